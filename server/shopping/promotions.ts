// Flash sales, group buying, bargaining and points goods as the app reads them, and the
// bargain actions. Who may do what, and how much a cut takes, is decided here.
import dayjs from 'dayjs'
import type { Ctx } from '../context'
import { hashText } from '../seed/rng'
import { cents, findSku, findStore, goodsOfSku, introHtml, mall, seckillCounter, skuPicture, slotEntries, storeLogo, yuan } from './catalogue'
import { dateText, nextId } from './numbers'
import type { KanjiaActivity, KanjiaGoods, PintuanGroup, SeckillEntry, Sku } from './types'
import { type Abs, refuse } from '../input'
import type { Member } from '../account/types'

/**
 * Joins the promotion entries of the mall to their SKU and goods on every read and shapes them
 * into records for the app. Bargaining also changes state: `openBargain` stores an activity with
 * the owner's first cut, and `helpBargain` lowers its `surplusPrice` until nothing is left and the
 * status turns to SUCCESS. That one figure is what the bargain views read, and the total already
 * cut is derived from it. Amounts are computed in cents and turned back with `yuan` before they
 * are stored or returned.
 */
const SLOTS_SHOWN = 8

/**
 * A promotion that points to a missing SKU is broken data and not a bad request, so this throws an
 * Error naming the SKU where the lookups by id below use `refuse`.
 */
function skuOf(ctx: Ctx, skuId: string): Sku {
  const sku = findSku(ctx, skuId)
  if (!sku) throw new Error(`promotion without SKU ${skuId}`)
  return sku
}

// ---- flash sales ----

function hourStart(now: number, hour: number): number {
  // Counts from local midnight of the day `now` falls in: hour 14 asked at 10:30 gives 14:00 of
  // the same day.
  return dayjs(now).startOf('day').add(hour, 'hour').valueOf()
}

/**
 * `start` must be the start of `hour`, because the counter is looked up by slot start and entry.
 * The quantity is the smaller of the slot's and the SKU's: 20 left in the slot but 5 in stock
 * shows 5.
 */
function seckillGoods(ctx: Ctx, abs: Abs, entry: SeckillEntry, start: number, hour: number) {
  const sku = skuOf(ctx, entry.skuId)
  const goods = goodsOfSku(ctx, sku)
  const counter = seckillCounter(ctx, start, entry)
  const picture = abs(skuPicture(sku.id))
  return {
    skuId: sku.id,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    goodsImage: picture,
    thumbnail: picture,
    price: entry.price,
    originalPrice: sku.price,
    quantity: Math.min(counter.quantity, sku.quantity),
    salesNum: counter.salesNum,
    storeId: goods.storeId,
    storeName: findStore(ctx, goods.storeId)?.storeName ?? '',
    timeLine: hour,
  }
}

/** Today's hours from the running one on; each hour is one slot that ends on the next full hour. */
export function seckillTimeLine(ctx: Ctx, abs: Abs) {
  // Read once, so that every slot of the answer is measured against the same moment.
  const now = ctx.clock.now()
  const current = dayjs(now).hour()
  const slots = []
  // Hours do not run past midnight, so late in the day fewer slots come out: from 20 on, the hours
  // are 20 to 23, four slots and not eight.
  for (let hour = current; hour < 24 && slots.length < SLOTS_SHOWN; hour++) {
    const start = hourStart(now, hour)
    // The distance is in seconds. At 10:30 the slot of 11 gets 1800, while the running slot, whose
    // start has passed, is set to 0 and not to -1800.
    slots.push({
      timeLine: hour,
      distanceStartTime: hour === current ? 0 : Math.round((start - now) / 1000),
      startTime: start,
      now,
      seckillGoodsList: slotEntries(ctx, hour).map((entry) => seckillGoods(ctx, abs, entry, start, hour)),
    })
  }
  return slots
}

/**
 * Accepts one or two digits up to 23, so "7" and "07" both give 7, while "24", "-1" and an empty
 * text are refused.
 */
export function parseHour(value: string): number {
  if (!/^\d{1,2}$/.test(value) || Number(value) > 23) refuse('秒杀场次不存在')
  return Number(value)
}

