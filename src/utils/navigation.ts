import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  openURL,
  reLaunch,
  redirectTo,
  requestAndroidPermission,
  saveImageToPhotosAlbum,
  showToast,
  switchTab,
} from '@/host'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { getTemporarilyStoreRoute, setTemporarilyStoreRoute } from './storage'

export { randomString } from './random-string'

export const LOGIN_ROUTE = '/pages/passport/login'
export const NO_NETWORK_ROUTE = '/ActivityPage/noNetwork'
/** Where a sign-in that follows the account's cancellation returns: the page left behind belonged to that account. */
export const MINE_TAB_ROUTE = '/pages/tabbar/user/my'
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试'

/** 1 opens on top of the stack, 2 replaces the current page, 3 restarts the stack, 4 switches to a tab page. */
export type NavKind = 1 | 2 | 3 | 4

const pathOf = (route: string) => route.split('?')[0]
const ROUTES = new Set(pages.map((row) => row.path))

export const isTabRoute = (route: string) => TAB_ROUTES.includes(pathOf(route))

/** The route's path is a row of the page table (a tab route without a query for tabs). */
export function isKnownRoute(route: unknown): route is string {
  if (typeof route !== 'string' || !route.startsWith('/')) return false
  const path = pathOf(route)
  if (!ROUTES.has(path)) return false
  return !isTabRoute(path) || route === path
}

/** Encodes a value joined into a route's query; absent values become empty text. */
export function queryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return encodeURIComponent(String(value))
}

