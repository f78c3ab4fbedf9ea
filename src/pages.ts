import type { Component } from 'vue'
import type { PageRow } from '@/host'
import { ENTRY_ROUTE, ROUTES, tabList, type RouteEntry } from '@/config/routes'

export { ENTRY_ROUTE, TAB_ROUTES, tabList, type TabItem } from '@/config/routes'

type Loader = PageRow['component']

// One lazily loaded file per route, at the route's path; a page's own pieces sit in components/.
const pageFiles: Record<string, Loader> = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './ProductPage/**/*.vue',
  './OrderPage/**/*.vue',
  './ActivityPage/**/*.vue',
  './MerchantSettlementPage/**/*.vue',
  '!**/components/**',
])

function pageRow({ path, tab, style }: RouteEntry): PageRow {
  const component = pageFiles[`.${path}.vue`]
  if (!component) throw new Error(`No page file for the route ${path}`)
  return {
    path,
    meta: { isQuit: tab, isTabBar: tab },
    style: { navigationStyle: 'custom', ...style },
    component,
  }
}

/** Every route of the app, in the order the app settings list them. */
export const pages: PageRow[] = ROUTES.map(pageRow)

/**
 * Routes whose page file still renders the temporary page (`TemporaryPage`); each leaves this
 * list when its screen is built. The page-table test holds it to the files.
 */
export const PENDING_SCREENS: string[] = [
  '/pages/tabbar/activity/index',
  '/pages/mine/myTracks',
  '/pages/mine/collect/index',
  '/pages/mine/collect/manage',
  '/pages/mine/set/feedBack',
  '/pages/mine/set/editionIntro',
  '/pages/mine/set/setUp',
  '/pages/mine/set/personMsg',
  '/pages/order/complain/complain',
  '/pages/order/complain/complainInfo',
  '/pages/order/complain/complainList',
  '/pages/order/myOrder',
  '/pages/order/invoice/invoiceDetail',
  '/pages/order/evaluate/evaluateDetail',
  '/pages/order/evaluate/releaseEvaluate',
  '/pages/order/evaluate/myEvaluate',
  '/pages/order/afterSales/applyProgress',
  '/pages/order/afterSales/applyDetail',
  '/pages/order/afterSales/applySuccess',
  '/pages/order/afterSales/afterSalesDetailExpress',
  '/pages/order/afterSales/afterSalesSelect',
  '/pages/order/afterSales/afterSalesDetail',
  '/pages/order/afterSales/afterSales',
]

const NETWORK_TIMEOUT_MS = 60000

/** The application settings, as the app's package declares them to its host. */
export const appSettings = {
  name: 'Tovelin',
  entryRoute: ENTRY_ROUTE,
  version: { name: '1.0.0', code: 1 },
  darkMode: false,
  window: {
    navigationBarTitleText: 'Tovelin',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black' as const,
    backgroundColor: '#F7F8FA',
    backgroundColorTop: '#F7F8FA',
    backgroundColorBottom: '#F7F8FA',
    backgroundTextStyle: 'dark' as const,
    pullToRefresh: { style: 'circle', offset: '20px' },
  },
  statusBar: { immersed: true, textStyle: 'dark' as const, background: '#fff' },
  softKeyboard: 'adjustResize' as const,
  launchScreen: { autoclose: false, closeWhenEntryRendered: true, waiting: false },
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  tabBar: tabList,
  webViewErrorPage: 'hybrid/html/error.html',
  urlSchemes: ['quorvane', 'kx.quorvane'],
  permissions: ['payment', 'share', 'oauth', 'camera'],
  pages: pages.map((row) => row.path),
}
