/*
 * Exercises SMS codes, sign-in and sign-out over HTTP requests injected into the app, with no real
 * network. A test asks for a code through `send`, reads it back from a test route with `lastCode`,
 * and trades it for a token with `login`; `moveClock` shifts the server's time past limits.
 * Several tests send to the same number without moving the clock, so they need state that does not
 * carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import { callAs, mallPerTest, signIn } from './test-support'

const mall = mallPerTest()

const send = (mobile: string, type = 'LOGIN') => mall.app.inject({ url: `/common/common/sms/${type}/${mobile}/v2` })
const login = (payload: unknown) => mall.app.inject({ method: 'POST', url: '/buyer/passport/member/smsLogin', payload: payload as object })
const lastCode = async (mobile: string, type = 'LOGIN') =>
  (await mall.app.inject({ url: `/__test/sms-code?mobile=${mobile}&type=${type}` })).json().code as string
const moveClock = (offsetMs: number) => mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs } })

describe('sendMobile', () => {
  it('sends a six-digit code with a message the app can show', async () => {
    const res = await send('13800138000')
    expect(res.json()).toMatchObject({ success: true, message: '验证码发送成功' })
    expect(await lastCode('13800138000')).toMatch(/^\d{6}$/)
  })

  it.each([
    ['an unknown type', '13800138000', 'RESET', '验证码类型有误'],
    ['a malformed number', '12345', 'LOGIN', '请输入正确的手机号码'],
    ['a number bound to another member, for binding', '13800138000', 'BIND_MOBILE', '该手机号已绑定其他账号'],
  ])('refuses %s', async (_name, mobile, type, message) => {
    expect((await send(mobile, type)).json()).toMatchObject({ success: false, message })
  })

  it('refuses a second code within a minute, and sends one after it', async () => {
    await send('13900000001')
    // The first send leaves a mark on the number, so an immediate repeat is turned down.
    expect((await send('13900000001')).json().message).toBe('验证码发送过于频繁，请稍后再试')
    // 61 seconds puts the clock one second past the one-minute limit.
    await moveClock(61_000)
    expect((await send('13900000001')).json().success).toBe(true)
  })
})

describe('smsLogin', () => {
  it('signs a known number in as its member', async () => {
    await send('13800138000')
    const res = await login({ mobile: '13800138000', code: await lastCode('13800138000'), clientType: 'APP' })
    const token = res.json().result.accessToken
    // Looks the token up in the store, which proves whose session it is rather than merely that a
    // token came back.
    expect(mall.ctx.db.tokens.get(token)?.memberId).toBe('1001')
  })

  it('registers a number it has not seen and gives it an empty cart', async () => {
    await send('13912345678')
    // No clientType is sent here, so sign-in has to work without one.
    const res = await login({ mobile: '13912345678', code: await lastCode('13912345678') })
    const info = (await callAs(mall.app, res.json().result.accessToken, 'GET', '/buyer/passport/member/info')).json().result
    // The nickname ends in the last four digits of the number: 13912345678 gives 用户5678.
    expect(info).toMatchObject({ mobile: '13912345678', nickName: '用户5678' })
    expect(Number(info.id)).toBeGreaterThan(1002)
    // An absent cart would be undefined and fail here; registration must create the empty list
    // itself.
    expect(mall.ctx.db.carts.get(info.id)).toEqual([])
  })

  it.each([
    ['no body', undefined, '请输入正确的手机号码'],
    ['no code', { mobile: '13800138000' }, '请输入6位验证码'],
    ['a code never sent', { mobile: '13700000000', code: '123456' }, '验证码已失效，请重新获取'],
  ])('refuses %s', async (_name, payload, message) => {
    // The rows also fix the order of the checks: with no body at all, the complaint is about the
    // number, not the code.
    expect((await login(payload)).json()).toMatchObject({ success: false, message })
  })

  it('uses a code up, and voids it after five wrong guesses', async () => {
    await send('13800138000')
    const code = await lastCode('13800138000')
    // The real code could happen to be 000000, so the guess switches to 111111 in that case and
    // stays wrong.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong guess still gets the "wrong code" answer; only the next attempt, even with
    // the right code, finds it void.
    for (let i = 0; i < 5; i++) expect((await login({ mobile: '13800138000', code: wrong })).json().message).toBe('验证码错误，请重新输入')
    expect((await login({ mobile: '13800138000', code })).json().message).toBe('验证码已失效，请重新获取')

    // Voiding a code does not lift the limit on sending, so the clock must pass the minute before
    // a fresh one is requested.
    await moveClock(61_000)
    await send('13800138000')
    const fresh = await lastCode('13800138000')
    expect((await login({ mobile: '13800138000', code: fresh })).json().success).toBe(true)
    // The same code again: the successful sign-in above has used it up.
    expect((await login({ mobile: '13800138000', code: fresh })).json().success).toBe(false)
  })

  it('refuses a code older than five minutes', async () => {
    await send('13800138000')
    const code = await lastCode('13800138000')
    // 5 * 60,000 + 1 is 300,001 ms, one millisecond beyond the allowed age.
    await moveClock(5 * 60_000 + 1)
    expect((await login({ mobile: '13800138000', code })).json().message).toBe('验证码已失效，请重新获取')
  })
})

describe('getUserInfo and logout', () => {
  it('returns the member without its sandbox identities, with an absolute face', async () => {
    // Gives the second seeded member, id 1002, a known number to sign in with.
    mall.ctx.db.members[1].mobile = '13600000000'
    const token = await signIn(mall, '13600000000')
    const info = (await callAs(mall.app, token, 'GET', '/buyer/passport/member/info')).json().result
    expect(info).toMatchObject({ id: '1002', nickName: '豆豆爸爸' })
    expect(info).not.toHaveProperty('openIds')
    expect(info.face).toMatch(/^http:\/\/[^/]+\/static\/avatar\/1002\.svg$/)
  })

  it('ends only the token it was called with', async () => {
    const first = await signIn(mall, '13800138000')
    // A second code for the same number needs the one-minute limit to have passed.
    await moveClock(61_000)
    const second = await signIn(mall, '13800138000')
    expect((await callAs(mall.app, first, 'POST', '/buyer/passport/member/logout')).json().success).toBe(true)
    expect((await callAs(mall.app, first, 'GET', '/buyer/passport/member/info')).statusCode).toBe(403)
    expect((await callAs(mall.app, second, 'GET', '/buyer/passport/member/info')).statusCode).toBe(200)
    // A plain sign-out must not leave a cancellation request behind.
    expect(mall.ctx.db.cancellations).toEqual([])
  })

  it('keeps the request of a sign-out that cancels the account, and ends its token', async () => {
    const token = await signIn(mall, '13800138000')
    expect((await callAs(mall.app, token, 'POST', '/buyer/passport/member/logout', { cancellation: true })).json().success).toBe(true)
    expect(mall.ctx.db.cancellations).toEqual([{ memberId: '1001', createTime: expect.any(Number) }])
    expect((await callAs(mall.app, token, 'GET', '/buyer/passport/member/info')).statusCode).toBe(403)
  })
})
