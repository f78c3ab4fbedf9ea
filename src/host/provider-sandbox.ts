// Sandbox adapters: the default providers in a browser. They behave like the real ones as far
// as the app can tell, settle payments and issue sign-in codes through the stand-in mall
// server's sandbox endpoints, and answer as a test has scripted (success, failure, cancel).
// Payment, outside sign-in, the one-click plug-in and sharing live here and are loaded with their
// first use; the app runtime, which start-up reads, is in sandbox-runtime.ts.
import { failure, messageOf } from './host-kit'
import { scriptedAnswer, hostScripts, type Outcome, type ScriptedAnswer } from './host-scripts'
import { askPayment, resetPayPrompt } from './sandbox-pay-prompt'
import { hideLoading } from './feedback'
import { sandboxSettings, scripted, scriptedOrThrow, setSandboxLaunchArguments } from './sandbox-runtime'
import type { MiniProgramPaymentParams, OAuthAdapter, OneKeyAnswer, OneKeyPlugin, PaymentAdapter, ProviderAdapters, ShareAdapter } from './provider-types'

// The carrier sheet is drawn only when the one-click sign-in is used: loaded then, not at start-up.
let oneKeySheet: typeof import('./onekey-sheet') | undefined
const loadOneKeySheet = async () => (oneKeySheet ??= await import('./onekey-sheet'))

const SANDBOX_TIMEOUT = 60000

function sandboxOrigin(): string {
  const origin = sandboxSettings.origin || globalThis.location?.origin || ''
  return origin.replace(/\/+$/, '')
}

async function postSandbox(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  const device = sandboxSettings.device()
  if (device) headers.uuid = device
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), SANDBOX_TIMEOUT)
  try {
    const response = await fetch(`${sandboxOrigin()}${path}`, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal })
    const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>
    if (!response.ok) throw new Error(typeof reply.message === 'string' && reply.message ? reply.message : `status ${response.status}`)
    return reply
  } finally {
    clearTimeout(timer)
  }
}

const later = (fn: () => void) => setTimeout(fn, 0)

function recordOf(value: unknown): Record<string, unknown> | undefined {
  if (value && typeof value === 'object') return value as Record<string, unknown>
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>
  } catch {
    // Not JSON: order information is often query text.
  }
  return Object.fromEntries(new URLSearchParams(value))
}

/** The stand-in puts `sandboxPayId` into the order information it hands the app. */
function payIdOf(orderInfo: unknown): string {
  const fields = recordOf(orderInfo)
  if (!fields) return ''
  if (fields.sandboxPayId !== undefined && fields.sandboxPayId !== null) return String(fields.sandboxPayId)
  if (typeof fields.package === 'string') return new URLSearchParams(fields.package).get('prepay_id') ?? ''
  return ''
}

/**
 * What the shopper answers: a test's script; the confirm sheet in a browser; success in unit
 * tests that scripted nothing.
 */
async function paymentOutcome(scriptKey: string, provider: 'wxpay' | 'alipay', fields: Record<string, unknown>): Promise<ScriptedAnswer> {
  const script = scriptedAnswer('payment', scriptKey)
  if (script) return script
  if (hostScripts.inTests || typeof document === 'undefined') return { outcome: 'success' }
  const amount = Number(fields.amount)
  // The payment app takes over the screen: the app's own overlay is left behind it.
  await hideLoading()
  const outcome: Outcome = await askPayment({
    provider,
    amount: fields.amount === undefined || fields.amount === '' ? NaN : amount,
    subject: typeof fields.subject === 'string' ? fields.subject : '',
    sn: typeof fields.sn === 'string' ? fields.sn : '',
  })
  return { outcome }
}

