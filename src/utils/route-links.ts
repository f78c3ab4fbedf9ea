// Routes of the page table and the links between them: building a route with an encoded
// query, telling a known route, opening one, and the few ways back.
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/host'
import { ENTRY_ROUTE, ROUTE_PATHS, TAB_ROUTES } from '@/config/routes'

export const LOGIN_ROUTE = '/pages/passport/login'
export const NO_NETWORK_ROUTE = '/ActivityPage/noNetwork'
/** Where a sign-in that follows the account's cancellation returns: the page left behind belonged to that account. */
export const MINE_TAB_ROUTE = '/pages/tabbar/user/my'

/** 1 opens on top of the stack, 2 replaces the current page, 3 restarts the stack, 4 switches to a tab page. */
export type NavKind = 1 | 2 | 3 | 4

export const pathOf = (route: string) => route.split('?')[0]

export const isTabRoute = (route: string) => TAB_ROUTES.includes(pathOf(route))

/** The route's path is a row of the page table (a tab route without a query for tabs). */
export function isKnownRoute(route: unknown): route is string {
  if (typeof route !== 'string' || !route.startsWith('/')) return false
  const path = pathOf(route)
  if (!ROUTE_PATHS.has(path)) return false
  return !isTabRoute(path) || route === path
}

/** Encodes a value joined into a route's query; absent values become empty text. */
export function queryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return encodeURIComponent(String(value))
}

/** Query values reach a page as written in its URL; a malformed escape is kept as the raw text. */
export function decodedQuery(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Builds `path?key=value&…` with every value encoded, so outside text cannot add keys of its own. */
export function routeWith(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${queryValue(value)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export const PRODUCT_DETAILS_ROUTE = '/ProductPage/productDetails'

/** The product-details route of a goods' SKU; every way into the details builds it here. */
export function productDetailsRoute(id: unknown, goodsId: unknown): string {
  return routeWith(PRODUCT_DETAILS_ROUTE, { id, goodsId })
}

export const ignore = () => undefined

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