export function seckillSlotGoods(ctx: Ctx, abs: Abs, hour: number, priceSort: string) {
  // The clock supplies only the day here; the hour comes from the caller, so past hours of today
  // can be asked for too.
  const start = hourStart(ctx.clock.now(), hour)
  const list = slotEntries(ctx, hour).map((entry) => seckillGoods(ctx, abs, entry, start, hour))
  if (priceSort === 'asc') list.sort((a, b) => a.salesNum - b.salesNum)
  if (priceSort === 'desc') list.sort((a, b) => b.salesNum - a.salesNum)
  return list
}

export function seckillSlotShops(ctx: Ctx, abs: Abs, hour: number) {
  const shops = new Map<string, ReturnType<typeof seckillSlotGoods>>()
  // The empty sort leaves the goods in slot order. A Map keeps insertion order, so shops come out
  // in the order in which their first goods appears.
  for (const goods of seckillSlotGoods(ctx, abs, hour, '')) shops.set(goods.storeId, [...(shops.get(goods.storeId) ?? []), goods])
  return [...shops].map(([storeId, seckillGoodsList]) => {
    const store = findStore(ctx, storeId)
    return { storeId, storeName: store?.storeName ?? '', storeLogo: abs(storeLogo(storeId)), storeDesc: store?.storeDesc ?? '', seckillGoodsList }
  })
}

// ---- group buying ----

export function assembleRecords(ctx: Ctx, abs: Abs) {
  const now = ctx.clock.now()
  const { pintuan, groups } = mall(ctx).promotions
  // The start is inclusive and the end exclusive: at exactly `endTime` the offer is gone from the
  // list.
  return pintuan
    .filter((p) => p.startTime <= now && now < p.endTime)
    .map((p) => {
      const sku = skuOf(ctx, p.skuId)
      const goods = goodsOfSku(ctx, sku)
      const picture = abs(skuPicture(sku.id))
      return {
        id: p.id,
        skuId: sku.id,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        goodsImage: picture,
        thumbnail: picture,
        requiredNum: p.requiredNum,
        price: p.price,
        originalPrice: sku.price,
        openGroups: groups.filter((g) => g.pintuanId === p.id && g.state === 'OPEN').length,
        endTime: p.endTime,
      }
    })
}

/**
 * The order number of any seat finds the group, not just the leader's.
 */
export function groupByOrderSn(ctx: Ctx, sn: string): PintuanGroup | undefined {
  return mall(ctx).promotions.groups.find((g) => g.members.some((m) => m.orderSn === sn))
}

/** A group as its page shows it. Member order numbers stay private, except the leader's (the group's number) and the viewer's own. */
export function groupRecord(ctx: Ctx, abs: Abs, group: PintuanGroup, viewerId: string | undefined) {
  const sku = skuOf(ctx, group.skuId)
  const goods = goodsOfSku(ctx, sku)
  // May find nothing; the group is still shown then, with the SKU's own price in place of the
  // group price.
  const pintuan = mall(ctx).promotions.pintuan.find((p) => p.id === group.pintuanId)
  const picture = abs(skuPicture(sku.id))
  const groupedNum = group.members.length
  // A group in state SUCCESS needs nobody more, whatever its seat count. Otherwise 3 required and
  // 1 seated gives 2, and the lower bound of 0 covers a group with more seats than required.
  const toBeGroupedNum = group.state === 'SUCCESS' ? 0 : Math.max(0, group.requiredNum - groupedNum)
  // The first seat is the leader, so the order of `group.members` carries meaning and must not be
  // changed.
  return {
    createTime: dateText(group.createTime),
    promotionGoods: {
      id: group.pintuanId,
      skuId: sku.id,
      goodsId: goods.id,
      goodsName: goods.goodsName,
      goodsImage: picture,
      thumbnail: picture,
      price: pintuan?.price ?? sku.price,
      originalPrice: sku.price,
      requiredNum: group.requiredNum,
      // Group-buying end times travel as local date text.
      endTime: dateText(group.endTime),
      createTime: dateText(group.createTime),
    },
    pintuanMemberVOS: group.members.map((seat, index) => ({
      memberId: seat.memberId,
      orderSn: index === 0 || seat.memberId === viewerId ? seat.orderSn : '',
      initiator: index === 0,
      groupNum: group.requiredNum,
      groupedNum,
      toBeGroupedNum,
      face: seat.face ? abs(seat.face) : '',
      nickName: seat.nickName,
    })),
  }
}

