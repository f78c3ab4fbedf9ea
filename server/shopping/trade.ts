// Creating the trade of a checkout: one order per shop, holding the stock it takes.
import { refuse } from '../input'
import type { Member } from '../account/types'
import type { Ctx } from '../context'
import { addPoints } from '../account/members'
import { cartItems } from './cart'
import { mall, yuan } from './catalogue'
import { markPaid } from './orders'
import { nextId, nextSn } from './numbers'
import { checkoutOf, PAY_WINDOW_MS, RECEIPT_CONTENTS } from './checkout'
import { plan, totals, type CheckoutChoice, type Line } from './checkout-plan'
import type { CheckoutWay, Order, Receipt } from './types'

const MAX_REMARK = 200

export interface TradeForm extends CheckoutChoice {
  remark?: string
  receipt?: Receipt | null
}

/**
 * Returns undefined for a missing, null or empty value, which leaves the order without a receipt.
 * Otherwise the title must be 1 to 50 characters after trimming, and the taxpayer number may be
 * empty.
 */
export function parseReceipt(value: unknown): Receipt | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'object' || Array.isArray(value)) refuse('发票信息有误')
  const r = value as Record<string, unknown>
  const receiptTitle = typeof r.receiptTitle === 'string' ? r.receiptTitle.trim() : ''
  // Upper-casing comes before the pattern check, so a number typed in lower case is accepted and
  // stored in capitals.
  const taxpayerId = typeof r.taxpayerId === 'string' ? r.taxpayerId.trim().toUpperCase() : ''
  // Content that is not a string falls back to the first entry of the list; a string must match an
  // entry exactly once trimmed.
  const receiptContent = typeof r.receiptContent === 'string' ? r.receiptContent.trim() : RECEIPT_CONTENTS[0]
  if (!receiptTitle || receiptTitle.length > 50) refuse('请填写发票抬头')
  if (taxpayerId && !/^[0-9A-Z]{15,20}$/.test(taxpayerId)) refuse('纳税人识别号格式不正确')
  if (!RECEIPT_CONTENTS.includes(receiptContent)) refuse('发票内容有误')
  return { receiptTitle, taxpayerId, receiptContent }
}

/**
 * Checks every stock the lines draw on (the SKU's, the flash-sale hour's, the bargain's,
 * the points goods') and takes it, all or nothing: between the checkout and the trade other
 * buyers may have taken what was left. Held until the orders are paid or cancelled.
 */
function holdStock(state: ReturnType<typeof mall>, lines: Line[]): void {
  // Sums the pieces per SKU, because two lines may share one. With 3 in stock and two lines of 2,
  // each line alone would pass, but the sum of 4 is refused.
  const taken = new Map<string, number>()
  for (const line of lines) taken.set(line.sku.id, (taken.get(line.sku.id) ?? 0) + line.num)
  // Finds nothing for a line without a bargain. A bargain whose goods is gone counts as stock 0 in
  // the check below, which is why the later `!` holds.
  const kanjiaGoods = (line: Line) => state.promotions.kanjia.find((k) => k.id === line.kanjia?.kanjiaGoodsId)
  // This loop only reads. Keep every refusal in it: one raised after the first subtraction would
  // leave part of the stock taken.
  for (const line of lines) {
    if (line.sku.quantity < (taken.get(line.sku.id) ?? 0)) refuse(`${line.goods.goodsName}库存不足`)
    if (line.seckill && line.seckill.counter.quantity < line.num) refuse('秒杀商品已抢光')
    if (line.kanjia && (kanjiaGoods(line)?.stock ?? 0) < 1) refuse('砍价商品已抢光')
    if (line.pointsGoods && line.pointsGoods.stock < line.num) refuse('金币商品已兑完')
  }
  for (const line of lines) {
    line.sku.quantity -= line.num
    if (line.seckill) {
      line.seckill.counter.quantity -= line.num
      line.seckill.counter.salesNum += line.num
    }
    // A bargain is used up by its purchase: the activity is marked and one unit leaves the bargain
    // stock, on top of the SKU stock taken above.
    if (line.kanjia) {
      line.kanjia.purchased = true
      kanjiaGoods(line)!.stock -= 1
    }
    if (line.pointsGoods) line.pointsGoods.stock -= line.num
  }
}

/**
 * Refusals come first, then the stock is taken, then orders, cart and points are written. The
 * function has no `await`, so no other request runs between the stock check and the taking. Prices
 * come from a fresh plan, not from the preview.
 */
export function createTrade(ctx: Ctx, member: Member, way: CheckoutWay, form: TradeForm) {
  const remark = (form.remark ?? '').trim()
  if (remark.length > MAX_REMARK) refuse(`备注最多${MAX_REMARK}个字`)
  const p = plan(ctx, member, way, form)
  if (!p.virtual && p.shippingMethod === 'LOGISTICS' && !p.address) refuse('请选择收货地址')
  if (p.shippingMethod === 'SELF_PICK_UP' && !p.pickUpPoint) refuse('请选择自提点')
  if (p.undeliverable.length > 0) refuse('部分商品不支持配送至该地址')
  const total = totals(p)
  // Must precede `holdStock`: a refusal for too few points after it would leave stock held with no
  // order to release it.
  if (total.payPoint > member.point) refuse('金币不足')

  const state = mall(ctx)
  holdStock(state, p.lines)
  // One moment serves the trade and all its orders, so they share a creation time and a payment
  // deadline.
  const now = ctx.clock.now()
  const tradeSn = nextSn(state, 'T', now)
  const orders: Order[] = p.shops.map((shop) => {
    const sn = nextSn(state, 'O', now)
    // An order keeps its line's promotion type only when that line is its sole one; a mixed order
    // is NORMAL.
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

  state.orders.push(...orders)
  state.trades.push({ sn: tradeSn, memberId: member.id, way, orderSns: orders.map((o) => o.sn), createTime: now })

  if (way === 'CART') {
    // Removes just the SKUs that were ordered, so rows left out of this checkout stay in the cart.
    const ordered = new Set(p.lines.map((line) => line.sku.id))
    ctx.db.carts.set(member.id, cartItems(ctx, member).filter((item) => !ordered.has(item.skuId)))
  } else {
    // Drops the purchased one-off cart but keeps the rest of the checkout, such as its chosen
    // `addressId`.
    delete checkoutOf(ctx, member, way).oneOff
  }

  // Points goods are paid with coins at once; nothing is left for the cashier.
  if (total.payPoint > 0 && total.flowPrice === 0) {
    addPoints(ctx, member, 'REDUCE', total.payPoint, `兑换金币商品：${p.lines[0].goods.goodsName}`)
    markPaid(ctx, orders, 'POINTS')
  }
  // Read after `markPaid`, so a trade settled with points is answered as PAID.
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
