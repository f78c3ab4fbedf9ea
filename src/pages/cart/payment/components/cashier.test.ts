/*
 * Drives the cashier's rules and the `useCashier` composable on a frozen clock, with the cart and
 * order calls answered from queues. A test fills the `api` queues first, because `openCashier`
 * puts the cashier on a page stack and already waits for its load. It then chooses, taps and moves
 * the clock, and reads the result from the state, the mocked calls, the logged toasts and the page
 * stack. Taps count only once two seconds have passed after loading, so the paying cases advance
 * the clock before they expect a payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/reply'

/**
 * Hoisted together with the mock factories, so the queues exist before the imported modules load.
 * `next` can stay a plain const because it is read only when a mocked function is called.
 */
const api = vi.hoisted(() => ({
  cashier: [] as unknown[],
  pay: [] as unknown[],
  order: [] as unknown[],
}))

// Replies are queued per function; the last one keeps answering.
const next = (queue: unknown[]) => Promise.resolve((queue.length > 1 ? queue.shift() : queue[0]) as ApiReply<never>)

vi.mock('@/api/cart', () => ({
  getCashierData: vi.fn(() => next(api.cashier)),
  initiatePay: vi.fn(() => next(api.pay)),
}))
vi.mock('@/api/order', () => ({
  getOrderDetail: vi.fn(() => next(api.order)),
}))

import { getCashierData, initiatePay } from '@/api/cart'
import { getOrderDetail } from '@/api/order'
import { registerProvider, type PaymentAdapter } from '@/host'
import { feedbackLog } from '@/host/testing'
import { stackRoutes, startAt } from '@/state/testing'
import { afterPaymentRoute, countdownText, payListOf, paymentTarget, preselected, useCashier, type CashierQuery } from './cashier'
import { PAY_FAILED_TEXT } from '@/components/payment/payment'

/**
 * The defaults describe a refusal and `data` is spread last to override them. The HTTP status
 * stays 200 even then: the codes under test are those in the body, which the cashier reads from
 * `reply.data.code`.
 */
const reply = (data: Record<string, unknown>) => ({ statusCode: 200, header: {}, data: { success: false, code: 400, message: '', ...data } })
const ok = (result: unknown) => reply({ success: true, code: 200, result })

const HOUR = 3_600_000
const info = (extra: Record<string, unknown> = {}) =>
  ok({ sn: 'T1', orderType: 'TRADE', price: 129.9, support: ['WECHAT', 'ALIPAY', 'WALLET'], walletValue: 500, autoCancel: Date.now() + HOUR, orderSns: 'O1', ...extra })
const groupOrder = ok({ order: { sn: 'O1', priceDetailDTO: { discountPriceDetail: [{ skuId: 'S9', goodsId: 'G9' }] } } })

const ORDERS = '/OrderPage/allOrder?status=ALL'
const CASHIER = '/pages/cart/payment/payOrder'

/**
 * On return the reply has been handled but no time has passed, so `startPay` is still false. The
 * pages in `under` lie below the cashier and are where a back navigation lands.
 */
async function openCashier(query: CashierQuery, under = [ORDERS]) {
  const route = `${CASHIER}?${new URLSearchParams(query as Record<string, string>)}`
  await startAt(...under, route)
  const cashier = useCashier()
  await cashier.load(query)
  return cashier
}

