/*
 * Holds the page table to the files in the route folders, so a route without a file, a file left
 * temporary or a changed window option fails here. The folders are listed twice: once as bare
 * paths and once as source text, neither of which runs a page. The totals are fixed numbers, so
 * adding a route or changing its style means updating them in the same change.
 */
import { describe, expect, it } from 'vitest'
import { pageFiles as lazyPageFiles } from './page-files'
import { appSettings, ENTRY_ROUTE, pages, PENDING_SCREENS, tabList } from './pages'

// Every .vue file under the route folders, keyed "./pages/tabbar/home/index.vue" (not loaded).
const pageFiles = new Set(
  Object.keys(import.meta.glob(['./pages/**/*.vue', './ProductPage/**/*.vue', './OrderPage/**/*.vue', './ActivityPage/**/*.vue', './MerchantSettlementPage/**/*.vue'])),
)
// The same files' text, to tell which still render the temporary page.
const pageSources = import.meta.glob<string>(['./pages/**/*.vue', './ProductPage/**/*.vue', './OrderPage/**/*.vue', './ActivityPage/**/*.vue', './MerchantSettlementPage/**/*.vue'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
const count = (test: (row: (typeof pages)[number]) => boolean) => pages.filter(test).length

describe('page table', () => {
  it('holds 94 distinct routes, entry first', () => {
    expect(pages).toHaveLength(94)
    // The length alone would still be 94 if one path replaced another as a duplicate; the set
    // would then hold 93.
    expect(new Set(pages.map((row) => row.path)).size).toBe(94)
    expect(pages[0].path).toBe(ENTRY_ROUTE)
    expect(appSettings.pages).toEqual(pages.map((row) => row.path))
  })

  // A row starts as 'custom' and the route's own style is spread over it, so the first count
  // covers just the routes that set another navigation style.
  it.each([
    ['host-drawn navigation bars', 37, (row: (typeof pages)[number]) => row.style.navigationStyle !== 'custom'],
    ['pull-down refresh', 23, (row: (typeof pages)[number]) => row.style.enablePullDownRefresh === true],
    ['page scrolling off', 8, (row: (typeof pages)[number]) => row.style.disableScroll === true],
    ['reach-bottom at 150 px', 4, (row: (typeof pages)[number]) => row.style.onReachBottomDistance === 150],
  ])('has %s on %i routes', (_name, expected, test) => {
    expect(count(test)).toBe(expected)
  })

  it('marks exactly the five tabs, in the tab list order', () => {
    const tabs = pages.filter((row) => row.meta.isTabBar)
    expect(tabs.every((row) => row.meta.isQuit)).toBe(true)
    expect(count((row) => row.meta.isQuit)).toBe(5)
    // Both sides are sorted, so this compares which paths are tabs; the texts below fix the order
    // of the tab bar.
    expect(tabList.list.map((item) => item.pagePath).sort()).toEqual(tabs.map((row) => row.path).sort())
    expect(tabList.list.map((item) => item.text)).toEqual(['首页', '拼团补贴', '每日专区', '购物车', '我的'])
  })

  it('has a page file at every route, in the lazily loaded table or loaded straight from that file', () => {
    // A path such as "/OrderPage/allOrder" becomes the key "./OrderPage/allOrder.vue". Directly
    // loaded routes must be in the lazy table too.
    const missing = pages.filter((row) => !pageFiles.has(`.${row.path}.vue`) || !(`.${row.path}.vue` in lazyPageFiles))
    expect(missing.map((row) => row.path)).toEqual([])
    // A page loaded straight away names its own file; the others read theirs from the table.
    const direct = pages.filter((row) => row.component.toString().includes(`${row.path}.vue`))
    // Found by the loader's source text: a direct import spells out its path, while the shared
    // loader builds it from a variable. The no-network page is absent because its loader returns a
    // component that is already imported.
    expect(direct.map((row) => row.path).sort()).toEqual(
      [
        ENTRY_ROUTE,
        '/pages/tabbar/category/category',
        '/pages/tabbar/cart/cartList',
        '/ProductPage/productDetails',
        '/ProductPage/classifiedsStoreDetails',
        '/ProductPage/productSearch',
        '/ProductPage/merchantShop',
        '/OrderPage/allOrder',
      ].sort(),
    )
  })

  it('lists only table routes as pending', () => {
    const paths = new Set(pages.map((row) => row.path))
    expect(PENDING_SCREENS.filter((path) => !paths.has(path))).toEqual([])
  })

  it('lists exactly the routes whose page file renders the temporary page', () => {
    const temporary = pages.filter((row) => /<TemporaryPage\b/.test(pageSources[`.${row.path}.vue`] ?? '')).map((row) => row.path)
    // The pending list is copied before sorting, as sort works in place and would reorder the
    // exported array.
    expect([...PENDING_SCREENS].sort()).toEqual(temporary.sort())
  })
})
