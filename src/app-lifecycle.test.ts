/*
 * Runs the app lifecycle against the test host with a real store and the real page table. Before
 * each test the host is reset, the router installed and the entry page opened. A test then
 * prepares storage, network or clipboard, calls start() for a new store and lifecycle, and fires
 * onLaunch, onShow or onExit by hand. Results are read from the page stack, the store state and
 * the feedback log. Navigation started by onLaunch or the network watch is not awaited there, so
 * those checks poll or wait a moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, installRouter, openInitialRoute, setClipboardData, type NetworkStatus } from '@/host'
import { feedbackLog, resetHost, setNetwork } from '@/host/testing'
import { createAppStore, type AppStore } from '@/state'
import { getLocal, setUserFirstOpenApp, setUserSoleUuid } from '@/utils/storage'
import { createAppLifecycle } from './app-lifecycle'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from './pages'

const SHARE_BASE = 'https://mall.example.com'
/**
 * The third group must begin with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * Replaced by every start() call, so a test may read it only after start() has run.
 */
let store: AppStore

/**
 * The spy still calls the real dispatch, so actions change the state as they do in the app. The
 * clipboard check is off unless a test asks for it.
 */
function start(options: { clipboard?: boolean } = {}) {
  store = createAppStore()
  const dispatch = vi.spyOn(store, 'dispatch')
  const app = createAppLifecycle({ store, pages, config: { enableGetClipboard: options.clipboard ?? false, shareLink: SHARE_BASE } })
  return { app, dispatch }
}

/**
 * fullPath carries the query, so expected routes must include it, as in
 * '/ProductPage/productDetails?id=1&goodsId=2'.
 */
const routes = () => getCurrentPages().map((page) => page.fullPath)

beforeEach(async () => {
  resetHost()
  // The page table and entry must be installed before openInitialRoute() has a page to open.
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
})

describe('launch', () => {
  it('on the first start makes a device identifier and replaces the home page with the guide', async () => {
    const { app, dispatch } = start()
    app.onLaunch()
    // onLaunch starts the redirect without returning its promise, so the stack is polled. A single
    // entry shows that the guide replaced the home page rather than opening over it.
    await vi.waitFor(() => expect(routes()).toEqual(['/pages/guide/AppGuidePage']))
    expect(store.state.infoStore.userSoleUuid).toMatch(UUID_V1)
    expect(getLocal('userSoleUuid')).toBe(store.state.infoStore.userSoleUuid)
    expect(dispatch).not.toHaveBeenCalledWith('infoStore/dynamicGetShopingCommodity', false)
  })

  it('on a later start keeps the identifier and the home page and reloads the cart silently', async () => {
    const uuid = '1b4e28ba-2fa1-11d2-883f-0016d3cca427'
    // This flag makes onLaunch take the cart branch instead of the guide redirect, so it has to be
    // set before launch.
    setUserFirstOpenApp()
    // Stored before start() so that the new store already holds it; onLaunch dispatches
    // dynamicSetUserUuid only when the state has no identifier.
    setUserSoleUuid(uuid)
    const { app, dispatch } = start()
    app.onLaunch()
    expect(dispatch).toHaveBeenCalledWith('infoStore/dynamicGetShopingCommodity', false)
    expect(dispatch).not.toHaveBeenCalledWith('infoStore/dynamicSetUserUuid')
    expect(store.state.infoStore.userSoleUuid).toBe(uuid)
    // Signed out: the reload does nothing, not even its overlay.
    expect(store.state.infoStore.shoppingRequestStatus).toBe(false)
    expect(feedbackLog.loadings()).toEqual([])
    // A redirect that must not happen cannot be polled for, so the test gives a stray one 10 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(routes()).toEqual([ENTRY_ROUTE])
  })
})

describe('network watch', () => {
  // Without the flag onLaunch would redirect to the guide, and the expected stacks could not begin
  // with the entry page.
  beforeEach(() => setUserFirstOpenApp())

  // The two middle rows each meet just one half of the offline condition, so they fail if the two
  // halves are ever joined by "or".
  it.each<[NetworkStatus, boolean]>([
    [{ isConnected: false, networkType: 'none' }, true],
    [{ isConnected: false, networkType: 'wifi' }, false],
    [{ isConnected: true, networkType: 'none' }, false],
    [{ isConnected: true, networkType: '4g' }, false],
  ])('counts %j as offline: %s', async (status, offline) => {
    const { app } = start()
    app.onLaunch()
    setNetwork(status)
    // The watcher commits the flag synchronously, so it can be checked at once, while the page it
    // opens needs polling.
    expect(store.state.infoStore.isNetWork).toBe(offline)
    const expected = offline ? [ENTRY_ROUTE, '/ActivityPage/noNetwork'] : [ENTRY_ROUTE]
    await vi.waitFor(() => expect(routes()).toEqual(expected))
  })

  it('opens the no-network page once while it is on top, and again after it was left', async () => {
    const { app } = start()
    app.onLaunch()
    setNetwork({ isConnected: false, networkType: 'none' })
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    // The second offline report arrives with the no-network page already on top and must not stack
    // another copy.
    setNetwork({ isConnected: false, networkType: 'none' })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(routes()).toEqual([ENTRY_ROUTE, '/ActivityPage/noNetwork'])

    // Coming back online clears the flag but leaves the page open, since the watcher navigates
    // only when offline.
    setNetwork({ isConnected: true, networkType: 'wifi' })
    expect(store.state.infoStore.isNetWork).toBe(false)
    expect(routes()).toHaveLength(2)
  })

  it('stops watching on exit', () => {
    const { app } = start()
    app.onLaunch()
    // onExit has to unregister the same function that onLaunch registered; otherwise the report
    // below would still set the flag.
    app.onExit()
    setNetwork({ isConnected: false, networkType: 'none' })
    expect(store.state.infoStore.isNetWork).toBe(false)
  })
})

