// Checkout: the one-off carts of the purchase kinds, the trade preview of a checkout way and
// the creation of a trade (one order per shop). Every price, stock figure and promotion
// condition is decided here from the catalogue and the promotions, never taken from the app.
import { type Abs, refuse } from '../input'
import type { AddressRecord, Member } from '../account/types'
import type { Ctx } from '../context'
import { addressView, ownAddress as ownAddressOf } from '../account/addresses'
import { addPoints } from '../account/members'
import { blocked, cartItems, cartLines } from './cart'
import { activePintuan, cents, findSku, findStore, goodsOfSku, mall, runningSeckill, skuPicture, specText, yuan, type RunningSeckill } from './catalogue'
import { markPaid } from './orders'
import { freightCents, nextId, nextSn } from './numbers'
import type {
  CartType,
  Checkout,
  CheckoutWay,
  Goods,
  KanjiaActivity,
  OneOffCart,
  Order,
  OrderPromotionType,
  PintuanGroup,
  PintuanGoods,
  PickUpPoint,
  PointsGoods,
  Receipt,
  ShippingMethod,
  Sku,
  Store,
} from './types'

export const CART_TYPES: CartType[] = ['BUY_NOW', 'PINTUAN', 'VIRTUAL', 'SECKILL', 'KANJIA', 'POINTS']
export const WAYS: CheckoutWay[] = ['CART', ...CART_TYPES]
export const PAY_WINDOW_MS = 30 * 60_000
export const RECEIPT_CONTENTS = ['商品明细', '商品类别']
const MAX_REMARK = 200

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
  const oneOff: OneOffCart = { skuId: sku.id, num: request.num, cartType: request.cartType }
  switch (request.cartType) {
    case 'VIRTUAL':
      if (goods.goodsType !== 'VIRTUAL_GOODS') refuse('该商品不是虚拟商品')
      break
    case 'SECKILL': {
      const seckill = runningSeckill(ctx, sku.id) ?? refuse('该商品不在本场秒杀中')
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
      if (activity.status !== 'SUCCESS') refuse('砍价还未成功，暂不能购买')
      if (activity.purchased) refuse('该砍价商品您已购买')
      if (kanjia.stock <= 0) refuse('砍价商品已抢光')
      oneOff.num = 1
      oneOff.kanjiaActivityId = activity.id
      break
    }
    case 'POINTS': {
      const points = pointsGoodsOfSku(ctx, sku.id) ?? refuse('该商品不是金币商品')
      if (points.stock < request.num) refuse('金币商品已兑完')
      if (member.point < points.points * request.num) refuse('金币不足')
      oneOff.pointsGoodsId = points.id
      break
    }
    case 'BUY_NOW':
      break
  }
  if (sku.quantity < oneOff.num) refuse('商品库存不足')
  checkoutOf(ctx, member, request.cartType).oneOff = oneOff
}

// ---- lines of a checkout ----

interface Line {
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

function oneOffLine(ctx: Ctx, member: Member, way: CartType): Line {
  const oneOff = checkoutOf(ctx, member, way).oneOff
  if (!oneOff) refuse('请重新选择要购买的商品')
  const sku = findSku(ctx, oneOff.skuId) ?? refuse('商品不存在')
  const goods = goodsOfSku(ctx, sku)
  if (!goods.onSale) refuse('商品已下架')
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
      const activity = mall(ctx).promotions.kanjiaActivities.find((a) => a.id === oneOff.kanjiaActivityId && a.memberId === member.id)
      const kanjia = activity && mall(ctx).promotions.kanjia.find((k) => k.id === activity.kanjiaGoodsId)
      if (!activity || !kanjia || activity.status !== 'SUCCESS' || activity.purchased) refuse('砍价商品暂不能购买')
      return { ...base, num: 1, unitCents: cents(kanjia.purchasePrice), promotion: 'KANJIA', kanjia: activity }
    }
    case 'POINTS': {
      const pointsGoods = mall(ctx).promotions.points.find((p) => p.id === oneOff.pointsGoodsId) ?? refuse('金币商品不存在')
      return { ...base, unitCents: 0, points: pointsGoods.points, promotion: 'POINTS', pointsGoods }
    }
    default:
      return base
  }
}

