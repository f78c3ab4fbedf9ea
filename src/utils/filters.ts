// Display filters and the three global functions. Each export is installed under its own name
// as a global template function (`unitPrice(x)` in any template) and imported by scripts.
import type { App } from 'vue'
import { navigateTo, setClipboardData, showModal, showToast, switchTab } from '@/host'
import { logout } from '@/api/passport'
import defaultStore, { type AppStore } from '@/state'
import { MINE_TAB_ROUTE, routeWith } from './navigation'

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

export const LOGOUT_CONFIRM_TEXT = '确定要退出登录吗？'

/**
 * Signs the member out after a confirmation: the server hears of it while the token is still
 * sent, then the login state is cleared whatever it answered, and the mine tab shows signed out.
 */
export async function quiteLoginOut(store?: AppStore): Promise<void> {
  // Bound straight to a click, the first argument is the event: only a store counts.
  const target = store && typeof store.dispatch === 'function' ? store : defaultStore
  const { confirm } = await showModal({ title: '提示', content: LOGOUT_CONFIRM_TEXT })
  if (!confirm) return
  let reply: Awaited<ReturnType<typeof logout>> | 'failed' = 'failed'
  try {
    reply = await logout()
  } catch {
    // The request client's replies never reject; a sign-out does not fail locally either way.
  }
  await target.dispatch('infoStore/dynamicSetUserToken', '')
  await target.dispatch('infoStore/dynamicSetUserInfo', {})
  // Nothing came back: the token had already expired and the request client has opened the sign-in page.
  if (reply === undefined) return
  await switchTab({ url: MINE_TAB_ROUTE }).catch(() => undefined)
}

export const filters = {
  unitPrice,
  goodsFormatPrice,
  orderStatusList,
  serviceStatusList,
  secrecyMobile,
  clearStrComma,
  setClipboard,
  talkIm,
  quiteLoginOut,
}

export type Filters = typeof filters

declare module 'vue' {
  // Installed by `installFilters`; templates call them as `unitPrice(price)`.
  interface ComponentCustomProperties {
    unitPrice: Filters['unitPrice']
    goodsFormatPrice: Filters['goodsFormatPrice']
    orderStatusList: Filters['orderStatusList']
    serviceStatusList: Filters['serviceStatusList']
    secrecyMobile: Filters['secrecyMobile']
    clearStrComma: Filters['clearStrComma']
    setClipboard: Filters['setClipboard']
    talkIm: Filters['talkIm']
    quiteLoginOut: Filters['quiteLoginOut']
  }
}

/** Installs every export above as a global template function under its own name. */
export function installFilters(app: App): void {
  Object.assign(app.config.globalProperties, filters)
}

export default filters
