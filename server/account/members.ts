// The member's own records: profile, gold coins, browsing history, favourites, the daily
// sign-in and feedback.
import type { Ctx } from '../context'
import { DAY, idList, isHttpUrl, limitedText, MAX_URL_LENGTH, MOBILE, refuse, relative, textOf, type Abs } from '../input'
import { skuCard, storeCard } from './catalogue'
import { dayText, nextId, startOfDay, timeText } from './records'
import type { CollectionType, FeedbackType, Member, PointType } from './types'
import type { PointSum, PointsRecord, SignInfo, SignRecord as SignRecordView, TrackItem } from '../../src/protocol/member'

/**
 * Sign records hold no amount of their own, so signsOfMonth reports this figure for past sign-ins
 * too: changing it also changes what old months show.
 */
export const SIGN_POINTS = 10
const FEEDBACK_TYPES: FeedbackType[] = ['FUNCTION', 'OPTIMIZE', 'OTHER']
const COLLECTION_TYPES: CollectionType[] = ['GOODS', 'STORE']

/** Changes a member's gold coins and keeps the statement line for it. */
export function addPoints(ctx: Ctx, member: Member, pointType: PointType, variablePoint: number, content: string): void {
  // The amount is a magnitude and pointType gives its direction, so zero, negative, fractional and
  // NaN amounts throw before the balance is touched.
  if (!Number.isInteger(variablePoint) || variablePoint <= 0) throw new Error('points must be a positive whole number')
  const beforePoint = member.point
  // Spending the whole balance is allowed: with 30 coins, reducing by 30 leaves 0, while 31 is
  // refused and writes no statement line.
  if (pointType === 'REDUCE' && beforePoint < variablePoint) refuse('金币不足')
  member.point = pointType === 'INCREASE' ? beforePoint + variablePoint : beforePoint - variablePoint
  // Balance and statement must change together, because pointsSummary takes the balance from the
  // member but both totals from these lines. Adding 10 to 30 coins stores beforePoint 30 and point
  // 40.
  ctx.db.pointRecords.push({
    id: nextId(ctx),
    memberId: member.id,
    content,
    pointType,
    variablePoint,
    beforePoint,
    point: member.point,
    createTime: ctx.clock.now(),
  })
}

export interface ProfileForm {
  nickName: unknown
  face: unknown
}

/**
 * Both fields are checked before either is written, so a refused form leaves the member unchanged.
 * An empty face is accepted and keeps the present picture.
 */
export function saveProfile(member: Member, form: ProfileForm): void {
  const nickName = limitedText(form.nickName, 20, '昵称最多20个字')
  if (!nickName) refuse('昵称不能为空')
  const face = limitedText(form.face, MAX_URL_LENGTH, '头像地址有误')
  if (face && !isHttpUrl(face) && !face.startsWith('/static/')) refuse('头像地址有误')
  member.nickName = nickName
  if (face) member.face = face
}

export interface FeedbackForm {
  type: unknown
  context: unknown
  images: unknown
  mobile: unknown
}

export function submitFeedback(ctx: Ctx, member: Member, form: FeedbackForm): void {
  // The cast proves nothing at run time; the list check below is what keeps unknown types out of
  // the stored feedback.
  const type = textOf(form.type) as FeedbackType
  if (!FEEDBACK_TYPES.includes(type)) refuse('请选择反馈类型')
  const context = limitedText(form.context, 500, '反馈内容最多500个字')
  if (!context) refuse('请填写反馈内容')
  const images = idList(form.images)
  // No images at all is fine, but a single address that is not http refuses the whole form.
  if (images.length > 5 || images.some((url) => !isHttpUrl(url))) refuse('反馈图片有误，请重新上传')
  const mobile = textOf(form.mobile)
  if (mobile && !MOBILE.test(mobile)) refuse('请填写您的正确手机号')
  ctx.db.feedbacks.push({ id: nextId(ctx), memberId: member.id, type, context, images: images.join(','), mobile, createTime: ctx.clock.now() })
}

/**
 * The two sums run over the member's whole statement: lines of +10, +10 and -5 give totalPoint 20
 * and variablePoint 5.
 */
export function pointsSummary(ctx: Ctx, member: Member): PointSum & { variablePoint: number } {
  const records = ctx.db.pointRecords.filter((r) => r.memberId === member.id)
  const sum = (type: PointType) => records.filter((r) => r.pointType === type).reduce((total, r) => total + r.variablePoint, 0)
  return { point: member.point, totalPoint: sum('INCREASE'), variablePoint: sum('REDUCE') }
}

