// The rules of the after-sales screens: the centre's tabs, rows and buttons, the drafts handed
// from page to page, the detail's rows and the progress page's query.
import dayjs from 'dayjs'
import type { OrderItem, OrderRecord } from '@/api/order'
import type { AfterSaleLog, AfterSaleRecord, AfterSaleServiceDetail } from '@/api/afterSale'
import type { ExpressTrace } from '@/api/cart'
import { decodedQuery } from '@/utils/navigation'
import { hasText, type FormRule } from '@/utils/form-rules'

export type CentreTab = 'aftersalesApplication' | 'Applying' | 'applicationRecord'

export const CENTRE_TABS: { label: string; value: CentreTab }[] = [
  { label: '售后申请', value: 'aftersalesApplication' },
  { label: '申请中', value: 'Applying' },
  { label: '申请记录', value: 'applicationRecord' },
]

export const EXPIRED_EXPLANATION = '当订单未确认收货|已过售后服务有效期|已申请售后服务时，不能申请售后'

/** The server's state texts are tested by containment, as it may join several. */
export const hasState = (state: unknown, value: string) => typeof state === 'string' && state.includes(value)

const amountIsZero = (value: unknown) => Number(value) === 0

/** The "申请售后" button of one goods line of a completed order. */
export function canClaim(order: Pick<OrderRecord, 'flowPrice'>, item: Pick<OrderItem, 'afterSaleStatus'>): boolean {
  const state = item.afterSaleStatus
  if (!state) return false
  return (!amountIsZero(order.flowPrice) && hasState(state, 'NOT_APPLIED')) || hasState(state, 'PART_AFTER_SALE')
}

/** The note under a goods line: claimed already, or out of the after-sales period. */
export function claimNote(item: Pick<OrderItem, 'afterSaleStatus'>): 'applied' | 'expired' | '' {
  if (hasState(item.afterSaleStatus, 'ALREADY_APPLIED')) return 'applied'
  if (hasState(item.afterSaleStatus, 'EXPIRED')) return 'expired'
  return ''
}

export function showsOrderTotal(order: Pick<OrderRecord, 'groupAfterSaleStatus' | 'orderItems'>): boolean {
  return !!order.groupAfterSaleStatus && order.groupAfterSaleStatus !== 'ALREADY_APPLIED' && (order.orderItems?.length ?? 0) > 0
}

export const SERVICE_TYPE_PREFIX: Record<string, string> = {
  RETURN_GOODS: '退货处理-',
  SUPPLY_AGAIN_GOODS: '补发商品-',
  RETURN_MONEY: '退款-',
  EXCHANGE_GOODS: '换货-',
  CANCEL: '取消订单-',
}

export interface RecordGoods {
  image: string
  skuId: string
  name: string
  num: number
  price: number
}

export type CentreRecord = AfterSaleRecord & { orderItems: RecordGoods[] }

/** An after-sale record with its goods as the one entry the order rows draw. */
export function withGoods(record: AfterSaleRecord): CentreRecord {
  return { ...record, orderItems: [{ image: record.goodsImage, skuId: record.skuId, name: record.goodsName, num: record.num, price: record.flowPrice }] }
}

export function recordButtons(tab: CentreTab, record: Pick<AfterSaleRecord, 'serviceStatus' | 'serviceType'>) {
  return {
    express: tab === 'applicationRecord' && record.serviceStatus === 'PASS' && record.serviceType !== 'RETURN_MONEY',
    cancel: tab === 'Applying',
    detail: true,
  }
}

/** The claim draft: the order overlaid with the chosen line, and the amount paid for that line. */
export type ClaimDraft = OrderRecord & OrderItem & { flowPrice: number }

export function claimDraft(order: OrderRecord, item: OrderItem): ClaimDraft {
  const lineAmount = Number.isFinite(Number(item.subTotal)) ? Number(item.subTotal) : Number(item.unitPrice) * Number(item.num)
  return { ...order, ...item, flowPrice: lineAmount }
}

export type ShipmentDraft = AfterSaleRecord & RecordGoods & { storeName: string }

export function shipmentDraft(record: CentreRecord): ShipmentDraft {
  return { ...record, ...record.orderItems[0], storeName: record.storeName }
}

/** The draft's goods lines of the page's item number. */
export function draftLines(draft: Partial<ClaimDraft> | '', sn: string): OrderItem[] {
  if (!draft || !Array.isArray(draft.orderItems)) return []
  return draft.orderItems.filter((item) => item && item.sn === sn)
}

export const STATUS_SENTENCE: Record<string, string> = {
  APPLY: '售后服务申请成功，等待商家审核',
  PASS: '售后服务申请审核通过',
  REFUSE: '售后服务申请已被商家拒绝，如有疑问请及时联系商家',
  FULL_COURIER: '申请售后的商品已经寄出，等待商家收货',
  STOCK_IN: '商家已将售后商品入库',
  WAIT_FOR_MANUAL: '等待平台进行人工退款',
  REFUNDING: '商家退款中，请您耐心等待',
  COMPLETED: '售后服务已完成，感谢您的支持',
  ERROR_EXCEPTION: '系统生成新订单异常，等待商家手动创建新订单',
  CLOSED: '售后服务已关闭',
  WAIT_REFUND: '等待平台进行退款',
}