/**
 * Lets pending promise chains finish without moving the clock, so the two-second windows stay
 * where they were.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const top = () => stackRoutes().at(-1)

beforeEach(() => {
  // `Date` has to move with the timers: each countdown tick and the pay guard read `Date.now()`.
  // Microtasks are not faked, so promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Clears the recorded calls only; the implementations that read the queues stay in place.
  vi.clearAllMocks()
  api.cashier = [info()]
  api.pay = [ok({ paid: true })]
  api.order = [groupOrder]
})
afterEach(() => vi.useRealTimers())

describe('what the cashier pays', () => {
  // A top-up wins over a trade and a trade over an order. An empty value counts as absent, and
  // `O%2F1` is decoded before use.
  it.each([
    [{ trade_sn: 'T1', order_sn: 'O1' }, { sn: 'T1', orderType: 'TRADE' }],
    [{ recharge_sn: 'R1', trade_sn: 'T1' }, { sn: 'R1', orderType: 'RECHARGE' }],
    [{ order_sn: 'O%2F1' }, { sn: 'O/1', orderType: 'ORDER' }],
    [{ recharge_sn: '', trade_sn: '', order_sn: 'O1' }, { sn: 'O1', orderType: 'ORDER' }],
  ])('%j pays %j', (query, target) => {
    expect(paymentTarget(query)).toEqual(target)
  })

  // Unknown names and repeats drop out while the given order is kept, and a top-up loses the
  // wallet. WECHAT is preselected wherever it stands, otherwise the first method, and an empty
  // list gives an empty choice.
  it.each([
    [['ALIPAY', 'WECHAT'], 'TRADE', ['ALIPAY', 'WECHAT'], 'WECHAT'],
    [['WALLET', 'ALIPAY'], 'ORDER', ['WALLET', 'ALIPAY'], 'WALLET'],
    [['WALLET', 'ALIPAY', 'WECHAT'], 'RECHARGE', ['ALIPAY', 'WECHAT'], 'WECHAT'],
    [['UNIONPAY', 'ALIPAY', 'ALIPAY'], 'ORDER', ['ALIPAY'], 'ALIPAY'],
    [null, 'ORDER', [], ''],
  ] as const)('support %j of a %s lists %j and preselects %s', (support, orderType, list, chosen) => {
    expect(payListOf(support, orderType)).toEqual(list)
    expect(preselected(payListOf(support, orderType))).toBe(chosen)
  })

  // 3905.4 seconds are 1 h 5 min 5 s, the fraction being dropped. A full day is folded into the
  // hours, so 25 hours read 25 and not 01. Half a second is still time left and reads 00:00, while
  // zero and below read as empty.
  it.each([
    [65 * 60 + 5.4, '01:05:05'],
    [25 * 3600, '25:00:00'],
    [59 * 60 + 59, '59:59'],
    [0.5, '00:00'],
    [0, ''],
    [-3, ''],
  ])('%s seconds left read %j', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  // The group page needs both the PINTUAN type and a record with its number and SKU. A complete
  // record of another type still leads to the list, and an empty type stays in the route as
  // `orderType=`.
  it.each([
    ['PINTUAN', { sn: 'O1', priceDetailDTO: { discountPriceDetail: [{ skuId: 'S9', goodsId: 'G9' }] } }, '/pages/tabbar/groupSubsidy/detail?sn=O1&sku=S9&goodsId=G9&orderType=PINTUAN'],
    ['PINTUAN', undefined, '/OrderPage/allOrder?status=ALL&orderType=PINTUAN'],
    ['PINTUAN', { sn: 'O1' }, '/OrderPage/allOrder?status=ALL&orderType=PINTUAN'],
    ['SECKILL', { sn: 'O1', priceDetailDTO: { discountPriceDetail: [{ skuId: 'S9', goodsId: 'G9' }] } }, '/OrderPage/allOrder?status=ALL&orderType=SECKILL'],
    ['', undefined, '/OrderPage/allOrder?status=ALL&orderType='],
  ] as const)('a paid %s order with %j leads to %s', (type, order, route) => {
    expect(afterPaymentRoute(type, order as never)).toBe(route)
  })
})

describe('loading', () => {
  it('asks for the trade as an app payment and counts down to the deadline', async () => {
    const cashier = await openCashier({ trade_sn: 'T1', order_sn: 'O1' })
    expect(getCashierData).toHaveBeenCalledWith({ sn: 'T1', orderType: 'TRADE', clientType: 'APP' })
    expect(cashier.countdown.value).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(cashier.countdown.value).toBe('59:57')
    // The tick that lands on the deadline finds 0 seconds left, stops the interval and closes the
    // order without another reply from the mall.
    await vi.advanceTimersByTimeAsync(HOUR)
    expect(cashier.countdown.value).toBe('')
    expect(cashier.closed.value).toBe(true)
    expect(getOrderDetail).not.toHaveBeenCalled()
  })

  it('11018: shows the message and goes back two seconds later', async () => {
    api.cashier = [reply({ code: 11018, message: '订单已关闭，无法支付' })]
    const cashier = await openCashier({ order_sn: 'O1' })
    expect(feedbackLog.lastToast()).toMatchObject({ title: '订单已关闭，无法支付', duration: 2000 })
    // A refusal returns before `loading` is cleared, so the page stays in its loading state until
    // it goes back.
    expect(cashier.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1900)
    expect(top()).toMatch(/^\/pages\/cart\/payment\/payOrder/)
    await vi.advanceTimersByTimeAsync(100)
    expect(stackRoutes()).toEqual([ORDERS])
  })

  it('32000: sends the shopper to all orders half a second later', async () => {
    api.cashier = [reply({ code: 32000, message: '订单已支付，请勿重复支付' })]
    const cashier = await openCashier({ trade_sn: 'T1' })
    expect(cashier.state.payList).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    // The redirect replaces the cashier itself, so the list beneath it remains and a second one
    // takes the cashier's place.
    expect(stackRoutes()).toEqual([ORDERS, ORDERS])
  })
})

describe('paying', () => {
  it('ignores taps for two seconds after the data, then pays once per two-second window', async () => {
    const cashier = await openCashier({ trade_sn: 'T1' })
    cashier.choose('WALLET')
    cashier.pay()
    await vi.advanceTimersByTimeAsync(1999)
    cashier.pay()
    expect(initiatePay).not.toHaveBeenCalled()
    // A refusal ends the attempt and clears `paying`, so what stops the tap 500 ms later is the
    // time window alone.
    api.pay = [reply({ message: '余额不足，请选择其他支付方式' })]
    await vi.advanceTimersByTimeAsync(1)
    cashier.pay()
    await vi.advanceTimersByTimeAsync(500)
    cashier.pay()
    expect(initiatePay).toHaveBeenCalledTimes(1)
    expect(initiatePay).toHaveBeenCalledWith('WALLET', 'APP', { sn: 'T1', orderType: 'TRADE', clientType: 'APP' })
    expect(feedbackLog.lastToast()).toMatchObject({ title: '余额不足，请选择其他支付方式', duration: 2000 })
    // 500 + 1500 ms make exactly 2000 since the accepted tap. The guard blocks only less than
    // that, so this tap goes through.
    await vi.advanceTimersByTimeAsync(1500)
    cashier.pay()
    expect(initiatePay).toHaveBeenCalledTimes(2)
  })

  it('a closed order is not sent to be paid', async () => {
    // The deadline is already past, so no interval starts, yet the data is accepted and `startPay`
    // still turns on. The tap therefore gets as far as the check for a closed order.
    api.cashier = [info({ autoCancel: Date.now() - 1000 })]
    const cashier = await openCashier({ trade_sn: 'T1' })
    await vi.advanceTimersByTimeAsync(2000)
    cashier.pay()
    expect(initiatePay).not.toHaveBeenCalled()
    expect(feedbackLog.lastToast()?.title).toBe('订单已关闭，无法支付')
  })

  it.each([
    ['a group order with its record opens the group', groupOrder, '/pages/tabbar/groupSubsidy/detail?sn=O1&sku=S9&goodsId=G9&orderType=PINTUAN'],
    ['a group order whose record never came leads to the orders', { errMsg: 'request:fail' }, '/OrderPage/allOrder?status=ALL&orderType=PINTUAN'],
  ])('%s', async (_name, record, route) => {
    api.order = [record]
    const cashier = await openCashier({ trade_sn: 'T1', orderType: 'PINTUAN' })
    expect(getOrderDetail).toHaveBeenCalledWith('O1')
    await vi.advanceTimersByTimeAsync(2000)
    cashier.choose('WALLET')
    cashier.pay()
    await settle()
    expect(feedbackLog.toastTitles()).toContain('支付成功!')
    expect(top()).toBe(route)
    // The record is requested once while the cashier loads; if that failed, it is requested once
    // more after the payment.
    expect(getOrderDetail).toHaveBeenCalledTimes(record === groupOrder ? 1 : 2)
  })

  it.each([
    ['the platform reports success but the mall has no payment', 'success', info(), false],
    ['the platform reports a failure but the mall was paid', 'fail', reply({ code: 32000 }), true],
    ['the platform reports success and the mall was paid', 'success', reply({ code: 32000 }), true],
    ['the shopper cancels', 'cancel', info(), false],
  ])('%s', async (_name, outcome, after, paid) => {
    const platform: PaymentAdapter = {
      requestPayment: vi.fn(() => (outcome === 'success' ? Promise.resolve({ errMsg: 'requestPayment:ok' }) : Promise.reject({ errMsg: `requestPayment:fail ${outcome}` }))),
      requestMiniProgramPayment: vi.fn(),
      requestSubscribeMessage: vi.fn(),
    }
    // The first reply opens the cashier; the second answers the question asked after the platform
    // payment, and it alone decides between success and failure.
    api.cashier = [info(), after]
    api.pay = [ok('{"sandboxPayId":"p1"}')]
    const cashier = await openCashier({ trade_sn: 'T1' })
    registerProvider('payment', platform)
    feedbackLog.answerNextModal(true)
    await vi.advanceTimersByTimeAsync(2000)
    cashier.choose('ALIPAY')
    cashier.pay()
    await settle()
    expect(platform.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: '{"sandboxPayId":"p1"}' })
    expect(getCashierData).toHaveBeenCalledTimes(2)
    expect(feedbackLog.loadingShown()).toBe(false)
    if (paid) {
      expect(feedbackLog.toastTitles()).toContain('支付成功!')
      expect(top()).toBe('/OrderPage/allOrder?status=ALL&orderType=')
    } else {
      expect(feedbackLog.lastModal()).toMatchObject({ title: '', content: PAY_FAILED_TEXT, showCancel: false })
      expect(top()).toMatch(/^\/pages\/cart\/payment\/payOrder/)
    }
  })

  it('an order paid in the meantime is not paid again: the shopper is sent to the orders', async () => {
    // This refusal answers the payment request, not the load, so the cashier opened normally and
    // WECHAT is preselected without a call to `choose`.
    api.pay = [reply({ code: 32000, message: '订单已支付，请勿重复支付' })]
    const cashier = await openCashier({ trade_sn: 'T1' })
    await vi.advanceTimersByTimeAsync(2000)
    cashier.pay()
    await vi.advanceTimersByTimeAsync(500)
    expect(top()).toBe(ORDERS)
    expect(feedbackLog.toastTitles()).not.toContain('支付成功!')
  })
})

describe('leaving', () => {
  // The arrow goes back only when the query has `isOderDetail` and a page lies below; otherwise it
  // redirects and carries the type along. The system back ignores both and uses a fixed route.
  it.each([
    ['the back arrow', { trade_sn: 'T1', orderType: 'PINTUAN' }, 'arrow', [ORDERS, '/OrderPage/allOrder?status=WAIT_PAY&orderType=PINTUAN']],
    ['the back arrow without a type', { trade_sn: 'T1' }, 'arrow', [ORDERS, '/OrderPage/allOrder?status=WAIT_PAY&orderType=']],
    ['the back arrow from an order', { order_sn: 'O1', isOderDetail: '1' }, 'arrow', [ORDERS]],
    ['the system back from an order', { order_sn: 'O1', isOderDetail: '1', orderType: 'PINTUAN' }, 'system', [ORDERS, '/OrderPage/allOrder?status=WAIT_PAY']],
  ] as const)('%s', async (_name, query, way, stack) => {
    const cashier = await openCashier(query)
    if (way === 'arrow') cashier.backArrow()
    else expect(cashier.systemBack()).toBe(true)
    await settle()
    expect(stackRoutes()).toEqual(stack)
  })

  it('stops its timers when the page closes', async () => {
    api.cashier = [reply({ code: 11018, message: '订单已关闭，无法支付' })]
    const cashier = await openCashier({ order_sn: 'O1' })
    // The refusal has scheduled a step back after 2000 ms; without this call it would fire within
    // the 5000 ms below and leave the page.
    cashier.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(top()).toMatch(/^\/pages\/cart\/payment\/payOrder/)
  })
})
