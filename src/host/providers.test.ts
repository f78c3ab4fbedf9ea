import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getInstalledVersion,
  getLaunchArguments,
  getOneKeyPlugin,
  installPackage,
  login,
  openAlipayAuthorization,
  registerProvider,
  requestPayment,
  restartApp,
  setSandboxDevice,
  shareToWeixin,
} from './providers'
import { nextTick } from 'vue'
import type { OneKeyAnswer, ShareAdapter } from './provider-types'
import { providerLog, resetHost, scriptProvider, waitForAlipayReturn } from './testing'
import { hostScripts } from './host-scripts'
import { payPrompt } from './sandbox-pay-state'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

beforeEach(() => {
  resetHost()
  setSandboxDevice(() => 'device-1')
})
afterEach(() => vi.restoreAllMocks())

describe('payment', () => {
  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail sandbox refused'],
  ] as const)('a scripted %s rejects as the platform does and settles nothing', async (outcome, errMsg) => {
    const fetched = vi.spyOn(globalThis, 'fetch')
    scriptProvider('payment', outcome)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify({ sandboxPayId: 'p1' }) })).rejects.toEqual({ errMsg })
    expect(fetched).not.toHaveBeenCalled()
  })

  it.each([
    ['sandbox-pay-fail', 'requestPayment:fail sandbox refused'],
    ['sandbox-pay-cancel', 'requestPayment:fail cancel'],
  ])('in a browser the shopper answers on the confirm sheet (%s)', async (button, errMsg) => {
    hostScripts.inTests = false
    const fetched = vi.spyOn(globalThis, 'fetch')
    const paying = requestPayment({ provider: 'alipay', orderInfo: JSON.stringify({ sandboxPayId: 'p1', amount: 12.5, sn: 'T1' }) })
    await vi.waitFor(() => expect(payPrompt.show).toBe(true), { timeout: 5000 })
    await nextTick()
    expect(document.querySelector('[data-test="sandbox-pay-amount"]')?.textContent).toBe('¥12.50')
    ;(document.querySelector(`[data-test="${button}"]`) as HTMLElement).click()
    await expect(paying).rejects.toEqual({ errMsg })
    expect(fetched).not.toHaveBeenCalled()
  })

  it('refuses order information without a payment of the stand-in', async () => {
    await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail invalid orderInfo' })
  })
})

describe('outside sign-in', () => {
  it('WeChat yields a one-time code issued by the stand-in', async () => {
    const { code } = await login({ provider: 'weixin' })
    expect(code).toMatch(/^[0-9a-f]{32}$/)
  })

  it('Alipay leaves the app and returns with the code in the launch arguments', async () => {
    const visibility: string[] = []
    document.addEventListener('visibilitychange', () => visibility.push(document.visibilityState))
    await openAlipayAuthorization('https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?app_id=1&scope=auth_user&state=s1')
    await waitForAlipayReturn()
    expect(visibility).toEqual(['hidden', 'visible'])
    expect(getLaunchArguments()).toMatch(/auth_code=[0-9a-f]{32}&state=s1$/)
  })

  it('a cancelled Alipay authorisation returns without a code; a missing Alipay app opens nothing', async () => {
    scriptProvider('oauth', 'cancel', 'openAlipayAuthorization')
    await openAlipayAuthorization('https://openauth.alipay.com/x')
    await waitForAlipayReturn()
    expect(getLaunchArguments()).toBe('')

    scriptProvider('oauth', 'fail', 'openAlipayAuthorization')
    await expect(openAlipayAuthorization('https://openauth.alipay.com/x')).rejects.toEqual({ errMsg: 'launchApplication:fail app not installed' })
  })
})

