// Bargaining: the goods on offer, a member's bargains and the cuts friends make. Who may
// cut, and how much a cut takes, is decided here.
import type { Ctx } from '../context'
import { hashText } from '../seed/rng'
import { cents, goodsOfSku, mall, skuOf, skuPicture, yuan } from './catalogue'
import { dateText, nextId } from './numbers'
import type { KanjiaActivity, KanjiaGoods } from './types'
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

/** A cut between `min` and `max` share of the whole range, stable for a member and an activity, never more than what is left. */
function cutCents(key: string, range: number, left: number, min: number, max: number): number {
  if (left <= 100) return left
  const share = min + ((hashText(key) % 1000) / 1000) * (max - min)
  return Math.max(1, Math.min(left, Math.round(range * share)))
}

export function openBargain(ctx: Ctx, member: Member, kanjiaGoodsId: string) {
  const goods = kanjiaGoods(ctx, kanjiaGoodsId)
  const now = ctx.clock.now()
  if (now < goods.startTime || now >= goods.endTime) refuse('砍价活动已结束')
  if (goods.stock <= 0) refuse('砍价商品已抢光')
  if (memberActivity(ctx, member.id, goods.id)) refuse('您已发起过该商品的砍价')
  const range = rangeCents(ctx, goods)
  const cut = cutCents(`${member.id}:${goods.id}`, range, range, 0.15, 0.3)
  const state = mall(ctx)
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
  if (activity.memberId === helper.id) refuse('不能给自己砍价哦')
  if (activity.status !== 'START') refuse('该砍价已结束')
  if (activity.helps.some((h) => h.memberId === helper.id)) refuse('您已经帮TA砍过了')
  const goods = kanjiaGoods(ctx, activity.kanjiaGoodsId)
  const left = cents(activity.surplusPrice)
  const cut = cutCents(`${helper.id}:${activity.id}`, rangeCents(ctx, goods), left, 0.05, 0.2)
  activity.helps.push({ id: nextId(mall(ctx)), memberId: helper.id, nickName: helper.nickName, face: helper.face, kanjiaPrice: yuan(cut), createTime: ctx.clock.now() })
  activity.surplusPrice = yuan(left - cut)
  if (left - cut <= 0) activity.status = 'SUCCESS'
  return { kanjiaPrice: yuan(cut), surplusPrice: activity.surplusPrice, status: activity.status }
}

export function helpRecords(ctx: Ctx, abs: Abs, activityId: string) {
  const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === activityId) ?? refuse('砍价活动不存在')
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
