export type FeedbackType = 'FUNCTION' | 'OPTIMIZE' | 'OTHER'

export interface FeedbackForm {
  type: FeedbackType
  context: string
  /** Uploaded image addresses joined with ",". */
  images?: string
  mobile?: string
}

/** Counts of the member's orders per state. */
export interface OrderCounts {
  waitPayNum?: number
  waitShipNum?: number
  waitRogNum?: number
}

export interface PointSum {
  /** Gold-coin balance. */
  point: number
  /** Coins ever received. */
  totalPoint?: number
}

export type PointType = 'INCREASE' | 'REDUCE'

export interface PointsRecord {
  id: string
  content: string
  createTime: string
  variablePoint: number
  pointType: PointType
}

/** An entry of the browsing history. */
export interface TrackItem {
  /** The SKU. */
  id: string
  goodsId: string
  storeId: string
  thumbnail: string
  goodsName: string
  price: number
  updateTime?: string
}

export type CollectionType = 'GOODS' | 'STORE'

export interface GoodsCollectionItem {
  /** The favourite's own id. */
  id: string
  skuId: string
  goodsId: string
  image: string
  goodsName: string
  price: number
}

export interface SignInfo {
  /** Consecutive days. */
  signDay: number
  totalSign: number
}

export interface SignRecord {
  id: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

export type RuleType = 'KANJIA' | 'SIGN' | 'PINTUAN'