function linesOf(ctx: Ctx, member: Member, way: CheckoutWay): Line[] {
  return way === 'CART' ? cartCheckoutLines(ctx, member) : [oneOffLine(ctx, member, way)]
}

// ---- the preview ----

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

interface Plan {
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

function groupOfOrderSn(ctx: Ctx, sn: string): PintuanGroup | undefined {
  return mall(ctx).promotions.groups.find((g) => g.members.some((m) => m.orderSn === sn))
}

/** The group a "PINTUAN" checkout joins, when it joins one; refused when that group cannot take the shopper. */
function groupToJoin(ctx: Ctx, member: Member, lines: Line[], parentOrderSn: string | undefined): PintuanGroup | undefined {
  if (!parentOrderSn) return undefined
  const group = groupOfOrderSn(ctx, parentOrderSn) ?? refuse('拼团不存在')
  if (group.skuId !== lines[0].sku.id) refuse('拼团商品与所选商品不一致')
  if (group.state !== 'OPEN' || group.endTime <= ctx.clock.now()) refuse('该拼团已结束')
  if (group.members.length >= group.requiredNum) refuse('该拼团已满员')
  if (group.members.some((m) => m.memberId === member.id)) refuse('您已在该拼团中')
  return group
}

function plan(ctx: Ctx, member: Member, way: CheckoutWay, choice: CheckoutChoice): Plan {
  const lines = linesOf(ctx, member, way)
  const virtual = lines.every((line) => line.goods.goodsType === 'VIRTUAL_GOODS')
  const checkout = checkoutOf(ctx, member, way)
  if (choice.addressId) setCheckoutAddress(ctx, member, choice.addressId, way)
  let address = checkout.addressId ? ownAddress(ctx, member, checkout.addressId) : undefined
  if (!address) address = ctx.db.addresses.find((a) => a.memberId === member.id && a.isDefault) ?? ctx.db.addresses.find((a) => a.memberId === member.id)

  const storeIds = [...new Set(lines.map((line) => line.goods.storeId))]
  const stores = storeIds.map((id) => findStore(ctx, id) ?? refuse('店铺不存在'))
  // Picking up is offered when one shop sells everything and has a counter.
  const pickUpPoints = !virtual && stores.length === 1 && way !== 'POINTS' ? stores[0].pickUpPoints : []
  const shippingMethods: (ShippingMethod | 'VIRTUAL')[] = virtual ? ['VIRTUAL'] : pickUpPoints.length > 0 ? ['LOGISTICS', 'SELF_PICK_UP'] : ['LOGISTICS']
  let shippingMethod: ShippingMethod | 'VIRTUAL' = shippingMethods[0]
  if (choice.shippingMethod) {
    if (!(shippingMethods as string[]).includes(choice.shippingMethod)) refuse('不支持该配送方式')
    shippingMethod = choice.shippingMethod as ShippingMethod
  }
  const pickUpPoint = shippingMethod === 'SELF_PICK_UP' && choice.storeAddressId ? (pickUpPoints.find((p) => p.id === choice.storeAddressId) ?? refuse('自提点不存在')) : undefined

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
  const group = way === 'PINTUAN' ? groupToJoin(ctx, member, lines, choice.parentOrderSn) : undefined
  return { way, lines, virtual, address, shippingMethod, shippingMethods, pickUpPoints, pickUpPoint, undeliverable, group, shops }
}

function lineView(abs: Abs, line: Line) {
  return {
    goodsSku: {
      id: line.sku.id,
      goodsId: line.goods.id,
      goodsName: line.goods.goodsName,
      thumbnail: abs(skuPicture(line.sku.id)),
      simpleSpecs: specText(line.sku.specs),
      price: line.sku.price,
      quantity: line.sku.quantity,
      goodsType: line.goods.goodsType,
    },
    num: line.num,
    purchasePrice: yuan(line.unitCents),
    subTotal: yuan(line.unitCents * line.num),
    point: line.points,
    promotionType: line.promotion,
  }
}

function totals(p: Plan) {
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

function publicSeat(abs: Abs, seat: { memberId: string; nickName: string; face: string }) {
  return { memberId: seat.memberId, nickName: seat.nickName, nickname: seat.nickName, face: abs(seat.face) }
}

export function tradePreview(ctx: Ctx, abs: Abs, member: Member, way: CheckoutWay, choice: CheckoutChoice) {
  const p = plan(ctx, member, way, choice)
  const pintuan = p.lines[0].pintuan
  const self = { memberId: member.id, nickName: member.nickName, face: member.face }
  return {
    way,
    cartList: p.shops.map((shop) => ({
      storeId: shop.store.id,
      storeName: shop.store.storeName,
      checked: true,
      checkedSkuList: shop.lines.map((line) => lineView(abs, line)),
      freightPrice: yuan(shop.freightCents),
    })),
    priceDetailDTO: totals(p),
    memberAddress: p.virtual || !p.address ? null : addressView(p.address),
    needAddress: !p.virtual && p.shippingMethod === 'LOGISTICS',
    shippingMethod: p.shippingMethod,
    shippingMethods: p.shippingMethods.map((value) => ({ value, label: SHIPPING_LABEL[value] })),
    pickUpPoints: p.pickUpPoints,
    storeAddress: p.pickUpPoint ?? null,
    notSupportFreight: p.undeliverable.map((line) => ({
      ...lineView(abs, line),
      message: `${line.goods.goodsName}不支持配送至${p.address?.consigneeAddressPath[0] ?? ''}`,
    })),
    receiptList: {
      receiptTitleTypes: [
        { value: 'PERSONAL', label: '个人' },
        { value: 'COMPANY', label: '单位' },
      ],
      receiptContents: RECEIPT_CONTENTS,
    },
    pintuan:
      way === 'PINTUAN' && pintuan
        ? p.group
          ? {
              joining: true,
              requiredNum: p.group.requiredNum,
              toBeGroupedNum: p.group.requiredNum - p.group.members.length,
              leader: publicSeat(abs, p.group.members[0]),
              members: p.group.members.map((seat) => publicSeat(abs, seat)),
            }
          : {
              joining: false,
              requiredNum: pintuan.requiredNum,
              toBeGroupedNum: pintuan.requiredNum - 1,
              leader: publicSeat(abs, self),
              members: [publicSeat(abs, self)],
            }
        : null,
  }
}

// ---- creating the trade ----

export interface TradeForm extends CheckoutChoice {
  remark?: string
  receipt?: Receipt | null
}

export function parseReceipt(value: unknown): Receipt | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'object' || Array.isArray(value)) refuse('发票信息有误')
  const r = value as Record<string, unknown>
  const receiptTitle = typeof r.receiptTitle === 'string' ? r.receiptTitle.trim() : ''
  const taxpayerId = typeof r.taxpayerId === 'string' ? r.taxpayerId.trim().toUpperCase() : ''
  const receiptContent = typeof r.receiptContent === 'string' ? r.receiptContent.trim() : RECEIPT_CONTENTS[0]
  if (!receiptTitle || receiptTitle.length > 50) refuse('请填写发票抬头')
  if (taxpayerId && !/^[0-9A-Z]{15,20}$/.test(taxpayerId)) refuse('纳税人识别号格式不正确')
  if (!RECEIPT_CONTENTS.includes(receiptContent)) refuse('发票内容有误')
  return { receiptTitle, taxpayerId, receiptContent }
}

