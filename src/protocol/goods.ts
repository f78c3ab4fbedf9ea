import type { PromotionMap } from './cart'
import type { PageParams } from './reply'

export type SortKey = 'releaseTime' | 'buyCount' | 'price'

export type GoodsType = 'PHYSICAL_GOODS' | 'VIRTUAL_GOODS'

export type FreightTemplate = 'FREE' | 'NUM' | 'WEIGHT'

/** Filters of a goods list; every one is optional. */
export interface GoodsListQuery extends PageParams {
  keyword?: string
  categoryId?: string
  storeId?: string
  /** Recommended goods only. */
  recommend?: boolean
  /** A random pick (the same one for a minute). */
  random?: boolean
  /** Goods related to this SKU. */
  currentGoodsId?: string
  sort?: SortKey | string
}

/** A goods tile: the goods through the SKU it leads with. */
export interface GoodsRecord {
  /** The SKU identifier. */
  id: string
  skuId?: string
  goodsId: string
  goodsName: string
  thumbnail: string
  price: number
  promotionPrice?: number
  buyCount?: number
  virtualCount?: number
  goodsType: GoodsType
  promotionMap?: PromotionMap
  /** Server time when the list was served, epoch ms. */
  now: number
  storeId: string
  storeName: string
  brandName?: string
  sellingPoint?: string
  quantity?: number
  releaseTime?: number
  [field: string]: unknown
}

export interface SpecValue {
  specName: string
  specValue: string
  /** Only on the value named "images": the SKU's pictures. */
  specImage?: { url: string }[]
}

export interface SkuSpec {
  skuId: string
  quantity: number
  specValues: SpecValue[]
}

/** The SKU record of the product page. */
export interface SkuDetail {
  id: string
  goodsId: string
  goodsName: string
  price: number
  promotionPrice?: number
  quantity: number
  goodsType: GoodsType
  storeId: string
  storeName?: string
  thumbnail?: string
  goodsGalleryList: string[]
  /** HTML; sanitise before drawing it. */
  mobileIntro: string
  buyCount?: number
  virtualCount?: number
  simpleSpecs?: string
  freightTemplate?: FreightTemplate
  [field: string]: unknown
}

/** The `result` of `getGoods`. */
export interface GoodsDetail {
  data: SkuDetail
  now: number
  /** 0: off the shelf. */
  goodsStatus: number
  freightTemplate: FreightTemplate
  promotionMap?: PromotionMap
  specs: SkuSpec[]
}

export interface CategoryNode {
  id: string
  name: string
  image: string
  parentId: string
  level?: number
  children: CategoryNode[]
}
