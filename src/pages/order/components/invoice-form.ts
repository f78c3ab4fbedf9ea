// The invoice part's form: a title for a person or a company (a company also gives its
// taxpayer number), and what the invoice lists.
import type { Receipt } from '@/api/cart'
import { firstFailure, hasText, type FormRule } from '@/utils/form-rules'

export const COMPANY = 'COMPANY'

export interface InvoiceForm {
  titleType: string
  receiptTitle: string
  taxpayerId: string
  receiptContent: string
}

const isTaxpayerId = (value: unknown) => typeof value === 'string' && /^[0-9A-Z]{15,20}$/.test(value.trim().toUpperCase())
const forCompany = (test: (value: unknown) => boolean) => (value: unknown, form: InvoiceForm) => form.titleType !== COMPANY || test(value)

const RULES: FormRule<InvoiceForm>[] = [
  { field: 'receiptTitle', message: '请填写发票抬头', test: hasText },
  { field: 'taxpayerId', message: '请填写纳税人识别号', test: forCompany(hasText) },
  { field: 'taxpayerId', message: '纳税人识别号格式不正确', test: forCompany(isTaxpayerId) },
  { field: 'receiptContent', message: '请选择发票内容' },
]

/** The receipt the form asks for, or the failure text of its first broken rule. */
export function receiptOf(form: InvoiceForm): Receipt | string {
  const failure = firstFailure(RULES, form)
  if (failure) return failure
  const receipt: Receipt = { receiptTitle: form.receiptTitle.trim(), receiptContent: form.receiptContent }
  if (form.titleType === COMPANY) receipt.taxpayerId = form.taxpayerId.trim().toUpperCase()
  return receipt
}
