/*
 * Checks the ways to sign in without typing a code (outside providers, one-click and
 * mini-program), then the binding of a phone number and the limit on sending codes. A sandbox
 * endpoint issues a code or token, a passport endpoint exchanges it for an access token, and
 * `memberOf` resolves that to the stored member. The device travels in a `uuid` header and has to
 * be the same at both ends of an outside sign-in. The last group builds its own servers, to
 * compare the sandboxes with test controls on and off.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { callAs, mallPerTest, signedQuery, signIn } from './test-support'

/**
 * No member is signed in at the start; each case obtains the tokens it needs.
 */
const mall = mallPerTest()

const onDevice = (device: string) => ({ uuid: device })

/**
 * Starts an outside sign-in and returns its code, which belongs to this device and provider.
 * `extra` may name the identity to use; without it the sandbox supplies one.
 */
async function authorize(provider: string, device: string, extra: Record<string, unknown> = {}): Promise<string> {
  const res = await mall.app.inject({ method: 'POST', url: '/sandbox/oauth/authorize', headers: onDevice(device), payload: { provider, ...extra } })
  return res.json().code
}

const callback = (kind: string, code: string, device: string) =>
  mall.app.inject({ url: `/buyer/passport/connect/connect/callback/${kind}`, query: { authCode: code, code }, headers: onDevice(device) })
/**
 * Exchanges the code for an access token. The code is passed as `state` too.
 */
const result = (code: string, device: string) =>
  mall.app.inject({ url: '/buyer/passport/connect/connect/result', query: { state: code, code }, headers: onDevice(device) })
/**
 * Follows the token to its member id and on to the record. An unknown token gives undefined, since
 * no member has an undefined id.
 */
const memberOf = (token: string) => mall.ctx.db.members.find((m) => m.id === mall.ctx.db.tokens.get(token)?.memberId)

describe('outside sign-in', () => {
  it.each(['WECHAT', 'ALIPAY'])('%s: a code started on this device signs in, a new identity as a new member without phone', async (provider) => {
    const code = await authorize(provider, 'phone-a')
    // The callback accepts the code without using it up; the exchange below still succeeds with
    // it.
    expect((await callback(provider, code, 'phone-a')).json().success).toBe(true)
    const token = (await result(code, 'phone-a')).json().result.accessToken
    const member = memberOf(token)
    // The new member exists with an empty `mobile`. The identity is kept under the provider's
    // name, which is how the next sign-in finds the same member.
    expect(member).toMatchObject({ mobile: '' })
    expect(member?.openIds?.[provider]).toBeTruthy()

    // The same identity signs in as the same member next time.
    const again = await authorize(provider, 'phone-a')
    // The callback is skipped here: the exchange works without it.
    expect(memberOf((await result(again, 'phone-a')).json().result.accessToken)?.id).toBe(member?.id)
  })

  it('signs a known identity in as its member', async () => {
    const code = await authorize('WECHAT', 'phone-a', { openId: 'sandbox-wechat-1002' })
    expect(memberOf((await result(code, 'phone-a')).json().result.accessToken)?.id).toBe('1002')
  })

  it('refuses a code pushed in from another device, a used code, an expired one and one of the other provider', async () => {
    // The code itself is valid; only the device asking for the result is another one.
    const foreign = await authorize('ALIPAY', 'attacker-phone')
    expect((await result(foreign, 'victim-phone')).json()).toMatchObject({ success: false, message: '授权已失效，请重新登录' })

    const used = await authorize('ALIPAY', 'phone-a')
    expect((await result(used, 'phone-a')).json().success).toBe(true)
    // The first exchange consumes the code, so repeating the identical request fails.
    expect((await result(used, 'phone-a')).json().success).toBe(false)

    const late = await authorize('WECHAT', 'phone-a')
    // Five minutes and one millisecond, just past the code's lifetime.
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 5 * 60_000 + 1 } })
    expect((await result(late, 'phone-a')).json().success).toBe(false)

    // A fresh code, issued after the clock was moved, so that its refusal comes from the provider
    // and not from its age.
    const wechat = await authorize('WECHAT', 'phone-a')
    expect((await callback('ALIPAY', wechat, 'phone-a')).json().success).toBe(false)
    expect((await result('not-a-code', 'phone-a')).json().success).toBe(false)
  })

  it('refuses to start a sign-in without knowing the device', async () => {
    const res = await mall.app.inject({ method: 'POST', url: '/sandbox/oauth/authorize', payload: { provider: 'WECHAT' } })
    expect(res.statusCode).toBe(400)
  })
})