async function settlePayment(operation: string, orderInfo: unknown, provider: 'wxpay' | 'alipay', scriptKey = operation) {
  const fields = recordOf(orderInfo) ?? {}
  const answer = await paymentOutcome(scriptKey, provider, fields)
  const data = answer.data ?? {}
  if (answer.outcome === 'cancel') throw { errMsg: `${operation}:fail cancel`, ...data }
  if (answer.outcome === 'fail') throw { errMsg: `${operation}:fail sandbox refused`, ...data }
  const payId = payIdOf(orderInfo)
  if (!payId) throw failure(operation, 'invalid orderInfo')
  try {
    await postSandbox('/sandbox/pay', { payId, outcome: 'success' })
  } catch (error) {
    throw failure(operation, messageOf(error))
  }
  return { errMsg: `${operation}:ok`, ...data }
}

const payment: PaymentAdapter = {
  async requestPayment({ provider, orderInfo }) {
    if (provider !== 'wxpay' && provider !== 'alipay') throw failure('requestPayment', 'unknown provider')
    return settlePayment('requestPayment', orderInfo, provider)
  },
  async requestMiniProgramPayment(params: MiniProgramPaymentParams) {
    return settlePayment('requestPayment', params, 'wxpay', 'requestMiniProgramPayment')
  },
  async requestSubscribeMessage({ tmplIds }) {
    const data = scriptedOrThrow('payment', 'requestSubscribeMessage')
    const answer: Record<string, string> = { errMsg: 'requestSubscribeMessage:ok' }
    for (const id of tmplIds ?? []) answer[id] = 'accept'
    return { ...answer, ...(data as Record<string, string>) } as Record<string, string> & { errMsg: string }
  },
}

// --- leaving the app for Alipay and coming back ---------------------------------------------

/** Plays the app going to the background and returning, as the browser would report it. */
function setDocumentHidden(hidden: boolean): void {
  if (typeof document === 'undefined') return
  if (hidden) {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
  } else {
    delete (document as unknown as Record<string, unknown>).visibilityState
    delete (document as unknown as Record<string, unknown>).hidden
  }
  document.dispatchEvent(new Event('visibilitychange'))
}

async function authorizeInAlipay(url: string): Promise<void> {
  const answer = scripted('oauth', 'openAlipayAuthorization')
  setDocumentHidden(true)
  try {
    if (answer.outcome !== 'success') return
    let state = ''
    try {
      state = new URL(url).searchParams.get('state') ?? ''
    } catch {
      state = ''
    }
    const code = typeof answer.data.code === 'string' ? answer.data.code : String((await postSandbox('/sandbox/oauth/authorize', { provider: 'ALIPAY', state })).code ?? '')
    // Alipay hands the callback page the code and the attempt's `state`, which reopens the app with both.
    if (code) setSandboxLaunchArguments(`quorvane://alipay/callback?auth_code=${code}${state ? `&state=${encodeURIComponent(state)}` : ''}`)
  } catch (error) {
    // Alipay could not authorise: the app is reopened without a code.
    console.warn('sandbox alipay authorisation failed', messageOf(error))
  } finally {
    setDocumentHidden(false)
  }
}

/** The last authorisation, so that tests can wait for the return to the app. */
export const alipayReturn = { pending: Promise.resolve() as Promise<void> }

const oauth: OAuthAdapter = {
  async login({ provider }) {
    if (provider !== 'weixin') throw failure('login', 'unknown provider')
    const data = scriptedOrThrow('oauth', 'login')
    if (typeof data.code === 'string') return { errMsg: 'login:ok', ...data, code: data.code }
    try {
      const reply = await postSandbox('/sandbox/oauth/authorize', { provider: 'WECHAT' })
      return { errMsg: 'login:ok', ...data, code: String(reply.code ?? '') }
    } catch (error) {
      throw failure('login', messageOf(error))
    }
  },
  async openAlipayAuthorization(url) {
    // A scripted failure is a device without the Alipay app: nothing opens.
    if (scripted('oauth', 'openAlipayAuthorization').outcome === 'fail') throw failure('launchApplication', 'app not installed')
    alipayReturn.pending = new Promise<void>((resolve) => later(() => void authorizeInAlipay(String(url ?? '')).then(resolve)))
  },
}