/** The statement, latest first; `pointType` empty means both kinds. */
export function pointsHistory(ctx: Ctx, member: Member, pointType: string): PointsRecord[] {
  // Sorting works on the array that filter creates, so the stored order stays as it is. Lines of
  // the same millisecond fall back to their ids, compared as numbers so that "10" counts as later
  // than "9".
  return ctx.db.pointRecords
    .filter((r) => r.memberId === member.id && (!pointType || r.pointType === pointType))
    .sort((a, b) => b.createTime - a.createTime || Number(b.id) - Number(a.id))
    .map((r) => ({ ...r, createTime: timeText(r.createTime) }))
}

/** History of what a signed-in member looked at: one entry per SKU and day, at the last view. */
export function recordFootprint(ctx: Ctx, memberId: string, skuId: string): void {
  // The card proves that the SKU exists and supplies its goods and shop ids; an unknown SKU is
  // skipped without an error.
  const card = skuCard(ctx, relative, skuId)
  if (!card) return
  const now = ctx.clock.now()
  // Comparing day starts makes a second view on the same day move the existing entry's time
  // forward, while a view on the next day adds a new entry.
  const existing = ctx.db.footprints.find((f) => f.memberId === memberId && f.skuId === skuId && startOfDay(f.updateTime) === startOfDay(now))
  if (existing) {
    existing.updateTime = now
    return
  }
  ctx.db.footprints.push({ id: nextId(ctx), memberId, skuId, goodsId: card.goodsId, storeId: card.storeId, updateTime: now })
}

/** Reads "2024-03-7" (the day may lack its leading zero) as the local day's bounds. */
function dayBounds(text: string): [number, number] | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return undefined
  // Date counts months from 0, so "2024-03-7" becomes Date(2024, 2, 7). The end bound is
  // exclusive: footprints compares with >= start and < end, so a view at the next midnight belongs
  // to the next day.
  const start = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime()
  return Number.isFinite(start) ? [start, start + DAY] : undefined
}

/** The history, of one day when `dayTime` is given. */
export function footprints(ctx: Ctx, abs: Abs, member: Member, dayTime: string, ascending: boolean): TrackItem[] {
  const bounds = dayTime ? dayBounds(dayTime) : undefined
  // A malformed day is refused here; otherwise the missing bounds would turn the filter off and
  // return the whole history.
  if (dayTime && !bounds) refuse('日期格式有误')
  return ctx.db.footprints
    .filter((f) => f.memberId === member.id && (!bounds || (f.updateTime >= bounds[0] && f.updateTime < bounds[1])))
    .sort((a, b) => (ascending ? a.updateTime - b.updateTime : b.updateTime - a.updateTime))
    .flatMap((f) => {
      // Name, price and picture are looked up at reading time, so they are the current ones. An
      // entry whose SKU is gone is left out of the answer but stays stored. The id sent is the
      // SKU's, which removeFootprints accepts.
      const sku = skuCard(ctx, abs, f.skuId)
      return sku
        ? [{ id: sku.skuId, goodsId: sku.goodsId, storeId: sku.storeId, thumbnail: sku.thumbnail, goodsName: sku.goodsName, price: sku.price, updateTime: timeText(f.updateTime) }]
        : []
    })
}

/** Takes SKU or goods ids: an entry goes when either matches. */
export function removeFootprints(ctx: Ctx, member: Member, idText: string): void {
  const ids = new Set(idList(idText))
  if (ids.size === 0) refuse('请选择要删除的足迹')
  // Other members' entries are kept whatever the ids say. A SKU id removes that SKU's entries of
  // every day, and a goods id those of all its SKUs.
  ctx.db.footprints = ctx.db.footprints.filter((f) => f.memberId !== member.id || !(ids.has(f.skuId) || ids.has(f.goodsId)))
}

/**
 * The functions that take a type as text call this first, so an unknown type is refused before
 * records are read or changed.
 */
function collectionType(value: string): CollectionType {
  const type = value as CollectionType
  if (!COLLECTION_TYPES.includes(type)) refuse('收藏类型有误')
  return type
}

/**
 * The count lives on the shop record itself and is changed through the card's own function, which
 * never lets it drop below 0. A shop that no longer exists is skipped, so its favourites can still
 * be removed.
 */
function adjustStoreCollections(ctx: Ctx, storeId: string, delta: number): void {
  const store = storeCard(ctx, relative, storeId)
  if (store) store.adjustCollectionNum(delta)
}

function collectionsOf(ctx: Ctx, type: CollectionType, memberId: string) {
  return ctx.db.collections.filter((c) => c.memberId === memberId && c.type === type).sort((a, b) => b.createTime - a.createTime)
}

export function addCollection(ctx: Ctx, abs: Abs, member: Member, typeText: string, id: string): void {
  const type = collectionType(typeText)
  const known = type === 'GOODS' ? skuCard(ctx, abs, id) : storeCard(ctx, abs, id)
  if (!known) refuse(type === 'GOODS' ? '商品不存在或已下架' : '店铺不存在')
  // Adding the same favourite again succeeds without a second record, and the shop's count rises
  // only with a new record.
  if (!ctx.db.collections.some((c) => c.memberId === member.id && c.type === type && c.targetId === id)) {
    ctx.db.collections.push({ id: nextId(ctx), memberId: member.id, type, targetId: id, createTime: ctx.clock.now() })
    if (type === 'STORE') adjustStoreCollections(ctx, id, 1)
  }
}