export function statusFilter(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_SENTENCE, status) ? STATUS_SENTENCE[status] : ''
}

/** The log entries of the progress page's query, newest first; anything unreadable reads as none. */
export function progressTraces(logs: unknown): ExpressTrace[] {
  const text = decodedQuery(logs)
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((entry): entry is Partial<AfterSaleLog> => !!entry && typeof entry === 'object')
    .map((entry) => ({ AcceptStation: String(entry.message ?? ''), AcceptTime: String(entry.createTime ?? '') }))
    .reverse()
}

export const SERVICE_TYPE_TEXT: Record<string, string> = {
  RETURN_GOODS: '退货',
  SUPPLY_AGAIN_GOODS: '补发商品',
  RETURN_MONEY: '退款',
  EXCHANGE_GOODS: '换货',
  CANCEL: '取消订单',
}

export function refundWayFilter(way: unknown): string {
  if (way === 'ORIGINAL') return '原路退回'
  return typeof way === 'string' && way ? '账号退款' : ''
}

const ACCOUNT_TYPE_TEXT: Record<string, string> = { BANK_TRANSFER: '银行转账', WALLET: '余额', ALIPAY: '支付宝', WECHATPAY: '微信' }

export function accountTypeFilter(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ACCOUNT_TYPE_TEXT, type) ? ACCOUNT_TYPE_TEXT[type] : ''
}

/** Epoch milliseconds as "YYYY-MM-DD HH:mm:ss"; nothing for a value that is no time. */
export function unixToDate(value: unknown): string {
  const ms = Number(value)
  return value !== '' && value !== null && Number.isFinite(ms) && ms > 0 ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** Which blocks of the detail show: refunds for the kinds that pay back, the account and bank rows by the refund's way. */
export function detailFlags(detail: Partial<AfterSaleServiceDetail>) {
  const refundShow = detail.serviceType === 'RETURN_MONEY' || detail.serviceType === 'RETURN_GOODS'
  const accountShow = !!detail.refundWay && detail.refundWay !== 'ORIGINAL'
  return { refundShow, accountShow, bankShow: accountShow && detail.accountType === 'BANK_TRANSFER' }
}

/** The shop's return address is shown for kinds that send goods back, once the shop has reviewed. */
export const showsReturnAddress = (detail: Partial<AfterSaleServiceDetail>) => detail.serviceType !== 'RETURN_MONEY' && detail.serviceStatus !== 'APPLY'

export function imagesOf(list: unknown): string[] {
  return typeof list === 'string' ? list.split(',').map((url) => url.trim()).filter(Boolean) : []
}

export interface ApplyForm {
  num: number
  reason: string
  problemDesc: string
  bankDepositName: string
  bankAccountName: string
  bankAccountNumber: string
}

/** The claim's checks, in order; the bank account only for a refund by bank transfer. */
export function applyRules(askBank: boolean): FormRule<ApplyForm>[] {
  return [
    { field: 'reason', message: '请选择申请原因', test: hasText },
    ...(askBank
      ? [
          { field: 'bankDepositName', message: '请输入银行开户行', test: hasText },
          { field: 'bankAccountName', message: '请输入银行开户名', test: hasText },
          { field: 'bankAccountNumber', message: '请输入银行账号', test: hasText },
          { field: 'bankAccountNumber', message: '请输入正确的银行账号', test: (value: unknown) => /^\d{8,30}$/.test(String(value).replace(/\s+/g, '')) },
        ]
      : []),
  ] as FormRule<ApplyForm>[]
}

/** From 1 to the pieces bought, and never beyond what is still left to claim when the server says so. */
export function quantityRange(bought: unknown, left: unknown): { min: number; max: number } {
  const whole = (value: unknown) => (Number.isFinite(Number(value)) ? Math.floor(Number(value)) : NaN)
  const candidates = [whole(bought), whole(left)].filter((n) => n >= 1)
  return { min: 1, max: candidates.length ? Math.min(...candidates) : 1 }
}

export interface ParcelForm {
  courierCompany: string
  logisticsNo: string
  mDeliverTime: string
}

/** The days the return parcel may have left on: from the request's day (60 days back at most) to today. */
export function parcelDayRange(requestTime: unknown, today: dayjs.Dayjs): { min: Date; max: Date } {
  const earliest = today.subtract(60, 'day').startOf('day')
  const requested = typeof requestTime === 'string' || typeof requestTime === 'number' ? dayjs(requestTime) : null
  const min = requested?.isValid() && requested.isAfter(earliest) ? requested.startOf('day') : earliest
  return { min: (min.isAfter(today) ? today.startOf('day') : min).toDate(), max: today.toDate() }
}

export const PARCEL_RULES: FormRule<ParcelForm>[] = [
  { field: 'courierCompany', message: '请选择快递公司', test: hasText },
  { field: 'logisticsNo', message: '请输入快递单号', test: hasText },
  { field: 'logisticsNo', message: '请输入正确的快递单号', test: (value) => /^[A-Za-z0-9]{6,30}$/.test(String(value)) },
  { field: 'mDeliverTime', message: '请选择发货时间', test: hasText },
]