// --- the carrier one-click plug-in ----------------------------------------------------------

const ok = (extra: Partial<OneKeyAnswer> = {}): OneKeyAnswer => ({ resultCode: '600000', msg: '', ...extra })

function oneKeyAnswer(operation: string, fallback: Record<'fail' | 'cancel', OneKeyAnswer>): OneKeyAnswer | null {
  const answer = scripted('onekey', operation)
  const overrides = answer.data as Partial<OneKeyAnswer>
  if (answer.outcome === 'success') return overrides.resultCode ? { ...ok(), ...overrides } : null
  return { ...fallback[answer.outcome], ...overrides }
}

const onekey: OneKeyPlugin & { key: string } = {
  key: '',
  setAuthSDKInfo(key) {
    onekey.key = String(key ?? '')
  },
  accelerateLoginPage(_timeout, callback) {
    const failed = { resultCode: '600002', msg: '唤起授权页失败' }
    const answer = oneKeyAnswer('accelerateLoginPage', { fail: failed, cancel: failed })
    later(() => callback(answer ?? ok()))
  },
  checkEnvAvailable(_type, callback) {
    const unusable = { resultCode: '600008', msg: '移动网络未开启，请使用其他方式登录' }
    const answer = oneKeyAnswer('checkEnvAvailable', { fail: unusable, cancel: unusable })
    later(() => callback(answer ?? ok()))
  },
  getLoginToken(_timeout, options, callback) {
    const answer = oneKeyAnswer('getLoginToken', {
      fail: { resultCode: '600011', msg: '获取运营商配置信息失败' },
      cancel: { resultCode: '700000', msg: '用户取消登录' },
    })
    if (answer) {
      later(() => {
        callback({ resultCode: '600001', msg: '唤起授权页成功' })
        later(() => callback(answer))
      })
      return
    }
    // The carrier knows the number before the sheet opens; the token is handed over only on "login".
    postSandbox('/sandbox/onekey/token', {}).then(
      async (reply) => {
        const scripted = hostScripts.oneKeySheetAnswers.shift()
        // The sheet is ready before the plug-in reports it open, as the real one is.
        let sheet: typeof oneKeySheet
        try {
          sheet = scripted ? undefined : await loadOneKeySheet()
        } catch (error) {
          callback({ resultCode: '600011', msg: messageOf(error) })
          return
        }
        callback({ resultCode: '600001', msg: '唤起授权页成功' })
        const ui = (options as { uiConfig?: Record<string, unknown> } | undefined)?.uiConfig ?? options
        const choice = scripted ?? (await sheet!.openOneKeySheet(String(reply.maskedMobile ?? ''), ui ?? {}))
        if (choice === 'login') callback(ok({ token: String(reply.token ?? '') }))
        else if (choice === 'switch') callback({ resultCode: '700001', msg: '用户切换其他登录方式' })
        else callback({ resultCode: '700000', msg: '用户取消登录' })
      },
      (error) => callback({ resultCode: '600011', msg: messageOf(error) }),
    )
  },
  quitLoginPage() {
    oneKeySheet?.closeOneKeySheet()
  },
}

// --- share ------------------------------------------------------------------------------------

const share: ShareAdapter = {
  async shareToWeixin() {
    const data = scriptedOrThrow('share', 'shareToWeixin', 'share')
    return { errMsg: 'share:ok', ...data }
  },
}

/** The sandbox's adapters but the app runtime's. */
export function sandboxAdapters(): Omit<ProviderAdapters, 'runtime'> {
  return { payment, oauth, onekey, share }
}

export function resetSandbox(): void {
  resetPayPrompt()
  onekey.key = ''
  alipayReturn.pending = Promise.resolve()
}
