// The sandbox of the outside sign-in providers, the carrier one-click plug-in and the
// mini-program phone-number button. A refusal is the provider's own: HTTP 400 and a message.
import type { FastifyReply } from 'fastify'
import type { RouteModule } from '../context'
import { bodyOf, deviceOf, textOf } from '../input'
import { authorizeOutside, mpPhoneCode, onekeyToken, type ProviderAnswer } from '../account/provider-sandbox'

function answer(reply: FastifyReply, result: ProviderAnswer, field: 'code' | 'token') {
  if ('refusal' in result) return reply.status(400).send({ success: false, message: result.refusal })
  return { [field]: result.code, ...(result.maskedMobile ? { maskedMobile: result.maskedMobile } : {}) }
}

export const sandboxAuthRoutes: RouteModule = (app, ctx) => {
  app.post('/sandbox/oauth/authorize', async (req, reply) => {
    const body = bodyOf(req)
    const request = { provider: textOf(body.provider), device: deviceOf(req) || textOf(body.state), openId: textOf(body.openId), nickName: textOf(body.nickName) }
    return answer(reply, authorizeOutside(ctx, request), 'code')
  })

  app.post('/sandbox/onekey/token', async (req, reply) => answer(reply, onekeyToken(ctx, deviceOf(req), textOf(bodyOf(req).mobile)), 'token'))

  app.post('/sandbox/mp/phone-code', async (req, reply) => answer(reply, mpPhoneCode(ctx, deviceOf(req), textOf(bodyOf(req).mobile)), 'code'))
}
