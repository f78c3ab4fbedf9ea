// The plan of a checkout: its lines with the prices and promotions that apply now, the
// delivery choices, and the sums per shop. Every price, stock figure and promotion
// condition is decided here from the catalogue and the promotions, never taken from the app.
import { refuse } from '../input'
import type { AddressRecord, Member } from '../account/types'
import type { Ctx } from '../context'
import { blocked, cartLines } from './cart'
import { activePintuan, cents, findSku, findStore, goodsOfSku, mall, runningSeckill, yuan, type RunningSeckill } from './catalogue'
import { freightCents } from './numbers'
import { groupClosedReason } from './pintuan'
import { checkoutOf, ownAddress, setCheckoutAddress } from './checkout'
import type {
  CartType,
  CheckoutWay,
  Goods,
  KanjiaActivity,
  OrderPromotionType,
  PintuanGroup,
  PintuanGoods,
  PickUpPoint,
  PointsGoods,
  ShippingMethod,
  Sku,
  Store,
} from './types'

/**
 * At most one of the promotion fields is set, and promotion names which. Both builders keep this:
 * cart lines are NORMAL or SECKILL, and a one-off line gets the single field of its own purchase
 * kind.
 */
export interface Line {
  sku: Sku
  goods: Goods
  num: number
  /** Price per piece in cents, cash. */
  unitCents: number
  /** Points per piece. */
  points: number
  promotion: OrderPromotionType
  seckill?: RunningSeckill
  pintuan?: PintuanGoods
  kanjia?: KanjiaActivity
  pointsGoods?: PointsGoods
  /** The cart row a line came from. */
  fromCart: boolean
}

/**
 * Unchecked and blocked rows are dropped silently, so the plan can hold fewer lines than the cart;
 * the shopper is refused only when nothing is left. The filter yields a new array, so sorting it
 * leaves the array from cartLines in its order.
 */
function cartCheckoutLines(ctx: Ctx, member: Member): Line[] {
  // In the cart's own order: the latest additions first.
  const lines = cartLines(ctx, member)
    .filter((line) => line.item.checked && !blocked(line))
    .sort((a, b) => b.item.addedAt - a.item.addedAt)
  if (lines.length === 0) refuse('请选择要结算的商品')
  return lines.map((line) => ({
    sku: line.sku,
    goods: line.goods,
    num: line.item.num,
    unitCents: line.unitCents,
    points: 0,
    promotion: line.seckill ? 'SECKILL' : 'NORMAL',
    seckill: line.seckill,
    fromCart: true,
  }))
}

/**
 * Prices the single line of a one-off checkout afresh. Time may have passed since buyNow stored
 * it, so sale state and promotion are looked up again here, and only the SKU, the number and the
 * promotion ids come from the stored cart.
 */
function oneOffLine(ctx: Ctx, member: Member, way: CartType): Line {
  const oneOff = checkoutOf(ctx, member, way).oneOff
  if (!oneOff) refuse('请重新选择要购买的商品')
  const sku = findSku(ctx, oneOff.skuId) ?? refuse('商品不存在')
  const goods = goodsOfSku(ctx, sku)
  if (!goods.onSale) refuse('商品已下架')
  // The ordinary price is the starting point; each promotion case overrides only what differs,
  // while BUY_NOW and VIRTUAL fall through to default and keep it unchanged.
  const base: Line = { sku, goods, num: oneOff.num, unitCents: cents(sku.price), points: 0, promotion: 'NORMAL', fromCart: false }
  switch (way) {
    case 'SECKILL': {
      const seckill = runningSeckill(ctx, sku.id) ?? refuse('本场秒杀已结束')
      if (seckill.counter.quantity < oneOff.num) refuse('秒杀商品已抢光')
      return { ...base, unitCents: cents(seckill.entry.price), promotion: 'SECKILL', seckill }
    }
    case 'PINTUAN': {
      const pintuan = activePintuan(ctx, sku.id) ?? refuse('拼团活动已结束')
      return { ...base, unitCents: cents(pintuan.price), promotion: 'PINTUAN', pintuan }
    }
    case 'KANJIA': {
      // The activity must match the member as well as the id, so one member's bargain can't be
      // bought through another's checkout.
      const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === oneOff.kanjiaActivityId && a.memberId === member.id)
      const kanjia = activity && mall(ctx).promotions.kanjia.find((k) => k.id === activity.kanjiaGoodsId)
      if (!activity || !kanjia || activity.status !== 'SUCCESS' || activity.purchased) refuse('砍价商品暂不能购买')
      // A bargain sells one piece, so num is fixed to 1 here too, whatever the stored cart holds.
      return { ...base, num: 1, unitCents: cents(kanjia.purchasePrice), promotion: 'KANJIA', kanjia: activity }
    }
    case 'POINTS': {
      const pointsGoods = mall(ctx).promotions.points.find((p) => p.id === oneOff.pointsGoodsId) ?? refuse('金币商品不存在')
      // With no cash price, the whole goods price later counts as discount: two pieces at 50 yuan
      // and 300 points give goodsCents 10000, discountCents 10000 and 600 points.
      return { ...base, unitCents: 0, points: pointsGoods.points, promotion: 'POINTS', pointsGoods }
    }
    default:
      return base
  }
}

