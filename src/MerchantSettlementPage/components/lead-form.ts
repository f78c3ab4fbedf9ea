import type { MerchantLeadForm } from '@/api/merchant'
import { firstFailure, type FormRule } from '@/utils/form-rules'

/** The lead's phone: "1", a digit from 3 to 9, nine digits. */
export const isLeadPhone = (phone: unknown) => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)

export const LEAD_RULES: readonly FormRule<MerchantLeadForm>[] = [
  { field: 'name', message: '姓名不能为空～' },
  { field: 'phone', message: '手机号不能为空～' },
  { field: 'code', message: '验证码不能为空～' },
  { field: 'address', message: '所在地不能为空～' },
]

export const checkLeadForm = (form: MerchantLeadForm) => firstFailure(LEAD_RULES, form)

/** The form with only the filled fields. */
export function leadBody(form: MerchantLeadForm): MerchantLeadForm {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => typeof value === 'string' && value !== '')) as MerchantLeadForm
}
