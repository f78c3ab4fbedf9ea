import type { SmsMessage } from './context'

const PURPOSE: Record<string, string> = { LOGIN: '登录/注册', BIND_MOBILE: '绑定手机号' }

/** The one line the stand-in's SMS gateway prints per code: this terminal is the shopper's phone. */
export function smsLine({ mobile, type, code, validMinutes }: SmsMessage): string {
  return `[SMS] to ${mobile}: 【Tovelin】您的验证码为 ${code}，用于${PURPOSE[type] ?? type}，${validMinutes}分钟内有效。`
}

export function printSms(message: SmsMessage): void {
  console.log(smsLine(message))
}