/**
 * The result is never empty, as both branches refuse instead. plan relies on that: every() on an
 * empty list would make the checkout virtual, and groupToJoin reads lines[0].
 */
function linesOf(ctx: Ctx, member: Member, way: CheckoutWay): Line[] {
  return way === 'CART' ? cartCheckoutLines(ctx, member) : [oneOffLine(ctx, member, way)]
}

/**
 * Of these choices plan stores only addressId, in the member's checkout; the others count for the
 * one call and must be sent again with the next.
 */
export interface CheckoutChoice {
  addressId?: string
  shippingMethod?: string
  storeAddressId?: string
  /** An order of the group to join ("PINTUAN"). */
  parentOrderSn?: string
}

export const SHIPPING_LABEL: Record<ShippingMethod | 'VIRTUAL', string> = {
  LOGISTICS: '快递配送',
  SELF_PICK_UP: '到店自提',
  VIRTUAL: '无需配送',
}

/**
 * Undeliverable lines are listed, not removed: they also stay in lines and in the shops' sums, so
 * whoever uses the plan has to look at undeliverable before going on.
 */
export interface Plan {
  way: CheckoutWay
  lines: Line[]
  virtual: boolean
  address?: AddressRecord
  shippingMethod: ShippingMethod | 'VIRTUAL'
  shippingMethods: (ShippingMethod | 'VIRTUAL')[]
  pickUpPoints: PickUpPoint[]
  pickUpPoint?: PickUpPoint
  undeliverable: Line[]
  group?: PintuanGroup
  shops: { store: Store; lines: Line[]; goodsCents: number; discountCents: number; freightCents: number; points: number }[]
}

/**
 * Any member's order number leads to the group, not just that of the one who opened it.
 */
function groupOfOrderSn(ctx: Ctx, sn: string): PintuanGroup | undefined {
  return mall(ctx).promotions.groups.find((g) => g.members.some((m) => m.orderSn === sn))
}

/** The group a "PINTUAN" checkout joins, when it joins one; refused when that group cannot take the shopper. */
function groupToJoin(ctx: Ctx, member: Member, lines: Line[], parentOrderSn: string | undefined): PintuanGroup | undefined {
  if (!parentOrderSn) return undefined
  const group = groupOfOrderSn(ctx, parentOrderSn) ?? refuse('拼团不存在')
  // A PINTUAN checkout has exactly one line, so comparing the first is enough.
  if (group.skuId !== lines[0].sku.id) refuse('拼团商品与所选商品不一致')
  const closed = groupClosedReason(ctx, group)
  if (closed) refuse(closed)
  if (group.members.some((m) => m.memberId === member.id)) refuse('您已在该拼团中')
  return group
}

/**
 * Refuses at the first problem met, otherwise returns the full plan. The lines come first, so a
 * checkout with nothing to buy is refused before a newly chosen address is stored.
 */