describe('one-click and mini-program sign-in', () => {
  it('signs in the number of the device once per token', async () => {
    const { token } = (await mall.app.inject({ method: 'POST', url: '/sandbox/onekey/token', headers: onDevice('phone-a'), payload: { mobile: '13800138000' } })).json()
    // Sends the very same request each time: the first use signs member 1001 in, the second finds
    // the token spent.
    const login = () => mall.app.inject({ url: '/buyer/passport/connect/connect/oneClick/login', query: { accessToken: token }, headers: onDevice('phone-a') })
    expect(memberOf((await login()).json().result.accessToken)?.id).toBe('1001')
    expect((await login()).json().success).toBe(false)
  })

  it('registers a mini-program phone it has not seen, with the nickname handed over', async () => {
    const { code } = (await mall.app.inject({ method: 'POST', url: '/sandbox/mp/phone-code', payload: { mobile: '13712345678' } })).json()
    // The number comes from the exchanged `phoneCode`, not from the query. The nickname is taken
    // over because the number belongs to no member yet.
    const res = await mall.app.inject({
      url: '/buyer/passport/connect/miniProgram/auto-login/byCode',
      query: { phoneCode: code, code: 'wx-login-code', nickName: '小鱼妈妈', iv: 'iv', encryptedData: 'data', image: '' },
    })
    expect(memberOf(res.json().result.accessToken)).toMatchObject({ mobile: '13712345678', nickName: '小鱼妈妈' })
  })
})

describe('bindPhoneNumber', () => {
  // The body is a ready-made form string, so the content type has to be set by hand, while the
  // signature goes in the query as usual.
  const bind = (token: string, payload: string) =>
    mall.app.inject({
      method: 'POST',
      url: '/buyer/passport/member/bind/phone',
      query: signedQuery(token, mall.ctx.clock.now()),
      headers: { accesstoken: token, 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    })

  it('binds a number confirmed by its BIND_MOBILE code, sent form-encoded', async () => {
    const code = await authorize('WECHAT', 'phone-a')
    const token = (await result(code, 'phone-a')).json().result.accessToken
    // Requested with the member's token, whereas LOGIN codes are fetched elsewhere without one.
    await callAs(mall.app, token, 'GET', '/common/common/sms/BIND_MOBILE/13655556666/v2')
    const sms = mall.ctx.db.sms.get('BIND_MOBILE:13655556666')!.code
    // Chosen to differ from the real code in any case. Trying it first also shows that one wrong
    // attempt leaves the real code usable.
    const wrong = sms === '000000' ? '111111' : '000000'
    expect((await bind(token, `mobile=13655556666&code=${wrong}`)).json()).toMatchObject({ success: false, message: '验证码错误，请重新输入' })
    const res = await bind(token, `mobile=13655556666&code=${sms}`)
    expect(res.json()).toMatchObject({ success: true, result: { mobile: '13655556666' } })
    expect(memberOf(token)?.mobile).toBe('13655556666')
  })

  it('refuses a LOGIN code, an expired code and a number of another member', async () => {
    const token = await signIn(mall, '13911112222')
    await mall.app.inject({ url: '/common/common/sms/LOGIN/13922223333/v2' })
    const loginCode = mall.ctx.db.sms.get('LOGIN:13922223333')!.code
    // The code is correct for the number but stored under the LOGIN kind. Binding finds no code of
    // its own kind and answers that it has expired, not that it is wrong.
    expect((await bind(token, `mobile=13922223333&code=${loginCode}`)).json().message).toBe('验证码已失效，请重新获取')

    // The LOGIN code for this number has only just been sent, and the limit counts both kinds
    // together. Without waiting 61 seconds no BIND_MOBILE code would be sent.
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 61_000 } })
    await callAs(mall.app, token, 'GET', '/common/common/sms/BIND_MOBILE/13922223333/v2')
    const late = mall.ctx.db.sms.get('BIND_MOBILE:13922223333')!.code
    // Includes the 61 seconds set before, so that at least 5 minutes and 1 millisecond lie between
    // sending the code and using it.
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 61_000 + 5 * 60_000 + 1 } })
    expect((await bind(token, `mobile=13922223333&code=${late}`)).json().message).toBe('验证码已失效，请重新获取')

    // No code was ever requested for this number, yet the answer is about the number being taken:
    // that check comes before the one on the code.
    expect((await bind(token, 'mobile=13800138000&code=123456')).json().message).toBe('该手机号已绑定其他账号')
  })
})