export function memberGroups(ctx: Ctx, member: Member): PintuanGroup[] {
  // The filter builds a new array, so sorting newest first leaves the stored order of the groups
  // alone.
  return mall(ctx)
    .promotions.groups.filter((g) => g.members.some((m) => m.memberId === member.id))
    .sort((a, b) => b.createTime - a.createTime)
}

/** The caller's order in the group of `sn`: a seat, or an order placed for the group and not yet paid. */
export function memberOrderInGroup(ctx: Ctx, member: Member, sn: string): string {
  const group = groupByOrderSn(ctx, sn) ?? refuse('拼团不存在')
  const seat = group.members.find((m) => m.memberId === member.id)
  // A seat wins over a pending order. With neither, the answer is an empty text and not a refusal;
  // only an unknown group is refused.
  if (seat) return seat.orderSn
  const pending = mall(ctx).orders.find((o) => o.memberId === member.id && o.groupId === group.id && o.orderStatus === 'UNPAID')
  return pending?.sn ?? ''
}

// ---- bargaining ----

export function kanjiaGoods(ctx: Ctx, id: string): KanjiaGoods {
  return mall(ctx).promotions.kanjia.find((k) => k.id === id) ?? refuse('砍价商品不存在')
}

/**
 * The amount that can be bargained away, in cents: a SKU at 100.00 with a purchase price of 20.00
 * gives 8000.
 */
function rangeCents(ctx: Ctx, goods: KanjiaGoods): number {
  return cents(skuOf(ctx, goods.skuId).price) - cents(goods.purchasePrice)
}

/**
 * Looks at no status, so a finished activity is found as well. `openBargain` relies on this to
 * allow one activity per member and goods.
 */
function memberActivity(ctx: Ctx, memberId: string, kanjiaGoodsId: string): KanjiaActivity | undefined {
  return mall(ctx).promotions.kanjiaActivities.find((a) => a.memberId === memberId && a.kanjiaGoodsId === kanjiaGoodsId)
}

export function bargainRecords(ctx: Ctx, abs: Abs, member: Member | null) {
  const now = ctx.clock.now()
  return mall(ctx)
    .promotions.kanjia.filter((k) => k.startTime <= now && now < k.endTime)
    .map((k) => {
      const sku = skuOf(ctx, k.skuId)
      const goods = goodsOfSku(ctx, sku)
      // Without a member, or before the member has opened a bargain, the record shows the whole
      // range as `surplusPrice`, `launch` false and an empty status.
      const activity = member ? memberActivity(ctx, member.id, k.id) : undefined
      const picture = abs(skuPicture(sku.id))
      return {
        id: k.id,
        skuId: sku.id,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        goodsImage: picture,
        thumbnail: picture,
        purchasePrice: k.purchasePrice,
        originalPrice: sku.price,
        surplusPrice: activity ? activity.surplusPrice : yuan(rangeCents(ctx, k)),
        launch: !!activity,
        status: activity?.status ?? '',
        stock: k.stock,
        endTime: k.endTime,
        now,
      }
    })
}

/**
 * `surplusPrice` is what is still to be cut, not the price to pay. The total cut so far is the
 * range less that rest: 8000 cents of range with 62.00 left gives 18.00. The range follows the
 * SKU's current price.
 */
export function activityRecord(activity: KanjiaActivity, ctx: Ctx) {
  const goods = kanjiaGoods(ctx, activity.kanjiaGoodsId)
  return {
    launch: true,
    id: activity.id,
    kanjiaActivityGoodsId: activity.kanjiaGoodsId,
    memberId: activity.memberId,
    status: activity.status,
    pass: activity.status === 'SUCCESS',
    purchased: activity.purchased,
    surplusPrice: activity.surplusPrice,
    kanjiaPrice: yuan(rangeCents(ctx, goods) - cents(activity.surplusPrice)),
    createTime: dateText(activity.createTime),
  }
}

