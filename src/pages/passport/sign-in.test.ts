/*
 * Drives the sign-in page through the mounted app, by SMS code, one-click sheet, WeChat and
 * Alipay, and checks toasts, dialogs, the page stack, the store and the requests that reached the
 * mall. `openFromMine` rebuilds everything for a test and leaves the sign-in page on top of the
 * mine tab; the helpers then act on whichever page is on top. Provider behaviour is scripted in
 * its `prepare` step when it matters during start-up, and otherwise just before the tap that uses
 * it. The last group needs no page and calls `readAlipayResult` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Started through `vi.hoisted` so that the mall is up before the statically imported app modules
 * are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, getLaunchArguments, installRouter, navigateBack, setSandboxDevice, startApp } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog, providerLog, resetHost, scriptProvider, setLaunchArguments, waitForAlipayReturn } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore, type AppStore } from '@/state'
import { resetSmsCountdowns } from '@/components/KxPhoneLoginModule/sms-countdown'
import { CONSENT_TEXT } from '@/components/KxPhoneLoginModule/sign-in'
import { jumpLoginPages, LOGIN_ROUTE } from '@/utils/navigation'
import { getTemporarilyStoreRoute } from '@/utils/storage'
import { readAlipayResult, resetAlipayAttempt } from './outside-sign-in'

const MINE = '/pages/tabbar/user/my'
const BIND = '/ActivityPage/bindmMobilePhone?isBind=1'
/**
 * The default `NEW_MOBILE` is declared further down, which works because a default is evaluated at
 * the call. `SMS()` gives `/common/common/sms/LOGIN/13912345678/v2`.
 */
const SMS = (type = 'LOGIN', mobile = NEW_MOBILE) => `/common/common/sms/${type}/${mobile}/v2`
const NEW_MOBILE = '13912345678'

// Pages load lazily, which takes a while on a busy machine.
const PAGE_LOAD = { timeout: 5000 }

let store: AppStore
let host: VueWrapper | undefined

const stack = () => getCurrentPages().map((page) => page.fullPath)

/**
 * Several rounds are needed because a resolved promise can cause a render that starts further
 * promises. It waits for no particular result, so checks that depend on a server reply use
 * `vi.waitFor`.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The app on the mine tab, signed out, with the sign-in page opened from there (or `route` on top). */
