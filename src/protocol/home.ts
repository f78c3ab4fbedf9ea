import type { PageParams } from './reply'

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
