// Helpers for the server's own tests: sign a request as the app does.
import { md5 } from 'js-md5'
import type { FastifyInstance } from 'fastify'

export function signedQuery(token: string, nowMs = Date.now(), nonce = 'a1B2c3'): Record<string, string> {
  const timestamp = String(Math.floor(nowMs / 1000))
  return { nonce, timestamp, sign: md5(nonce + timestamp + token) }
}

/** A signed request with the member's token, as the request client sends it. */
export async function callAs(
  app: FastifyInstance,
  token: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  return app.inject({ method, url, query: signedQuery(token), headers: { accesstoken: token, uuid: 'test-device' }, payload: payload as object })
}

/** Signs in over SMS through the public endpoints and returns the access token. */
export async function signInBySms(app: FastifyInstance, mobile: string, code: () => string): Promise<string> {
  const sent = await app.inject({ method: 'GET', url: `/common/common/sms/LOGIN/${mobile}/v2` })
  if (!sent.json().success) throw new Error(`sms refused: ${sent.body}`)
  const res = await app.inject({ method: 'POST', url: '/buyer/passport/member/smsLogin', payload: { mobile, code: code(), clientType: 'APP' } })
  const token = res.json().result?.accessToken
  if (!token) throw new Error(`sign-in refused: ${res.body}`)
  return token
}
