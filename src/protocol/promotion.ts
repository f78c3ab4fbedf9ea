export interface SeckillGoods {
  skuId: string
  goodsId: string
  goodsImage: string
  thumbnail?: string
  goodsName: string
  /** Flash-sale price. */
  price: number
  /** Daily price. */
  originalPrice: number
  /** Flash-sale stock left. */
  quantity: number
  salesNum: number
  storeId?: string
  storeName?: string
}

/** One hour of the day's flash sale; it ends on the next full hour. */
export interface SeckillTimeSlot {
  timeLine: number
  /** Seconds until it starts: 0 while it runs. */
  distanceStartTime: number
  startTime?: number
  now: number
  seckillGoodsList: SeckillGoods[]
}

export interface SeckillShop {
  storeId: string
  storeLogo: string
  storeName: string
  storeDesc: string
  seckillGoodsList: SeckillGoods[]
}

export interface AssembleGoods {
  id: string
  skuId: string
  goodsId: string
  goodsImage: string
  thumbnail?: string
  goodsName: string
  requiredNum: number
  /** Group price. */
  price: number
  originalPrice?: number
}

export interface PintuanGoods {
  skuId: string
  goodsId: string
  goodsName: string
  goodsImage: string
  thumbnail?: string
  price: number
  requiredNum: number
  /** Local date text "YYYY-MM-DD HH:mm:ss". */
  endTime: string
  createTime: string
}

export interface PintuanMemberVO {
  memberId: string
  /** The member's order; empty for other members than the leader and the viewer. */
  orderSn: string
  initiator: boolean
  groupNum: number
  groupedNum: number
  toBeGroupedNum: number
  face: string
  nickName: string
}

export interface PintuanGroup {
  createTime?: string
  promotionGoods: PintuanGoods
  pintuanMemberVOS: PintuanMemberVO[]
}

export type BargainStatus = 'START' | 'FAIL' | 'SUCCESS' | 'END'

export interface KanjiaGoods {
  id: string
  skuId: string
  goodsId: string
  goodsName: string
  goodsImage: string
  thumbnail?: string
  /** The floor price. */
  purchasePrice: number
  originalPrice: number
  /** Still to cut for the signed-in member. */
  surplusPrice: number
  launch: boolean
  /** The member's state; empty when not launched. */
  status: BargainStatus | ''
  endTime: number
  now: number
}

export interface KanjiaGoodsDetail {
  id: string
  goodsSku: { id: string; goodsId: string; goodsName: string; thumbnail: string; price: number; quantity?: number }
  purchasePrice: number
  endTime: number
  now: number
}

export interface KanjiaActivity {
  launch: boolean
  id?: string
  kanjiaActivityGoodsId?: string
  status?: BargainStatus
  pass?: boolean
  surplusPrice?: number
  /** Cut so far, in yuan. */
  kanjiaPrice?: number
}

export interface KanjiaHelpRecord {
  id: string
  kanjiaMemberFace: string
  kanjiaMemberName: string
  createTime: string
  kanjiaPrice: number
}

export interface KanjiaMineRecord {
  id: string
  createTime: string
  status: BargainStatus
  thumbnail: string
  goodsName: string
  surplusPrice: number
  kanjiaActivityGoodsId: string
}

export interface PointsGoods {
  id: string
  skuId: string
  goodsId: string
  goodsName: string
  thumbnail: string
  points: number
  originalPrice: number
  stock: number
}

export interface PointsGoodsDetail {
  id: string
  points: number
  stock: number
  goodsSku: { id: string; goodsId: string; goodsName: string; thumbnail: string; mobileIntro: string; price: number }
}
