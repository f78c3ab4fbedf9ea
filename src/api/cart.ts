import type { MemberAddress } from './address'
import { http, Method } from './request'

/** A promotion entry of a `promotionMap`, keyed by type, "-" and the promotion's id ("SECKILL-2001"). */
export interface PromotionEntry {
  /** Epoch milliseconds. */
  endTime?: number
  requiredNum?: number
  stockNum?: number
}

export type PromotionMap = Record<string, PromotionEntry>

export interface CartGoodsSku {
  id: string
  goodsId: string
  goodsName: string
  thumbnail: string
  simpleSpecs?: string
  price: number
  promotionPrice?: number
  /** Stock of the SKU. */
  quantity: number
  [field: string]: unknown
}

/** One SKU row of a shop in the cart, as the server sends it. */
export interface CartSkuRow {
  goodsSku: CartGoodsSku
  num: number
  checked: boolean
  /** Marked by the server; the store also marks rows with an `errorMessage`. */
  invalid?: boolean
  errorMessage?: string
  inventory?: number
  promotionMap?: PromotionMap
  [field: string]: unknown
}

export interface CartShop<Row = CartSkuRow> {
  storeId: string
  storeName: string
  checked?: boolean
  skuList?: Row[]
  [field: string]: unknown
}

export interface CartPriceDetail {
  flowPrice: number
  goodsPrice?: number
  discountPrice?: number
  freightPrice?: number
  [field: string]: unknown
}

/** The `result` of `getCarts`. */
export interface CartResult {
  cartList?: CartShop[]
  priceDetailDTO?: CartPriceDetail
  [field: string]: unknown
}

/** The member's cart, grouped by shop. */
export function getCarts() {
  return http.request<CartResult>({ url: '/trade/carts/all', method: Method.GET })
}

const seg = encodeURIComponent

/** The purchase kind of a one-off cart. */
export type CartType = 'BUY_NOW' | 'PINTUAN' | 'VIRTUAL' | 'SECKILL' | 'KANJIA' | 'POINTS'
/** The kind of a checkout: the ticked cart rows ("CART") or a one-off cart. */
export type CheckoutWay = CartType | 'CART'

export interface AddToCartParams {
  skuId: string
  num: number
  /** Absent: into the cart. Present: into the one-off cart of that kind, replacing what it held. */
  cartType?: CartType
  /** The bargain goods of a "KANJIA" purchase. */
  id?: string
  [field: string]: unknown
}

export function addToCart(params: AddToCartParams) {
  return http.request<{ skuId: string; num: number; cartType?: CartType }>({ url: '/trade/carts', method: Method.POST, data: params })
}

/** A quantity above the stock is refused with HTTP 400. */
export function updateSkuNum(skuId: string, num: number) {
  return http.request<undefined>({ url: `/trade/carts/sku/num/${seg(skuId)}`, method: Method.PUT, data: { num } })
}

export function updateSkuChecked(skuId: string, checked: boolean) {
  return http.request<undefined>({ url: `/trade/carts/sku/checked/${seg(skuId)}`, method: Method.PUT, data: { checked } })
}

/** Ticks every row of a shop that can be bought, or unticks all its rows. */
export function checkStore(storeId: string, checked: boolean) {
  return http.request<undefined>({ url: `/trade/carts/store/${seg(storeId)}`, method: Method.PUT, data: { checked } })
}

export function checkAll(checked: boolean) {
  return http.request<undefined>({ url: '/trade/carts/sku/checked', method: Method.PUT, data: { checked } })
}

/** Refused with HTTP 400 when none of the rows is in the cart. */
export function deleteSkuItem(skuIds: readonly string[]) {
  // In the query: not every platform client sends a body with DELETE.
  return http.request<undefined>({ url: '/trade/carts/sku/remove', method: Method.DELETE, params: { skuIds: skuIds.join(',') } })
}

/** Records the address a checkout delivers to; the trade preview of that `way` follows it. */
export function setAddressId(addressId: string, way: CheckoutWay) {
  return http.request<undefined>({ url: '/trade/carts/shippingAddress', method: Method.PUT, data: { shippingAddressId: addressId, way } })
}

export type ShippingMethodValue = 'LOGISTICS' | 'SELF_PICK_UP' | 'VIRTUAL'

export interface PickUpPoint {
  id: string
  storeId: string
  name: string
  address: string
  mobile: string
  businessHours: string
}

/** An order line of the pending trade. */
export interface TradeLine {
  goodsSku: CartGoodsSku
  num: number
  /** The unit price paid. */
  purchasePrice: number
  subTotal: number
  /** Points per piece, for points goods. */
  point?: number
  promotionType?: string
  /** Why the line cannot be delivered to the address (in `notSupportFreight`). */
  message?: string
}

export interface TradeMember {
  memberId: string
  nickName: string
  nickname: string
  face: string
}