/** Builds `path?key=value&…` with every value encoded, so outside text cannot add keys of its own. */
export function routeWith(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${queryValue(value)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** A query value as the page reads it: URI-decoded text (a malformed escape kept as written), empty when absent. */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

const ignore = () => undefined

/** Opens a route of the page table by the host navigation of the kind; anything else opens nothing. */
export function link(kind: number, url: string): Promise<void> {
  if (!isKnownRoute(url)) return Promise.resolve()
  switch (kind) {
    case 1:
      return navigateTo({ url }).catch(ignore)
    case 2:
      return redirectTo({ url }).catch(ignore)
    case 3:
      return reLaunch({ url }).catch(ignore)
    case 4:
      // The host takes only the five tab routes, without a query.
      return switchTab({ url }).catch(ignore)
    default:
      return Promise.resolve()
  }
}

/** A server-made link inside a floor item of the home page. */
export interface DecorationLink {
  ___type?: string
  type?: string
  id?: string | number
  goodsId?: string | number
  skuId?: string | number
  ___path?: string
  title?: string
  url?: string
  [field: string]: unknown
}

/** A floor item: its `url`, when it is a link record, is the link; otherwise the item itself is. */
export interface FloorItem extends Omit<DecorationLink, 'url'> {
  url?: DecorationLink | string
  link?: string
}

/** Targets of the "other" kind, by the link's name. */
const OTHER_TARGETS: Record<string, { route: string; tab: boolean }> = {
  首页: { route: '/pages/tabbar/home/index', tab: true },
  购物车: { route: '/pages/tabbar/cart/cartList', tab: true },
  个人中心: { route: '/pages/tabbar/user/my', tab: true },
  收藏商品: { route: '/pages/mine/collect/index', tab: false },
  我的订单: { route: '/OrderPage/allOrder?status=ALL', tab: false },
  签到: { route: '/pages/mine/signIn', tab: false },
  秒杀频道: { route: '/pages/promotion/seckill', tab: false },
  拼团频道: { route: '/pages/tabbar/groupSubsidy/index', tab: true },
  砍价: { route: '/pages/promotion/bargain/list', tab: false },
  积分商城: { route: '/pages/gold/sign', tab: false },
  全部分类: { route: '/pages/tabbar/category/category', tab: false },
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A server-made page route: a row of the page table, with or without its leading "/", without a query. */
function pagesRoute(path: unknown): string | undefined {
  const route = text(path).trim()
  if (!route || /[?#]/.test(route)) return undefined
  const withSlash = route.startsWith('/') ? route : `/${route}`
  return ROUTES.has(withSlash) ? withSlash : undefined
}

/** Opens the target of a floor item's decoration link. Only page-table routes and http(s) addresses open. */
export function modelNavigateTo(item: FloorItem | DecorationLink | null | undefined): Promise<void> {
  if (!item || typeof item !== 'object') return Promise.resolve()
  const link: DecorationLink = item.url && typeof item.url === 'object' ? item.url : (item as DecorationLink)
  const kind = text(link.___type) || text(link.type)
  const open = (url: string) => navigateTo({ url }).catch(ignore)

  switch (kind) {
    case 'goods':
      return open(routeWith('/ProductPage/productDetails', { id: link.id, goodsId: link.goodsId }))
    case 'category':
      if (!present(link.id)) return open('/ProductPage/productSearch')
      return open(routeWith('/ProductPage/classifiedsStoreDetails', { categoryId: link.id, title: item.title }))
    case 'shops':
      return open(routeWith('/ProductPage/merchantShop', { id: link.id }))
    case 'marketing':
      return open(routeWith('/ProductPage/productDetails', { id: link.skuId, goodsId: link.goodsId }))
    case 'pages': {
      const route = pagesRoute(link.___path)
      if (!route) return Promise.resolve()
      // The host refuses to open a tab page on top: a link to one switches to it (a tab takes no query).
      if (isTabRoute(route)) return switchTab({ url: route }).catch(ignore)
      return open(routeWith(route, { id: link.id, title: link.title }))
    }
    case 'other': {
      const name = text(link.title) || text(item.title)
      const target = OTHER_TARGETS[name]
      if (target) return target.tab ? switchTab({ url: target.route }).catch(ignore) : open(target.route)
      const address = present(link.url) ? link.url : (item as FloorItem).link
      if (!isWebAddress(address)) return Promise.resolve()
      return openURL(address).catch(ignore)
    }
    default:
      return Promise.resolve()
  }
}

const WRITE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** Asks for the album permission; answers 1 when granted, nothing when the request itself failed. */
export async function getPhotoAuth(): Promise<number | undefined> {
  try {
    return await requestAndroidPermission(WRITE_PERMISSION)
  } catch (error) {
    console.error('album permission request failed', error)
    return undefined
  }
}

/** Saves a local image to the album; the user always hears how it went, the caller never sees a failure. */
export async function savePhoto(filePath: string, successText: string, deniedText: string): Promise<void> {
  const answer = await getPhotoAuth()
  if (answer !== 1) {
    await showToast({ title: deniedText, icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath })
    await showToast({ title: successText, icon: 'none' })
  } catch (error) {
    console.error('saving to the album failed', error)
    await showToast({ title: SAVE_FAILED_TEXT, icon: 'none' })
  }
}

/**
 * Opens the sign-in page and remembers the current page (route and query) to return to.
 * The remembered route is stored before the page opens, so that requests expiring together
 * find it and leave the sign-in to the first one. With `false` (after the account was
 * cancelled) the mine tab is remembered instead of the page left behind.
 */
export function jumpLoginPages(keepRoute?: boolean): void {
  const stack = getCurrentPages()
  const top = stack[stack.length - 1]
  if (top && pathOf(top.fullPath) === LOGIN_ROUTE) return
  setTemporarilyStoreRoute(keepRoute === false ? MINE_TAB_ROUTE : top ? top.fullPath : ENTRY_ROUTE)
  // A full page stack refuses to open another page: replace the top one instead.
  navigateTo({ url: LOGIN_ROUTE })
    .catch(() => redirectTo({ url: LOGIN_ROUTE }))
    .catch(() => setTemporarilyStoreRoute())
}

/** Leaves the sign-in pages for `route`: a tab by switching, a page still on the stack by going back, else by replacing. */
async function returnTo(route: string): Promise<void> {
  if (isTabRoute(route)) {
    await switchTab({ url: pathOf(route) })
    return
  }
  const stack = getCurrentPages()
  const index = stack.map((page) => page.fullPath).lastIndexOf(route)
  if (index >= 0 && index < stack.length - 1) await navigateBack({ delta: stack.length - 1 - index })
  else await redirectTo({ url: route })
}

/**
 * After a completed sign-in: back to the remembered page. With nothing remembered (the
 * sign-in page was opened directly) back to the page under the sign-in pages, or the home
 * tab when there is none. The remembered route is used up.
 */
export async function whetherNavigate(): Promise<void> {
  const stored = getTemporarilyStoreRoute()
  setTemporarilyStoreRoute()
  try {
    if (typeof stored === 'string' && stored) {
      await returnTo(stored)
      return
    }
    const stack = getCurrentPages()
    let under = stack.length - 1
    while (under >= 0 && isSignInRoute(pathOf(stack[under].fullPath))) under--
    if (under === stack.length - 1) return
    if (under >= 0) await navigateBack({ delta: stack.length - 1 - under })
    else await switchTab({ url: ENTRY_ROUTE })
  } catch {
    // The route left the page table since it was stored: the home tab is always there.
    await switchTab({ url: ENTRY_ROUTE }).catch(ignore)
  }
}

const SIGN_IN_ROUTES = [LOGIN_ROUTE, '/ActivityPage/bindmMobilePhone', '/ActivityPage/wechatAuthorization']
const isSignInRoute = (path: string) => SIGN_IN_ROUTES.includes(path)

/** A return route left in storage by an earlier run would make the request client ignore every expired login. */
export function clearStaleReturnRoute(): void {
  if (getTemporarilyStoreRoute()) setTemporarilyStoreRoute()
}

/** Opens the no-network page on top, unless it is already the page shown. */
// Navigations are queued, so the stack shows the page only once it is open: a second loss of the
// network in the meantime must not open it again.
let openingNoNetwork: Promise<void> | null = null

export function skipNoNetworkPage(): Promise<void> {
  if (openingNoNetwork) return openingNoNetwork
  const stack = getCurrentPages()
  const top = stack[stack.length - 1]
  if (top && pathOf(top.fullPath) === NO_NETWORK_ROUTE) return Promise.resolve()
  openingNoNetwork = navigateTo({ url: NO_NETWORK_ROUTE })
    .catch(ignore)
    .finally(() => (openingNoNetwork = null))
  return openingNoNetwork
}

/**
 * Back from a page that may have been opened from a shared link: one step back when a page
 * lies under it, else to `fallback` (a page-table route; the home tab when none is given).
 */
export function dynamicstateBack(fallback?: string): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack({ delta: 1 }).catch(ignore)
  const target = isKnownRoute(fallback) ? fallback : ENTRY_ROUTE
  if (isTabRoute(target)) return switchTab({ url: pathOf(target) }).catch(ignore)
  return reLaunch({ url: target }).catch(ignore)
}

/** The parts of a countdown, each a zero-padded text of at least two digits ("00"…"59"; days may run longer). */
export interface CountdownParts {
  day: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Splits whole seconds into days, hours (0-23), minutes and seconds (0-59); fractions are cut, negatives count as 0. */
export function countTimeDown(totalSeconds: number): CountdownParts {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0
  return {
    day: pad(Math.floor(seconds / 86400)),
    hours: pad(Math.floor((seconds % 86400) / 3600)),
    minutes: pad(Math.floor((seconds % 3600) / 60)),
    seconds: pad(seconds % 60),
  }
}
