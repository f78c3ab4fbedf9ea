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
