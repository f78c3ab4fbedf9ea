import type { MemberAddress } from './address'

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

export interface MiniProgramPayParams {
  appid: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface ExpressTrace {
  AcceptStation: string
  AcceptTime: string
}
