// The two outside sign-in ways of the sign-in page: WeChat through the host's provider, and
// Alipay through the Alipay app, whose answer comes back in the launch arguments.
import {
  clearLaunchArguments,
  getLaunchArguments,
  getSystemInfoSync,
  hideLoading,
  launchApplication,
  login,
  showLoading,
  showModal,
  showToast,
} from '@/host'
import { alipayLogin, getAlipayCallBackParams, type ConnectType } from '@/api/passport'
import { resultOf } from '@/api/reply'
import config from '@/config/config'
import { randomString } from '@/utils/navigation'

const ALIPAY_AUTHORIZE_PAGE = 'https://openauth.alipay.com/oauth2/publicAppAuthorize.htm'
// Alipay's own web container, which opens the page given as `url`.
const ALIPAY_WEB_CONTAINER = 'platformapi/startapp?appId=20000067&url='
const ALIPAY_ANDROID_PACKAGE = 'com.eg.android.AlipayGphone'
const CODE_MARK = 'auth_code='

// The `state` of the Alipay sign-in this app started and has not yet seen come back.
let pendingAlipayState = ''

/** Signs in with a provider's one-time code: report it, then exchange it, whatever the report said. */
export async function signInWithCode(code: string, type: ConnectType, onReported?: () => void): Promise<string | undefined> {
  await getAlipayCallBackParams(code, type)
  onReported?.()
  return resultOf(await alipayLogin(code))?.accessToken
}

/** WeChat: the host's provider yields a code; a refused or cancelled authorisation ends quietly. */
export async function wechatAuthorizationLogin(): Promise<string | undefined> {
  let code: string
  try {
    code = (await login({ provider: 'weixin', onlyAuthorize: true })).code
  } catch {
    return undefined
  }
  if (!code) return undefined
  void showLoading({ mask: false })
  let hidden = false
  const hide = () => {
    if (!hidden) hideLoading()
    hidden = true
  }
  try {
    return await signInWithCode(code, 'WECHAT', hide)
  } finally {
    hide()
  }
}

export function alipayAuthorizationAddress(state: string): string {
  // The callback address is a setting of our own and goes in as it is.
  return `${ALIPAY_AUTHORIZE_PAGE}?app_id=${config.alipayAuthorizationId}&scope=auth_user&redirect_uri=${config.alipayAuthorizationCallBackUrl}&state=${state}`
}

/** Opens the Alipay app on its authorisation page; the answer arrives later in the launch arguments. */
export async function openAlipayAuthorization(): Promise<void> {
  const state = randomString(16)
  const android = getSystemInfoSync().osName === 'android'
  const link = `${android ? 'alipays' : 'alipay'}://${ALIPAY_WEB_CONTAINER}${encodeURIComponent(alipayAuthorizationAddress(state))}`
  pendingAlipayState = state
  try {
    await launchApplication(android ? { pname: ALIPAY_ANDROID_PACKAGE, extra: { uri: link } } : { action: link })
  } catch {
    pendingAlipayState = ''
    await showModal({ content: '本机未检测到对应客户端，请先在应用商场下载客户端。', showCancel: false })
  }
}

export interface AlipayResult {
  code: string
  state: string
}

/** The code (after the first "auth_code=", up to a second one or the next "&") and the `state` of launch arguments. */
export function readAlipayResult(text: string): AlipayResult | null {
  const at = text.indexOf(CODE_MARK)
  if (at < 0) return null
  const code = text.slice(at + CODE_MARK.length).split(CODE_MARK)[0].split('&')[0].split('#')[0]
  const found = /[?&]state=([^&#]*)/.exec(text)
  let state = ''
  try {
    state = found ? decodeURIComponent(found[1]) : ''
  } catch {
    state = ''
  }
  return code ? { code, state } : null
}

/**
 * Takes the Alipay answer out of the launch arguments (they are cleared either way). Only the
 * answer to the attempt this app started counts: a crafted link carries no matching `state`.
 */
export function takeAlipayResult(): string | undefined {
  const text = getLaunchArguments()
  clearLaunchArguments()
  const result = readAlipayResult(text)
  if (!result) return undefined
  const expected = pendingAlipayState
  pendingAlipayState = ''
  if (!expected || result.state !== expected) {
    void showToast({ title: '授权已失效，请重新登录', icon: 'none' })
    return undefined
  }
  return result.code
}

/** Finishes the Alipay sign-in with the code from the launch arguments. */
export async function alipayAuthorizationLogin(code: string): Promise<string | undefined> {
  void showLoading({ mask: true })
  try {
    return await signInWithCode(code, 'ALIPAY')
  } finally {
    hideLoading()
  }
}

/** Forgets the pending Alipay attempt (tests start afresh). */
export function resetAlipayAttempt(): void {
  pendingAlipayState = ''
}
