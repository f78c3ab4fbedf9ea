import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { bodyOf, expiredLogin, refuse, textOf, type Ctx, type RouteModule } from '../context'
import type { Member } from '../db'
import { ok } from '../reply'
import { deviceOf } from './sandbox-auth'

export const SMS_TYPES = ['LOGIN', 'BIND_MOBILE'] as const
const SMS_LIFETIME_MS = 5 * 60_000
const SMS_RESEND_MS = 60_000
const SMS_MAX_ATTEMPTS = 5
const MOBILE = /^1[3-9]\d{9}$/

/** The member record as the app receives it: sandbox identities stay on the server. */
export function publicMember(ctx: Ctx, req: FastifyRequest, member: Member) {
  const { openIds: _openIds, ...rest } = member
  return { ...rest, face: absolute(ctx, req, member.face) }
}

export function absolute(ctx: Ctx, req: FastifyRequest, path: string): string {
  return !path || /^https?:\/\//.test(path) ? path : ctx.url(req, path)
}

export function issueToken(ctx: Ctx, memberId: string): string {
  const token = randomBytes(24).toString('hex')
  ctx.db.tokens.set(token, { memberId, expiresAt: ctx.clock.now() + ctx.settings.tokenLifetimeMs })
  return token
}

function registerMember(ctx: Ctx, mobile: string): Member {
  const nextId = Math.max(1000, ...ctx.db.members.map((m) => Number(m.id) || 0)) + 1
  const member: Member = {
    id: String(nextId),
    username: mobile,
    nickName: `用户${mobile.slice(-4)}`,
    face: '/static/avatar/default.svg',
    mobile,
    writeFlag: false,
    enterFlag: false,
    point: 0,
    walletBalance: 0,
    createTime: ctx.clock.now(),
  }
  ctx.db.members.push(member)
  ctx.db.carts.set(member.id, [])
  return member
}

/** Checks a code sent by SMS and uses it up; a few wrong guesses void it. */
export function consumeSmsCode(ctx: Ctx, type: string, mobile: string, code: string): void {
  const key = `${type}:${mobile}`
  const record = ctx.db.sms.get(key)
  if (!record || record.expiresAt <= ctx.clock.now()) {
    ctx.db.sms.delete(key)
    refuse('验证码已失效，请重新获取')
  }
  if (record.code !== code) {
    record.failedAttempts += 1
    if (record.failedAttempts >= SMS_MAX_ATTEMPTS) ctx.db.sms.delete(key)
    refuse('验证码错误，请重新输入')
  }
  ctx.db.sms.delete(key)
}

export const passportRoutes: RouteModule = (app, ctx) => {
  app.get('/common/common/sms/:type/:mobile/v2', async (req) => {
    const { type, mobile } = req.params as { type: string; mobile: string }
    if (!(SMS_TYPES as readonly string[]).includes(type)) refuse('验证码类型有误')
    if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码')
    if (type === 'BIND_MOBILE') {
      const self = ctx.memberOf(req)
      if (ctx.db.members.some((m) => m.mobile === mobile && m.id !== self?.id)) refuse('该手机号已绑定其他账号')
    }
    const key = `${type}:${mobile}`
    const now = ctx.clock.now()
    // One code a minute per number, whatever its kind.
    const recent = SMS_TYPES.some((t) => now - (ctx.db.sms.get(`${t}:${mobile}`)?.sentAt ?? -Infinity) < SMS_RESEND_MS)
    if (recent) refuse('验证码发送过于频繁，请稍后再试')
    ctx.db.sms.set(key, {
      mobile,
      type,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: now,
      expiresAt: now + SMS_LIFETIME_MS,
      failedAttempts: 0,
    })
    return ok(undefined, '验证码发送成功')
  })

  // A number the mall has not seen before becomes a new member.
  app.post('/buyer/passport/member/smsLogin', async (req) => {
    const body = bodyOf(req)
    const mobile = textOf(body.mobile)
    const code = textOf(body.code)
    if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码')
    if (!/^\d{6}$/.test(code)) refuse('请输入6位验证码')
    consumeSmsCode(ctx, 'LOGIN', mobile, code)
    const member = ctx.db.members.find((m) => m.mobile === mobile) ?? registerMember(ctx, mobile)
    return ok({ accessToken: issueToken(ctx, member.id) })
  })

  app.get('/buyer/passport/member/info', async (req) => ok(publicMember(ctx, req, ctx.requireMember(req))))

  app.post('/buyer/passport/member/logout', async (req) => {
    ctx.requireMember(req)
    const token = req.headers.accesstoken
    if (typeof token === 'string') ctx.db.tokens.delete(token)
    else expiredLogin()
    return ok()
  })
}