/** The checkout data of a `way`. */
export interface TradePreview {
  way: CheckoutWay
  cartList: { storeId: string; storeName: string; checked: boolean; checkedSkuList: TradeLine[]; freightPrice: number }[]
  priceDetailDTO: {
    goodsPrice: number
    freightPrice: number
    couponPrice: number
    discountPrice: number
    /** The amount to pay. */
    flowPrice: number
    /** Points to pay; 0 unless the trade buys points goods. */
    payPoint: number
  }
  /** The address delivered to: the one recorded for the `way`, else the default one; null for virtual goods or none. */
  memberAddress: MemberAddress | null
  /** False for virtual goods and for picking up. */
  needAddress: boolean
  shippingMethod: ShippingMethodValue
  shippingMethods: { value: ShippingMethodValue; label: string }[]
  /** Pick-up points; offered when one shop sells everything. */
  pickUpPoints: PickUpPoint[]
  storeAddress: PickUpPoint | null
  /** Lines the shops do not deliver to the address. */
  notSupportFreight: TradeLine[]
  /** What the invoice part offers. */
  receiptList: { receiptTitleTypes: { value: string; label: string }[]; receiptContents: string[] }
  /** For "PINTUAN": the group being opened or joined. */
  pintuan: { joining: boolean; requiredNum: number; toBeGroupedNum: number; leader: TradeMember; members: TradeMember[] } | null
}

export interface TradeChoice {
  /** Records this address for the `way` first (as `setAddressId` does). */
  addressId?: string
  shippingMethod?: ShippingMethodValue
  /** The chosen pick-up point, with `shippingMethod` "SELF_PICK_UP". */
  storeAddressId?: string
  /** An order of the group to join (`parentOrder.orderSn`), for "PINTUAN". */
  parentOrderSn?: string
}

/** Loads the pending trade of a `way`: its lines, prices, address, shipping methods, pick-up points and invoice options. */
export function getTradePreview(way: CheckoutWay, choice: TradeChoice = {}) {
  return http.request<TradePreview>({ url: '/trade/carts/checked', method: Method.GET, params: { way, ...choice } })
}

export interface Receipt {
  receiptTitle: string
  taxpayerId?: string
  receiptContent: string
}

export interface TradeForm extends TradeChoice {
  way: CheckoutWay
  remark?: string
  /** Absent or null: no invoice. */
  receipt?: Receipt | null
}

export interface TradeCreated {
  /** The trade's number: pay it at the cashier with `trade_sn`. */
  sn: string
  orderType: 'TRADE'
  price: number
  payPoint: number
  orderSns: string[]
  /** The promotion kind of a one-order trade (for the cashier's `orderType`), else "NORMAL". */
  orderPromotionType: string
  /** "PAID" when nothing is left to pay (points goods). */
  payStatus: 'PAID' | 'UNPAID'
}

/** Creates the trade of a `way`: one order per shop, stock held for 30 minutes until paid. */
export function createTrade(form: TradeForm) {
  return http.request<TradeCreated>({ url: '/trade/carts/create/trade', method: Method.POST, data: form })
}

export type PayOrderType = 'ORDER' | 'TRADE' | 'RECHARGE' | 'BAIL'
export type PaymentMethod = 'WECHAT' | 'ALIPAY' | 'WALLET'

export interface CashierParams {
  sn: string
  orderType: PayOrderType
  clientType: string
}

/** The `result` of `getCashierData`. */
export interface CashierInfo {
  sn: string
  orderType: PayOrderType
  price: number
  support: PaymentMethod[]
  walletValue: number
  /** Deadline of the unpaid order(s), epoch ms. */
  autoCancel: number
  /** The order numbers behind the payment, joined with ",". */
  orderSns: string
}

/** Answers code 11018 when the number can no longer be paid, 32000 when it is already paid. */
export function getCashierData(params: CashierParams) {
  return http.request<CashierInfo>({ url: '/payment/cashier/tradeDetail', method: Method.GET, params: { ...params } })
}

export interface MiniProgramPayParams {
  appid: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/**
 * Starts a payment. "WALLET" pays at once (`result.paid`); "WECHAT" and "ALIPAY" answer, for the
 * client "APP", the platform's order information as text, and for "MP" the payment parameters.
 */
export function initiatePay(method: PaymentMethod, client: 'APP' | 'MP', params: CashierParams) {
  return http.request<string | MiniProgramPayParams | { paid: true; sn: string; price: number; walletValue: number }>({
    url: `/payment/cashier/pay/${seg(method)}/${seg(client)}`,
    method: Method.POST,
    data: params,
  })
}

export interface ExpressTrace {
  AcceptStation: string
  AcceptTime: string
}

/** The parcel of an order: its newest event first. */
export function getExpress(orderSn: string) {
  return http.request<{ shipper: string; logisticsNo: string; traces: ExpressTrace[] }>({ url: `/trade/orders/traces/${seg(orderSn)}`, method: Method.GET })
}