export function plan(ctx: Ctx, member: Member, way: CheckoutWay, choice: CheckoutChoice): Plan {
  const lines = linesOf(ctx, member, way)
  const virtual = lines.every((line) => line.goods.goodsType === 'VIRTUAL_GOODS')
  // This is the stored object itself, not a copy, so the address that setCheckoutAddress writes on
  // the next line is already visible when checkout.addressId is read below.
  const checkout = checkoutOf(ctx, member, way)
  if (choice.addressId) setCheckoutAddress(ctx, member, choice.addressId, way)
  let address = checkout.addressId ? ownAddress(ctx, member, checkout.addressId) : undefined
  // Without a usable stored address, the member's default is taken, then their first one. This
  // fallback is not written back to the checkout, and address stays undefined for a member who has
  // none.
  if (!address) address = ctx.db.addresses.find((a) => a.memberId === member.id && a.isDefault) ?? ctx.db.addresses.find((a) => a.memberId === member.id)

  // A Set keeps first-seen order, so lines from shops A, B, A give the shops A, B in that order.
  const storeIds = [...new Set(lines.map((line) => line.goods.storeId))]
  const stores = storeIds.map((id) => findStore(ctx, id) ?? refuse('店铺不存在'))
  // Picking up is offered when one shop sells everything and has a counter.
  const pickUpPoints = !virtual && stores.length === 1 && way !== 'POINTS' ? stores[0].pickUpPoints : []
  const shippingMethods: (ShippingMethod | 'VIRTUAL')[] = virtual ? ['VIRTUAL'] : pickUpPoints.length > 0 ? ['LOGISTICS', 'SELF_PICK_UP'] : ['LOGISTICS']
  // The first entry is the default, so the order of shippingMethods matters: LOGISTICS has to stay
  // ahead of SELF_PICK_UP.
  let shippingMethod: ShippingMethod | 'VIRTUAL' = shippingMethods[0]
  if (choice.shippingMethod) {
    if (!(shippingMethods as string[]).includes(choice.shippingMethod)) refuse('不支持该配送方式')
    shippingMethod = choice.shippingMethod as ShippingMethod
  }
  // An id matching no counter is refused, but a missing one leaves pickUpPoint undefined even
  // under SELF_PICK_UP. For other methods storeAddressId is ignored.
  const pickUpPoint = shippingMethod === 'SELF_PICK_UP' && choice.storeAddressId ? (pickUpPoints.find((p) => p.id === choice.storeAddressId) ?? refuse('自提点不存在')) : undefined

  // Without an address the province is empty, and the check below then reports no undeliverable
  // lines.
  const province = address?.consigneeAddressPath[0] ?? ''
  const undeliverable =
    shippingMethod === 'LOGISTICS' && province
      ? lines.filter((line) => findStore(ctx, line.goods.storeId)?.noDeliveryRegions.includes(province))
      : []

  const shops = stores.map((store) => {
    const own = lines.filter((line) => line.goods.storeId === store.id)
    let goodsCents = 0
    let discountCents = 0
    let freight = 0
    let points = 0
    for (const line of own) {
      goodsCents += cents(line.sku.price) * line.num
      discountCents += (cents(line.sku.price) - line.unitCents) * line.num
      points += line.points * line.num
      // Points goods ship free; so does everything picked up at the counter.
      if (shippingMethod === 'LOGISTICS' && line.promotion !== 'POINTS') freight += freightCents(line.goods, line.sku, line.num)
    }
    return { store, lines: own, goodsCents, discountCents, freightCents: freight, points }
  })
  // A parentOrderSn sent with any other way is ignored.
  const group = way === 'PINTUAN' ? groupToJoin(ctx, member, lines, choice.parentOrderSn) : undefined
  return { way, lines, virtual, address, shippingMethod, shippingMethods, pickUpPoints, pickUpPoint, undeliverable, group, shops }
}

/**
 * Adds whole cents and converts to yuan only at the end, so fractions don't build up rounding
 * errors. Two pieces at 100 yuan, on seckill at 80, with 10 yuan freight: 20000 - 4000 + 1000
 * cents, a flowPrice of 170.
 */
export function totals(p: Plan) {
  const goodsCents = p.shops.reduce((sum, s) => sum + s.goodsCents, 0)
  const discountCents = p.shops.reduce((sum, s) => sum + s.discountCents, 0)
  const freight = p.shops.reduce((sum, s) => sum + s.freightCents, 0)
  const points = p.shops.reduce((sum, s) => sum + s.points, 0)
  return {
    goodsPrice: yuan(goodsCents),
    freightPrice: yuan(freight),
    couponPrice: 0,
    discountPrice: yuan(discountCents),
    flowPrice: yuan(goodsCents - discountCents + freight),
    payPoint: points,
  }
}