describe('one-click plug-in', () => {
  const answersOf = (run: (done: (a: OneKeyAnswer) => void) => void, count: number) =>
    new Promise<OneKeyAnswer[]>((resolve) => {
      const answers: OneKeyAnswer[] = []
      run((answer) => {
        answers.push(answer)
        if (answers.length === count) resolve(answers)
      })
    })

  /** Asks for a token; resolves once the sheet is on screen, with its buttons and the answers so far. */
  async function openSheet(uiConfig: Record<string, unknown> = {}) {
    const answers: OneKeyAnswer[] = []
    getOneKeyPlugin().getLoginToken(5000, { uiConfig }, (answer) => answers.push(answer))
    await vi.waitFor(() => expect(answers.map((a) => a.resultCode)).toEqual(['600001']))
    await nextTick()
    const button = (name: string) => document.querySelector<HTMLElement>(`[data-test="onekey-${name}"]`)!
    return { answers, button, outcome: () => vi.waitFor(() => answers[1] ?? Promise.reject(new Error('no answer yet'))) }
  }

  it('shows its sheet (600001) with the masked number, and on "login" answers 600000 with a carrier token from the stand-in', async () => {
    const sheet = await openSheet({ setLoginBtnUi: { text: '立即登录' } })
    expect(sheet.button('login').textContent).toBe('立即登录')
    expect(sheet.button('number').textContent).toMatch(/^139\*{4}\d{4}$/)
    sheet.button('login').click()
    const done = await sheet.outcome()
    expect(done.resultCode).toBe('600000')
    expect(done.token).toMatch(/^[0-9a-f]{32}$/)
  })

  it('answers a switch to the other ways with a code that is not success, and hands over no token', async () => {
    const sheet = await openSheet()
    sheet.button('switch').click()
    const done = await sheet.outcome()
    expect(done.resultCode).not.toBe('600000')
    expect(done.token).toBeUndefined()
  })

  it('answers a scripted cancel of the sheet and an unusable environment with a message', async () => {
    const plugin = getOneKeyPlugin()
    scriptProvider('onekey', 'cancel', 'getLoginToken')
    scriptProvider('onekey', 'fail', 'checkEnvAvailable')
    const sheet = await answersOf((cb) => plugin.getLoginToken(5000, {}, cb), 2)
    expect(sheet[1].resultCode).not.toBe('600000')
    const [env] = await answersOf((cb) => plugin.checkEnvAvailable(1, cb), 1)
    expect(env.resultCode).not.toBe('600000')
    expect(env.msg).not.toBe('')
    const [accelerated] = await answersOf((cb) => plugin.accelerateLoginPage(5000, cb), 1)
    expect(accelerated.resultCode).toBe('600000')
  })
})

describe('runtime and registry', () => {
  it('reports the installed version, installs or fails as scripted, and does not reload in tests', async () => {
    expect(getInstalledVersion()).toEqual({ version: '1.0.0', versionCode: 1 })
    scriptProvider('runtime', { outcome: 'success', data: { version: '1.0.5' } }, 'getInstalledVersion')
    expect(getInstalledVersion().version).toBe('1.0.5')
    await expect(installPackage('blob:pkg')).resolves.toEqual({ filePath: 'blob:pkg' })
    scriptProvider('runtime', 'fail', 'installPackage')
    await expect(installPackage('blob:pkg')).rejects.toHaveProperty('errMsg', 'installPackage:fail sandbox refused')
    restartApp()
    expect(providerLog.calls('runtime', 'restartApp')).toHaveLength(1)
  })

  it('a registered adapter answers until the host is reset', async () => {
    const shared: unknown[] = []
    const real: ShareAdapter = { shareToWeixin: async (options) => (shared.push(options), { errMsg: 'share:ok' }) }
    registerProvider('share', real)
    const options = { scene: 'WXSceneSession', type: 0, href: `${mall.base}/pages/tabbar/home/index`, title: 'Tovelin' } as const
    await shareToWeixin(options)
    expect(shared).toEqual([options])
    resetHost()
    scriptProvider('share', 'fail')
    await expect(shareToWeixin(options)).rejects.toEqual({ errMsg: 'share:fail sandbox refused' })
    expect(shared).toHaveLength(1)
  })
})
