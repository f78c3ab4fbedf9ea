/** Kind of SMS code. */
export type SmsType = 'LOGIN' | 'BIND_MOBILE'

/** The member record as `getUserInfo` answers it; the app reads these fields and keeps the rest. */
export interface UserInfo {
  id?: string
  nickName?: string
  face?: string
  /** Empty when no phone is bound. */
  mobile?: string
  /** Merchant application state. */
  writeFlag?: boolean
  enterFlag?: boolean
  [field: string]: unknown
}

/** What every sign-in call answers in `result`. */
export interface SignInResult {
  accessToken: string
}

/** Outside provider that yielded an authorisation code. */
export type ConnectType = 'WECHAT' | 'ALIPAY'

/** What the mini-program host hands over for a sign-in by its phone-number button. */
export interface MpPhoneLoginParams {
  iv?: string
  nickName?: string
  encryptedData?: string
  image?: string
  phoneCode: string
  code: string
}
