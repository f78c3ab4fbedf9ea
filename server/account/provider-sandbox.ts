// The sandbox of the outside sign-in providers, the carrier one-click plug-in and the
// mini-program phone-number button: it plays the provider's part and issues the
// one-time codes that the passport then accepts.
import { createHash, randomBytes } from 'node:crypto'
import type { Ctx } from '../context'
import { MINUTE, MOBILE } from '../input'
import type { OutsideProvider } from './types'

const CODE_LIFETIME_MS = 5 * MINUTE
const PROVIDERS: OutsideProvider[] = ['WECHAT', 'ALIPAY']
// A real provider reports the identity of the phone it runs on; only the test controls may
// choose another one, so a caller cannot sign in as the member of a number or account it names.
const CHOSEN_IDENTITY_REFUSED = 'the identity comes from the device'

/** What a provider answers: a one-time code, or why it would not give one. */
export type ProviderAnswer = { code: string; maskedMobile?: string } | { refusal: string }

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

/** The phone number the sandbox carrier reports for a device: stable per device. */
export function sandboxMobileOf(device: string): string {
  const digits = BigInt(`0x${digest(`onekey:${device}`).slice(0, 15)}`).toString().padStart(8, '0').slice(-8)
  return `139${digits}`
}

export interface ConsentRequest {
  provider: string
  /** The device that started the sign-in. */
  device: string
  openId: string
  nickName: string
}

/**
 * Outside sign-in: the provider's consent screen, answered at once. The code is tied
 * to the device that started the sign-in, so it cannot sign in anywhere else.
 */
export function authorizeOutside(ctx: Ctx, request: ConsentRequest): ProviderAnswer {
  const provider = request.provider.toUpperCase() as OutsideProvider
  if (!PROVIDERS.includes(provider)) return { refusal: 'unknown provider' }
  const { device } = request
  if (!device) return { refusal: 'the device of the sign-in is unknown' }
  if (request.openId && !ctx.settings.testControls) return { refusal: CHOSEN_IDENTITY_REFUSED }
  const openId = request.openId || `sandbox-${provider.toLowerCase()}-${digest(`${provider}:${device}`).slice(0, 16)}`
  const code = randomBytes(16).toString('hex')
  ctx.db.oauthCodes.set(code, {
    provider,
    openId,
    nickName: request.nickName || (provider === 'WECHAT' ? '微信用户' : '支付宝用户') + openId.slice(-4),
    face: '/static/avatar/default.svg',
    device,
    reported: false,
    used: false,
    expiresAt: ctx.clock.now() + CODE_LIFETIME_MS,
  })
  return { code }
}

/** Carrier one-click: the plug-in's token for the number of this device's SIM (or the number given). */
export function onekeyToken(ctx: Ctx, device: string, mobileGiven: string): ProviderAnswer {
  if (mobileGiven && !ctx.settings.testControls) return { refusal: CHOSEN_IDENTITY_REFUSED }
  const mobile = mobileGiven || sandboxMobileOf(device || randomBytes(8).toString('hex'))
  if (!MOBILE.test(mobile)) return { refusal: 'mobile invalid' }
  const code = randomBytes(16).toString('hex')
  ctx.db.onekeyTokens.set(code, { mobile, device, expiresAt: ctx.clock.now() + CODE_LIFETIME_MS })
  // The carrier's sheet shows the number masked, as the real plug-in does.
  return { code, maskedMobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}` }
}

/** Mini-program phone-number button: a code standing for the number of this device the user allowed. */
export function mpPhoneCode(ctx: Ctx, device: string, mobileGiven: string): ProviderAnswer {
  if (mobileGiven && !ctx.settings.testControls) return { refusal: CHOSEN_IDENTITY_REFUSED }
  if (!mobileGiven && !device) return { refusal: 'the device of the sign-in is unknown' }
  const mobile = mobileGiven || sandboxMobileOf(device)
  if (!MOBILE.test(mobile)) return { refusal: 'mobile invalid' }
  const code = randomBytes(16).toString('hex')
  ctx.db.mpPhoneCodes.set(code, { mobile, expiresAt: ctx.clock.now() + CODE_LIFETIME_MS })
  return { code }
}
