// The cashier: what a payment number stands for, the methods it may be paid with, the
// wallet payment, and the platform payments that the sandbox settles later.
import { createHash, randomBytes } from 'node:crypto'
import type { Ctx } from '../context'
import { cents, mall, yuan } from './catalogue'
import { markPaid, ownOrder } from './orders'
import { groupPaymentRefusal } from './pintuan'
import type { Order, Payable, PayOrderType, Payment, PaymentMethod } from './types'
import { DAY, refuse } from '../input'
import type { Member } from '../account/types'

export const CODE_CLOSED = 11018
export const CODE_SETTLED = 32000
export const PAY_ORDER_TYPES: PayOrderType[] = ['ORDER', 'TRADE', 'RECHARGE', 'BAIL']
export const PAY_METHODS = ['WECHAT', 'ALIPAY', 'WALLET'] as const
export type PayMethod = (typeof PAY_METHODS)[number]

interface Due {
  sn: string
  orderType: PayOrderType
  memberId: string
  price: number
  autoCancel: number
  orderSns: string[]
  orders: Order[]
  payable?: Payable
  /** Nothing is left to pay, and something was paid. */
  settled: boolean
  /** Nothing can be paid any more: cancelled or closed. */
  closed: boolean
}

/** What a payment number stands for, for the caller; refused when it is not the caller's. */
export function dueOf(ctx: Ctx, member: Member, sn: string, orderType: PayOrderType): Due {
  const state = mall(ctx)
  if (orderType === 'RECHARGE' || orderType === 'BAIL') {
    const payable = state.payables.get(sn)
    if (!payable || payable.memberId !== member.id || payable.orderType !== orderType) refuse('支付单不存在')
    const expired = payable.autoCancel !== undefined && payable.autoCancel <= ctx.clock.now() && payable.payStatus === 'UNPAID'
    return {
      sn,
      orderType,
      memberId: member.id,
      price: payable.price,
      autoCancel: payable.autoCancel ?? ctx.clock.now() + DAY,
      orderSns: [sn],
      orders: [],
      payable,
      settled: payable.payStatus === 'PAID',
      closed: expired,
    }
  }
  let orders: Order[]
  if (orderType === 'TRADE') {
    const trade = state.trades.find((t) => t.sn === sn && t.memberId === member.id) ?? refuse('订单不存在')
    orders = trade.orderSns.map((orderSn) => state.orders.find((o) => o.sn === orderSn)).filter((o): o is Order => !!o)
  } else {
    orders = [ownOrder(ctx, member, sn)]
  }
  const unpaid = orders.filter((o) => o.orderStatus === 'UNPAID')
  return {
    sn,
    orderType,
    memberId: member.id,
    price: yuan(unpaid.reduce((sum, o) => sum + cents(o.flowPrice), 0)),
    autoCancel: Math.min(...(unpaid.length ? unpaid : orders).map((o) => o.autoCancel)),
    orderSns: (unpaid.length ? unpaid : orders).map((o) => o.sn),
    orders: unpaid,
    settled: unpaid.length === 0 && orders.some((o) => o.payStatus !== 'UNPAID' && o.orderStatus !== 'CANCELLED'),
    closed: unpaid.length === 0 && orders.every((o) => o.orderStatus === 'CANCELLED'),
  }
}

/** Refuses a number that can no longer be paid, with the codes the cashier acts on. */
export function requirePayable(due: Due): void {
  if (due.settled) refuse('订单已支付，请勿重复支付', 200, CODE_SETTLED)
  if (due.closed || due.orders.length + (due.payable ? 1 : 0) === 0) refuse('订单已关闭，无法支付', 200, CODE_CLOSED)
}

/** A group order is paid only into a group that can still take it; the cashier goes back on 11018. */
function requireGroupTakes(ctx: Ctx, due: Due): void {
  for (const order of due.orders) {
    const reason = groupPaymentRefusal(ctx, order)
    if (reason) refuse(`${reason}，无法支付`, 200, CODE_CLOSED)
  }
}

