// What every payment says when it ends, and the WeChat payment of the mini-program build.
import { hideLoading, redirectTo, requestMiniProgramPayment, showLoading, showModal, showToast } from '@/host'
import { initiatePay, type MiniProgramPayParams, type PayOrderType } from '@/api/cart'
import { isSuccess } from '@/api/reply'
import { subscribeOrderMessages } from '@/mixin'

export const PAY_SUCCESS_TEXT = '支付成功!'
/** Shown without a title and without a cancel button. */
export const PAY_FAILED_TEXT = '支付失败,如果您已支付，请勿反复支付'
const PAID_ORDERS_ROUTE = '/OrderPage/allOrder?status=WAIT_SHIP'

export function showPayFailed(): Promise<unknown> {
  return showModal({ content: PAY_FAILED_TEXT, showCancel: false })
}

export interface MiniProgramPaymentOptions {
  sn: string
  orderType?: PayOrderType
  price?: number
  callBack?: () => void
}

const PAY_FIELDS = ['appid', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** Pays a trade or an order by WeChat inside the mini-program, then subscribes to its messages. */
export class MiniProgramPayment {
  readonly sn: string
  readonly orderType: PayOrderType
  readonly price?: number
  readonly callBack?: () => void
  /** The platform's error of the last failed payment. */
  exception: unknown

  constructor({ sn, orderType = 'TRADE', price, callBack }: MiniProgramPaymentOptions) {
    this.sn = sn
    this.orderType = orderType
    this.price = price
    this.callBack = callBack
  }

  async pay(): Promise<void> {
    void showLoading({ title: '加载中', mask: true })
    const reply = await initiatePay('WECHAT', 'MP', { sn: this.sn, orderType: this.orderType, clientType: 'WECHAT_MP' })
    void hideLoading()
    const result = isSuccess(reply) ? reply.data.result : undefined
    // A refusal has been shown by the request client; there is nothing to hand the platform.
    if (!result || typeof result !== 'object' || 'paid' in result) return
    const params = Object.fromEntries(PAY_FIELDS.map((field) => [field, (result as MiniProgramPayParams)[field]]))
    try {
      await requestMiniProgramPayment(params)
    } catch (error) {
      this.exception = error
      await showPayFailed()
      return
    }
    void showToast({ title: PAY_SUCCESS_TEXT, icon: 'none' })
    const callBack = this.callBack
    if (callBack) setTimeout(callBack)
    await subscribeOrderMessages()
    await redirectTo({ url: PAID_ORDERS_ROUTE }).catch(() => undefined)
  }
}
