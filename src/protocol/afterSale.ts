/*
 * Types for after-sale service and complaints: the queries and forms the app sends and the records
 * it gets back. An `AfterSaleApplyInfo` tells what may be claimed for an order item, an
 * `AfterSaleForm` carries the claim, and the result is read as a record or, with refund, bank and
 * log data added, as a detail. They exist at compile time only, so nothing here checks a reply at
 * run time.
 */
import type { PageParams } from './reply'

export type ServiceType = 'RETURN_GOODS' | 'SUPPLY_AGAIN_GOODS' | 'RETURN_MONEY' | 'EXCHANGE_GOODS' | 'CANCEL'

export type ServiceStatus =
  | 'APPLY'
  | 'PASS'
  | 'REFUSE'
  | 'FULL_COURIER'
  | 'STOCK_IN'
  | 'WAIT_FOR_MANUAL'
  | 'REFUNDING'
  | 'COMPLETED'
  | 'ERROR_EXCEPTION'
  | 'CLOSED'
  | 'WAIT_REFUND'

export interface AfterSaleQuery extends PageParams {
  serviceStatus?: ServiceStatus
  flowPrice?: number
}

export interface AfterSaleRecord {
  sn: string
  service_sn?: string
  orderSn: string
  orderItemSn: string
  serviceType: ServiceType
  serviceType_text: string
  serviceStatus: ServiceStatus
  goodsName: string
  goodsImage: string
  skuId: string
  goodsId: string
  num: number
  flowPrice: number
  storeName: string
  createTime: string
}

/** What may be asked for one order item. */
export interface AfterSaleApplyInfo {
  /**
   * Independent of `returnMoney`: the type allows both, either or neither.
   */
  returnGoods: boolean
  returnMoney: boolean
  applyRefundPrice: number
  /** "ORIGINAL": back the way it was paid; otherwise to an account. */
  refundWay: string
  /** "BANK_TRANSFER": the form asks for the bank account. */
  accountType: string
  /** Pieces still claimable. */
  num: number
  orderSn: string
  skuId: string
  goodsId: string
}

export interface AfterSaleLog {
  message: string
  createTime: string
}

/**
 * Extends the record, so a detail fits wherever a record is expected.
 */
export interface AfterSaleServiceDetail extends AfterSaleRecord {
  reason: string
  problemDesc: string
  /** Image addresses joined with ",". */
  afterSaleImage: string
  new_order_sn?: string
  agree_price?: number
  actual_price?: number
  /** Epoch ms. */
  refund_time?: number
  refund_price: number
  actualRefundPrice: number
  refundWay: string
  accountType: string
  bankAccountNumber: string
  bankAccountName: string
  bankDepositName: string
  mlogisticsName?: string
  mlogisticsNo?: string
  mDeliverTime?: string
  /** Oldest first. */
  logs: AfterSaleLog[]
  /**
   * The address path is one string here, unlike the array in `MemberAddress`.
   */
  storeAfterSaleAddress: { salesConsigneeName: string; salesConsigneeMobile: string; salesConsigneeAddressPath: string; salesConsigneeDetail: string }
}

export interface ReasonRecord {
  id: string
  reason: string
}

/**
 * Overlaps `ServiceType` in three values only; "COMPLAIN" is not a service type, and exchanges
 * have no kind of their own.
 */
export type ReasonKind = 'CANCEL' | 'RETURN_GOODS' | 'RETURN_MONEY' | 'COMPLAIN'

export interface AfterSaleForm {
  /** Choice 1 of the application is "RETURN_GOODS", choice 3 "RETURN_MONEY". */
  serviceType: 'RETURN_GOODS' | 'RETURN_MONEY'
  num: number
  reason: string
  problemDesc?: string
  /** Uploaded image addresses joined with ",", five at most. */
  images?: string
  /**
   * The three bank fields matter when `accountType` is "BANK_TRANSFER"; the type does not enforce
   * that link.
   */
  bankDepositName?: string
  bankAccountName?: string
  bankAccountNumber?: string
}

/**
 * The finished state is "COMPLETE" here but "COMPLETED" in `ServiceStatus`, so the two cannot be
 * compared interchangeably.
 */
export type ComplainStatus = 'NEW' | 'NO_APPLY' | 'APPLYING' | 'COMPLETE' | 'EXPIRED' | 'CANCEL' | 'WAIT_ARBITRATION'

export interface ComplaintRecord {
  id: string
  orderSn: string
  skuId: string
  goodsId: string
  goodsName: string
  goodsImage: string
  goodsPrice: number
  num: number
  storeName: string
  complainTopic: string
  content: string
  /** Image addresses joined with ",". */
  images: string
  complainStatus: ComplainStatus
  appealContent: string
  arbitrationResult: string
  createTime: string
}

export interface ComplaintForm {
  orderSn: string
  skuId: string
  complainTopic: string
  content: string
  images?: string
}