export function createTrade(ctx: Ctx, member: Member, way: CheckoutWay, form: TradeForm) {
  const remark = (form.remark ?? '').trim()
  if (remark.length > MAX_REMARK) refuse(`备注最多${MAX_REMARK}个字`)
  const p = plan(ctx, member, way, form)
  if (!p.virtual && p.shippingMethod === 'LOGISTICS' && !p.address) refuse('请选择收货地址')
  if (p.shippingMethod === 'SELF_PICK_UP' && !p.pickUpPoint) refuse('请选择自提点')
  if (p.undeliverable.length > 0) refuse('部分商品不支持配送至该地址')
  for (const line of p.lines) {
    if (line.sku.quantity < line.num) refuse(`${line.goods.goodsName}库存不足`)
  }
  const total = totals(p)
  if (total.payPoint > member.point) refuse('金币不足')

  const state = mall(ctx)
  const now = ctx.clock.now()
  const tradeSn = nextSn(state, 'T', now)
  const orders: Order[] = p.shops.map((shop) => {
    const sn = nextSn(state, 'O', now)
    const promotion = shop.lines.length === 1 ? shop.lines[0].promotion : 'NORMAL'
    const order: Order = {
      id: nextId(state),
      sn,
      tradeSn,
      memberId: member.id,
      storeId: shop.store.id,
      orderStatus: 'UNPAID',
      payStatus: 'UNPAID',
      orderPromotionType: promotion,
      createTime: now,
      autoCancel: now + PAY_WINDOW_MS,
      items: shop.lines.map((line, index) => ({
        sn: `I${sn.slice(1)}${String(index + 1).padStart(2, '0')}`,
        skuId: line.sku.id,
        goodsId: line.goods.id,
        goodsName: line.goods.goodsName,
        specs: line.sku.specs,
        num: line.num,
        unitPrice: yuan(line.unitCents),
        originalPrice: line.sku.price,
        seckillKey: line.seckill?.key,
      })),
      shippingMethod: p.shippingMethod,
      consignee:
        p.shippingMethod === 'LOGISTICS' && p.address
          ? { name: p.address.name, mobile: p.address.mobile, addressPath: p.address.consigneeAddressPath.join(''), detail: p.address.detail }
          : undefined,
      pickUpPoint: p.pickUpPoint,
      remark,
      receipt: form.receipt ?? undefined,
      goodsPrice: yuan(shop.goodsCents),
      freightPrice: yuan(shop.freightCents),
      discountPrice: yuan(shop.discountCents),
      flowPrice: yuan(shop.goodsCents - shop.discountCents + shop.freightCents),
      payPoint: shop.points,
      groupId: p.group?.id,
      kanjiaActivityId: shop.lines.find((l) => l.kanjia)?.kanjia?.id,
      pointsGoodsId: shop.lines.find((l) => l.pointsGoods)?.pointsGoods?.id,
    }
    return order
  })

  // Hold what the orders take until they are paid or cancelled.
  for (const line of p.lines) {
    line.sku.quantity -= line.num
    if (line.seckill) {
      line.seckill.counter.quantity -= line.num
      line.seckill.counter.salesNum += line.num
    }
    if (line.kanjia) {
      const activity = line.kanjia
      activity.purchased = true
      const goods = state.promotions.kanjia.find((k) => k.id === activity.kanjiaGoodsId)
      if (goods) goods.stock -= 1
    }
    if (line.pointsGoods) line.pointsGoods.stock -= line.num
  }
  state.orders.push(...orders)
  state.trades.push({ sn: tradeSn, memberId: member.id, way, orderSns: orders.map((o) => o.sn), createTime: now })

  if (way === 'CART') {
    const ordered = new Set(p.lines.map((line) => line.sku.id))
    ctx.db.carts.set(member.id, cartItems(ctx, member).filter((item) => !ordered.has(item.skuId)))
  } else {
    delete checkoutOf(ctx, member, way).oneOff
  }

  // Points goods are paid with coins at once; nothing is left for the cashier.
  if (total.payPoint > 0 && total.flowPrice === 0) {
    addPoints(ctx, member, 'REDUCE', total.payPoint, `兑换金币商品：${p.lines[0].goods.goodsName}`)
    markPaid(ctx, orders, 'POINTS')
  }
  const paid = orders.every((o) => o.payStatus === 'PAID')
  return {
    sn: tradeSn,
    orderType: 'TRADE',
    price: total.flowPrice,
    payPoint: total.payPoint,
    orderSns: orders.map((o) => o.sn),
    orderPromotionType: orders.length === 1 ? orders[0].orderPromotionType : 'NORMAL',
    payStatus: paid ? 'PAID' : 'UNPAID',
  }
}