export function bargainActivity(ctx: Ctx, member: Member | null, query: { kanjiaActivityId?: string; kanjiaActivityGoodsId?: string }) {
  // An activity id takes precedence over a goods id when both are given.
  if (query.kanjiaActivityId) {
    const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === query.kanjiaActivityId)
    // Another member's activity is refused with the same words as a missing one, so the answer
    // does not tell the two apart.
    if (!activity || !member || activity.memberId !== member.id) refuse('砍价活动不存在')
    return activityRecord(activity, ctx)
  }
  const goods = kanjiaGoods(ctx, query.kanjiaActivityGoodsId ?? '')
  const activity = member ? memberActivity(ctx, member.id, goods.id) : undefined
  // No activity yet is a normal answer here, also for a caller without a member: `launch` false
  // and the goods id.
  return activity ? activityRecord(activity, ctx) : { launch: false, kanjiaActivityGoodsId: goods.id }
}

/** A cut between `min` and `max` share of the whole range, stable for a member and an activity, never more than what is left. */
function cutCents(key: string, range: number, left: number, min: number, max: number): number {
  // A rest of 100 cents or less goes in one cut, which may exceed the `max` share: with a range of
  // 300, 90 left and a `max` of 0.2, the cut is 90 and not 60.
  if (left <= 100) return left
  // The remainder spreads the share over the span in steps of a thousandth. A remainder of 500
  // between 0.15 and 0.3 gives 0.225, which is 1800 cents of a range of 8000.
  const share = min + ((hashText(key) % 1000) / 1000) * (max - min)
  // At least one cent is taken, so every help makes progress even when the share rounds to 0. More
  // than 100 cents are left at this point, so that minimum cannot exceed the rest.
  return Math.max(1, Math.min(left, Math.round(range * share)))
}

export function openBargain(ctx: Ctx, member: Member, kanjiaGoodsId: string) {
  const goods = kanjiaGoods(ctx, kanjiaGoodsId)
  const now = ctx.clock.now()
  // All checks come before the activity is built and stored, so a refused call leaves no trace in
  // the state.
  if (now < goods.startTime || now >= goods.endTime) refuse('砍价活动已结束')
  if (goods.stock <= 0) refuse('砍价商品已抢光')
  if (memberActivity(ctx, member.id, goods.id)) refuse('您已发起过该商品的砍价')
  const range = rangeCents(ctx, goods)
  // At opening nothing has been cut, so the rest equals the range and is passed twice.
  const cut = cutCents(`${member.id}:${goods.id}`, range, range, 0.15, 0.3)
  const state = mall(ctx)
  // A range of 100 cents or less is taken whole by the first cut, so the activity is stored as
  // SUCCESS at once. The owner's cut is kept as the first entry of `helps`.
  const activity: KanjiaActivity = {
    id: nextId(state),
    kanjiaGoodsId: goods.id,
    memberId: member.id,
    surplusPrice: yuan(range - cut),
    status: range - cut <= 0 ? 'SUCCESS' : 'START',
    createTime: now,
    helps: [{ id: nextId(state), memberId: member.id, nickName: member.nickName, face: member.face, kanjiaPrice: yuan(cut), createTime: now }],
    purchased: false,
  }
  state.promotions.kanjiaActivities.push(activity)
  return { ...activityRecord(activity, ctx), kanjiaPrice: yuan(cut) }
}

export function helpBargain(ctx: Ctx, helper: Member, activityId: string) {
  const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === activityId) ?? refuse('砍价活动不存在')
  // The owner's own cut was made at opening. These checks run before anything is written, and the
  // one on `helps` limits each helper to one cut per activity.
  if (activity.memberId === helper.id) refuse('不能给自己砍价哦')
  if (activity.status !== 'START') refuse('该砍价已结束')
  if (activity.helps.some((h) => h.memberId === helper.id)) refuse('您已经帮TA砍过了')
  const goods = kanjiaGoods(ctx, activity.kanjiaGoodsId)
  const left = cents(activity.surplusPrice)
  // The share is taken of the whole range, not of the rest, so cuts do not shrink as the bargain
  // advances. With a range of 8000, 6200 left and a share of 0.125, the cut is 1000 and 5200 stay.
  const cut = cutCents(`${helper.id}:${activity.id}`, rangeCents(ctx, goods), left, 0.05, 0.2)
  activity.helps.push({ id: nextId(mall(ctx)), memberId: helper.id, nickName: helper.nickName, face: helper.face, kanjiaPrice: yuan(cut), createTime: ctx.clock.now() })
  activity.surplusPrice = yuan(left - cut)
  // From here on the status check above turns further helpers away.
  if (left - cut <= 0) activity.status = 'SUCCESS'
  // `kanjiaPrice` is this helper's cut alone, whereas `activityRecord` gives the total under the
  // same name.
  return { kanjiaPrice: yuan(cut), surplusPrice: activity.surplusPrice, status: activity.status }
}

