/*
 * Turns a raw page query into typed payment values, names the payment method, and opens the next
 * page while ignoring failed navigations.
 */
import { redirectTo, switchTab } from '@/host'
import { decodedQuery } from '@/utils/navigation'

const METHOD_LABELS: Record<string, string> = { WECHAT: '微信', ALIPAY: '支付宝', WALLET: '余额支付' }

export interface PaySuccessQuery {
  paymentMethod: string
  from: string
  payPrice: number
  orderType: string
}

export function paySuccessQuery(query: Record<string, string | undefined>): PaySuccessQuery {
  // Text that is no finite number, such as `abc`, ends up as 0 below.
  const price = Number(decodedQuery(query.payPrice))
  return {
    paymentMethod: decodedQuery(query.paymentMethod),
    from: decodedQuery(query.from),
    payPrice: Number.isFinite(price) ? price : 0,
    orderType: decodedQuery(query.orderType),
  }
}

/**
 * The own-property check keeps inherited names such as `toString` from returning a function
 * instead of a label.
 */
export const methodLabel = (name: string) => (Object.hasOwn(METHOD_LABELS, name) ? METHOD_LABELS[name] : '')

/** A paid top-up has no order to look at. */
export function checkOrder(orderType: string): void {
  if (orderType === 'RECHARGE') return
  void redirectTo({ url: '/OrderPage/allOrder?status=ALL' }).catch(() => undefined)
}

export function navigateTo(url: string, kind: string): void {
  const open = kind === 'switch' ? switchTab({ url }) : redirectTo({ url })
  void open.catch(() => undefined)
}
