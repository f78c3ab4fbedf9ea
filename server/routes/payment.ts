// The cashier and the sandbox that stands in for the payment platforms.
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { cashierData, initiatePay, PAY_METHODS, PAY_ORDER_TYPES, settleSandboxPayment, type SandboxOutcome } from '../shopping/payment'
import { bodyOf, oneOf, paramOf, queryOf, refuse, ReplyError, textOf } from '../input'

const CLIENTS = ['APP', 'MP'] as const
const OUTCOMES: SandboxOutcome[] = ['success', 'fail', 'cancel']

export const paymentRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/payment/cashier/tradeDetail', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const sn = textOf(q.sn) || refuse('支付单号不能为空')
    return ok(cashierData(ctx, member, sn, oneOf(q.orderType, PAY_ORDER_TYPES, '支付类型有误')))
  })

  app.post('/buyer/payment/cashier/pay/:method/:client', async (req) => {
    const member = ctx.requireMember(req)
    const method = oneOf(paramOf(req, 'method'), PAY_METHODS, '支付方式有误')
    const client = oneOf(paramOf(req, 'client'), CLIENTS, '支付客户端有误')
    const body = bodyOf(req)
    const sn = textOf(body.sn) || refuse('支付单号不能为空')
    return ok(initiatePay(ctx, member, method, client, sn, oneOf(body.orderType, PAY_ORDER_TYPES, '支付类型有误')))
  })

  // The sandbox payment provider reports an outcome; no token: the pay id is the secret.
  app.post('/sandbox/pay', async (req, reply) => {
    const body = bodyOf(req)
    const payId = textOf(body.payId)
    const outcome = textOf(body.outcome) as SandboxOutcome
    if (!payId || !OUTCOMES.includes(outcome)) return reply.status(400).send({ success: false, message: 'payId and outcome are required' })
    try {
      return ok(settleSandboxPayment(ctx, payId, outcome))
    } catch (error) {
      // The platform reports the refusal to the app as a failed payment.
      if (error instanceof ReplyError) return reply.status(409).send(error.reply)
      throw error
    }
  })
}