export function removeCollections(ctx: Ctx, member: Member, typeText: string, idText: string): void {
  const type = collectionType(typeText)
  const ids = new Set(idList(idText))
  if (ids.size === 0) refuse('请选择要删除的收藏')
  // The matches are gathered before the list is replaced, since the shop counts may fall only for
  // favourites the member really had. Of three shop ids with two collected, two shops lose one
  // each.
  const removed = ctx.db.collections.filter((c) => c.memberId === member.id && c.type === type && ids.has(c.targetId))
  ctx.db.collections = ctx.db.collections.filter((c) => !removed.includes(c))
  if (type === 'STORE') for (const c of removed) adjustStoreCollections(ctx, c.targetId, -1)
}

export function isCollected(ctx: Ctx, member: Member, typeText: string, id: string): boolean {
  const type = collectionType(typeText)
  return ctx.db.collections.some((c) => c.memberId === member.id && c.type === type && c.targetId === id)
}

export function collections(ctx: Ctx, abs: Abs, member: Member, typeText: string): object[] {
  const type = collectionType(typeText)
  if (type === 'GOODS') {
    return collectionsOf(ctx, 'GOODS', member.id).flatMap((c) => {
      const sku = skuCard(ctx, abs, c.targetId)
      return sku
        ? [{ id: c.id, skuId: sku.skuId, goodsId: sku.goodsId, image: sku.thumbnail, goodsName: sku.goodsName, price: sku.price, storeId: sku.storeId, createTime: timeText(c.createTime) }]
        : []
    })
  }
  return collectionsOf(ctx, 'STORE', member.id).flatMap((c) => {
    // The shop's own id fills `id` here, so the favourite's record id travels as collectionId; in
    // the goods list `id` is the record's.
    const store = storeCard(ctx, abs, c.targetId)
    return store ? [{ ...store.item, collectionId: c.id, createTime: timeText(c.createTime) }] : []
  })
}

/** Consecutive days signed, ending today, or yesterday when today is not signed yet. */
function signDayOf(days: Set<number>, today: number): number {
  // Half a day before midnight falls inside the previous day even if a clock change made that day
  // shorter or longer, and startOfDay then gives the exact value the set holds. Signed on the 3rd,
  // 4th and 5th, the count is 3 on an unsigned 6th and 4 once signed; with the 5th missing, an
  // unsigned 6th gives 0.
  let day = days.has(today) ? today : startOfDay(today - DAY / 2)
  let count = 0
  while (days.has(day)) {
    count += 1
    day = startOfDay(day - DAY / 2)
  }
  return count
}

/**
 * Times are reduced to day starts, so the set's size is the number of days signed and lookups need
 * a day start too.
 */
function signedDays(ctx: Ctx, memberId: string): Set<number> {
  return new Set(ctx.db.signRecords.filter((r) => r.memberId === memberId).map((r) => startOfDay(r.createTime)))
}

export function signInfo(ctx: Ctx, member: Member): SignInfo & { todaySign: boolean } {
  const days = signedDays(ctx, member.id)
  const today = startOfDay(ctx.clock.now())
  return { signDay: signDayOf(days, today), totalSign: days.size, todaySign: days.has(today) }
}

export function signToday(ctx: Ctx, member: Member) {
  const now = ctx.clock.now()
  const days = signedDays(ctx, member.id)
  if (days.has(startOfDay(now))) refuse('今日已签到，明天再来吧～')
  ctx.db.signRecords.push({ id: nextId(ctx), memberId: member.id, createTime: now })
  addPoints(ctx, member, 'INCREASE', SIGN_POINTS, '签到奖励')
  // The set was built before the new record was stored, so today is added by hand; without it the
  // answer would leave out the day just signed.
  days.add(startOfDay(now))
  return { point: SIGN_POINTS, signDay: signDayOf(days, startOfDay(now)) }
}

/** The check-ins of one month, `time` being "YYYYMM". */
export function signsOfMonth(ctx: Ctx, member: Member, time: string): SignRecordView[] {
  const match = /^(\d{4})(\d{2})$/.exec(time)
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) refuse('月份格式有误')
  // "202403" becomes "2024-03-", matched against the start of each record's day text; both need
  // the zero-padded month.
  const prefix = `${match[1]}-${match[2]}-`
  return ctx.db.signRecords
    .filter((r) => r.memberId === member.id && dayText(r.createTime).startsWith(prefix))
    .sort((a, b) => a.createTime - b.createTime)
    .map((r) => ({ id: r.id, memberId: r.memberId, createTime: timeText(r.createTime), point: SIGN_POINTS }))
}
