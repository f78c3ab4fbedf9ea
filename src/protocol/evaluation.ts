export type EvaluateGrade = 'GOOD' | 'MODERATE' | 'WORSE'

/** A review of one goods line of a completed order, with three scores of the shop. */
export interface EvaluationForm {
  orderItemSn: string
  grade: EvaluateGrade
  content: string
  /** Uploaded image addresses joined with ",", five at most. */
  images?: string
  /** 1 to 5 each. */
  descriptionScore: number
  serviceScore: number
  deliveryScore: number
}

/** A review as product details show it; the member's name is masked. */
export interface GoodsEvaluation {
  id: string
  goodsId: string
  skuId: string
  memberName: string
  memberFace: string
  grade: EvaluateGrade
  content: string
  /** Image addresses joined with ",". */
  images: string
  descriptionScore: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}
