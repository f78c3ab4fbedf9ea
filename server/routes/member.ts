// The member's own records: profile, order counts, gold coins, browsing history,
// favourites, the daily sign-in and feedback.
import type { FastifyRequest } from 'fastify'
import { bodyOf, refuse, textOf, type Ctx, type RouteModule } from '../context'
import type { Member } from '../db'
import { ok, page } from '../reply'
import type { CollectionType, FeedbackType, PointType } from '../seed/account'
import { addPoints, dayText, idList, isHttpUrl, limitedText, MOBILE, nextId, paramsOf, queryOf, refusedWithHttp400, startOfDay, timeText } from './account-kit'
import { memberOrderCounts, skuCard, storeCard } from './account-catalogue'
import { publicMember } from './passport'

export const SIGN_POINTS = 10
const DAY = 86400000
const FEEDBACK_TYPES: FeedbackType[] = ['FUNCTION', 'OPTIMIZE', 'OTHER']
const COLLECTION_TYPES: CollectionType[] = ['GOODS', 'STORE']

/** History of what a signed-in member looked at: one entry per SKU and day, at the last view. */
export function recordFootprint(ctx: Ctx, memberId: string, skuId: string): void {
  const card = skuCard(ctx, undefined, skuId)
  if (!card) return
  const now = ctx.clock.now()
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
  const start = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime()
  return Number.isFinite(start) ? [start, start + DAY] : undefined
}

function dayTimeOf(query: Record<string, unknown>): string {
  const value = query.dayTime ?? query['dayTime[]']
  return textOf(Array.isArray(value) ? value[0] : value)
}

/** Consecutive days signed, ending today, or yesterday when today is not signed yet. */
function signDayOf(days: Set<number>, today: number): number {
  let day = days.has(today) ? today : startOfDay(today - DAY / 2)
  let count = 0
  while (days.has(day)) {
    count += 1
    day = startOfDay(day - DAY / 2)
  }
  return count
}

function signedDays(ctx: Ctx, memberId: string): Set<number> {
  return new Set(ctx.db.signRecords.filter((r) => r.memberId === memberId).map((r) => startOfDay(r.createTime)))
}

function collectionType(req: FastifyRequest): CollectionType {
  const type = paramsOf(req).type as CollectionType
  if (!COLLECTION_TYPES.includes(type)) refuse('收藏类型有误')
  return type
}

function adjustStoreCollections(ctx: Ctx, storeId: string, delta: number): void {
  const store = storeCard(ctx, undefined, storeId)
  if (store) store.adjustCollectionNum(delta)
}

function collectionsOf(ctx: Ctx, type: CollectionType, memberId: string) {
  return ctx.db.collections.filter((c) => c.memberId === memberId && c.type === type).sort((a, b) => b.createTime - a.createTime)
}

function goodsCollections(ctx: Ctx, req: FastifyRequest, memberId: string) {
  return collectionsOf(ctx, 'GOODS', memberId).flatMap((c) => {
    const sku = skuCard(ctx, req, c.targetId)
    return sku
      ? [{ id: c.id, skuId: sku.skuId, goodsId: sku.goodsId, image: sku.thumbnail, goodsName: sku.goodsName, price: sku.price, storeId: sku.storeId, createTime: timeText(c.createTime) }]
      : []
  })
}

function storeCollections(ctx: Ctx, req: FastifyRequest, memberId: string) {
  return collectionsOf(ctx, 'STORE', memberId).flatMap((c) => {
    const store = storeCard(ctx, req, c.targetId)
    return store ? [{ ...store.item, collectionId: c.id, createTime: timeText(c.createTime) }] : []
  })
}

function saveProfile(ctx: Ctx, req: FastifyRequest, member: Member) {
  const body = bodyOf(req)
  const nickName = limitedText(body.nickName, 20, '昵称最多20个字')
  if (!nickName) refuse('昵称不能为空')
  const face = textOf(body.face)
  if (face && !isHttpUrl(face) && !face.startsWith('/static/')) refuse('头像地址有误')
  member.nickName = nickName
  if (face) member.face = face
  return ok(publicMember(ctx, req, member))
}

