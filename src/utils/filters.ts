// Display filters and the global copy and chat functions. Scripts import them from here;
// src/filters.ts installs them, with the sign-out of the store, as global template functions.
import { navigateTo, setClipboardData, showToast } from '@/host'
import { routeWith } from './navigation'

const PRICE_DECIMALS = 2

/** The amounts of this app are decimal yuan; anything that is not a number reads as 0. */
function amountOf(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0
}

/** An amount as price text with two decimals ("12.50"); the caller puts "¥" or "￥" in front. */
export function unitPrice(value: unknown): string {
  // Cents are rounded from 12 significant digits, so that 1.005 (stored as 1.00499…) reads "1.01".
  const cents = Number((amountOf(value) * 100).toPrecision(12))
  const rounded = Math.sign(cents) * Math.round(Math.abs(cents))
  return (rounded / 100).toFixed(PRICE_DECIMALS)
}

/** The whole-yuan part and the two-digit fraction of an amount, e.g. ["128", "05"]. */
export function goodsFormatPrice(value: unknown): [string, string] {
  const [whole, fraction] = unitPrice(value).split('.')
  return [whole, fraction]
}

export const ORDER_STATUS_TEXT: Record<string, string> = {
  UNPAID: '待付款',
  UNDELIVERED: '待发货',
  DELIVERED: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
}

export const SERVICE_STATUS_TEXT: Record<string, string> = {
  APPLY: '待审核',
  PASS: '审核通过',
  REFUSE: '审核拒绝',
  FULL_COURIER: '买家已寄回',
  STOCK_IN: '商家已入库',
  WAIT_FOR_MANUAL: '待人工退款',
  REFUNDING: '退款中',
  COMPLETED: '已完成',
  ERROR_EXCEPTION: '售后异常',
  CLOSED: '已关闭',
  WAIT_REFUND: '待退款',
}

const own = (table: Record<string, string>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''

/** The display text of an order's `orderStatus`; empty text for a value it does not know. */
export function orderStatusList(status: unknown): string {
  return own(ORDER_STATUS_TEXT, status)
}

/** The display text of an after-sale's `serviceStatus`; empty text for a value it does not know. */
export function serviceStatusList(status: unknown): string {
  return own(SERVICE_STATUS_TEXT, status)
}

const MOBILE_MASK = '****'

/** A phone number with its middle digits hidden: "138****5678". Short or empty text stays as it is. */
export function secrecyMobile(mobile: unknown): string {
  const value = typeof mobile === 'number' ? String(mobile) : typeof mobile === 'string' ? mobile.trim() : ''
  // Three leading and four trailing digits stay; of an 11-digit number that hides exactly four.
  if (value.length < 8) return value
  return value.slice(0, 3) + (value.length === 11 ? MOBILE_MASK : '*'.repeat(value.length - 7)) + value.slice(-4)
}

/** The region names of an address path: a list of names, or (in older records) their comma-joined text. */
export function regionNames(path: unknown): string[] {
  if (Array.isArray(path)) return path.filter((name): name is string => typeof name === 'string' && name !== '')
  return typeof path === 'string' ? path.split(',').filter(Boolean) : []
}

/** An address path without its commas: "广东省,广州市,天河区" and ["广东省", "广州市", "天河区"] read "广东省广州市天河区". */
export function clearStrComma(text: unknown): string {
  if (Array.isArray(text)) return regionNames(text).join('')
  return typeof text === 'string' ? text.replace(/,/g, '') : ''
}

/** Copies text to the clipboard; the host confirms with "内容已复制", a failure is told too. */
export async function setClipboard(text: unknown): Promise<void> {
  try {
    await setClipboardData({ data: text === undefined || text === null ? '' : String(text) })
  } catch {
    await showToast({ title: '复制失败', icon: 'none' })
  }
}

export const CHAT_ROUTE = '/pages/mine/im/index'

/** Opens the chat with a shop's customer service about a goods; the shop is the chat partner. */
export function talkIm(storeId: unknown, goodsId?: unknown, skuId?: unknown): Promise<void> {
  const query: Record<string, unknown> = { userId: storeId }
  if (goodsId !== undefined && goodsId !== null && goodsId !== '') query.goodsid = goodsId
  if (skuId !== undefined && skuId !== null && skuId !== '') query.skuid = skuId
  return navigateTo({ url: routeWith(CHAT_ROUTE, query) }).catch(() => undefined)
}

/** The template functions this layer provides; src/filters.ts adds the sign-out. */
export const displayFilters = {
  unitPrice,
  goodsFormatPrice,
  orderStatusList,
  serviceStatusList,
  secrecyMobile,
  clearStrComma,
  setClipboard,
  talkIm,
}
