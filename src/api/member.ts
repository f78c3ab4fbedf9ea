/*
 * Covers the member's own data: profile, feedback, order and coupon counts, points, browsing
 * history, collections and check-ins. Functions return the `http.request` result directly and keep
 * nothing between calls, so a caller must fetch again to see the effect of a change. Collections
 * of goods and shops share one family of paths, told apart by a "GOODS" or "STORE" segment.
 */
import { apiPath } from './path'
import { http, Method } from './request'
import type { ShopListItem } from '@/protocol/home'
import type { FeedbackForm, GoodsCollectionItem, OrderCounts, PointSum, PointType, PointsRecord, RuleType, SignInfo, SignRecord, TrackItem } from '@/protocol/member'
import type { UserInfo } from '@/protocol/passport'
import type { PageParams, PagedRecords } from '@/protocol/reply'

export type { CollectionType, FeedbackForm, FeedbackType, GoodsCollectionItem, OrderCounts, PointSum, PointType, PointsRecord, RuleType, SignInfo, SignRecord, TrackItem } from '@/protocol/member'
export type { PageParams } from '@/protocol/reply'
// The shop collection answers the shops of the shop search.
export type { ShopListItem } from '@/protocol/home'


/**
 * Both fields are required by the type, so a caller changing only the nickname still passes the
 * current `face`.
 */
export function saveUserInfo(params: { nickName: string; face: string }) {
  return http.request<UserInfo>({ url: '/passport/member/editOwn', method: Method.PUT, data: params })
}

export function feedBack(form: FeedbackForm) {
  return http.request<undefined>({ url: '/other/feedback', method: Method.POST, data: form })
}

export function getAllOrderNUmber() {
  return http.request<OrderCounts>({ url: '/order/order/orderNum', method: Method.GET })
}

export function getCouponsNum() {
  return http.request<number>({ url: '/promotion/coupon/getCouponsNum', method: Method.GET })
}

export function getMemberPointSum() {
  return http.request<PointSum>({ url: '/member/memberPointsHistory/getMemberPointsHistoryVO', method: Method.GET })
}

/**
 * `pointType` is sent beside the paging values, so each type is paged on its own and a switch of
 * type should start again from the first page.
 */
export function getPointsData(params: { pageNumber: number; pageSize: number; pointType: PointType }) {
  return http.request<PagedRecords<PointsRecord>>({ url: '/member/memberPointsHistory/getByPage', method: Method.GET, params })
}

/** The history of one day: `dayTime` is the day as "2024-03-7" (or a list holding it). */
export function myTrackList(params: PageParams & { dayTime?: string | string[] }) {
  // `dayTime` is taken out of the paging values so that a list never reaches the query as it
  // stands; only the single day worked out below is put back.
  const { dayTime, ...rest } = params
  // Only the first entry of a list counts: ["2024-03-7"] gives "2024-03-7". An empty list gives
  // undefined, and the request then carries no `dayTime` at all, just as when it is omitted.
  const day = Array.isArray(dayTime) ? dayTime[0] : dayTime
  return http.request<PagedRecords<TrackItem>>({
    url: '/member/footprint',
    method: Method.GET,
    params: day === undefined ? rest : { ...rest, dayTime: day },
  })
}

/** Removes the history entries of a goods (its goods or SKU identifier). */
export function deleteHistoryListId(goodsId: string) {
  return http.request<undefined>({ url: apiPath`/member/footprint/delByIds/${goodsId}`, method: Method.DELETE })
}

/**
 * Goods are collected by SKU, so two SKUs of the same goods are sent as different identifiers.
 */
export function collectionGoods(type: 'GOODS', skuId: string) {
  return http.request<boolean>({ url: apiPath`/member/collection/add/${type}/${skuId}`, method: Method.POST })
}

export function collectionStore(storeId: string) {
  return http.request<boolean>({ url: apiPath`/member/collection/add/STORE/${storeId}`, method: Method.POST })
}

/**
 * Takes a list even for one SKU; the whole list fills a single slot of the path, not a request
 * body.
 */
export function deleteGoodsCollection(skuIds: readonly string[]) {
  return http.request<boolean>({ url: apiPath`/member/collection/delete/GOODS/${skuIds}`, method: Method.DELETE })
}

export function deleteStoreCollection(storeIds: readonly string[]) {
  return http.request<boolean>({ url: apiPath`/member/collection/delete/STORE/${storeIds}`, method: Method.DELETE })
}

/**
 * `type` can only be "GOODS" and defaults to it, so callers normally pass just the paging values;
 * the path is then `/member/collection/GOODS`.
 */
export function getGoodsCollection(params: PageParams, type: 'GOODS' = 'GOODS') {
  return http.request<PagedRecords<GoodsCollectionItem>>({ url: apiPath`/member/collection/${type}`, method: Method.GET, params })
}

export function getStoreCollection(params: PageParams, type: 'STORE' = 'STORE') {
  return http.request<PagedRecords<ShopListItem>>({ url: apiPath`/member/collection/${type}`, method: Method.GET, params })
}

/**
 * Needs the same SKU identifier that `collectionGoods` was given, not the goods identifier.
 */
export function getGoodsIsCollect(type: 'GOODS', skuId: string) {
  return http.request<boolean>({ url: apiPath`/member/collection/isCollection/${type}/${skuId}`, method: Method.GET })
}

export function getStoreIsCollect(type: 'STORE', storeId: string) {
  return http.request<boolean>({ url: apiPath`/member/collection/isCollection/${type}/${storeId}`, method: Method.GET })
}

export function getSigninInfo() {
  return http.request<SignInfo>({ url: 'members/sign/signInfo', method: Method.GET })
}

/** Today's check-in. */
export function sign() {
  return http.request<{ point: number; signDay: number }>({ url: '/members/sign', method: Method.POST })
}

/** The check-ins of a month given as "YYYYMM". */
export function signTime(month: string) {
  // Shares its URL with `sign`; only the HTTP method separates reading a month from checking in.
  // March 2024 is passed as "202403" and sent as `time`.
  return http.request<SignRecord[]>({ url: '/members/sign', method: Method.GET, params: { time: month } })
}

/** The rule text of a promotion, as HTML; absent when none is set. */
export function getCurrentTypeRule(type: RuleType) {
  return http.request<string>({ url: apiPath`/other/article/type/${type}`, method: Method.GET })
}