export function helpRecords(ctx: Ctx, abs: Abs, activityId: string) {
  const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === activityId) ?? refuse('砍价活动不存在')
  // `reverse` works in place, so the copy keeps the stored order. Helps are appended, hence the
  // newest comes first.
  return activity.helps
    .slice()
    .reverse()
    .map((h) => ({ id: h.id, kanjiaMemberFace: h.face ? abs(h.face) : '', kanjiaMemberName: h.nickName, createTime: dateText(h.createTime), kanjiaPrice: h.kanjiaPrice }))
}

export function mineBargains(ctx: Ctx, abs: Abs, member: Member) {
  // Sorting touches just the filtered copy, not the stored activities.
  return mall(ctx)
    .promotions.kanjiaActivities.filter((a) => a.memberId === member.id)
    .sort((a, b) => b.createTime - a.createTime)
    .map((a) => {
      const goods = kanjiaGoods(ctx, a.kanjiaGoodsId)
      const sku = skuOf(ctx, goods.skuId)
      return {
        id: a.id,
        createTime: dateText(a.createTime),
        status: a.status,
        thumbnail: abs(skuPicture(sku.id)),
        goodsName: goodsOfSku(ctx, sku).goodsName,
        surplusPrice: a.surplusPrice,
        purchasePrice: goods.purchasePrice,
        originalPrice: sku.price,
        kanjiaActivityGoodsId: goods.id,
      }
    })
}

export function shareBargainDetail(ctx: Ctx, abs: Abs, id: string) {
  // `id` names the bargain goods, not a member's activity, so the answer holds no progress of
  // anyone.
  const goods = kanjiaGoods(ctx, id)
  const sku = skuOf(ctx, goods.skuId)
  const item = goodsOfSku(ctx, sku)
  return {
    id: goods.id,
    goodsSku: {
      id: sku.id,
      goodsId: item.id,
      goodsName: item.goodsName,
      thumbnail: abs(skuPicture(sku.id)),
      price: sku.price,
      quantity: sku.quantity,
      storeId: item.storeId,
    },
    purchasePrice: goods.purchasePrice,
    stock: goods.stock,
    startTime: goods.startTime,
    endTime: goods.endTime,
    now: ctx.clock.now(),
  }
}

// ---- points goods ----

export function pointsRecords(ctx: Ctx, abs: Abs, categoryId: string) {
  // An empty `categoryId` switches the filter off and lists every points entry.
  return mall(ctx)
    .promotions.points.filter((p) => !categoryId || p.categoryId === categoryId)
    .map((p) => {
      const sku = skuOf(ctx, p.skuId)
      const goods = goodsOfSku(ctx, sku)
      return {
        id: p.id,
        skuId: sku.id,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        thumbnail: abs(skuPicture(sku.id)),
        points: p.points,
        originalPrice: sku.price,
        stock: p.stock,
        pointsGoodsCategoryId: p.categoryId,
      }
    })
}

export function pointsDetail(ctx: Ctx, abs: Abs, id: string) {
  // `stock` belongs to the points entry and `quantity` to the SKU; both are reported and neither
  // limits the other.
  const p = mall(ctx).promotions.points.find((x) => x.id === id) ?? refuse('金币商品不存在')
  const sku = skuOf(ctx, p.skuId)
  const goods = goodsOfSku(ctx, sku)
  return {
    id: p.id,
    points: p.points,
    stock: p.stock,
    pointsGoodsCategoryId: p.categoryId,
    goodsSku: {
      id: sku.id,
      goodsId: goods.id,
      goodsName: goods.goodsName,
      thumbnail: abs(skuPicture(sku.id)),
      mobileIntro: introHtml(abs, goods, sku),
      price: sku.price,
      quantity: sku.quantity,
      goodsType: goods.goodsType,
    },
  }
}
