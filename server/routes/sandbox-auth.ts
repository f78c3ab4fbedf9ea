// The sandbox of the outside sign-in providers, the carrier one-click plug-in and the
// mini-program phone-number button: it plays the provider's part and issues the
// one-time codes that the passport endpoints then accept.
import { createHash, randomBytes } from 'node:crypto'
import { type Ctx, type RouteModule } from '../context'
import { bodyOf, deviceOf, MINUTE, MOBILE, textOf } from '../input'
import type { OutsideProvider } from '../account/types'

const CODE_LIFETIME_MS = 5 * MINUTE
const PROVIDERS: OutsideProvider[] = ['WECHAT', 'ALIPAY']

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}

/** The phone number the sandbox carrier reports for a device: stable per device. */
export function sandboxMobileOf(device: string): string {
  const digits = BigInt(`0x${digest(`onekey:${device}`).slice(0, 15)}`).toString().padStart(8, '0').slice(-8)
  return `139${digits}`
}

function refusal(message: string) {
  return { success: false, message }
}

export const sandboxAuthRoutes: RouteModule = (app, ctx: Ctx) => {
  // Outside sign-in: the provider's consent screen, answered at once. The code is tied
  // to the device that started the sign-in, so it cannot sign in anywhere else.
  app.post('/sandbox/oauth/authorize', async (req, reply) => {
    const body = bodyOf(req)
    const provider = textOf(body.provider).toUpperCase() as OutsideProvider
    if (!PROVIDERS.includes(provider)) return reply.status(400).send(refusal('unknown provider'))
    const device = deviceOf(req) || textOf(body.state)
    if (!device) return reply.status(400).send(refusal('the device of the sign-in is unknown'))
    const openId = textOf(body.openId) || `sandbox-${provider.toLowerCase()}-${digest(`${provider}:${device}`).slice(0, 16)}`
    const code = randomBytes(16).toString('hex')
    ctx.db.oauthCodes.set(code, {
      provider,
      openId,
      nickName: textOf(body.nickName) || (provider === 'WECHAT' ? '微信用户' : '支付宝用户') + openId.slice(-4),
      face: '/static/avatar/default.svg',
      device,
      reported: false,
      used: false,
      expiresAt: ctx.clock.now() + CODE_LIFETIME_MS,
    })
    return { code }
  })

  // Carrier one-click: the plug-in's token for the number of this device's SIM.
  app.post('/sandbox/onekey/token', async (req, reply) => {
    const body = bodyOf(req)
    const device = deviceOf(req)
    const mobile = textOf(body.mobile) || sandboxMobileOf(device || randomBytes(8).toString('hex'))
    if (!MOBILE.test(mobile)) return reply.status(400).send(refusal('mobile invalid'))
    const token = randomBytes(16).toString('hex')
    ctx.db.onekeyTokens.set(token, { mobile, device, expiresAt: ctx.clock.now() + CODE_LIFETIME_MS })
    return { token }
  })

  // Mini-program phone-number button: a code standing for the number the user allowed.
  app.post('/sandbox/mp/phone-code', async (req, reply) => {
    const mobile = textOf(bodyOf(req).mobile)
    if (!MOBILE.test(mobile)) return reply.status(400).send(refusal('mobile invalid'))
    const code = randomBytes(16).toString('hex')
    ctx.db.mpPhoneCodes.set(code, { mobile, expiresAt: ctx.clock.now() + CODE_LIFETIME_MS })
    return { code }
  })
}
