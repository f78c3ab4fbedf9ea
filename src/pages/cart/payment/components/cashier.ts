// The cashier's rules: which number it pays, the methods it offers, the deadline, the pay
// guard, the platform payments and where the shopper lands afterwards.
import { computed, reactive } from 'vue'
import { getCurrentPages, hideLoading, navigateBack, redirectTo, requestPayment, showLoading, showToast } from '@/host'
import { getCashierData, initiatePay, type CashierInfo, type PaymentMethod } from '@/api/cart'
import { getOrderDetail, type OrderDetailInfo } from '@/api/order'
import { isResponse, isSuccess, messageOf, resultOf, type ApiReply } from '@/api/reply'
import { PAY_SUCCESS_TEXT, showPayFailed } from '@/components/payment/payment'
import { countTimeDown, decodedQuery, routeWith, type CountdownParts } from '@/utils/navigation'

/** The order can no longer be paid. */
export const CODE_REFUSED = 11018
/** Nothing is left to pay here: the shopper belongs on the order list. */
export const CODE_TO_ORDERS = 32000
export const PAY_GUARD_MS = 2000
export const CLOSED_TEXT = '订单已关闭，无法支付'

export const ORDER_LIST_ROUTE = '/OrderPage/allOrder'
export const GROUP_DETAIL_ROUTE = '/pages/tabbar/groupSubsidy/detail'
/** Where the system's back action leads from the cashier. */
export const SYSTEM_BACK_ROUTE = '/OrderPage/allOrder?status=WAIT_PAY'

export type CashierPayType = 'RECHARGE' | 'TRADE' | 'ORDER'
export type CashierQuery = Record<string, string | undefined>

export const PAYMENT_METHODS: Record<PaymentMethod, { label: string; icon: string; color: string }> = {
  WALLET: { label: '余额支付', icon: 'balance-pay', color: '#ff9f28' },
  WECHAT: { label: '微信', icon: 'wechat-pay', color: '#09bb07' },
  ALIPAY: { label: '支付宝', icon: 'alipay', color: '#1677ff' },
}

const PROVIDER = { WECHAT: 'wxpay', ALIPAY: 'alipay' } as const

const isMethod = (name: unknown): name is PaymentMethod => typeof name === 'string' && Object.hasOwn(PAYMENT_METHODS, name)

/** The number to pay and its type: a top-up before a trade before an order. */
export function paymentTarget(query: CashierQuery): { sn: string; orderType: CashierPayType } {
  const recharge = decodedQuery(query.recharge_sn)
  if (recharge) return { sn: recharge, orderType: 'RECHARGE' }
  const trade = decodedQuery(query.trade_sn)
  if (trade) return { sn: trade, orderType: 'TRADE' }
  return { sn: decodedQuery(query.order_sn), orderType: 'ORDER' }
}

/** The methods in the order the server lists them, known ones only; a top-up is never paid from the wallet. */
export function payListOf(support: unknown, orderType: CashierPayType): PaymentMethod[] {
  const names = Array.isArray(support) ? support.filter(isMethod) : []
  return [...new Set(names)].filter((name) => orderType !== 'RECHARGE' || name !== 'WALLET')
}

export function preselected(list: readonly PaymentMethod[]): PaymentMethod | '' {
  return list.includes('WECHAT') ? 'WECHAT' : (list[0] ?? '')
}

/** "mm:ss", with the hours in front when an hour or more is left; empty once the time is up. */
export function countdownText(secondsLeft: number): string {
  if (!(secondsLeft > 0)) return ''
  const parts = countTimeDown(secondsLeft)
  const hours = Number(parts.day) * 24 + Number(parts.hours)
  const clock = `${parts.minutes}:${parts.seconds}`
  return hours > 0 ? `${String(hours).padStart(2, '0')}:${clock}` : clock
}

type GroupOrder = Pick<OrderDetailInfo['order'], 'sn' | 'priceDetailDTO'>

