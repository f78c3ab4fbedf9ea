// Bargaining: the goods on offer, a member's bargains and the cuts friends make. Who may
// cut, how much a cut takes, and what state a bargain is in, is decided here.
import { randomInt } from 'node:crypto'
import type { Ctx } from '../context'
import { cents, goodsOfSku, mall, skuOf, skuPicture, yuan } from './catalogue'
import { dateText, nextId } from './numbers'
import type { BargainStatus, KanjiaActivity, KanjiaGoods } from './types'
import { type Abs, refuse } from '../input'
import type { Member } from '../account/types'

export function kanjiaGoods(ctx: Ctx, id: string): KanjiaGoods {
  return mall(ctx).promotions.kanjia.find((k) => k.id === id) ?? refuse('砍价商品不存在')
}

function rangeCents(ctx: Ctx, goods: KanjiaGoods): number {
  return cents(skuOf(ctx, goods.skuId).price) - cents(goods.purchasePrice)
}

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
  if (query.kanjiaActivityId) {
    const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === query.kanjiaActivityId)
    if (!activity || !member || activity.memberId !== member.id) refuse('砍价活动不存在')
    return activityRecord(activity, ctx)
  }
  const goods = kanjiaGoods(ctx, query.kanjiaActivityGoodsId ?? '')
  const activity = member ? memberActivity(ctx, member.id, goods.id) : undefined
  return activity ? activityRecord(activity, ctx) : { launch: false, kanjiaActivityGoodsId: goods.id }
}

/**
 * A bargain's state follows from what is left to cut, whether it was bought, and the goods' end:
 * cut down to the floor it may be bought (SUCCESS) until it is bought or the goods ends (END);
 * not cut down when the goods ends, it has failed (FAIL); otherwise it runs (START).
 */
export function bargainStatus(activity: Pick<KanjiaActivity, 'surplusPrice' | 'purchased'>, goods: Pick<KanjiaGoods, 'endTime'>, now: number): BargainStatus {
  const running = now < goods.endTime
  if (cents(activity.surplusPrice) > 0) return running ? 'START' : 'FAIL'
  return running && !activity.purchased ? 'SUCCESS' : 'END'
}

/** Brings every bargain's state up to the clock, a purchase or a cancelled purchase. */
export function settleBargains(ctx: Ctx): void {
  const { kanjia, kanjiaActivities } = mall(ctx).promotions
  const now = ctx.clock.now()
  for (const activity of kanjiaActivities) {
    const goods = kanjia.find((k) => k.id === activity.kanjiaGoodsId)
    if (goods) activity.status = bargainStatus(activity, goods, now)
  }
}

/** One cut: a random amount within the goods' bounds, never more than is left, so the floor is never crossed. */
export function cutCents(goods: Pick<KanjiaGoods, 'lowestPrice' | 'highestPrice'>, left: number, random: (min: number, max: number) => number = randomInt): number {
  if (left <= 0) return 0
  const lowest = Math.max(1, cents(goods.lowestPrice))
  const highest = Math.max(lowest, cents(goods.highestPrice))
  return Math.min(left, random(lowest, highest + 1))
}

function cut(ctx: Ctx, activity: KanjiaActivity, goods: KanjiaGoods, member: Member): number {
  const left = cents(activity.surplusPrice)
  const amount = cutCents(goods, left)
  const now = ctx.clock.now()
  activity.helps.push({ id: nextId(mall(ctx)), memberId: member.id, nickName: member.nickName, face: member.face, kanjiaPrice: yuan(amount), createTime: now })
  activity.surplusPrice = yuan(left - amount)
  activity.status = bargainStatus(activity, goods, now)
  return amount
}

/**
 * Starts the member's bargain with the first cut. A member keeps one bargain per goods: a second
 * start (two loads of the detail page racing) answers with the bargain already there.
 */
export function openBargain(ctx: Ctx, member: Member, kanjiaGoodsId: string) {
  const goods = kanjiaGoods(ctx, kanjiaGoodsId)
  const existing = memberActivity(ctx, member.id, goods.id)
  if (existing) {
    const own = existing.helps.find((h) => h.memberId === member.id)
    return { ...activityRecord(existing, ctx), kanjiaPrice: own?.kanjiaPrice ?? 0 }
  }
  const now = ctx.clock.now()
  if (now < goods.startTime || now >= goods.endTime) refuse('砍价活动已结束')
  if (goods.stock <= 0) refuse('砍价商品已抢光')
  const state = mall(ctx)
  const activity: KanjiaActivity = {
    id: nextId(state),
    kanjiaGoodsId: goods.id,
    memberId: member.id,
    surplusPrice: yuan(rangeCents(ctx, goods)),
    status: 'START',
    createTime: now,
    helps: [],
    purchased: false,
  }
  const amount = cut(ctx, activity, goods, member)
  state.promotions.kanjiaActivities.push(activity)
  return { ...activityRecord(activity, ctx), kanjiaPrice: yuan(amount) }
}

export function helpBargain(ctx: Ctx, helper: Member, activityId: string) {
  const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === activityId) ?? refuse('砍价活动不存在')
  if (activity.memberId === helper.id) refuse('不能给自己砍价哦')
  if (activity.helps.some((h) => h.memberId === helper.id)) refuse('您已经帮TA砍过了')
  if (activity.status !== 'START') refuse('该砍价已结束')
  const goods = kanjiaGoods(ctx, activity.kanjiaGoodsId)
  const amount = cut(ctx, activity, goods, helper)
  return { kanjiaPrice: yuan(amount), surplusPrice: activity.surplusPrice, status: activity.status }
}

/** The friends who helped, newest first; only the bargain's own member reads them. */
export function helpRecords(ctx: Ctx, abs: Abs, member: Member, activityId: string) {
  const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === activityId && a.memberId === member.id) ?? refuse('砍价活动不存在')
  return activity.helps
    .slice()
    .reverse()
    .map((h) => ({ id: h.id, kanjiaMemberFace: h.face ? abs(h.face) : '', kanjiaMemberName: h.nickName, createTime: dateText(h.createTime), kanjiaPrice: h.kanjiaPrice }))
}

export function mineBargains(ctx: Ctx, abs: Abs, member: Member) {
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