export function methodsFor(orderType: PayOrderType): PayMethod[] {
  return orderType === 'RECHARGE' ? ['WECHAT', 'ALIPAY'] : ['WECHAT', 'ALIPAY', 'WALLET']
}

export function cashierData(ctx: Ctx, member: Member, sn: string, orderType: PayOrderType) {
  const due = dueOf(ctx, member, sn, orderType)
  requirePayable(due)
  requireGroupTakes(ctx, due)
  return {
    sn,
    orderType,
    price: due.price,
    support: methodsFor(orderType),
    walletValue: member.walletBalance,
    autoCancel: due.autoCancel,
    orderSns: due.orderSns.join(','),
  }
}

function settle(ctx: Ctx, due: Due, method: PaymentMethod): void {
  const now = ctx.clock.now()
  if (due.payable) {
    due.payable.payStatus = 'PAID'
    due.payable.paymentMethod = method
    due.payable.paymentTime = now
    if (due.payable.orderType === 'RECHARGE') {
      const member = ctx.db.members.find((m) => m.id === due.memberId)
      if (member) member.walletBalance = yuan(cents(member.walletBalance) + cents(due.price))
    }
    return
  }
  markPaid(ctx, due.orders, method)
}

/** Starts a payment. The wallet pays at once; the platforms get order information to settle. */
export function initiatePay(ctx: Ctx, member: Member, method: PayMethod, client: 'APP' | 'MP', sn: string, orderType: PayOrderType) {
  const due = dueOf(ctx, member, sn, orderType)
  requirePayable(due)
  requireGroupTakes(ctx, due)
  if (!methodsFor(orderType).includes(method)) refuse('该订单不支持此支付方式')
  if (method === 'WALLET') {
    if (cents(member.walletBalance) < cents(due.price)) refuse('余额不足，请选择其他支付方式')
    member.walletBalance = yuan(cents(member.walletBalance) - cents(due.price))
    settle(ctx, due, 'WALLET')
    return { paid: true, sn, price: due.price, walletValue: member.walletBalance }
  }
  const payId = randomBytes(16).toString('hex')
  const payment: Payment = { payId, memberId: member.id, sn, orderType, method, amount: due.price, status: 'PENDING', createTime: ctx.clock.now() }
  mall(ctx).payments.set(payId, payment)
  const nonceStr = randomBytes(8).toString('hex')
  const timeStamp = String(Math.floor(ctx.clock.now() / 1000))
  if (client === 'MP') {
    const pkg = `prepay_id=${payId}`
    const paySign = createHash('md5').update(`appId=sandbox&nonceStr=${nonceStr}&package=${pkg}&signType=MD5&timeStamp=${timeStamp}`).digest('hex').toUpperCase()
    return { appid: 'sandbox', timeStamp, nonceStr, package: pkg, signType: 'MD5', paySign, sandboxPayId: payId }
  }
  // The platforms take their order information as text.
  return JSON.stringify({
    sandboxPayId: payId,
    provider: method === 'WECHAT' ? 'wxpay' : 'alipay',
    sn,
    orderType,
    amount: due.price,
    subject: '母婴商城订单',
    timeStamp,
    nonceStr,
  })
}

export type SandboxOutcome = 'success' | 'fail' | 'cancel'

/**
 * The sandbox provider reports the outcome of a payment. Success settles it once; a failure or
 * a cancel settles nothing and leaves the payment open for another try.
 */
export function settleSandboxPayment(ctx: Ctx, payId: string, outcome: SandboxOutcome): { settled: boolean; status: Payment['status'] } {
  const payment = mall(ctx).payments.get(payId) ?? refuse('支付单不存在')
  if (outcome !== 'success' || payment.status === 'PAID') return { settled: payment.status === 'PAID', status: payment.status }
  const member = ctx.db.members.find((m) => m.id === payment.memberId) ?? refuse('支付单不存在')
  const due = dueOf(ctx, member, payment.sn, payment.orderType)
  requirePayable(due)
  requireGroupTakes(ctx, due)
  if (cents(due.price) !== cents(payment.amount)) refuse('支付金额与订单不符')
  settle(ctx, due, payment.method)
  payment.status = 'PAID'
  return { settled: true, status: payment.status }
}
