// Signing in and out, outside providers, and binding a phone to the signed-in member. The
// one-time codes of the providers come from their sandbox (routes/sandbox-auth.ts).
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { absFor, bodyOf, deviceOf, flag, paramOf, queryOf, textOf } from '../input'
import {
  bindPhone,
  logout,
  miniProgramLogin,
  oneClickLogin,
  outsideSignInResult,
  publicMember,
  reportOutsideCode,
  sendSmsCode,
  smsLogin,
} from '../account/passport'

export const passportRoutes: RouteModule = (app, ctx) => {
  app.get('/common/common/sms/:type/:mobile/v2', async (req) => {
    // `memberOf` may yield nothing here, because a code is also requested by people who have not
    // signed in yet; `sendSmsCode` gets both cases.
    sendSmsCode(ctx, ctx.memberOf(req), paramOf(req, 'type'), paramOf(req, 'mobile'))
    return ok(undefined, '验证码发送成功')
  })

  app.post('/buyer/passport/member/smsLogin', async (req) => {
    const body = bodyOf(req)
    // Only the token is returned; the client reads the member record through the info route below.
    return ok({ accessToken: smsLogin(ctx, textOf(body.mobile), textOf(body.code)) })
  })

  app.get('/buyer/passport/member/info', async (req) => ok(publicMember(absFor(ctx, req), ctx.requireMember(req))))

  app.post('/buyer/passport/member/logout', async (req) => {
    const member = ctx.requireMember(req)
    // Node lower-cases header names, hence `accesstoken`. The token is passed along with the
    // member, and `cancellation` from the body goes on as a boolean.
    logout(ctx, member, req.headers.accesstoken, flag(bodyOf(req).cancellation))
    return ok()
  })
}

/**
 * Each sign-in route here ends in an `accessToken`. For outside providers the work is split: the
 * callback route hands over a code and returns nothing, and the result route then trades `state`,
 * `code` and the device for the token. Binding a phone is the only route that needs a signed-in
 * member.
 */
export const passportConnectRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/passport/connect/connect/oneClick/login', async (req) => {
    return ok({ accessToken: oneClickLogin(ctx, textOf(queryOf(req).accessToken), deviceOf(req)) })
  })

  app.get('/buyer/passport/connect/connect/callback/:kind', async (req) => {
    const query = queryOf(req)
    // `authCode` goes first, and `||` also passes over an empty one: with `authCode` empty and
    // `code` 'abc', 'abc' is reported.
    reportOutsideCode(ctx, paramOf(req, 'kind'), textOf(query.authCode) || textOf(query.code))
    return ok()
  })

  app.get('/buyer/passport/connect/connect/result', async (req) => {
    const query = queryOf(req)
    return ok({ accessToken: outsideSignInResult(ctx, textOf(query.state), textOf(query.code), deviceOf(req)) })
  })

  app.get('/buyer/passport/connect/miniProgram/auto-login/byCode', async (req) => {
    const query = queryOf(req)
    const form = { phoneCode: textOf(query.phoneCode), code: textOf(query.code), nickName: textOf(query.nickName), image: textOf(query.image) }
    return ok({ accessToken: miniProgramLogin(ctx, form) })
  })

  app.post('/buyer/passport/member/bind/phone', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // Binding comes before the reply is built, so the returned record is read after the change.
    bindPhone(ctx, member, textOf(body.mobile), textOf(body.code))
    return ok(publicMember(absFor(ctx, req), member))
  })
}
