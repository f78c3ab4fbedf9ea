import type { PageRow } from '@/host'
import { ENTRY_ROUTE, ROUTES, tabList, type RouteEntry } from '@/config/routes'
import NoNetworkPage from './ActivityPage/noNetwork.vue'

export { ENTRY_ROUTE, TAB_ROUTES, tabList, type TabItem } from '@/config/routes'

type Loader = PageRow['component']

// The routes a visit most often starts at (the entry, the other main tabs, and what shared links
// open: goods, listings, search, shops, orders) load their file straight away. Every other route
// goes through the table of page files, which carries the preload lists of all of them and so loads
// on its own, once the first page is up. The page shown when the network is lost comes with the
// start-up code: it must open without the network, at any moment.
const directPages: Record<string, Loader> = {
  [ENTRY_ROUTE]: () => import('./pages/tabbar/home/index.vue'),
  '/ProductPage/productDetails': () => import('./ProductPage/productDetails.vue'),
  '/pages/tabbar/category/category': () => import('./pages/tabbar/category/category.vue'),
  '/pages/tabbar/cart/cartList': () => import('./pages/tabbar/cart/cartList.vue'),
  '/ProductPage/classifiedsStoreDetails': () => import('./ProductPage/classifiedsStoreDetails.vue'),
  '/ProductPage/productSearch': () => import('./ProductPage/productSearch.vue'),
  '/ProductPage/merchantShop': () => import('./ProductPage/merchantShop.vue'),
  '/OrderPage/allOrder': () => import('./OrderPage/allOrder.vue'),
  '/ActivityPage/noNetwork': () => Promise.resolve(NoNetworkPage),
}

const loadPageFiles = () => import('./page-files')

/** Fetches the table of page files ahead of the first navigation that needs it. */
export function preloadPageFiles(): void {
  void loadPageFiles()
}

function loaderFor(path: string): Loader {
  return (
    directPages[path] ??
    (async () => {
      const { pageFiles } = await loadPageFiles()
      const load = pageFiles[`.${path}.vue`]
      if (!load) throw new Error(`No page file for the route ${path}`)
      return load()
    })
  )
}

function pageRow({ path, tab, style }: RouteEntry): PageRow {
  return {
    path,
    meta: { isQuit: tab, isTabBar: tab },
    style: { navigationStyle: 'custom', ...style },
    component: loaderFor(path),
  }
}

/** Every route of the app, in the order the app settings list them. */
export const pages: PageRow[] = ROUTES.map(pageRow)

/**
 * Routes whose page file still renders the temporary page (`TemporaryPage`); each leaves this
 * list when its screen is built. The page-table test holds it to the files.
 */
export const PENDING_SCREENS: string[] = []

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
