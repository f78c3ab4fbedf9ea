import type { PagedRecords } from './reply'
import type { PageParams } from './member'
import { http, Method } from './request'

/** A decoration page: `pageData` is JSON text of {`list`: floors with `type` and `options`}. */
export interface FloorPageReply {
  id?: string
  pageType?: string
  name?: string
  pageData: string
}

export interface FloorItem {
  type: string
  options: Record<string, unknown>
}

export interface FloorPage {
  list: FloorItem[]
}

export interface ShopGoods {
  /** The SKU identifier. */
  id: string
  goodsId: string
  goodsName?: string
  thumbnail: string
  price: number
  promotionPrice?: number
}

/** A shop of the shop search and of the shop collection. */
export interface ShopListItem {
  id: string
  storeId?: string
  storeName: string
  storeLogo: string
  storeDesc?: string
  storeAddressDetail?: string
  storeGoods: ShopGoods[]
  pvNum?: number
  goodsNum?: number
  collectionNum?: number
  [field: string]: unknown
}

export interface ShopSearchQuery extends PageParams {
  storeName?: string
}

export function getFloorData() {
  return http.request<FloorPageReply>({ url: '/other/pageData/home', method: Method.GET })
}

export function getFloorStoreData(params: { pageType: 'STORE'; num: string }) {
  return http.request<FloorPageReply>({ url: '/other/pageData', method: Method.GET, params })
}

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
