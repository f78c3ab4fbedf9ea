/*
 * Drives the real request client against a local test mall and checks what is sent, how replies
 * come back, what an expired login triggers and how transport failures end. Every test starts from
 * a reset mall and a fresh app on the product page. A test then scripts a reply or ends a token,
 * calls an API function, and compares the mall's request record, the feedback log and the login
 * state in store or storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` runs ahead of the static imports below, so the mall is up before the request module
 * loads and creates its client with the buyer root.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { feedbackLog } from '@/host/testing'
import { getCurrentUserInfo, getCurrentUserToken, getTemporarilyStoreRoute, setCurrentUserToken, setTemporarilyStoreRoute } from '@/utils/storage'
import { clearStaleReturnRoute } from '@/utils/navigation'
import { freshApp, signIn, stackRoutes } from '@/state/testing'
import { wireRequestClientToStorage } from '@/state/request-wiring'
import type { AppStore } from '@/state'
import { EXPIRED_LOGIN_TEXT, http, Method } from './request'
import { isCode200, isResponse, isStatus200, isSuccess, resultOf } from './reply'
import { getUserInfo, sendMobile } from './passport'
import { getCarts } from './cart'

const INFO = '/buyer/passport/member/info'
const CARTS = '/buyer/trade/carts/all'
const PRODUCT = '/ProductPage/productDetails?id=10011&goodsId=1001'

let store: AppStore

beforeEach(async () => {
  await mall.reset()
  store = await freshApp(PRODUCT)
  // The device id belongs to the store just created, so it is set after `freshApp`; the header
  // checks below rely on this value.
  await store.dispatch('infoStore/dynamicSetUserUuid', 'device-1')
})

const lastRequest = async (path: string) => (await mall.requests(path)).at(-1)!
const signedIn = async () => {
  const token = await signIn(store, mall)
  // Drops whatever signing in has logged, so that the exact toast lists below hold just the
  // request under test.
  feedbackLog.clear()
  return token
}

describe('what goes out', () => {
  it('sends no signature and no token without a token, but always the device id', async () => {
    await http.request({ url: 'passport/member/info', method: Method.GET, params: { keep: '1' } })
    const sent = await lastRequest(INFO)
    // The exact key list shows that no `sign`, `nonce` or `timestamp` was added next to the
    // caller's own parameter.
    expect(Object.keys(sent.query)).toEqual(['keep'])
    expect(sent.headers).toMatchObject({ uuid: 'device-1' })
    expect(sent.headers).not.toHaveProperty('accesstoken')
  })

  it('signs every request with the token, in a form the mall accepts', async () => {
    const token = await signedIn()
    const res = await getUserInfo()
    expect(isSuccess(res) && res.data.result?.id).toBe('1001')
    const { query, headers } = await lastRequest(INFO)
    expect(headers).toMatchObject({ accesstoken: token, uuid: 'device-1' })
    expect(query.nonce).toMatch(/^[A-Za-z0-9]{6}$/)
    // The timestamp counts whole seconds, so the milliseconds of `Date.now()` are divided by 1000;
    // five seconds are allowed for the round trip.
    expect(Math.abs(Number(query.timestamp) - Date.now() / 1000)).toBeLessThan(5)
    expect(query.timestamp).toMatch(/^\d{10}$/)
  })

  it('replaces a caller parameter named like the signature, in the query or in a GET body', async () => {
    await signedIn()
    // Fields of a GET body are merged before `params`, and the signature is spread over `params`
    // last. The caller's value therefore loses in both places.
    const res = await http.request({ url: '/passport/member/info', method: Method.GET, params: { sign: 'mine', nonce: 'x' }, data: { timestamp: 1 } })
    expect(isSuccess(res)).toBe(true)
    const { query } = await lastRequest(INFO)
    expect(query.sign).not.toBe('mine')
    expect(query.nonce).not.toBe('x')
    expect(query.timestamp).not.toBe('1')
  })

  it('joins relative paths to the buyer root with one "/" and sends absolute ones unchanged', async () => {
    await http.request({ url: '/passport/member/info' })
    await http.request({ url: 'passport/member/info' })
    expect(await mall.requests(INFO)).toHaveLength(2)
    await sendMobile('13800138000')
    // `sendMobile` puts the common root in front itself, and that root ends in `/common`, hence
    // the doubled word and no `/buyer`.
    expect(await mall.requests('/common/common/sms/LOGIN/13800138000/v2')).toHaveLength(1)
  })

  it('keeps the token, signature and device id from addresses outside the mall roots', async () => {
    // Signing in first matters: a token is at hand, and an address on the same host but outside
    // the mall roots must still go out without it.
    await signedIn()
    const picture = '/static/avatar/1001.svg'
    const res = await http.request({ url: `${mall.base}${picture}` })
    expect(isStatus200(res)).toBe(true)
    const { query, headers } = await lastRequest(picture)
    expect(query).toEqual({})
    expect(headers).not.toHaveProperty('accesstoken')
    expect(headers).not.toHaveProperty('uuid')
  })
})

describe('replies', () => {
  // The last column follows `onReply`: a 200 without `success: true` and any 400 show the server's
  // message, while 500 and 404 stay silent.
  it.each([
    ['HTTP 200 with success false', 200, { success: false, code: 400, message: '库存不足' }, true],
    ['HTTP 400 with another code', 400, { success: false, code: 10001, message: '参数错误' }, true],
    ['HTTP 500 with success false', 500, { success: false, code: 500, message: '服务器开小差了' }, false],
    ['HTTP 404', 404, { success: false, code: 404, message: '接口不存在' }, false],
  ])('%s passes the reply on, with a toast only where the mall expects one', async (_name, status, body, toast) => {
    await signedIn()
    await mall.script({ path: CARTS, status, body })
    const res = await getCarts()
    expect(isResponse(res) && res.statusCode).toBe(status)
    expect(isSuccess(res)).toBe(false)
    expect(feedbackLog.toasts()).toEqual(toast ? [{ kind: 'toast', title: body.message, icon: 'none', duration: 1500, mask: true }] : [])
  })

  it('gives callers null-safe tests for the three success checks', async () => {
    await signedIn()
    const ok = await getCarts()
    expect([isSuccess(ok), isCode200(ok), isStatus200(ok)]).toEqual([true, true, true])
    expect(resultOf(ok)?.cartList?.length).toBeGreaterThan(0)
    // These are the two replies without a response: `undefined` after an expired login, and the
    // `errMsg` record after a transport failure.
    for (const empty of [undefined, { errMsg: 'request:fail abort' }]) {
      expect([isSuccess(empty), isCode200(empty), isStatus200(empty), resultOf(empty)]).toEqual([false, false, false, undefined])
    }
  })
})

describe('expired login', () => {
  // The first body claims success, yet HTTP 403 decides alone. Code 20003 counts only together
  // with HTTP 400.
  it.each([
    ['HTTP 403, whatever the body says', 403, { success: true, result: {} }],
    ['HTTP 200 with body status 403', 200, { success: false, status: 403, message: 'x' }],
    ['HTTP 400 with code 20003', 400, { success: false, code: 20003, message: 'x' }],
  ])('%s: toast, login state and cart cleared, sign-in page opened, reply empty', async (_name, status, body) => {
    await signedIn()
    store.dispatch('infoStore/dynamicGetShopingCommodity', false)
    // The dispatch above is not awaited, so this polls until the cart is filled; otherwise the
    // later check for an emptied cart would prove nothing.
    await vi.waitFor(() => expect(store.state.infoStore.shoppingCartSelectedNumber).toBeGreaterThan(0))
    await mall.script({ path: INFO, status, body })

    expect(await getUserInfo()).toBeUndefined()
    expect(feedbackLog.toasts()).toEqual([{ kind: 'toast', title: EXPIRED_LOGIN_TEXT, icon: 'none', duration: 1500, mask: false }])
    const { infoStore } = store.state
    expect([infoStore.userToken, infoStore.userInfo, store.getters['infoStore/isHasLogin']]).toEqual(['', {}, false])
    expect([getCurrentUserToken(), getCurrentUserInfo()]).toEqual(['', {}])
    expect([infoStore.shoppingCartCommodity, infoStore.shoppingCartSelectedNumber]).toEqual([{}, 0])
    expect(getTemporarilyStoreRoute()).toBe(PRODUCT)
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, '/pages/passport/login']))
  })

  it('a token the mall has ended counts the same', async () => {
    const token = await signedIn()
    await mall.expireToken(token)
    expect(await getUserInfo()).toBeUndefined()
    expect(store.state.infoStore.userToken).toBe('')
  })

  it('several requests expiring together open the sign-in page once', async () => {
    const token = await signedIn()
    await mall.expireToken(token)
    const replies = await Promise.all([getUserInfo(), getCarts(), getUserInfo()])
    expect(replies).toEqual([undefined, undefined, undefined])
    // The toast is shown before the client asks whether a sign-in is under way, so three expired
    // requests give three toasts but one opened page.
    expect(feedbackLog.toastTitles()).toEqual([EXPIRED_LOGIN_TEXT, EXPIRED_LOGIN_TEXT, EXPIRED_LOGIN_TEXT])
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, '/pages/passport/login']))
  })

  it('acts again once start-up has cleared a return route left by an earlier run', async () => {
    const token = await signedIn()
    // A stored return route is what marks a sign-in as under way. One left from an earlier run
    // would suppress the expired-login steps until it is cleared.
    setTemporarilyStoreRoute('/pages/tabbar/cart/cartList')
    clearStaleReturnRoute()
    await mall.expireToken(token)
    expect(await getUserInfo()).toBeUndefined()
    expect(store.state.infoStore.userToken).toBe('')
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, '/pages/passport/login']))
  })

  it('with a return route stored, only shows the toast', async () => {
    const token = await signedIn()
    setTemporarilyStoreRoute('/pages/tabbar/cart/cartList')
    await mall.expireToken(token)
    expect(await getUserInfo()).toBeUndefined()
    expect(feedbackLog.toastTitles()).toEqual([EXPIRED_LOGIN_TEXT])
    // The token stays in place because the client stops after the toast and never reaches the step
    // that clears the login state.
    expect(store.state.infoStore.userToken).toBe(token)
    expect(store.getters['infoStore/isHasLogin']).toBe(true)
    expect(stackRoutes()).toEqual([PRODUCT])
  })

  it('without a store, the stored login state signs the requests and is cleared the same way', async () => {
    const token = await mall.tokenFor('1001')
    // Replaces the wiring made by the store in `beforeEach`, so from here the token must be put
    // into storage to reach the requests.
    wireRequestClientToStorage()
    setCurrentUserToken(token)
    expect(isSuccess(await getUserInfo())).toBe(true)
    expect((await lastRequest(INFO)).headers).toMatchObject({ accesstoken: token, uuid: 'device-1' })
    await mall.expireToken(token)
    expect(await getUserInfo()).toBeUndefined()
    expect([getCurrentUserToken(), getCurrentUserInfo()]).toEqual(['', {}])
    await vi.waitFor(() => expect(stackRoutes()).toEqual([PRODUCT, '/pages/passport/login']))
  })
})

describe('transport failures', () => {
  it('while offline, aborts every new request at once: failure record, no toast, nothing sent', async () => {
    await signedIn()
    // Despite its name, `true` means that the network is lost.
    store.commit('infoStore/setIsNetWork', true)
    const res = await getCarts()
    expect(res).toEqual({ errMsg: 'request:fail abort' })
    expect(feedbackLog.toasts()).toEqual([])
    expect(await mall.requests(CARTS)).toEqual([])
    store.commit('infoStore/setIsNetWork', false)
    expect(isSuccess(await getCarts())).toBe(true)
  })

  it('without a connection, completes with the failure record and no toast', async () => {
    // This test relies on nothing listening on this loopback port, so the connection itself fails
    // and no HTTP status exists.
    const res = await http.request({ url: 'http://127.0.0.1:9/nothing' })
    expect(res).toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(feedbackLog.toasts()).toEqual([])
  })
})
