/*
 * Fetches home and shop page layouts, search hot words, shop search results and top-level
 * categories. The two layout calls share the reply type `FloorPageReply`, so the same rendering
 * code can take either.
 */
import { http, Method } from './request'
import type { FloorPageReply, ShopListItem, ShopSearchQuery } from '@/protocol/home'
import type { PagedRecords } from '@/protocol/reply'

export type { FloorItem, FloorPage, FloorPageReply, ShopGoods, ShopListItem, ShopSearchQuery } from '@/protocol/home'

export function getFloorData() {
  return http.request<FloorPageReply>({ url: '/other/pageData/home', method: Method.GET })
}

/**
 * Unlike `getFloorData`, the page is picked by the query: `pageType` is fixed to "STORE" and `num`
 * tells which one.
 */
export function getFloorStoreData(params: { pageType: 'STORE'; num: string }) {
  return http.request<FloorPageReply>({ url: '/other/pageData', method: Method.GET, params })
}

/**
 * Leaving out `count` sends `count=10`; an explicit 0 is sent as 0.
 */
export function getHotKeywords(count = 10) {
  return http.request<string[]>({ url: '/goods/goods/hotWords', method: Method.GET, params: { count } })
}

export function getSearchShopList(query: ShopSearchQuery) {
  return http.request<PagedRecords<ShopListItem>>({ url: '/store/store/search', method: Method.GET, data: query })
}

/** The first-level goods categories, for a shop's business scope. */
export function getCategoryIndexData() {
  return http.request<{ id: string; name: string }[]>({ url: '/goods/category/index', method: Method.GET })
}
