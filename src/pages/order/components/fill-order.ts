// The fill order's reading of its query and the rules its screen shows: what a checkout
// needs before it can be submitted, and how its totals read. Prices always come from the
// trade preview; nothing here computes one.
import type { PageQuery } from '@/host'
import type { PickUpPoint, Receipt, TradeChoice, TradeForm, TradeLine, TradePreview } from '@/api/cart'
import { clearStrComma, unitPrice } from '@/utils/filters'
import { decodedQuery, routeWith } from '@/utils/navigation'
import { CASHIER_ROUTE } from '@/components/order-actions/pay-order'

export const SELF_PICK_UP = 'SELF_PICK_UP'
export const LOGISTICS = 'LOGISTICS'
/** Where a trade that nothing is left to pay for (points goods) is followed up. */
export const PAID_TRADE_ROUTE = '/OrderPage/allOrder?status=WAIT_SHIP'

/** The group to join as the purchase sheet hands it over: the leader's record with `orderSn`. */
export interface ParentOrder {
  orderSn?: unknown
  toBeGroupedNum?: unknown
  [field: string]: unknown
}

/** The page's query as it reads it once: `parentOrder` decoded into a record ({} for none). */
export interface RouterVal {
  way: string
  isNew: string
  addr: string
  isShopCart: string
  parentOrder: ParentOrder
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The group to join, from the URI-encoded JSON text of the query. Text that is no JSON
 * record (broken, an empty text, a list) counts as none: the shopper then opens a group.
 * Openers that encode twice are read as well.
 */
export function parseParentOrder(raw: unknown): ParentOrder {
  let text = decodedQuery(raw)
  for (let round = 0; round < 2 && text; round++) {
    try {
      const value: unknown = JSON.parse(text)
      return isRecord(value) ? value : {}
    } catch {
      const again = decodedQuery(text)
      if (again === text) break
      text = again
    }
  }
  return {}
}

export function readRouterVal(query: PageQuery): RouterVal {
  return {
    way: decodedQuery(query.way).trim(),
    isNew: decodedQuery(query.isNew),
    addr: decodedQuery(query.addr).trim(),
    isShopCart: decodedQuery(query.isShopCart),
    parentOrder: parseParentOrder(query.parentOrder),
  }
}

/** The order number of the group to join, or empty text: a group purchase without one opens a new group. */
export function joinOrderSn(routerVal: RouterVal): string {
  const sn = routerVal.parentOrder.orderSn
  return routerVal.way === 'PINTUAN' && typeof sn === 'string' ? sn.trim() : ''
}

/** The page's own filter: the address path (region names, or their comma-joined text) as one text. */
export function formatCconsigneeAddressPath(path: unknown): string {
  return clearStrComma(path)
}

/** The footer's total: money, or the points of a points purchase without a currency sign. */
export function totalText(price: TradePreview['priceDetailDTO'] | undefined): string {
  if (!price) return ''
  return price.payPoint ? `${unitPrice(price.payPoint)}积分` : `¥${unitPrice(price.flowPrice)}`
}

/**
 * The unit price a line shows: the goods' price before any promotion, so that the lines add up to
 * the goods amount and "活动优惠" is taken off once, in the total only.
 */
export function linePrice(line: Pick<TradeLine, 'goodsSku' | 'purchasePrice'>): number {
  const price = line.goodsSku?.price
  return typeof price === 'number' && Number.isFinite(price) ? price : line.purchasePrice
}

/** The freight line: "包邮" for none, else its amount. */
export function freightText(freightPrice: number): string {
  return freightPrice ? `￥${unitPrice(freightPrice)}` : '包邮'
}

/** The notice of goods the shops do not deliver to the address, one text. */
export function undeliverableText(lines: TradePreview['notSupportFreight']): string {
  return lines.map((line) => line.message || line.goodsSku.goodsName).join('；')
}

export interface Delivery {
  shippingMethod: string
  storeAddress: PickUpPoint | null
}

/** Why the checkout cannot be submitted yet, or empty text when it can. */
export function submitBlocker(preview: TradePreview, delivery: Delivery): string {
  if (delivery.shippingMethod === SELF_PICK_UP) return delivery.storeAddress ? '' : '请选择自提点'
  if (delivery.shippingMethod === LOGISTICS && !preview.memberAddress) return '请选择收货地址'
  if (preview.notSupportFreight.length) return undeliverableText(preview.notSupportFreight)
  return ''
}

/** What the preview is asked with: the shopper's choices, never a price. */
export function tradeChoice(routerVal: RouterVal, delivery: Delivery, addressId?: string): TradeChoice {
  const choice: TradeChoice = {}
  if (addressId) choice.addressId = addressId
  if (delivery.shippingMethod) choice.shippingMethod = delivery.shippingMethod as TradeChoice['shippingMethod']
  if (delivery.shippingMethod === SELF_PICK_UP && delivery.storeAddress) choice.storeAddressId = delivery.storeAddress.id
  const parentOrderSn = joinOrderSn(routerVal)
  if (parentOrderSn) choice.parentOrderSn = parentOrderSn
  return choice
}

/** The trade as it is created: the way, the choices shown, the remark and the invoice. */
export function tradeForm(routerVal: RouterVal, preview: TradePreview, delivery: Delivery, remark: string, receipt: Receipt | null): TradeForm {
  // Delivered to the address on screen, whatever the server recorded for the way meanwhile.
  const addressId = delivery.shippingMethod === LOGISTICS ? (preview.memberAddress?.id ?? undefined) : undefined
  return {
    way: preview.way,
    ...tradeChoice(routerVal, delivery, addressId),
    remark: remark.trim(),
    receipt: receipt ?? null,
  }
}

/** The cashier of a created trade; a group purchase tells it so, for where a paid group order leads. */
export function cashierRoute(tradeSn: string, way: string, orderPromotionType: string | undefined): string {
  const orderType = way === 'PINTUAN' ? 'PINTUAN' : orderPromotionType && orderPromotionType !== 'NORMAL' ? orderPromotionType : ''
  return routeWith(CASHIER_ROUTE, orderType ? { trade_sn: tradeSn, orderType } : { trade_sn: tradeSn })
}
