// Helpers for the server's own tests: a fresh server per test, and requests signed as the app signs them.
import { afterEach, beforeEach } from 'vitest'
import { md5 } from 'js-md5'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import type { Ctx } from './context'

export interface TestMall {
  app: FastifyInstance
  ctx: Ctx
  /** The token of the member signed in before each test; empty when none is. */
  token: string
}

/**
 * A stand-in server with its test controls, built anew before each test of the file and closed
 * after it. The object stays the same; its fields change per test, so read them inside the tests.
 */
export function mallPerTest(options: { signIn?: string } = {}): TestMall {
  const mall = {} as TestMall
  beforeEach(async () => {
    Object.assign(mall, await buildServer({ testControls: true }), { token: '' })
    if (options.signIn) mall.token = await signIn(mall, options.signIn)
  })
  afterEach(() => mall.app.close())
  return mall
}

/** Signs a number in over SMS with the code the server stored for it. */
export function signIn(mall: Pick<TestMall, 'app' | 'ctx'>, mobile: string): Promise<string> {
  return signInBySms(mall.app, mobile, () => mall.ctx.db.sms.get(`LOGIN:${mobile}`)!.code)
}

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

/** A multipart body with one file, as the app's uploader sends it. */
export function multipart(bytes: Buffer, filename: string, type: string, field = 'file') {
  const boundary = '----tovelin-test'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/** The PNG signature and some bytes: enough for the upload's content check. */
export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)])
