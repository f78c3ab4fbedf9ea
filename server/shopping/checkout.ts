// Checkout: the ways a shopper checks out (the cart or a one-off cart of a purchase kind),
// each member's checkout per way, its delivery address, and filling the one-off carts.
import { MINUTE, refuse } from '../input'
import type { AddressRecord, Member } from '../account/types'
import type { Ctx } from '../context'
import { ownAddress as ownAddressOf } from '../account/addresses'
import { activePintuan, goodsOfSku, mall, runningSeckill } from './catalogue'
import type { CartType, Checkout, CheckoutWay, KanjiaActivity, OneOffCart, PointsGoods, Sku } from './types'

export const CART_TYPES: CartType[] = ['BUY_NOW', 'PINTUAN', 'VIRTUAL', 'SECKILL', 'KANJIA', 'POINTS']
/**
 * parseWay accepts exactly these values.
 */
export const WAYS: CheckoutWay[] = ['CART', ...CART_TYPES]
export const PAY_WINDOW_MS = 30 * MINUTE
export const RECEIPT_CONTENTS = ['商品明细', '商品类别']

/**
 * Gets or creates the checkout and returns the stored object, so callers change the state by
 * assigning to its fields. The key joins member and way: an address chosen for PINTUAN leaves the
 * CART checkout as it was.
 */
export function checkoutOf(ctx: Ctx, member: Member, way: CheckoutWay): Checkout {
  const key = `${member.id}:${way}`
  const checkouts = mall(ctx).checkouts
  let checkout = checkouts.get(key)
  if (!checkout) {
    checkout = {}
    checkouts.set(key, checkout)
  }
  return checkout
}

/**
 * Surrounding spaces are trimmed, but case counts. A value that isn't a string becomes empty text,
 * which is not a way, and is refused like an unknown one.
 */
export function parseWay(value: unknown): CheckoutWay {
  const way = typeof value === 'string' ? value.trim() : ''
  if (!(WAYS as string[]).includes(way)) refuse('结算方式有误')
  return way as CheckoutWay
}

export function ownAddress(ctx: Ctx, member: Member, id: string): AddressRecord | undefined {
  return ownAddressOf(ctx, member.id, id)
}

/** Records the address a checkout delivers to. */
export function setCheckoutAddress(ctx: Ctx, member: Member, addressId: string, way: CheckoutWay): AddressRecord {
  const address = ownAddress(ctx, member, addressId) ?? refuse('收货地址不存在')
  checkoutOf(ctx, member, way).addressId = address.id
  return address
}

// ---- one-off carts ----

export interface BuyRequest {
  skuId: string
  num: number
  cartType: CartType
  /** The bargain goods of a "KANJIA" purchase. */
  kanjiaGoodsId?: string
}

function memberActivity(ctx: Ctx, member: Member, kanjiaGoodsId: string | undefined): KanjiaActivity | undefined {
  return mall(ctx).promotions.kanjiaActivities.find((a) => a.memberId === member.id && a.kanjiaGoodsId === kanjiaGoodsId)
}

function pointsGoodsOfSku(ctx: Ctx, skuId: string): PointsGoods | undefined {
  return mall(ctx).promotions.points.find((p) => p.skuId === skuId)
}

/** Fills the one-off cart of a purchase kind, after checking that the kind applies to the SKU. */
export function buyNow(ctx: Ctx, member: Member, sku: Sku, request: BuyRequest): void {
  const goods = goodsOfSku(ctx, sku)
  if (!goods.onSale) refuse('商品已下架')
  // Built locally and stored only on the last line, so a refusal in between leaves the member's
  // earlier one-off cart in place.
  const oneOff: OneOffCart = { skuId: sku.id, num: request.num, cartType: request.cartType }
  switch (request.cartType) {
    case 'VIRTUAL':
      if (goods.goodsType !== 'VIRTUAL_GOODS') refuse('该商品不是虚拟商品')
      break
    case 'SECKILL': {
      const seckill = runningSeckill(ctx, sku.id) ?? refuse('该商品不在本场秒杀中')
      // The message depends on what is left: with 2 pieces and a request for 3 it names the 2,
      // with 0 it says sold out.
      if (seckill.counter.quantity < request.num) refuse(seckill.counter.quantity > 0 ? `秒杀库存仅剩${seckill.counter.quantity}件` : '秒杀商品已抢光')
      break
    }
    case 'PINTUAN': {
      const pintuan = activePintuan(ctx, sku.id) ?? refuse('该商品未参加拼团活动')
      oneOff.pintuanId = pintuan.id
      break
    }
    case 'KANJIA': {
      const activity = memberActivity(ctx, member, request.kanjiaGoodsId)
      const kanjia = mall(ctx).promotions.kanjia.find((k) => k.id === request.kanjiaGoodsId)
      if (!activity || !kanjia || kanjia.skuId !== sku.id) refuse('您还没有砍这件商品')
      // Must come before the END check, because bargainStatus also gives END to a bargain that was
      // bought, and the shopper would be told that the activity is over.
      if (activity.purchased) refuse('该砍价商品您已购买')
      if (activity.status === 'END') refuse('砍价活动已结束')
      // What remains here is START or FAIL: not yet cut down to the floor price.
      if (activity.status !== 'SUCCESS') refuse('砍价还未成功，暂不能购买')
      if (kanjia.stock <= 0) refuse('砍价商品已抢光')
      // The requested number is overridden, so the stock check after the switch compares against
      // one piece.
      oneOff.num = 1
      oneOff.kanjiaActivityId = activity.id
      break
    }
    case 'POINTS': {
      const points = pointsGoodsOfSku(ctx, sku.id) ?? refuse('该商品不是金币商品')
      if (points.stock < request.num) refuse('金币商品已兑完')
      // The balance must cover all pieces: 3 pieces at 200 points need 600. Points are only
      // compared here, not deducted.
      if (member.point < points.points * request.num) refuse('金币不足')
      oneOff.pointsGoodsId = points.id
      break
    }
    case 'BUY_NOW':
      break
  }
  // Uses oneOff.num rather than request.num, hence its place after the switch, where KANJIA may
  // have changed it.
  if (sku.quantity < oneOff.num) refuse('商品库存不足')
  // Replaces the previous one-off cart of this way only; the address kept in the same checkout
  // survives.
  checkoutOf(ctx, member, request.cartType).oneOff = oneOff
}
