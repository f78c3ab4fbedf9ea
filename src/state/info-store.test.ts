/*
 * Drives a real app store against a test mall server and checks what ends up in state, storage,
 * the page stack and the feedback log. Every test begins with a reset server and a fresh app on a
 * product page. The groups follow the login state, the end of a sign-in, the cart reload with its
 * in-flight flag, and the pure snapshot builder. Reloads go on after their dispatch resolves, so
 * the tests wait for that flag before they read results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted code runs before the static imports are evaluated, so the server is already up when the
 * API modules load.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { feedbackLog } from '@/host/testing'
import { getCarts } from '@/api/cart'
import { resultOf } from '@/api/reply'
import { jumpLoginPages } from '@/utils/navigation'
import { getCurrentUserInfo, getCurrentUserToken, getTemporarilyStoreRoute, getUserSoleUuid, setCurrentUserInfo, setCurrentUserToken, setUserSoleUuid } from '@/utils/storage'
import { createAppStore, type AppStore } from './index'
import { BIND_PHONE_ROUTE } from './info-store'
import { buildCartSnapshot } from './cart-snapshot'
import { freshApp, signIn, stackRoutes } from './testing'

const CARTS = '/buyer/trade/carts/all'
const PRODUCT = '/ProductPage/productDetails?id=10011&goodsId=1001'
const LOGIN = '/pages/passport/login'

let store: AppStore

beforeEach(async () => {
  await mall.reset()
  store = await freshApp(PRODUCT)
})

/**
 * A function rather than a constant, because `beforeEach` replaces the store for each test.
 */
const info = () => store.state.infoStore
/**
 * Left out, `loading` means the overlay is shown; `false` reloads quietly.
 */
const reload = (loading?: boolean) => store.dispatch('infoStore/dynamicGetShopingCommodity', loading)
/**
 * The dispatch resolves before the reply is in, so tests poll the in-flight flag instead of
 * relying on the promise.
 */
const settled = () => vi.waitFor(() => expect(info().shoppingRequestStatus).toBe(false))
const cartCalls = async () => (await mall.requests(CARTS)).length

describe('login state', () => {
  it('starts from what storage holds', () => {
    setCurrentUserToken('t-1')
    setCurrentUserInfo({ id: '1001', nickName: '小葵妈妈' })
    setUserSoleUuid('device-9')
    // Storage has to be filled before this call: the second store takes its login state from there
    // while it is being created.
    const restarted = createAppStore()
    expect(restarted.state.infoStore).toMatchObject({ userToken: 't-1', userSoleUuid: 'device-9', userInfo: { id: '1001' } })
    expect(restarted.getters['infoStore/isHasLogin']).toBe(true)
  })

  it('keeps token and device id in storage, making a version-1 UUID when none is given', async () => {
    await store.dispatch('infoStore/dynamicSetUserToken', 'abc')
    await store.dispatch('infoStore/dynamicSetUserUuid')
    expect(getCurrentUserToken()).toBe('abc')
    // The third group starts with 1 for the version, and the fourth with 8, 9, a or b for the
    // variant.
    expect(info().userSoleUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(getUserSoleUuid()).toBe(info().userSoleUuid)
    // A dispatch without a payload clears the token in state and storage alike, leaving empty text
    // rather than undefined.
    await store.dispatch('infoStore/dynamicSetUserToken')
    expect([info().userToken, getCurrentUserToken()]).toEqual(['', ''])
  })

  it('counts as signed in by the member record alone; an empty record signs out at once', async () => {
    await store.dispatch('infoStore/dynamicSetUserToken', 'abc')
    expect(store.getters['infoStore/isHasLogin']).toBe(false)
    await store.dispatch('infoStore/dynamicSetUserInfo', { id: '1001' })
    expect(store.getters['infoStore/isHasLogin']).toBe(true)
    await store.dispatch('infoStore/dynamicSetUserInfo', {})
    expect(store.getters['infoStore/isHasLogin']).toBe(false)
    expect(getCurrentUserInfo()).toEqual({})
    // Neither the given record nor the empty one shows a toast or an overlay; those belong to the
    // dispatch without a payload.
    expect(feedbackLog.events).toEqual([])
  })
})

describe('completing a sign-in', () => {
  // Opens the sign-in page and remembers the product page as the place to return to. The page
  // change completes later, so tests that depend on the stack wait for it first.
  beforeEach(() => jumpLoginPages())

  it('with a phone: "登录成功", then 500 ms later back to the remembered page and the cart reloaded', async () => {
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, LOGIN]))
    await store.dispatch('infoStore/dynamicSetUserToken', await mall.tokenFor('1001'))
    // Not awaited yet, so that the state during the pause, with the toast shown and the sign-in
    // page still open, can be checked.
    const done = store.dispatch('infoStore/dynamicSetUserInfo')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toEqual(['登录成功']))
    expect(feedbackLog.lastToast()).toMatchObject({ icon: 'none', mask: true })
    expect(feedbackLog.loadings()).toEqual([{ kind: 'loading', title: '', mask: true }])
    expect(info().userInfo).toMatchObject({ id: '1001', mobile: '13800138000' })
    expect(getCurrentUserInfo()).toMatchObject({ id: '1001' })
    expect(stackRoutes()).toEqual([PRODUCT, LOGIN])

    const shownAt = Date.now()
    await done
    // `vi.waitFor` polls every 50 ms by default, so the toast may be noticed that much late: 500
    // less 50 leaves 450.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450)
    expect(stackRoutes()).toEqual([PRODUCT])
    // The remembered route is used up by the return, so it cannot steer a later sign-in.
    expect(getTemporarilyStoreRoute()).toBeFalsy()
    await settled()
    expect(await cartCalls()).toBe(1)
    expect(info().shoppingCartSelectedNumber).toBeGreaterThan(0)
  })

  it.each([
    ['confirming replaces the sign-in page with the binding page', true, [PRODUCT, BIND_PHONE_ROUTE]],
    ['cancelling returns to the remembered page', false, [PRODUCT]],
  ])('without a phone, asks to bind one: %s', async (_name, confirm, stack) => {
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, LOGIN]))
    await store.dispatch('infoStore/dynamicSetUserToken', await mall.tokenFor('1002'))
    // The answer must be queued before the dispatch, which opens the dialog and waits for it.
    feedbackLog.answerNextModal(confirm)
    await store.dispatch('infoStore/dynamicSetUserInfo')
    expect(feedbackLog.lastModal()).toMatchObject({ title: '提示', content: '是否立即绑定手机号码？', showCancel: true })
    expect(feedbackLog.toastTitles()).toEqual([])
    expect(info().userInfo).toMatchObject({ id: '1002', mobile: '' })
    expect(stackRoutes()).toEqual(stack)
  })

  it('a failed member fetch stores nothing: the token stays, the user stays, the overlay goes', async () => {
    await store.dispatch('infoStore/dynamicSetUserToken', await mall.tokenFor('1001'))
    await mall.script({ path: '/buyer/passport/member/info', status: 200, body: { success: false, code: 500, message: '系统繁忙' } })
    await store.dispatch('infoStore/dynamicSetUserInfo')
    expect(info().userToken).not.toBe('')
    // Storage still gives empty text. Writing an empty record would have left `{}` there, as
    // signing out does.
    expect([info().userInfo, getCurrentUserInfo()]).toEqual([{}, ''])
    expect(feedbackLog.toastTitles()).toEqual(['系统繁忙'])
    // The error toast is still showing at the end, so hiding the overlay did not take it away.
    expect(feedbackLog.slot()).toMatchObject({ kind: 'toast', title: '系统繁忙' })
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, LOGIN]))
  })
})