async function openFromMine(prepare?: () => void) {
  // A test may call this again after its `beforeEach` has done so, hence the unmount first.
  // `prepare` runs after the resets, which would otherwise wipe its scripts, and before the app
  // starts, so that start-up already meets them.
  host?.unmount()
  await mall.reset()
  resetHost()
  prepare?.()
  resetSmsCountdowns()
  // The pending Alipay state is a module variable and outlives an unmounted page, so it has to be
  // cleared by hand, as does the SMS countdown.
  resetAlipayAttempt()
  window.history.replaceState(null, '', MINE)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  // Started as the app is, so that coming back from the Alipay app shows the page again.
  await startApp()
  store = createAppStore()
  await store.dispatch('infoStore/dynamicSetUserUuid')
  // Passed as a function, so the device id is read from the store when it is asked for.
  setSandboxDevice(() => store.state.infoStore.userSoleUuid)
  host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
  jumpLoginPages()
  await vi.waitFor(() => expect(page().find('.phone-login').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

/**
 * `data-route` holds the path without leading slash and query:
 * `/ActivityPage/bindmMobilePhone?isBind=1` becomes `ActivityPage/bindmMobilePhone`. Taking the
 * top of the stack at each call lets the same helpers work after a navigation.
 */
const page = () => host!.find(`.host-page[data-route="${stack().at(-1)!.slice(1).split('?')[0]}"]`)
const el = (test: string) => page().find(`[data-test="${test}"]`)
async function type(test: string, value: string) {
  await el(test).find('input').setValue(value)
}
async function tap(test: string) {
  await el(test).trigger('click')
  await settle()
}
/**
 * The button's text doubles as the countdown: a number while it runs, 获取验证码 when a code can be
 * requested.
 */
const sendLabel = () => el('login-send').text()

afterEach(() => {
  // Restored here and not at the end of the tests, so that a failed one cannot leave its fake
  // clock to the next.
  vi.useRealTimers()
  host?.unmount()
  host = undefined
})

describe('the phone module: inputs', () => {
  beforeEach(() => openFromMine())

  // The two flags say whether sending and submitting are enabled. Sending depends on the number
  // alone, submitting on number and code. No row ticks the agreement, so an enabled submit button
  // does not imply consent.
  it.each([
    ['a valid number and a 6-digit code', '13912345678', '123456', true, true],
    ['a valid number and a 5-digit code', '13912345678', '12345', true, false],
    ['10 digits', '1391234567', '123456', false, false],
    ['a second digit 2', '12912345678', '123456', false, false],
    ['a code with a trailing blank, which does not count', '13912345678', '12345 ', true, false],
  ])('%s', async (_case, mobile, code, send, submit) => {
    await type('login-mobile', mobile)
    await type('login-code', code)
    expect(el('login-send').attributes('disabled') === undefined).toBe(send)
    expect(el('login-submit').attributes('disabled') === undefined).toBe(submit)
  })
})

describe('the phone module: SMS sign-in', () => {
  beforeEach(() => openFromMine())

  it('sends a code, counts 59 down to 0 and offers a new code 60 s after sending; a tap meanwhile sends nothing', async () => {
    // Only intervals and the date are faked. `setTimeout` stays real, so work that relies on it
    // still proceeds while the countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await type('login-mobile', NEW_MOBILE)
    await tap('login-send')
    await vi.waitFor(() => expect(sendLabel()).toBe('59'))
    expect(feedbackLog.lastToast()).toMatchObject({ title: '验证码发送成功', duration: 2000 })
    await tap('login-send')
    // From 59, 59 s lead to 0, where the button still offers no code; one more second, 60 s in
    // all, brings the label back. The timer count of 0 at the end shows that the interval was
    // cleared.
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(sendLabel()).toBe('0')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(sendLabel()).toBe('获取验证码')
    expect(await mall.requests(SMS())).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the countdown when the page is left and opened again, with one timer only', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await type('login-mobile', NEW_MOBILE)
    await tap('login-send')
    await vi.waitFor(() => expect(sendLabel()).toBe('59'))
    await navigateBack({ delta: 1 })
    await settle()
    // No timer runs while the page is gone, yet the 20 s still count: 59 less 20 gives the 39
    // expected on return. The remainder therefore has to come from the clock and not from counted
    // ticks.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(20_000)
    jumpLoginPages()
    await vi.waitFor(() => expect(page().find('[data-test="login-send"]').exists()).toBe(true))
    await settle()
    expect(sendLabel()).toBe('39')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('after a refused code request the button offers a code at once', async () => {
    await mall.script({ path: SMS(), status: 200, body: { success: false, message: '短信通道繁忙，请稍后再试' } })
    await type('login-mobile', NEW_MOBILE)
    await tap('login-send')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('短信通道繁忙，请稍后再试'))
    expect(sendLabel()).toBe('获取验证码')
    expect(el('login-send').attributes('disabled')).toBeUndefined()
  })

  it('without the agreement ticked only asks for it; a wrong code shows the server message and keeps the page', async () => {
    await type('login-mobile', NEW_MOBILE)
    await tap('login-send')
    await vi.waitFor(() => expect(sendLabel()).toBe('59'))
    await type('login-code', '000000')
    await tap('login-submit')
    expect(feedbackLog.lastToast()?.title).toBe(CONSENT_TEXT)
    // The missing agreement has to stop the attempt before any request, whatever the code.
    expect(await mall.requests('/buyer/passport/member/smsLogin')).toHaveLength(0)

    await tap('login-consent')
    const code = await mall.smsCode(NEW_MOBILE)
    // Picks a code that is certainly wrong: should the real one happen to be 000000, 111111 is
    // typed instead.
    await type('login-code', code === '000000' ? '111111' : '000000')
    await tap('login-submit')
    await vi.waitFor(() => expect(feedbackLog.lastToast()?.title).toBe('验证码错误，请重新输入'))
    expect(store.state.infoStore.userToken).toBe('')
    expect(stack()).toEqual([MINE, LOGIN_ROUTE])
  })

  it('a new number is registered, greeted and taken back to the page it came from', async () => {
    await tap('login-consent')
    await type('login-mobile', NEW_MOBILE)
    await tap('login-send')
    await vi.waitFor(() => expect(sendLabel()).toBe('59'))
    await type('login-code', await mall.smsCode(NEW_MOBILE))
    await tap('login-submit')
    await vi.waitFor(() => expect(stack()).toEqual([MINE]), PAGE_LOAD)
    expect(feedbackLog.toastTitles()).toContain('登录成功')
    expect(store.state.infoStore.userInfo).toMatchObject({ mobile: NEW_MOBILE })
    // The stored way back is used up by the return, so a later sign-in does not inherit it.
    expect(getTemporarilyStoreRoute()).toBeFalsy()
  })

  it('tapping an agreement opens it without ticking the box', async () => {
    await tap('agreement-privacy')
    // The title in the address is 隐私协议, percent-encoded.
    expect(stack().at(-1)).toBe('/ActivityPage/commonWebview?title=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE&type=PRIVACY')
    await navigateBack({ delta: 1 })
    await settle()
    expect(el('login-consent').attributes('aria-checked')).toBe('false')
  })
})

describe('the phone module: one-click sign-in', () => {
  // Searches the whole document, because `el` sees only what lies inside the top page's element.
  const sheetButton = (name: string) => document.querySelector<HTMLElement>(`[data-test="onekey-${name}"]`)

  it('with the environment usable, the sheet offers the number and signs in with it', async () => {
    await openFromMine()
    await tap('login-consent')
    await tap('login-onekey')
    await vi.waitFor(() => expect(sheetButton('login')).toBeTruthy())
    // The sheet shows the number masked, as 139, four asterisks and four digits, while the member
    // signed in below has all eleven digits.
    expect(sheetButton('number')!.textContent).toMatch(/^139\*{4}\d{4}$/)
    sheetButton('login')!.click()
    await vi.waitFor(() => expect(stack()).toEqual([MINE]), PAGE_LOAD)
    expect(store.state.infoStore.userInfo.mobile).toMatch(/^139\d{8}$/)
    expect(providerLog.calls('onekey', 'getLoginToken')[0].args[1]).toMatchObject({ uiConfig: { setLoginBtnUi: { text: '立即登录' } } })
  })

  // The second row answers with success but carries a `msg`, and that message alone must keep the
  // sheet closed.
  it.each<[string, () => void, string]>([
    ['an unusable environment shows its message', () => scriptProvider('onekey', 'fail', 'checkEnvAvailable'), '移动网络未开启，请使用其他方式登录'],
    ['success with a message still shows the message', () => scriptProvider('onekey', { outcome: 'success', data: { resultCode: '600000', msg: '请开启移动数据' } }, 'checkEnvAvailable'), '请开启移动数据'],
  ])('%s and opens no sheet', async (_case, script, message) => {
    // Scripted through `prepare` because the environment is checked when the page is shown, before
    // any tap.
    await openFromMine(script)
    await tap('login-consent')
    await tap('login-onekey')
    await vi.waitFor(() => expect(feedbackLog.lastToast()?.title).toBe(message))
    expect(providerLog.calls('onekey', 'getLoginToken')).toHaveLength(0)
  })

  it('asks before the sheet when pre-loading failed, and a switch away fails with the plug-in message', async () => {
    await openFromMine(() => scriptProvider('onekey', 'fail', 'accelerateLoginPage'))
    await tap('login-consent')
    // The answer is queued before the tap, since the dialog opens while the tap is being handled.
    feedbackLog.answerNextModal(true)
    await tap('login-onekey')
    expect(feedbackLog.lastModal()).toMatchObject({ title: '提示', content: '一键登录超时，建议采用其他方式进行登录~', confirmText: '继续' })
    await vi.waitFor(() => expect(sheetButton('switch')).toBeTruthy())
    sheetButton('switch')!.click()
    await vi.waitFor(() => expect(feedbackLog.lastToast()?.title).toBe('手机号一键登录授权失败，请稍后再试～'))
    // Switching away must also close the plug-in's sheet, exactly once.
    expect(providerLog.calls('onekey', 'quitLoginPage')).toHaveLength(1)
    expect(store.state.infoStore.userToken).toBe('')
  })

  it('asks the plug-in about the environment no more once it has said yes, however often the page is shown', async () => {
    await openFromMine()
    await tap('agreement-user')
    await navigateBack({ delta: 1 })
    await settle()
    expect(providerLog.calls('onekey', 'checkEnvAvailable')).toHaveLength(1)
  })
})

describe('the sign-in page: outside ways', () => {
  beforeEach(() => openFromMine())

  it.each(['login-wechat', 'login-alipay'])('%s without the agreement ticked only asks for it', async (way) => {
    await tap(way)
    // Compares the complete list, so a second toast besides the request for consent would fail
    // too.
    expect(feedbackLog.toastTitles()).toEqual([CONSENT_TEXT])
    expect(providerLog.calls('oauth')).toHaveLength(0)
    expect(providerLog.calls('runtime', 'launchApplication')).toHaveLength(0)
  })

  it('WeChat signs a new member in; without a phone, "bind now" replaces the page with phone binding, which binds and goes back', async () => {
    await tap('login-consent')
    feedbackLog.answerNextModal(true)
    await tap('login-wechat')
    // The binding page takes the place of the sign-in page. Were it put on top, the stack would
    // have three entries and going back after binding would lead to the sign-in page.
    await vi.waitFor(() => expect(stack()).toEqual([MINE, BIND]), PAGE_LOAD)
    expect(feedbackLog.lastModal()?.content).toBe('是否立即绑定手机号码？')
    expect(getTemporarilyStoreRoute()).toBeFalsy()
    expect(store.state.infoStore.userInfo.mobile).toBeFalsy()
    // The phone page loads lazily.
    await vi.waitFor(() => expect(page().find('.sign-in-frame__title').exists()).toBe(true), PAGE_LOAD)
    await settle()

    expect(el('login-onekey').exists()).toBe(false)
    expect(el('login-consent').exists()).toBe(false)
    expect(page().find('.sign-in-frame__title').text()).toBe('绑定手机号')
    await type('login-mobile', NEW_MOBILE)
    await tap('login-send')
    await vi.waitFor(() => expect(sendLabel()).toBe('59'))
    expect(await mall.requests(SMS('BIND_MOBILE'))).toHaveLength(1)
    // Codes are looked up by purpose as well as by number, so the one for `BIND_MOBILE` has to be
    // named.
    await type('login-code', await mall.smsCode(NEW_MOBILE, 'BIND_MOBILE'))
    await tap('login-submit')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('绑定手机号成功~'))
    await vi.waitFor(() => expect(store.state.infoStore.userInfo.mobile).toBe(NEW_MOBILE))
    await vi.waitFor(() => expect(stack()).toEqual([MINE]), { timeout: 2000 })
  })

  it('a cancelled WeChat authorisation asks the server nothing', async () => {
    scriptProvider('oauth', 'cancel', 'login')
    await tap('login-consent')
    await tap('login-wechat')
    // Without a path this covers all requests. `wechatAuthorizationLogin` returns from its `catch`
    // before `signInWithCode`, so not even the report of a code is sent.
    expect(await mall.requests()).toEqual([])
    expect(stack()).toEqual([MINE, LOGIN_ROUTE])
  })

  it('Alipay leaves for the Alipay app and, back in the app, signs in with the code it brought', async () => {
    // A new member has no phone: "later" returns to the page left behind.
    feedbackLog.answerNextModal(false)
    await tap('login-consent')
    await tap('login-alipay')
    const [options] = providerLog.calls('runtime', 'launchApplication')[0].args as [{ action: string }]
    // The inner address is encoded as a whole, so its own `=` signs appear as `%3D`. That leaves
    // one literal `url=` to split at, although `redirect_uri` follows later. Reading `action` also
    // means that the branch for systems other than Android was taken.
    const address = decodeURIComponent(options.action.split('url=')[1])
    expect(address).toMatch(/^https:\/\/openauth\.alipay\.com\/oauth2\/publicAppAuthorize\.htm\?app_id=\d+&scope=auth_user&redirect_uri=http.+&state=\w{16}$/)
    await waitForAlipayReturn()
    await vi.waitFor(() => expect(stack()).toEqual([MINE]), { timeout: 3000 })
    expect(feedbackLog.lastModal()?.content).toBe('是否立即绑定手机号码？')
    expect(store.state.infoStore.userInfo.nickName).toMatch(/^支付宝用户/)
    // This is the report that `signInWithCode` sends before it exchanges the code.
    const [callback] = await mall.requests('/buyer/passport/connect/connect/callback/ALIPAY')
    expect(callback.query.authCode).toMatch(/^[0-9a-f]{32}$/)
  })

  it('refuses an Alipay answer that no sign-in of this app asked for, and clears it', async () => {
    // Opens the app a second time, because the launch arguments must be there before it starts.
    // The reset has left no pending state, so `takeAlipayResult` refuses the code whatever `state`
    // comes with it.
    await openFromMine(() => setLaunchArguments('quorvane://alipay/callback?auth_code=0123456789abcdef0123456789abcdef&state=forged'))
    expect(getLaunchArguments()).toBe('')
    expect(await mall.requests('/buyer/passport/connect/connect/result')).toEqual([])
    expect(feedbackLog.lastToast()?.title).toBe('授权已失效，请重新登录')
  })

  it('a missing Alipay app is told in a dialog and the page stays', async () => {
    scriptProvider('runtime', 'fail', 'launchApplication')
    await tap('login-consent')
    await tap('login-alipay')
    // `openAlipayAuthorization` passes no title, which the log records as an empty one.
    await vi.waitFor(() => expect(feedbackLog.lastModal()).toMatchObject({ title: '', content: '本机未检测到对应客户端，请先在应用商场下载客户端。', showCancel: false }))
    expect(stack()).toEqual([MINE, LOGIN_ROUTE])
  })

  it('going back from the page forgets the way back', async () => {
    // Confirms that opening the sign-in page stored the way back; otherwise the check after going
    // back would prove nothing.
    expect(getTemporarilyStoreRoute()).toBe(MINE)
    await navigateBack({ delta: 1 })
    await settle()
    expect(getTemporarilyStoreRoute()).toBeFalsy()
  })
})

describe('reading the Alipay answer', () => {
  // In the third row `abcauth_code=def` is cut at the second mark, leaving `abc`, and the absent
  // `state` reads as an empty string. In the second, `s%201` is decoded to `s 1`. An empty code
  // gives null even when a `state` is present.
  it.each([
    ['code and state', 'quorvane://cb?auth_code=abc123&state=s1', { code: 'abc123', state: 's1' }],
    ['a code cut at "&"', 'quorvane://cb?auth_code=abc&x=1&state=s%201', { code: 'abc', state: 's 1' }],
    ['a second "auth_code="', 'auth_code=abcauth_code=def', { code: 'abc', state: '' }],
    ['no code', 'quorvane://cb?state=s1', null],
    ['an empty code', 'quorvane://cb?auth_code=&state=s1', null],
  ])('%s', (_case, text, expected) => {
    expect(readAlipayResult(text)).toEqual(expected)
  })
})
