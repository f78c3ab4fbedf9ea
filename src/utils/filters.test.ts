/*
 * Covers the functions templates use for prices, state texts, masked phone numbers and region
 * paths, then those that act on the host: copying, opening the shop chat and signing out. The text
 * functions run on tables of input and expected output, while the others start from an opened page
 * stack and are judged by the routes, toasts and dialogs that result. The sign-out tests also sign
 * a member in at the test server, since they compare what it was sent with what the store and
 * storage hold afterwards.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisting runs this before the static imports are evaluated, so the server is up before any app
 * module loads. That is also why the kit is imported dynamically inside the callback.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { createApp, h } from 'vue'
import { getCurrentPages } from '@/host'
import { feedbackLog } from '@/host/testing'
import { sendMobile, smsLogin } from '@/api/passport'
import { resultOf } from '@/api/reply'
import { ENTRY_ROUTE } from '@/pages'
import { createAppStore, type AppStore } from '@/state'
import { startAt } from '@/state/testing'
import { filters, installFilters, LOGOUT_CONFIRM_TEXT, quiteLoginOut } from '@/filters'
import { clearStrComma, goodsFormatPrice, orderStatusList, secrecyMobile, serviceStatusList, setClipboard, talkIm, unitPrice } from './filters'
import { getCurrentUserInfo, getCurrentUserToken } from './storage'
import { LOGIN_ROUTE, MINE_TAB_ROUTE } from './navigation'

const stack = () => getCurrentPages().map((page) => page.fullPath)

describe('prices', () => {
  // The rows near a rounding edge matter most: 1.005 is held in binary as slightly less, so a bare
  // `toFixed(2)` would give 1.00 instead of 1.01, and 0.3 - 0.1 comes out just under 0.2. Missing
  // or non-numeric amounts read as zero.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['8.8', '8.80'],
    [0.3 - 0.1, '0.20'],
    [1.005, '1.01'],
    [199.999, '200.00'],
    [-2.5, '-2.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('unitPrice(%s) is %s', (amount, text) => {
    expect(unitPrice(amount)).toBe(text)
  })

  // Rounding has to come before the split: 19.999 carries into the whole part and gives 20 and 00,
  // where cutting first would leave 19.
  it.each([
    [128.05, ['128', '05']],
    [99, ['99', '00']],
    [0.5, ['0', '50']],
    [19.999, ['20', '00']],
  ])('goodsFormatPrice(%s) gives the whole yuan and the fraction', (amount, parts) => {
    expect(goodsFormatPrice(amount)).toEqual(parts)
  })

  it('the cart total reads both parts around one "." with one call for each', () => {
    expect(`${goodsFormatPrice(36.9)[0]}.${goodsFormatPrice(36.9)[1]}`).toBe('36.90')
  })
})

describe('state texts', () => {
  // `toString` is listed because a plain object lookup would find the inherited function and
  // return that instead of an empty text.
  it.each([
    ['UNPAID', '待付款'],
    ['UNDELIVERED', '待发货'],
    ['DELIVERED', '待收货'],
    ['COMPLETED', '已完成'],
    ['CANCELLED', '已取消'],
    ['PAID', ''],
    ['toString', ''],
    [undefined, ''],
  ])('order state %s reads "%s"', (status, text) => {
    expect(orderStatusList(status)).toBe(text)
  })

  const SERVICE_STATES = ['APPLY', 'PASS', 'REFUSE', 'FULL_COURIER', 'STOCK_IN', 'WAIT_FOR_MANUAL', 'REFUNDING', 'COMPLETED', 'ERROR_EXCEPTION', 'CLOSED', 'WAIT_REFUND']

  it('every after-sale state has its own text; others read empty', () => {
    const texts = SERVICE_STATES.map(serviceStatusList)
    expect(texts.every((text) => text.length > 0)).toBe(true)
    // Two states sharing a text would make the set smaller than the list.
    expect(new Set(texts).size).toBe(SERVICE_STATES.length)
    expect(serviceStatusList('RETURNED')).toBe('')
    expect(serviceStatusList('constructor')).toBe('')
  })
})

describe('texts', () => {
  // The first three and last four digits stay and each one between becomes a star: 11 digits give
  // four stars, 13 give six. A number as short as 12345 comes back unmasked.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['8613812345678', '861******5678'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
  ])('secrecyMobile(%j) is %j', (mobile, text) => {
    expect(secrecyMobile(mobile)).toBe(text)
  })

  it.each([
    ['广东省,广州市,天河区', '广东省广州市天河区'],
    [['广东省', '广州市', '天河区'], '广东省广州市天河区'],
    ['请选择收货地址', '请选择收货地址'],
    ['', ''],
    [undefined, ''],
  ])('clearStrComma(%j) is %j', (path, text) => {
    expect(clearStrComma(path)).toBe(text)
  })
})

describe('global functions', () => {
  beforeEach(() => startAt(ENTRY_ROUTE, '/ProductPage/productDetails?id=1&goodsId=2'))

  it('every export is a template function under its own name', () => {
    const app = createApp({ render: () => h('i') })
    installFilters(app)
    // Compared by identity, so a wrapper or a function registered under another's name fails. The
    // fixed count below makes adding or dropping an export a deliberate change here too.
    for (const [name, fn] of Object.entries(filters)) expect(app.config.globalProperties[name as keyof typeof filters]).toBe(fn)
    expect(Object.keys(filters)).toHaveLength(9)
  })

  it('setClipboard copies the text and the user is told', async () => {
    await setClipboard('https://mall.example/pages/x')
    expect(await navigator.clipboard.readText()).toBe('https://mall.example/pages/x')
    expect(feedbackLog.toastTitles()).toEqual(['内容已复制'])
  })

  // In the last row an unencoded `&` would end `userId` at `s` and start a new parameter.
  it.each([
    ['with goods and SKU', ['s1', 'g1', 'k1'], '/pages/mine/im/index?userId=s1&goodsid=g1&skuid=k1'],
    ['without goods', ['s1'], '/pages/mine/im/index?userId=s1'],
    ['with outside values encoded', ['s&1', 'g=1', 'k 1'], '/pages/mine/im/index?userId=s%261&goodsid=g%3D1&skuid=k%201'],
  ])('talkIm opens the chat with the shop %s', async (_name, args, route) => {
    await talkIm(...(args as [string, string?, string?]))
    expect(stack().at(-1)).toBe(route)
  })
})

describe('quiteLoginOut', () => {
  const MOBILE = '13800138000'
  let store: AppStore
  let token = ''

  // The server is reset once for the group, not before each test, so the tests that count logout
  // requests take the number before acting and look only at what follows.
  beforeAll(() => mall.reset())

  beforeEach(async () => {
    await startAt(ENTRY_ROUTE, '/pages/mine/set/setUp')
    store = createAppStore()
    await sendMobile(MOBILE)
    token = resultOf(await smsLogin({ mobile: MOBILE, code: await mall.smsCode(MOBILE) }))?.accessToken ?? ''
    // Stops in the set-up when sign-in gave no token; an empty one would let the signed-out checks
    // pass without proving anything.
    expect(token).not.toBe('')
    await store.dispatch('infoStore/dynamicSetUserToken', token)
    // Passing a record makes the action just keep it; without one it would fetch the member, show
    // a greeting and navigate.
    await store.dispatch('infoStore/dynamicSetUserInfo', { id: 'm1', nickName: '小宝妈妈', mobile: MOBILE })
  })

  // Store and storage are checked separately because the actions write each on its own, and a new
  // store would start from what storage still holds.
  const signedOut = () => {
    expect(store.state.infoStore.userToken).toBe('')
    expect(store.state.infoStore.userInfo).toEqual({})
    expect(getCurrentUserToken()).toBe('')
    expect(getCurrentUserInfo()).toEqual({})
  }

  const logoutCalls = () => mall.requests('/buyer/passport/member/logout')

  it('asks first, tells the server while the token is still sent, then shows the mine tab signed out', async () => {
    const before = (await logoutCalls()).length
    // The answer is queued beforehand, since `quiteLoginOut` does not go on until the dialog is
    // answered.
    feedbackLog.answerNextModal(true)
    await quiteLoginOut(store)
    expect(feedbackLog.lastModal()?.content).toBe(LOGOUT_CONFIRM_TEXT)
    const calls = (await logoutCalls()).slice(before)
    expect(calls).toHaveLength(1)
    // The header shows the order: had the login state been cleared first, this request could not
    // carry the member's token.
    expect(calls[0].headers.accesstoken).toBe(token)
    signedOut()
    expect(stack()).toEqual([MINE_TAB_ROUTE])
  })

  it('signs out locally even when the server fails', async () => {
    await mall.script({ path: '/buyer/passport/member/logout', status: 500, body: { success: false, message: '服务繁忙' } })
    feedbackLog.answerNextModal(true)
    await quiteLoginOut(store)
    signedOut()
    expect(stack()).toEqual([MINE_TAB_ROUTE])
  })

  it('with a token that had already expired: signed out, on the sign-in page the request client opened', async () => {
    await mall.expireToken(token)
    feedbackLog.answerNextModal(true)
    await quiteLoginOut(store)
    // `quiteLoginOut` returns without switching tabs when no reply came back, and nothing awaits
    // the jump to the sign-in page, so the route is polled.
    await vi.waitFor(() => expect(stack().at(-1)).toBe(LOGIN_ROUTE))
    signedOut()
  })

  it('cancelled: nothing is sent and the member stays signed in', async () => {
    const before = (await logoutCalls()).length
    feedbackLog.answerNextModal(false)
    await quiteLoginOut(store)
    expect(await logoutCalls()).toHaveLength(before)
    expect(store.state.infoStore.userToken).toBe(token)
    expect(stack()).toEqual([ENTRY_ROUTE, '/pages/mine/set/setUp'])
  })
})
