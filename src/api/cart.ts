import { apiPath } from './path'
import { http, Method } from './request'
import type { AddToCartParams, CartResult, CartType, CashierInfo, CashierParams, CheckoutWay, ExpressTrace, MiniProgramPayParams, PaymentMethod, TradeChoice, TradeCreated, TradeForm, TradePreview } from '@/protocol/cart'

export type { AddToCartParams, CartGoodsSku, CartPriceDetail, CartResult, CartShop, CartSkuRow, CartType, CashierInfo, CashierParams, CheckoutWay, ExpressTrace, MiniProgramPayParams, PayOrderType, PaymentMethod, PickUpPoint, PromotionEntry, PromotionMap, Receipt, ShippingMethodValue, TradeChoice, TradeCreated, TradeForm, TradeLine, TradeMember, TradePreview } from '@/protocol/cart'

/** The member's cart, grouped by shop. */
export function getCarts() {
  return http.request<CartResult>({ url: '/trade/carts/all', method: Method.GET })
}


export function addToCart(params: AddToCartParams) {
  return http.request<{ skuId: string; num: number; cartType?: CartType }>({ url: '/trade/carts', method: Method.POST, data: params })
}

/** A quantity above the stock is refused with HTTP 400. */
export function updateSkuNum(skuId: string, num: number) {
  return http.request<undefined>({ url: apiPath`/trade/carts/sku/num/${skuId}`, method: Method.PUT, data: { num } })
}

export function updateSkuChecked(skuId: string, checked: boolean) {
  return http.request<undefined>({ url: apiPath`/trade/carts/sku/checked/${skuId}`, method: Method.PUT, data: { checked } })
}

/** Ticks every row of a shop that can be bought, or unticks all its rows. */
export function checkStore(storeId: string, checked: boolean) {
  return http.request<undefined>({ url: apiPath`/trade/carts/store/${storeId}`, method: Method.PUT, data: { checked } })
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

/** Loads the pending trade of a `way`: its lines, prices, address, shipping methods, pick-up points and invoice options. */
export function getTradePreview(way: CheckoutWay, choice: TradeChoice = {}) {
  return http.request<TradePreview>({ url: '/trade/carts/checked', method: Method.GET, params: { way, ...choice } })
}

/** Creates the trade of a `way`: one order per shop, stock held for 30 minutes until paid. */
export function createTrade(form: TradeForm) {
  return http.request<TradeCreated>({ url: '/trade/carts/create/trade', method: Method.POST, data: form })
}

/** Answers code 11018 when the number can no longer be paid, 32000 when it is already paid. */
export function getCashierData(params: CashierParams) {
  return http.request<CashierInfo>({ url: '/payment/cashier/tradeDetail', method: Method.GET, params: { ...params } })
}

/**
 * Starts a payment. "WALLET" pays at once (`result.paid`); "WECHAT" and "ALIPAY" answer, for the
 * client "APP", the platform's order information as text, and for "MP" the payment parameters.
 */
export function initiatePay(method: PaymentMethod, client: 'APP' | 'MP', params: CashierParams) {
  return http.request<string | MiniProgramPayParams | { paid: true; sn: string; price: number; walletValue: number }>({
    url: apiPath`/payment/cashier/pay/${method}/${client}`,
    method: Method.POST,
    data: params,
  })
}

/** The parcel of an order: its newest event first. */
export function getExpress(orderSn: string) {
  return http.request<{ shipper: string; logisticsNo: string; traces: ExpressTrace[] }>({ url: apiPath`/trade/orders/traces/${orderSn}`, method: Method.GET })
}
