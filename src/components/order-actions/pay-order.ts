import { navigateTo } from '@/host'
import { getCashierData } from '@/api/cart'
import { isResponse } from '@/api/reply'
import { leadingDebounce } from '@/utils/debounce'
import { routeWith } from '@/utils/navigation'

export const CASHIER_ROUTE = '/pages/cart/payment/payOrder'
/** The cashier's answer for an order that can no longer be paid. */
export const CODE_NOT_PAYABLE = 11018
export const PAY_DEBOUNCE_MS = 3000

export interface PayableOrder {
  sn?: string
  orderPromotionType?: string
}

/**
 * Pays an order at the cashier: the cashier is asked first whether the order can still be paid
 * (its refusal reaches the user as the request client's toast), then opened once however often
 * the button was tapped in a row.
 */
export function useOrderPay() {
  const pay = leadingDebounce((order: PayableOrder) => {
    if (!order.sn) return
    const url = routeWith(CASHIER_ROUTE, { order_sn: order.sn, isOderDetail: 1, orderType: order.orderPromotionType ?? '' })
    void navigateTo({ url }).catch(() => undefined)
  }, PAY_DEBOUNCE_MS)

  async function waitPay(order: PayableOrder): Promise<void> {
    const reply = await getCashierData({ sn: order.sn ?? '', orderType: 'ORDER', clientType: 'WECHAT_MP' })
    if (!isResponse(reply) || reply.data?.code === CODE_NOT_PAYABLE) return
    pay(order)
  }

  return { waitPay, pay }
}
