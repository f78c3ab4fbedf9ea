/*
 * Runs MiniProgramPayment against a started mall server and a scripted payment provider, from a
 * real trade to the page left on top. The setup order matters: the mall is reset, the page stack
 * is laid out with the order form on top, then a buyer signs in, because creating a trade needs an
 * account. The tests then read four traces: provider calls, mall requests, shown feedback and the
 * page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted above the static imports, so the mall is already running when the modules below are
 * loaded and read their settings.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { getStorageSync, setStorageSync } from '@/host'
import { feedbackLog, providerLog, scriptProvider } from '@/host/testing'
import { addToCart, createTrade } from '@/api/cart'
import { getOrderDetail } from '@/api/order'
import { resultOf } from '@/api/reply'
import { signInAs, stackRoutes, startAt } from '@/state/testing'
import { SUBSCRIBE_KEY } from '@/mixin'
import { createAppStore } from '@/state'
import { MiniProgramPayment, PAY_FAILED_TEXT } from './payment'

/**
 * A successful payment replaces this page by redirect, so finding it still on top proves that
 * pay() stopped early.
 */
const FILL_ORDER = '/pages/order/fillorder?way=BUY_NOW'

async function freshTrade() {
  await addToCart({ skuId: '300722', num: 1, cartType: 'BUY_NOW' })
  const trade = resultOf(await createTrade({ way: 'BUY_NOW' }))
  if (!trade) throw new Error('no trade')
  return trade
}

/**
 * The payment names the trade's sn, but the pay status is read from an order of that trade, hence
 * orderSns in the callers.
 */
const payStatusOf = async (orderSn: string) => resultOf(await getOrderDetail(orderSn))?.order.payStatus

beforeEach(async () => {
  await mall.reset()
  await startAt('/pages/tabbar/home/index', FILL_ORDER)
  await signInAs(createAppStore(), mall, '1001')
})

describe('MiniProgramPayment', () => {
  it('pays the trade by WeChat, subscribes once and opens the orders waiting to ship', async () => {
    const trade = await freshTrade()
    const callBack = vi.fn()
    await new MiniProgramPayment({ sn: trade.sn, price: trade.price, callBack }).pay()

    const [call] = providerLog.calls('payment', 'requestMiniProgramPayment')
    // pay() copies just the PAY_FIELDS out of the reply; sorting the keys keeps their order out of
    // the comparison.
    expect(Object.keys(call.args[0] as object).sort()).toEqual(['appid', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect((await mall.requests('/buyer/payment/cashier/pay/WECHAT/MP'))).toHaveLength(1)
    expect(await payStatusOf(trade.orderSns[0])).toBe('PAID')
    expect(feedbackLog.toastTitles()).toContain('支付成功!')
    expect(getStorageSync(SUBSCRIBE_KEY)).toMatchObject({ errMsg: 'requestSubscribeMessage:ok' })
    expect(stackRoutes().at(-1)).toBe('/OrderPage/allOrder?status=WAIT_SHIP')
    // The callback is started with setTimeout and not awaited by pay(), so it may still be pending
    // here.
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1))
  })

  it('does not ask for the subscription again once answered', async () => {
    setStorageSync(SUBSCRIBE_KEY, { errMsg: 'requestSubscribeMessage:ok' })
    await new MiniProgramPayment({ sn: (await freshTrade()).sn }).pay()
    expect(await mall.requests('/buyer/other/message/wechatMpMessage')).toHaveLength(0)
    expect(providerLog.calls('payment', 'requestSubscribeMessage')).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe('/OrderPage/allOrder?status=WAIT_SHIP')
  })

  it('a refused subscription removes the stored answer and still opens the orders', async () => {
    scriptProvider('payment', 'fail', 'requestSubscribeMessage')
    await new MiniProgramPayment({ sn: (await freshTrade()).sn }).pay()
    expect(getStorageSync(SUBSCRIBE_KEY)).toBeFalsy()
    expect(stackRoutes().at(-1)).toBe('/OrderPage/allOrder?status=WAIT_SHIP')
  })

  it.each(['fail', 'cancel'] as const)('a %s keeps the error, says so and leaves the trade unpaid', async (outcome) => {
    scriptProvider('payment', outcome, 'requestMiniProgramPayment')
    // pay() awaits the failure modal, so the answer has to be queued before the payment starts.
    feedbackLog.answerNextModal(true)
    const trade = await freshTrade()
    const callBack = vi.fn()
    const payment = new MiniProgramPayment({ sn: trade.sn, callBack })
    await payment.pay()
    // Both outcomes carry "fail" in errMsg, a cancelled payment included.
    expect(payment.exception).toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(feedbackLog.lastModal()).toMatchObject({ content: PAY_FAILED_TEXT, showCancel: false })
    expect(await payStatusOf(trade.orderSns[0])).toBe('UNPAID')
    expect(stackRoutes().at(-1)).toBe(FILL_ORDER)
    expect(callBack).not.toHaveBeenCalled()
  })
})