/** A paid group order opens its group; anything else, or a group order without its record, the order list. */
export function afterPaymentRoute(promotionType: string, order?: Partial<GroupOrder>): string {
  const first = order?.priceDetailDTO?.discountPriceDetail?.[0]
  if (promotionType === 'PINTUAN' && order?.sn && first?.skuId) {
    return routeWith(GROUP_DETAIL_ROUTE, { sn: order.sn, sku: first.skuId, goodsId: first.goodsId, orderType: promotionType })
  }
  return routeWith(ORDER_LIST_ROUTE, { status: 'ALL', orderType: promotionType })
}

export function backArrowRoute(promotionType: string): string {
  return routeWith(ORDER_LIST_ROUTE, { status: 'WAIT_PAY', orderType: promotionType })
}

const codeOf = (reply: ApiReply<unknown>) => (isResponse(reply) ? reply.data?.code : undefined)

export function useCashier() {
  const state = reactive({
    sn: '',
    orderType: 'ORDER' as CashierPayType,
    /** The promotion type from the query ("PINTUAN"…), empty when absent. */
    promotionType: '',
    fromOrderDetail: false,
    paymentType: 'APP',
    paymentClient: 'APP',
    cashierParams: null as CashierInfo | null,
    payList: [] as PaymentMethod[],
    currentPayment: '' as PaymentMethod | '',
    walletValue: 0,
    /** Seconds left to pay. */
    autoCancel: 0,
    autoCancelParams: {} as Partial<CountdownParts>,
    startPay: false,
    /** Within the 2000 ms after an accepted tap. */
    payGuard: false,
    loading: true,
    /** The reply did not arrive (no connection): the screen offers to load again. */
    unreachable: false,
    /** The mall said the order can no longer be paid. */
    refused: false,
    /** Why nothing can be paid here, as the mall said it. */
    notice: '',
  })

  const closed = computed(() => state.refused || (!!state.cashierParams && !(state.autoCancel > 0)))
  const countdown = computed(() => (closed.value ? '' : countdownText(state.autoCancel)))

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ticker: ReturnType<typeof setInterval> | undefined
  let lastPayAt = -Infinity
  let paying = false
  let groupOrder: Promise<GroupOrder | undefined> = Promise.resolve(undefined)

  function later(ms: number, step: () => unknown) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  function stopCountdown() {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  // Each tick reads the clock again: timers of a page in the background run late or not at all.
  function startCountdown(deadline: number) {
    stopCountdown()
    const measure = () => {
      state.autoCancel = (deadline - Date.now()) / 1000
      // Shown from the start, not only after the first tick.
      state.autoCancelParams = countTimeDown(state.autoCancel)
      if (!(state.autoCancel > 0)) stopCountdown()
    }
    measure()
    if (state.autoCancel > 0) ticker = setInterval(measure, 1000)
  }

  const open = (url: string) => void redirectTo({ url }).catch(() => undefined)

  function fetchGroupOrder(orderSns: string): Promise<GroupOrder | undefined> {
    return getOrderDetail(orderSns).then((reply) => resultOf(reply)?.order)
  }

  function accept(info: CashierInfo) {
    state.cashierParams = info
    if (state.promotionType === 'PINTUAN') groupOrder = fetchGroupOrder(String(info.orderSns ?? ''))
    state.payList = payListOf(info.support, state.orderType)
    state.currentPayment = preselected(state.payList)
    state.walletValue = Number(info.walletValue) || 0
    startCountdown(Number(info.autoCancel))
    later(PAY_GUARD_MS, () => (state.startPay = true))
  }

  async function fetchCashier() {
    void showLoading({ title: '加载中', mask: true })
    const reply = await getCashierData({ sn: state.sn, orderType: state.orderType, clientType: state.paymentClient })
    void hideLoading()
    if (codeOf(reply) === CODE_REFUSED) {
      void showToast({ title: messageOf(reply), icon: 'none', duration: 2000 })
      later(2000, () => void navigateBack({ delta: 1 }))
      return
    }
    state.loading = false
    state.unreachable = !isResponse(reply) && reply !== undefined
    state.notice = messageOf(reply)
    if (isSuccess(reply) && reply.data.result) accept(reply.data.result)
    else if (codeOf(reply) === CODE_TO_ORDERS) later(500, () => open(routeWith(ORDER_LIST_ROUTE, { status: 'ALL' })))
  }

  function load(query: CashierQuery) {
    Object.assign(state, paymentTarget(query))
    state.promotionType = decodedQuery(query.orderType)
    state.fromOrderDetail = !!query.isOderDetail
    return fetchCashier()
  }

  function reload() {
    state.loading = true
    state.unreachable = false
    return fetchCashier()
  }

  function choose(method: PaymentMethod) {
    state.currentPayment = method
  }

  async function afterPayment() {
    let order: GroupOrder | undefined
    if (state.promotionType === 'PINTUAN') {
      order = await groupOrder
      // The record may have failed to load while the cashier was open: one more try.
      if (!order?.sn && state.cashierParams) order = await fetchGroupOrder(String(state.cashierParams.orderSns ?? ''))
    }
    open(afterPaymentRoute(state.promotionType, order))
  }

  /** Asks the mall whether the payment went through: it answers "nothing left to pay" once paid. */
  async function paidAtMall(): Promise<boolean> {
    const reply = await getCashierData({ sn: state.sn, orderType: state.orderType, clientType: state.paymentClient })
    if (codeOf(reply) === CODE_REFUSED) state.refused = true
    return codeOf(reply) === CODE_TO_ORDERS
  }

  async function payWith(method: PaymentMethod) {
    paying = true
    try {
      void showLoading({ title: '正在唤起支付...', mask: true })
      const reply = await initiatePay(method, state.paymentClient as 'APP', { sn: state.sn, orderType: state.orderType, clientType: state.paymentClient })
      if (!isResponse(reply)) {
        void hideLoading()
        return
      }
      if (!isSuccess(reply)) {
        void showToast({ title: messageOf(reply), icon: 'none', duration: 2000 })
        const code = codeOf(reply)
        if (code === CODE_REFUSED) state.refused = true
        // Already paid (elsewhere, or by an earlier try): never pay twice.
        if (code === CODE_TO_ORDERS) later(500, () => open(routeWith(ORDER_LIST_ROUTE, { status: 'ALL' })))
        return
      }
      if (method === 'WALLET') {
        void showToast({ title: PAY_SUCCESS_TEXT, icon: 'none' })
        await afterPayment()
        return
      }
      // Success or failure, the platform's word is not proof: the mall says whether the order is paid.
      await requestPayment({ provider: PROVIDER[method], orderInfo: reply.data.result ?? '' }).catch(() => undefined)
      void hideLoading()
      if (await paidAtMall()) {
        void showToast({ title: PAY_SUCCESS_TEXT, icon: 'none' })
        await afterPayment()
        return
      }
      await showPayFailed()
    } finally {
      paying = false
    }
  }

  function pay() {
    if (!state.startPay || paying) return
    if (!state.currentPayment) {
      void showToast({ title: '请选择支付方式～', icon: 'none' })
      return
    }
    if (closed.value) {
      void showToast({ title: CLOSED_TEXT, icon: 'none' })
      return
    }
    const now = Date.now()
    if (now - lastPayAt < PAY_GUARD_MS) return
    lastPayAt = now
    state.payGuard = true
    later(PAY_GUARD_MS, () => (state.payGuard = false))
    void payWith(state.currentPayment)
  }

  function backArrow() {
    if (state.fromOrderDetail && getCurrentPages().length > 1) void navigateBack({ delta: 1 })
    else open(backArrowRoute(state.promotionType))
  }

  /** The system's back key or gesture: always to the unpaid orders; the back itself is cancelled. */
  function systemBack(): true {
    open(SYSTEM_BACK_ROUTE)
    return true
  }

  function stop() {
    stopCountdown()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, closed, countdown, load, reload, choose, pay, backArrow, systemBack, stop }
}
