import { apiPath } from './path'
import { http, Method } from './request'
import type { CategoryNode, GoodsDetail, GoodsListQuery, GoodsRecord } from '@/protocol/goods'
import type { PagedRecords } from '@/protocol/reply'

export type { CategoryNode, FreightTemplate, GoodsDetail, GoodsListQuery, GoodsRecord, GoodsType, SkuDetail, SkuSpec, SortKey, SpecValue } from '@/protocol/goods'


export function getGoodsList(query: GoodsListQuery) {
  return http.request<PagedRecords<GoodsRecord>>({ url: '/goods/goods/list', method: Method.GET, params: query })
}

/** One SKU of a goods; an empty SKU identifier (a spec combination no SKU has) is refused by the server. */
export function getGoods(skuId: string, goodsId: string) {
  return http.request<GoodsDetail>({ url: apiPath`/goods/goods/sku/${goodsId}/${skuId}`, method: Method.GET })
}

/** The categories under a parent (0: the whole tree from the top), each with its children. */
export function getCategoryList(parentId: string | number = 0) {
  return http.request<CategoryNode[]>({ url: apiPath`/goods/category/list/${parentId}`, method: Method.GET })
}

/** The categories a listing can switch between (the siblings of its category). */
export function getGoodsRelated(query: GoodsListQuery) {
  return http.request<{ categories: { name: string; value: string }[] }>({ url: '/goods/goods/related', method: Method.GET, params: query })
}
