import type { PageParams } from './reply'

export type OrderTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE' | 'CANCELLED'

export type OrderStatus = 'UNPAID' | 'UNDELIVERED' | 'DELIVERED' | 'COMPLETED' | 'CANCELLED'

export type OrderPromotionType = 'NORMAL' | 'GIFT' | 'PINTUAN' | 'POINTS' | 'KANJIA' | 'SECKILL'

export type AfterSaleStatus = 'NOT_APPLIED' | 'PART_AFTER_SALE' | 'ALREADY_APPLIED' | 'EXPIRED'

export interface OrderListQuery extends PageParams {
  tag?: OrderTag
  /** Only this order. */
  orderSn?: string
}

export interface OrderItem {
  /** The item's own number, for after-sales. */
  sn: string
  skuId: string
  goodsId: string
  /** The same goods identifier, under the name the after-sales form reads from its draft. */
  goods_id: string
  image: string
  name: string
  goodsName: string
  num: number
  unitPrice: number
  subTotal?: number
  /** "EXPIRED" also while the order's receipt is not confirmed: nothing can be claimed. */
  afterSaleStatus: AfterSaleStatus
  complainStatus?: string
  /** "FINISHED" once the line has its review. */
  commentStatus?: 'UNFINISHED' | 'FINISHED'
}

export interface AllowOperation {
  pay: boolean
  cancel: boolean
  showLogistics: boolean
  rog: boolean
}

export interface OrderRecord {
  id: string
  sn: string
  tradeSn?: string
  storeId: string
  storeName: string
  orderStatus: OrderStatus
  payStatus: 'UNPAID' | 'PAID' | 'REFUNDED'
  flowPrice: number
  /** The moment of automatic cancellation, epoch ms. */
  autoCancel: number
  orderPromotionType: OrderPromotionType
  groupName: string
  groupNum: number
  /** Never "EXPIRED" (a state of items); empty text when nothing is left to claim and not all of it was claimed. */
  groupAfterSaleStatus: Exclude<AfterSaleStatus, 'EXPIRED'> | ''
  allowOperationVO: AllowOperation
  specValueVOS?: { specName?: string; specValue: string }[]
  orderItems: OrderItem[]
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  [field: string]: unknown
}

export interface OrderDetailInfo {
  order: OrderRecord & {
    consigneeName: string
    consigneeMobile: string
    consigneeAddressPath: string
    consigneeDetail: string
    logisticsNo: string
    logisticsName?: string
    freightPrice: number
    goodsPrice: number
    remark?: string
    priceDetailDTO: {
      goodsPrice: number
      freightPrice: number
      discountPrice: number
      couponPrice: number
      flowPrice: number
      payPoint: number
      discountPriceDetail: { skuId: string; goodsId: string; promotionType?: string; discountPrice: number }[]
    }
  }
  /** The goods lines, each with the amount paid for it. */
  orderItems: (OrderItem & { flowPrice: number })[]
  /** The payment method as a text to show; empty before payment. */
  paymentMethodValue: string
}
