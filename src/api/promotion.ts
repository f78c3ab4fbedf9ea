/*
 * Sends the requests for hourly sales, group buying, bargains and points goods through the shared
 * `http` client. The functions choose address, method and payload type and keep no state; the
 * promise they return completes for a refusal or a lost connection too, so callers must test the
 * reply. Values that become part of a path pass through `apiPath`, which keeps them inside one
 * segment, while lists and filters travel as query parameters.
 */
import { apiPath } from './path'
import { http, Method } from './request'
import type { AssembleGoods, BargainStatus, KanjiaActivity, KanjiaGoods, KanjiaGoodsDetail, KanjiaHelpRecord, KanjiaMineRecord, PintuanGroup, PointsGoods, PointsGoodsDetail, SeckillGoods, SeckillShop, SeckillTimeSlot } from '@/protocol/promotion'
import type { PageParams, PagedRecords } from '@/protocol/reply'

export type { AssembleGoods, BargainStatus, KanjiaActivity, KanjiaGoods, KanjiaGoodsDetail, KanjiaHelpRecord, KanjiaMineRecord, PintuanGoods, PintuanGroup, PintuanMemberVO, PointsGoods, PointsGoodsDetail, SeckillGoods, SeckillShop, SeckillTimeSlot } from '@/protocol/promotion'


/**
 * The `timeLine` of a slot returned here is the path segment that the goods and shop lists below
 * expect.
 */
export function getSeckillTimeLine() {
  return http.request<SeckillTimeSlot[]>({ url: '/promotion/seckill', method: Method.GET })
}

/** Paging of an hour's lists: a plain list of one page when `pageNumber` is sent, else the whole hour. */
export type SeckillPage = Partial<Pick<PageParams, 'pageNumber' | 'pageSize'>>

/** An hour's goods; `priceSort` orders them by sales. */
export function getSeckillTimeGoods(timeLine: number | string, query: { priceSort?: 'asc' | 'desc' } & SeckillPage = {}) {
  // Hour 0 is a valid slot and yields `promotion/seckill/0`; the client adds the missing leading
  // "/".
  return http.request<SeckillGoods[]>({ url: apiPath`promotion/seckill/${timeLine}`, method: Method.GET, params: query })
}

export function getSeckillTimeShops(timeLine: number | string, query: SeckillPage = {}) {
  return http.request<SeckillShop[]>({ url: apiPath`promotion/seckill/${timeLine}/store`, method: Method.GET, params: query })
}

export function getAssembleList(query: PageParams) {
  return http.request<PagedRecords<AssembleGoods>>({ url: '/promotion/pintuan', method: Method.GET, params: query })
}

export function getPintuanLog(query: PageParams) {
  return http.request<PagedRecords<PintuanGroup>>({ url: '/promotion/pintuan/mine', method: Method.GET, params: query })
}

export function getBargainList(query: PageParams & { promotionStatus?: string; status?: string }) {
  return http.request<PagedRecords<KanjiaGoods>>({ url: '/promotion/kanjiaGoods', method: Method.GET, params: query })
}

/**
 * A bargain is found by its own id or by the id of the goods on offer. The second form also
 * answers before the member has started one, with `launch` false.
 */
export function getBargainActivity(query: { kanjiaActivityId: string } | { kanjiaActivityGoodsId: string }) {
  return http.request<KanjiaActivity>({ url: '/promotion/kanjiaGoods/activity', method: Method.GET, params: { ...query } })
}

/** Starts the member's bargain with the first cut (`kanjiaPrice`). */
export function openBargain(params: { id: string }) {
  return http.request<KanjiaActivity & { kanjiaPrice: number }>({ url: '/promotion/kanjiaGoods/launch', method: Method.POST, data: params })
}

/**
 * There is no body: the path names the bargain, and the helper is known from the token the client
 * adds. A second cut by the same member comes back as a refusal.
 */
export function helpBargain(kanjiaActivityId: string) {
  return http.request<{ kanjiaPrice: number; surplusPrice: number; status: BargainStatus }>({
    url: apiPath`/promotion/kanjiaGoods/help/${kanjiaActivityId}`,
    method: Method.POST,
  })
}

/**
 * The key is spelt `kanJiaActivityId` here but `kanjiaActivityId` in `getBargainActivity`; keys
 * are sent as written, so the two are not interchangeable.
 */
export function getBargainLog(query: PageParams & { kanJiaActivityId: string }) {
  return http.request<PagedRecords<KanjiaHelpRecord>>({ url: '/promotion/kanjiaGoods/logs', method: Method.GET, params: query })
}

export function getMineBargainLog(query: PageParams) {
  return http.request<PagedRecords<KanjiaMineRecord>>({ url: '/promotion/kanjiaGoods/mine', method: Method.GET, params: query })
}

export function getShareBargainDetail(id: string) {
  return http.request<KanjiaGoodsDetail>({ url: apiPath`/promotion/kanjiaGoods/detail/${id}`, method: Method.GET })
}

/** Only a member's public face and nickname. */
export function getAssistBargainInfo(memberId: string) {
  return http.request<{ face: string; nickName: string }>({ url: apiPath`/passport/member/getImUserDetail/${memberId}`, method: Method.GET })
}

export function getPointsGoods(query: PageParams & { pointsGoodsCategoryId?: string }) {
  return http.request<PagedRecords<PointsGoods>>({ url: '/promotion/pointsGoods', method: Method.GET, params: query })
}

export function getPointsGoodsDetail(id: string) {
  return http.request<PointsGoodsDetail>({ url: apiPath`/promotion/pointsGoods/${id}`, method: Method.GET })
}