describe('sendMobile resend limit', () => {
  it('counts codes of both kinds for one number', async () => {
    const token = await signIn(mall, '13911112222')
    expect((await mall.app.inject({ url: '/common/common/sms/LOGIN/13933334444/v2' })).json().success).toBe(true)
    // Kind and caller both differ from the first request; the number alone is the same, and that
    // is enough to be refused.
    const bind = await callAs(mall.app, token, 'GET', '/common/common/sms/BIND_MOBILE/13933334444/v2')
    expect(bind.json()).toMatchObject({ success: false, message: '验证码发送过于频繁，请稍后再试' })
  })
})

describe('sandboxes choose no identity without test controls', () => {
  // The number belongs to member 1001 and the identity to member 1002, which is why the checks
  // below accept either id.
  const seeded = { mobile: '13800138000', openId: 'sandbox-wechat-1002' }
  // `start` asks for a code, with or without choosing the identity, and `signIn` turns it into an
  // access token. This lets one test body cover all three sandboxes.
  type Sandbox = { name: string; start: (app: FastifyInstance, chosen: boolean) => Promise<{ statusCode: number; code: string }>; signIn: (app: FastifyInstance, code: string) => Promise<string> }
  const started = async (app: FastifyInstance, url: string, payload: object) => {
    const res = await app.inject({ method: 'POST', url, headers: onDevice('phone-a'), payload })
    // One-click answers with `token`, the others with `code`. A refusal has neither and gives an
    // empty string, leaving the status for the test to judge.
    return { statusCode: res.statusCode, code: res.json().token ?? res.json().code ?? '' }
  }
  const sandboxes: Sandbox[] = [
    {
      name: 'one-click',
      start: (app, chosen) => started(app, '/sandbox/onekey/token', chosen ? { mobile: seeded.mobile } : {}),
      signIn: async (app, code) => (await app.inject({ url: '/buyer/passport/connect/connect/oneClick/login', query: { accessToken: code }, headers: onDevice('phone-a') })).json().result?.accessToken,
    },
    {
      name: 'mini-program',
      start: (app, chosen) => started(app, '/sandbox/mp/phone-code', chosen ? { mobile: seeded.mobile } : {}),
      signIn: async (app, code) =>
        (await app.inject({ url: '/buyer/passport/connect/miniProgram/auto-login/byCode', query: { phoneCode: code, code: 'wx', nickName: '', iv: '', encryptedData: '', image: '' }, headers: onDevice('phone-a') })).json().result?.accessToken,
    },
    {
      name: 'outside sign-in',
      start: (app, chosen) => started(app, '/sandbox/oauth/authorize', { provider: 'WECHAT', ...(chosen ? { openId: seeded.openId } : {}) }),
      signIn: async (app, code) => (await app.inject({ url: '/buyer/passport/connect/connect/result', query: { state: code, code }, headers: onDevice('phone-a') })).json().result?.accessToken,
    },
  ]
  // Three sandboxes, each with test controls on and off, make six cases.
  const cases = sandboxes.flatMap((sandbox) => [true, false].map((testControls) => ({ sandbox, testControls })))

  it.each(cases)('$sandbox.name with test controls $testControls', async ({ sandbox, testControls }) => {
    // Test controls are fixed when a server is built, so each case needs its own instead of the
    // shared `mall`.
    const { app, ctx } = await buildServer({ testControls })
    try {
      // Same lookup as `memberOf`, but in the store of the server built here.
      const memberOfToken = (token: string) => ctx.db.members.find((m) => m.id === ctx.db.tokens.get(token)?.memberId)
      const chosen = await sandbox.start(app, true)
      if (testControls) {
        expect(['1001', '1002']).toContain(memberOfToken(await sandbox.signIn(app, chosen.code))?.id)
      } else {
        // Without test controls, naming an identity is refused at the start, before any code
        // exists.
        expect(chosen.statusCode).toBe(400)
      }
      // The device's own identity works either way and is never a seeded member.
      const own = await sandbox.start(app, false)
      expect(own.statusCode).toBe(200)
      expect(['1001', '1002']).not.toContain(memberOfToken(await sandbox.signIn(app, own.code))?.id)
    } finally {
      // Placed in `finally` so that the server is closed even when an expectation throws.
      await app.close()
    }
  })
})