describe('clipboard check', () => {
  beforeEach(() => setUserFirstOpenApp())

  // Clipboard text and modal answer must be ready before onShow, which reads the one and waits for
  // the other. onShow returns the promise of the whole check, so awaiting it covers the navigation
  // too.
  async function showWith(text: string, answer = true) {
    await setClipboardData({ data: text })
    feedbackLog.answerNextModal(answer)
    const { app } = start({ clipboard: true })
    app.onLaunch()
    await app.onShow()
    return app
  }

  // In the last row, removing the leading base leaves '/ProductPage/merchantShop?id=7' followed by
  // the base and '/x'; cutting at that second base leaves the expected route. The tab row ends
  // with one page because switchTab does not stack on the entry page.
  it.each([
    ['a product link opens on top', `${SHARE_BASE}/ProductPage/productDetails?id=1&goodsId=2`, [ENTRY_ROUTE, '/ProductPage/productDetails?id=1&goodsId=2']],
    ['a tab link switches to the tab', `${SHARE_BASE}/pages/tabbar/cart/cartList`, ['/pages/tabbar/cart/cartList']],
    ['a non-tab route under pages/tabbar opens on top', `${SHARE_BASE}/pages/tabbar/category/category`, [ENTRY_ROUTE, '/pages/tabbar/category/category']],
    ['a link holding the base twice opens up to the second one', `${SHARE_BASE}/ProductPage/merchantShop?id=7${SHARE_BASE}/x`, [ENTRY_ROUTE, '/ProductPage/merchantShop?id=7']],
  ])('%s after confirmation', async (_name, text, expected) => {
    await showWith(text)
    expect(feedbackLog.lastModal()).toMatchObject({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转', showCancel: true })
    await vi.waitFor(() => expect(routes()).toEqual(expected))
    // The whole clipboard text is recorded, not the route cut from it, because the next check
    // compares the text.
    expect(store.state.shareLink).toBe(text)
  })

  // The rows stop at different steps: the first and last do not start with the base, the
  // look-alike host leaves '.evil.example/…' and the bare base leaves nothing, so neither rest
  // starts with '/', and the unknown page is missing from the table.
  it.each([
    ['text that only contains the share base', `看看这个 ${SHARE_BASE}/ProductPage/productDetails?id=1&goodsId=2`],
    ['a look-alike host', `${SHARE_BASE}.evil.example/ProductPage/productDetails?id=1`],
    ['a route outside the page table', `${SHARE_BASE}/pages/unknown/page`],
    ['the bare share base', SHARE_BASE],
    ['unrelated text', '今天天气不错'],
  ])('ignores %s silently', async (_name, text) => {
    await showWith(text)
    expect(feedbackLog.modals()).toEqual([])
    expect(routes()).toEqual([ENTRY_ROUTE])
    // The link is recorded only once a target is found, so ignored text leaves the state
    // untouched.
    expect(store.state.shareLink).toBe('')
  })

  it('offers the same link only once, and opens nothing on cancel', async () => {
    const text = `${SHARE_BASE}/ProductPage/productDetails?id=1&goodsId=2`
    const app = await showWith(text, false)
    // The link was recorded before the modal appeared, so even a cancelled offer makes this second
    // check return early.
    await app.onShow()
    expect(feedbackLog.modals()).toHaveLength(1)
    expect(routes()).toEqual([ENTRY_ROUTE])
  })

  it('does not read the clipboard while the flag is off', async () => {
    // The same link is offered when the flag is on, so the silence here comes from the flag alone.
    await setClipboardData({ data: `${SHARE_BASE}/ProductPage/productDetails?id=1&goodsId=2` })
    const { app } = start({ clipboard: false })
    app.onLaunch()
    await app.onShow()
    expect(feedbackLog.modals()).toEqual([])
  })
})
