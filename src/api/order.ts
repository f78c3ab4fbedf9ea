import { apiPath } from './path'
import { http, Method } from './request'
import type { OrderDetailInfo, OrderListQuery, OrderRecord } from '@/protocol/order'
import type { PintuanGroup } from '@/protocol/promotion'
import type { PagedRecords } from '@/protocol/reply'

export type { AfterSaleStatus, AllowOperation, OrderDetailInfo, OrderItem, OrderListQuery, OrderPromotionType, OrderRecord, OrderStatus, OrderTag } from '@/protocol/order'


export function getOrderList(query: OrderListQuery) {
  return http.request<PagedRecords<OrderRecord>>({ url: '/trade/orders', method: Method.GET, params: query })
}

/** One order of the member; several numbers joined with "," read the first. */
export function getOrderDetail(orderSn: string) {
  return http.request<OrderDetailInfo>({ url: apiPath`/trade/orders/${orderSn}`, method: Method.GET })
}

export function cancelOrder(orderSn: string, params: { reason: string }) {
  return http.request<undefined>({ url: apiPath`/trade/orders/${orderSn}/cancel`, method: Method.PUT, data: params })
}

export function confirmReceipt(orderSn: string) {
  return http.request<undefined>({ url: apiPath`/trade/orders/${orderSn}/receiving`, method: Method.PUT })
}

/** The member's order number in the group of `parentOrderSn`, or empty text. */
export function getPinTuanOrder(parentOrderSn: string) {
  return http.request<string>({ url: apiPath`/promotion/pintuan/order/${parentOrderSn}`, method: Method.GET })
}

/** A group by any of its orders' numbers; open to signed-out viewers of a shared link. */
export function getPinTuanShare(parentOrderSn: string, skuId: string) {
  return http.request<PintuanGroup>({ url: '/promotion/pintuan/share', method: Method.GET, params: { parentOrderSn, skuId } })
}