export const memberRoutes: RouteModule = (app, ctx) => {
  // The profile page counts HTTP 200 as saved and then keeps `result` as the member record.
  app.put('/buyer/passport/member/editOwn', async (req) => {
    const member = ctx.requireMember(req)
    return refusedWithHttp400(() => saveProfile(ctx, req, member))
  })

  app.post('/buyer/other/feedback', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    const type = textOf(body.type) as FeedbackType
    if (!FEEDBACK_TYPES.includes(type)) refuse('请选择反馈类型')
    const context = limitedText(body.context, 500, '反馈内容最多500个字')
    if (!context) refuse('请填写反馈内容')
    const images = idList(body.images)
    if (images.length > 5 || images.some((url) => !isHttpUrl(url))) refuse('反馈图片有误，请重新上传')
    const mobile = textOf(body.mobile)
    if (mobile && !MOBILE.test(mobile)) refuse('请填写您的正确手机号')
    ctx.db.feedbacks.push({ id: nextId(ctx), memberId: member.id, type, context, images: images.join(','), mobile, createTime: ctx.clock.now() })
    return ok(undefined, '提交成功')
  })

  app.get('/buyer/order/order/orderNum', async (req) => ok(memberOrderCounts(ctx, ctx.requireMember(req).id)))

  // The mall hands out no coupons yet.
  app.get('/buyer/promotion/coupon/getCouponsNum', async (req) => {
    ctx.requireMember(req)
    return ok(0)
  })

  app.get('/buyer/member/memberPointsHistory/getMemberPointsHistoryVO', async (req) => {
    const member = ctx.requireMember(req)
    const records = ctx.db.pointRecords.filter((r) => r.memberId === member.id)
    const sum = (type: PointType) => records.filter((r) => r.pointType === type).reduce((total, r) => total + r.variablePoint, 0)
    return ok({ point: member.point, totalPoint: sum('INCREASE'), variablePoint: sum('REDUCE') })
  })

  app.get('/buyer/member/memberPointsHistory/getByPage', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const pointType = textOf(q.pointType)
    const records = ctx.db.pointRecords
      .filter((r) => r.memberId === member.id && (!pointType || r.pointType === pointType))
      .sort((a, b) => b.createTime - a.createTime || Number(b.id) - Number(a.id))
      .map((r) => ({ ...r, createTime: timeText(r.createTime) }))
    return ok(page(records, q.pageNumber, q.pageSize))
  })

  app.get('/buyer/member/footprint', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const dayTime = dayTimeOf(q)
    const bounds = dayTime ? dayBounds(dayTime) : undefined
    if (dayTime && !bounds) refuse('日期格式有误')
    const ascending = textOf(q.order) === 'asc'
    const records = ctx.db.footprints
      .filter((f) => f.memberId === member.id && (!bounds || (f.updateTime >= bounds[0] && f.updateTime < bounds[1])))
      .sort((a, b) => (ascending ? a.updateTime - b.updateTime : b.updateTime - a.updateTime))
      .flatMap((f) => {
        const sku = skuCard(ctx, req, f.skuId)
        return sku
          ? [{ id: sku.skuId, goodsId: sku.goodsId, storeId: sku.storeId, thumbnail: sku.thumbnail, goodsName: sku.goodsName, price: sku.price, updateTime: timeText(f.updateTime) }]
          : []
      })
    return ok(page(records, q.pageNumber, q.pageSize, 20))
  })

  // Takes SKU or goods ids, joined with ",": an entry goes when either matches.
  app.delete('/buyer/member/footprint/delByIds/:ids', async (req) => {
    const member = ctx.requireMember(req)
    const ids = new Set(idList(paramsOf(req).ids))
    if (ids.size === 0) refuse('请选择要删除的足迹')
    ctx.db.footprints = ctx.db.footprints.filter((f) => f.memberId !== member.id || !(ids.has(f.skuId) || ids.has(f.goodsId)))
    return ok()
  })

  app.post('/buyer/member/collection/add/:type/:id', async (req) => {
    const member = ctx.requireMember(req)
    const type = collectionType(req)
    const id = paramsOf(req).id
    const known = type === 'GOODS' ? skuCard(ctx, req, id) : storeCard(ctx, req, id)
    if (!known) refuse(type === 'GOODS' ? '商品不存在或已下架' : '店铺不存在')
    if (!ctx.db.collections.some((c) => c.memberId === member.id && c.type === type && c.targetId === id)) {
      ctx.db.collections.push({ id: nextId(ctx), memberId: member.id, type, targetId: id, createTime: ctx.clock.now() })
      if (type === 'STORE') adjustStoreCollections(ctx, id, 1)
    }
    return ok(true, '收藏成功')
  })

  // Product details counts HTTP 200 as removed.
  app.delete('/buyer/member/collection/delete/:type/:ids', async (req) => {
    const member = ctx.requireMember(req)
    const { type, ids } = refusedWithHttp400(() => {
      const type = collectionType(req)
      const ids = new Set(idList(paramsOf(req).ids))
      if (ids.size === 0) refuse('请选择要删除的收藏')
      return { type, ids }
    })
    const removed = ctx.db.collections.filter((c) => c.memberId === member.id && c.type === type && ids.has(c.targetId))
    ctx.db.collections = ctx.db.collections.filter((c) => !removed.includes(c))
    if (type === 'STORE') for (const c of removed) adjustStoreCollections(ctx, c.targetId, -1)
    return ok(true, '取消收藏成功')
  })

  app.get('/buyer/member/collection/isCollection/:type/:id', async (req) => {
    const member = ctx.requireMember(req)
    const type = collectionType(req)
    const id = paramsOf(req).id
    return ok(ctx.db.collections.some((c) => c.memberId === member.id && c.type === type && c.targetId === id))
  })

  app.get('/buyer/member/collection/:type', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const type = collectionType(req)
    const records = type === 'GOODS' ? goodsCollections(ctx, req, member.id) : storeCollections(ctx, req, member.id)
    return ok(page<object>(records, q.pageNumber, q.pageSize))
  })

  app.get('/buyer/members/sign/signInfo', async (req) => {
    const member = ctx.requireMember(req)
    const days = signedDays(ctx, member.id)
    const today = startOfDay(ctx.clock.now())
    return ok({ signDay: signDayOf(days, today), totalSign: days.size, todaySign: days.has(today) })
  })

  app.post('/buyer/members/sign', async (req) => {
    const member = ctx.requireMember(req)
    const now = ctx.clock.now()
    const days = signedDays(ctx, member.id)
    if (days.has(startOfDay(now))) refuse('今日已签到，明天再来吧～')
    ctx.db.signRecords.push({ id: nextId(ctx), memberId: member.id, createTime: now })
    addPoints(ctx, member, 'INCREASE', SIGN_POINTS, '签到奖励')
    days.add(startOfDay(now))
    return ok({ point: SIGN_POINTS, signDay: signDayOf(days, startOfDay(now)) }, '签到成功')
  })

  // The check-ins of one month, `time` being "YYYYMM".
  app.get('/buyer/members/sign', async (req) => {
    const member = ctx.requireMember(req)
    const time = textOf(queryOf(req).time)
    const match = /^(\d{4})(\d{2})$/.exec(time)
    if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) refuse('月份格式有误')
    const prefix = `${match[1]}-${match[2]}-`
    return ok(
      ctx.db.signRecords
        .filter((r) => r.memberId === member.id && dayText(r.createTime).startsWith(prefix))
        .sort((a, b) => a.createTime - b.createTime)
        .map((r) => ({ id: r.id, memberId: r.memberId, createTime: timeText(r.createTime), point: SIGN_POINTS })),
    )
  })
}
