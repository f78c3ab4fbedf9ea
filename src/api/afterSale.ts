/*
 * Turns after-sale and complaint actions into HTTP calls, each function building one request and
 * returning what `http.request` gives, with no state kept here. Before a request exists, calls are
 * keyed by the order item's `sn`; cancelling, reading and sending goods back use `afterSaleSn`.
 * Reasons and couriers are fetched separately, to fill the forms that are posted afterwards.
 */
import { apiPath } from './path'
import { http, Method } from './request'
import type { AfterSaleApplyInfo, AfterSaleForm, AfterSaleQuery, AfterSaleRecord, AfterSaleServiceDetail, ComplaintForm, ComplaintRecord, ReasonKind, ReasonRecord } from '@/protocol/afterSale'
import type { PagedRecords } from '@/protocol/reply'

export type { AfterSaleApplyInfo, ComplainStatus, AfterSaleForm, AfterSaleLog, AfterSaleQuery, AfterSaleRecord, AfterSaleServiceDetail, ComplaintForm, ComplaintRecord, ReasonKind, ReasonRecord, ServiceStatus, ServiceType } from '@/protocol/afterSale'


/** Cancels a request still waiting for the shop's review. */
export function cancelAfterSale(afterSaleSn: string) {
  return http.request<undefined>({ url: apiPath`/order/afterSale/cancel/${afterSaleSn}`, method: Method.POST })
}

/** The options of an order item (its own `sn`). */
export function getAfterSaleInfo(orderItemSn: string) {
  return http.request<AfterSaleApplyInfo>({ url: apiPath`/order/afterSale/applyAfterSaleInfo/${orderItemSn}`, method: Method.GET })
}

/**
 * Filters and paging travel together in the query string, and the reply is one page of records
 * rather than the whole list.
 */
export function getAfterSaleList(query: AfterSaleQuery) {
  return http.request<PagedRecords<AfterSaleRecord>>({ url: '/order/afterSale/page', method: Method.GET, params: query })
}

/** The reasons for cancelling an order. */
export function getClearReason() {
  return getAfterSaleReason('CANCEL')
}

/**
 * The kind becomes the last path segment, so one endpoint serves every reason list:
 * `getClearReason` passes "CANCEL" and requests `/order/afterSale/reason/CANCEL`.
 */
export function getAfterSaleReason(kind: ReasonKind) {
  return http.request<ReasonRecord[]>({ url: apiPath`/order/afterSale/reason/${kind}`, method: Method.GET })
}

/**
 * The order item's `sn` goes in the path and the form in the body, so the item must be passed
 * separately from the form.
 */
export function applyAfterSale(orderItemSn: string, form: AfterSaleForm) {
  return http.request<{ sn: string }>({ url: apiPath`/order/afterSale/save/${orderItemSn}`, method: Method.POST, data: form })
}

export function getAfterSaleDetail(afterSaleSn: string) {
  return http.request<AfterSaleServiceDetail>({ url: apiPath`/order/afterSale/get/${afterSaleSn}`, method: Method.GET })
}

/**
 * The `id` of the chosen entry is what `deliveryAfterSale` expects as `logisticsId`; `name` is not
 * part of that form.
 */
export function getLogisticsCompanies() {
  return http.request<{ id: string; name: string }[]>({ url: '/other/logistics', method: Method.GET })
}

/** The goods are on their way back to the shop: courier (`getLogisticsCompanies`), tracking number and day ("YYYY-MM-DD"). */
export function deliveryAfterSale(afterSaleSn: string, form: { logisticsId: string; logisticsNo: string; mDeliverTime: string }) {
  return http.request<undefined>({ url: apiPath`/order/afterSale/delivery/${afterSaleSn}`, method: Method.POST, data: form })
}

/**
 * Keyed by an `id` such as `submitComplain` answers, not by an order or after-sale number.
 */
export function getComplainDetail(id: string) {
  return http.request<ComplaintRecord>({ url: apiPath`/order/complain/${id}`, method: Method.GET })
}

/** The complaint topics come from `getAfterSaleReason("COMPLAIN")`. */
export function submitComplain(form: ComplaintForm) {
  return http.request<{ id: string }>({ url: '/order/complain', method: Method.POST, data: form })
}