describe('cart reload', () => {
  it('does nothing while signed out, not even the overlay', async () => {
    await reload()
    // A token without a member record does not count as signed in, so this second reload must stay
    // silent too.
    await store.dispatch('infoStore/dynamicSetUserToken', 'only-a-token')
    await reload()
    expect(await cartCalls()).toBe(0)
    expect(feedbackLog.events).toEqual([])
  })

  it('keeps the snapshot with invalid marks, closed steppers and the checked count', async () => {
    await signIn(store, mall)
    feedbackLog.clear()
    await reload()
    expect(feedbackLog.loadings()).toEqual([{ kind: 'loading', title: '', mask: false }])
    await settled()
    expect(feedbackLog.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])

    // Fetches the same cart directly, past the store, to have the server's own marks to compare
    // with.
    const server = resultOf(await getCarts())!
    const { cartGoodsList = [], priceDetailDTO } = info().shoppingCartCommodity
    expect(priceDetailDTO).toEqual(server.priceDetailDTO)
    const rows = cartGoodsList.flatMap((shop) => shop.skuList)
    expect(rows.every((row) => row.showStep === false)).toBe(true)
    // Guards the checks below: without invalid rows in the test cart they would pass without
    // proving anything.
    expect(rows.filter((row) => row.invalid).length).toBeGreaterThanOrEqual(2)
    const serverRows = server.cartList!.flatMap((shop) => shop.skuList!)
    for (const row of rows) {
      const marked = serverRows.find((r) => r.goodsSku.id === row.goodsSku.id)!.invalid
      expect(row.invalid).toBe(Boolean(marked) || Boolean(row.errorMessage))
    }
    for (const shop of cartGoodsList) expect(shop.invalid).toBe(shop.skuList.every((row) => row.invalid))
    expect(info().shoppingCartSelectedNumber).toBe(rows.filter((row) => row.checked).length)
    // At least one checked row is invalid, so the count above really shows that invalid rows are
    // included.
    expect(rows.some((row) => row.checked && row.invalid)).toBe(true)
  })

  it('without the overlay when asked so', async () => {
    await signIn(store, mall)
    feedbackLog.clear()
    await reload(false)
    await settled()
    expect(feedbackLog.loadings()).toEqual([])
  })

  it('asked again while one is in flight, runs once more after it (at most one waits)', async () => {
    await signIn(store, mall)
    // The first reply is an older cart: only the reload after it brings the current one.
    await mall.script({ path: CARTS, status: 200, body: { success: true, code: 200, result: { cartList: [] } } })
    // The first call sends a request, the second is left waiting, and the third adds nothing to
    // it: three calls, two requests.
    await Promise.all([reload(false), reload(false), reload(false)])
    expect(info().shoppingRequestStatus).toBe(true)
    // Waits for the second request before the flag, since a look at the flag alone could catch a
    // moment between the two runs.
    await vi.waitFor(async () => expect(await cartCalls()).toBe(2))
    await settled()
    expect(await cartCalls()).toBe(2)
    expect(info().shoppingCartCommodity.cartGoodsList?.length).toBeGreaterThan(0)
  })

  it('a page coming into view joins the reload in flight: one request, its overlay ends with it', async () => {
    await signIn(store, mall)
    const before = await cartCalls()
    feedbackLog.clear()
    await reload(false)
    // The reload in flight was started quietly, yet joining it brings up the overlay, and the end
    // of that same request hides it.
    await store.dispatch('infoStore/dynamicGetShopingCommodity', { join: true })
    await settled()
    expect(await cartCalls()).toBe(before + 1)
    expect(info().shoppingCartCommodity.cartGoodsList?.length).toBeGreaterThan(0)
    expect(feedbackLog.events.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    // With nothing in flight it loads as any reload does.
    await store.dispatch('infoStore/dynamicGetShopingCommodity', { join: true })
    await settled()
    expect(await cartCalls()).toBe(before + 2)
  })

  it('a failed reload keeps the previous snapshot and clears the in-flight flag', async () => {
    await signIn(store, mall)
    await reload(false)
    await settled()
    const before = info().shoppingCartCommodity
    await mall.script({ path: CARTS, status: 200, body: { success: false, code: 400, message: '购物车繁忙' } })
    await reload(false)
    await settled()
    // `toBe` compares identity: the failed reply must leave the very same object in place, not an
    // equal copy.
    expect(info().shoppingCartCommodity).toBe(before)
    await reload(false)
    // The first load, the failed one and this one make three. A flag stuck at true would have kept
    // the third from being sent.
    await vi.waitFor(async () => expect(await cartCalls()).toBe(3))
  })

  // The two ways differ in the token payload, empty text against none at all; both then store an
  // empty member record.
  it.each([
    ['signing out', (s: AppStore) => s.dispatch('infoStore/dynamicSetUserToken', '').then(() => s.dispatch('infoStore/dynamicSetUserInfo', {}))],
    ['cancelling the account', (s: AppStore) => s.dispatch('infoStore/dynamicSetUserToken').then(() => s.dispatch('infoStore/dynamicSetUserInfo', {}))],
  ])('%s empties the snapshot and its count', async (_name, signOut) => {
    await signIn(store, mall)
    await reload(false)
    await settled()
    // Makes sure there is something to empty, otherwise the zero below would hold from the start.
    expect(info().shoppingCartSelectedNumber).toBeGreaterThan(0)
    await signOut(store)
    expect([info().shoppingCartCommodity, info().shoppingCartSelectedNumber]).toEqual([{}, 0])
  })

  it('drops a reply that arrives after signing out', async () => {
    await signIn(store, mall)
    await reload(false)
    // Clears the token while the cart request is still out. The reply then belongs to a session
    // that has ended, so it must not fill the snapshot, but the in-flight flag still has to drop.
    await store.dispatch('infoStore/dynamicSetUserToken', '')
    await settled()
    expect([info().shoppingCartCommodity, info().shoppingCartSelectedNumber]).toEqual([{}, 0])
  })
})

describe('buildCartSnapshot', () => {
  // A shop is invalid when no row can be bought, and `every` on an empty list is true, so shops
  // with no rows or no list are invalid as well.
  it.each([
    ['one invalid row and one with a message', [{ invalid: true }, { errorMessage: '库存不足' }], true],
    ['no rows', [], true],
    ['an absent row list', undefined, true],
    ['one row that can be bought', [{ invalid: true }, {}], false],
  ])('marks a shop with %s', (_name, rows, invalid) => {
    // Every row is checked, so the expected count is the number of rows: 2 in the first case
    // although both are invalid, and 0 for an absent list, which `?.` passes on as undefined.
    const skuList = rows?.map((row, i) => ({ goodsSku: { id: String(i) }, num: 1, checked: true, ...row }))
    const { snapshot, selected } = buildCartSnapshot({ cartList: [{ storeId: '1', storeName: '店', skuList } as never] })
    expect(snapshot.cartGoodsList![0].invalid).toBe(invalid)
    expect(selected).toBe(rows?.length ?? 0)
  })

  it('reads a result without a shop list as an empty cart', () => {
    expect(buildCartSnapshot({})).toEqual({ snapshot: { cartGoodsList: [] }, selected: 0 })
  })
})