// Sign-in through outside providers, the carrier one-click plug-in and the mini-program
// phone button, and binding a phone to the signed-in member. The one-time codes come
// from the sandbox of those providers (routes/sandbox-auth.ts).

function registerOutsideMember(ctx: Ctx, profile: { nickName: string; face: string; mobile?: string }): Member {
  const member = registerMember(ctx, profile.mobile ?? '')
  member.username = profile.mobile || `u${member.id}`
  member.nickName = profile.nickName || member.nickName
  member.face = profile.face || member.face
  return member
}

function memberByMobile(ctx: Ctx, mobile: string, profile?: { nickName: string; face: string }): Member {
  return (
    ctx.db.members.find((m) => m.mobile === mobile) ??
    registerOutsideMember(ctx, { nickName: profile?.nickName || `用户${mobile.slice(-4)}`, face: profile?.face ?? '', mobile })
  )
}

const CONNECT_KINDS = ['WECHAT', 'ALIPAY']
const OAUTH_REFUSED = '授权已失效，请重新登录'

export const passportConnectRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/passport/connect/connect/oneClick/login', async (req) => {
    const token = textOf((req.query as Record<string, unknown>).accessToken)
    const record = ctx.db.onekeyTokens.get(token)
    ctx.db.onekeyTokens.delete(token)
    if (!record || record.expiresAt <= ctx.clock.now()) refuse('一键登录授权已失效，请重新登录')
    if (record.device && record.device !== deviceOf(req)) refuse('一键登录授权已失效，请重新登录')
    return ok({ accessToken: issueToken(ctx, memberByMobile(ctx, record.mobile).id) })
  })

  // The app reports the provider's code; the server exchanges it for the provider's identity.
  app.get('/buyer/passport/connect/connect/callback/:kind', async (req) => {
    const { kind } = req.params as { kind: string }
    const query = req.query as Record<string, unknown>
    const code = textOf(query.authCode) || textOf(query.code)
    if (!CONNECT_KINDS.includes(kind)) refuse('不支持的登录方式')
    const record = ctx.db.oauthCodes.get(code)
    if (!record || record.used || record.expiresAt <= ctx.clock.now() || record.provider !== kind) refuse(OAUTH_REFUSED)
    record.reported = true
    return ok()
  })

  // `state` must be a code issued for a sign-in started on this very device: a code pushed
  // in from outside (a crafted launch argument) would otherwise sign in to someone else's account.
  app.get('/buyer/passport/connect/connect/result', async (req) => {
    const query = req.query as Record<string, unknown>
    const state = textOf(query.state)
    const code = textOf(query.code)
    const record = ctx.db.oauthCodes.get(state)
    if (!record || record.used || record.expiresAt <= ctx.clock.now()) refuse(OAUTH_REFUSED)
    if ((code && code !== state) || !record.device || record.device !== deviceOf(req)) refuse(OAUTH_REFUSED)
    record.used = true
    const member =
      ctx.db.members.find((m) => m.openIds?.[record.provider] === record.openId) ??
      registerOutsideMember(ctx, { nickName: record.nickName, face: record.face })
    member.openIds = { ...member.openIds, [record.provider]: record.openId }
    return ok({ accessToken: issueToken(ctx, member.id) })
  })

  app.get('/buyer/passport/connect/miniProgram/auto-login/byCode', async (req) => {
    const query = req.query as Record<string, unknown>
    const phoneCode = textOf(query.phoneCode)
    const record = ctx.db.mpPhoneCodes.get(phoneCode)
    ctx.db.mpPhoneCodes.delete(phoneCode)
    if (!record || record.expiresAt <= ctx.clock.now() || !textOf(query.code)) refuse('授权已失效，请重新授权')
    const image = textOf(query.image)
    const member = memberByMobile(ctx, record.mobile, {
      nickName: textOf(query.nickName).slice(0, 20),
      face: /^https?:\/\//.test(image) ? image : '',
    })
    return ok({ accessToken: issueToken(ctx, member.id) })
  })

  app.post('/buyer/passport/member/bind/phone', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    const mobile = textOf(body.mobile)
    const code = textOf(body.code)
    if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码')
    if (!/^\d{6}$/.test(code)) refuse('请输入6位验证码')
    if (ctx.db.members.some((m) => m.mobile === mobile && m.id !== member.id)) refuse('该手机号已绑定其他账号')
    consumeSmsCode(ctx, 'BIND_MOBILE', mobile, code)
    member.mobile = mobile
    if (!member.username || member.username === `u${member.id}`) member.username = mobile
    return ok(publicMember(ctx, req, member))
  })
}
