import { requestParams } from '@/config/env'
import type { ApiReply } from './reply'
import { apiPath } from './path'
import { http, Method } from './request'
import type { ConnectType, MpPhoneLoginParams, SignInResult, SmsType, UserInfo } from '@/protocol/passport'

export type { ConnectType, MpPhoneLoginParams, SignInResult, SmsType, UserInfo } from '@/protocol/passport'

/** Sends an SMS code to a phone number; anything but digits is refused without a request. */
export function sendMobile(mobile: string, type: SmsType = 'LOGIN') {
  if (!/^\d+$/.test(mobile)) return Promise.resolve<ApiReply<undefined>>({ errMsg: 'sendMobile:fail invalid mobile' })
  return http.request<undefined>({
    url: requestParams.common + apiPath`/common/sms/${type}/${mobile}/v2`,
    method: Method.GET,
  })
}

/** Signs in with a phone number and its SMS code; a number the mall has not seen is registered. */
export function smsLogin(params: { mobile: string; code: string }, clientType = 'APP') {
  return http.request<SignInResult>({
    url: '/passport/member/smsLogin',
    method: Method.POST,
    data: { ...params, clientType },
  })
}

/** The signed-in member's record. */
export function getUserInfo() {
  return http.request<UserInfo>({ url: '/passport/member/info', method: Method.GET })
}

/** Ends the access token on the server; `cancellation` also leaves the member's request to cancel the account. */
export function logout(options: { cancellation?: boolean } = {}) {
  return http.request<undefined>({ url: '/passport/member/logout', method: Method.POST, ...(options.cancellation ? { data: { cancellation: true } } : {}) })
}

/** The carrier one-click sign-in, with the plug-in's one-time token. */
export function appPhoneOnekeyLogin(token: string) {
  return http.request<SignInResult>({
    url: '/passport/connect/connect/oneClick/login',
    method: Method.GET,
    params: { accessToken: token },
  })
}

/** Binds a phone number to the signed-in member; the one call with a form-encoded body. */
export function bindPhoneNumber(params: { code: string; mobile: string }) {
  return http.request<UserInfo>({
    url: '/passport/member/bind/phone',
    method: Method.POST,
    data: params,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
  })
}

/** Reports the provider's authorisation code to the server, which exchanges it. */
export function getAlipayCallBackParams(code: string, type: ConnectType) {
  return http.request<undefined>({
    url: apiPath`/passport/connect/connect/callback/${type}`,
    method: Method.GET,
    params: { authCode: code, code },
  })
}

/** Signs in with an authorisation code of either provider, once it has been reported. */
export function alipayLogin(code: string) {
  return http.request<SignInResult>({
    url: '/passport/connect/connect/result',
    method: Method.GET,
    params: { state: code, code },
  })
}

/** Signs in with the phone number the mini-program host authorised. */
export function newMpPhoneLogin(params: MpPhoneLoginParams) {
  return http.request<SignInResult>({
    url: 'passport/connect/miniProgram/auto-login/byCode',
    method: Method.GET,
    params: { ...params },
  })
}
