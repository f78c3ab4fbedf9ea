// Signing in and out: SMS codes, tokens, new members, outside providers, the carrier
// one-click plug-in, the mini-program phone button, and binding a phone.
import { randomBytes, randomInt } from 'node:crypto'
import type { Ctx } from '../context'
import { expiredLogin, isHttpUrl, MINUTE, MOBILE, refuse, type Abs } from '../input'
import type { Member } from './types'
import type { UserInfo } from '../../src/protocol/passport'

export const SMS_TYPES = ['LOGIN', 'BIND_MOBILE'] as const
const SMS_LIFETIME_MS = 5 * MINUTE
const SMS_RESEND_MS = MINUTE
const SMS_MAX_ATTEMPTS = 5
const CONNECT_KINDS = ['WECHAT', 'ALIPAY']
const OAUTH_REFUSED = '授权已失效，请重新登录'

/** The member record as the app receives it: sandbox identities stay on the server. */
export function publicMember(abs: Abs, member: Member): UserInfo {
  const { openIds: _openIds, ...rest } = member
  return { ...rest, face: abs(member.face) }
}

export function issueToken(ctx: Ctx, memberId: string): string {
  const token = randomBytes(24).toString('hex')
  ctx.db.tokens.set(token, { memberId, expiresAt: ctx.clock.now() + ctx.settings.tokenLifetimeMs })
  return token
}

/** A token for any member, for the test controls (members with no phone cannot sign in by SMS). */
export function tokenForMember(ctx: Ctx, memberId: string): string | undefined {
  const member = ctx.db.members.find((m) => m.id === memberId)
  return member && issueToken(ctx, member.id)
}

/** Ends the token's session; a sign-out that cancels the account leaves the request for the back office. */
export function logout(ctx: Ctx, member: Member, token: string | string[] | undefined, cancellation = false): void {
  if (typeof token !== 'string') expiredLogin()
  if (cancellation) ctx.db.cancellations.push({ memberId: member.id, createTime: ctx.clock.now() })
  ctx.db.tokens.delete(token)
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

/** Sends a code; `self` is the signed-in member, whose own number may be bound again. */
export function sendSmsCode(ctx: Ctx, self: Member | null, type: string, mobile: string): void {
  if (!(SMS_TYPES as readonly string[]).includes(type)) refuse('验证码类型有误')
  if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码')
  if (type === 'BIND_MOBILE' && ctx.db.members.some((m) => m.mobile === mobile && m.id !== self?.id)) refuse('该手机号已绑定其他账号')
  const now = ctx.clock.now()
  // One code a minute per number, whatever its kind.
  const recent = SMS_TYPES.some((t) => now - (ctx.db.sms.get(`${t}:${mobile}`)?.sentAt ?? -Infinity) < SMS_RESEND_MS)
  if (recent) refuse('验证码发送过于频繁，请稍后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.db.sms.set(`${type}:${mobile}`, { mobile, type, code, sentAt: now, expiresAt: now + SMS_LIFETIME_MS, failedAttempts: 0 })
  ctx.deliverSms({ mobile, type, code, validMinutes: SMS_LIFETIME_MS / 60_000 })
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

function checkMobileAndCode(mobile: string, code: string): void {
  if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码')
  if (!/^\d{6}$/.test(code)) refuse('请输入6位验证码')
}

/** Signs in by SMS; a number the mall has not seen before becomes a new member. Returns the token. */
export function smsLogin(ctx: Ctx, mobile: string, code: string): string {
  checkMobileAndCode(mobile, code)
  consumeSmsCode(ctx, 'LOGIN', mobile, code)
  const member = ctx.db.members.find((m) => m.mobile === mobile) ?? registerMember(ctx, mobile)
  return issueToken(ctx, member.id)
}

export function bindPhone(ctx: Ctx, member: Member, mobile: string, code: string): void {
  checkMobileAndCode(mobile, code)
  if (ctx.db.members.some((m) => m.mobile === mobile && m.id !== member.id)) refuse('该手机号已绑定其他账号')
  consumeSmsCode(ctx, 'BIND_MOBILE', mobile, code)
  member.mobile = mobile
  if (!member.username || member.username === `u${member.id}`) member.username = mobile
}

/** The carrier plug-in's token, valid once and only on the device it was issued to. */
export function oneClickLogin(ctx: Ctx, token: string, device: string): string {
  const record = ctx.db.onekeyTokens.get(token)
  ctx.db.onekeyTokens.delete(token)
  if (!record || record.expiresAt <= ctx.clock.now()) refuse('一键登录授权已失效，请重新登录')
  if (record.device && record.device !== device) refuse('一键登录授权已失效，请重新登录')
  return issueToken(ctx, memberByMobile(ctx, record.mobile).id)
}

/** The app reports the provider's code; the server exchanges it for the provider's identity. */
export function reportOutsideCode(ctx: Ctx, kind: string, code: string): void {
  if (!CONNECT_KINDS.includes(kind)) refuse('不支持的登录方式')
  const record = ctx.db.oauthCodes.get(code)
  if (!record || record.used || record.expiresAt <= ctx.clock.now() || record.provider !== kind) refuse(OAUTH_REFUSED)
  record.reported = true
}

/**
 * `state` must be a code issued for a sign-in started on this very device: a code pushed
 * in from outside (a crafted launch argument) would otherwise sign in to someone else's account.
 */
export function outsideSignInResult(ctx: Ctx, state: string, code: string, device: string): string {
  const record = ctx.db.oauthCodes.get(state)
  if (!record || record.used || record.expiresAt <= ctx.clock.now()) refuse(OAUTH_REFUSED)
  if ((code && code !== state) || !record.device || record.device !== device) refuse(OAUTH_REFUSED)
  record.used = true
  const member =
    ctx.db.members.find((m) => m.openIds?.[record.provider] === record.openId) ??
    registerOutsideMember(ctx, { nickName: record.nickName, face: record.face })
  member.openIds = { ...member.openIds, [record.provider]: record.openId }
  return issueToken(ctx, member.id)
}

export interface MiniProgramSignIn {
  phoneCode: string
  code: string
  nickName: string
  image: string
}

export function miniProgramLogin(ctx: Ctx, form: MiniProgramSignIn): string {
  const record = ctx.db.mpPhoneCodes.get(form.phoneCode)
  ctx.db.mpPhoneCodes.delete(form.phoneCode)
  if (!record || record.expiresAt <= ctx.clock.now() || !form.code) refuse('授权已失效，请重新授权')
  const member = memberByMobile(ctx, record.mobile, {
    nickName: form.nickName.slice(0, 20),
    face: isHttpUrl(form.image) ? form.image : '',
  })
  return issueToken(ctx, member.id)
}
