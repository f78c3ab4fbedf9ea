// Into the sign-in pages and back out of them to the page the shopper left.
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/host'
import { ENTRY_ROUTE } from '@/config/routes'
import { ignore, isTabRoute, LOGIN_ROUTE, MINE_TAB_ROUTE, pathOf } from './route-links'
import { getTemporarilyStoreRoute, setTemporarilyStoreRoute } from './storage'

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
