// The shopper's orders: lists by tab, the detail, cancelling, confirming receipt and the
// parcel's trace. Every order is the caller's or it does not exist for them.
import { type RouteModule } from '../context'
import { ok, page } from '../reply'
import { mall } from '../shopping/catalogue'
import { confirmReceipt, expressRecord, ORDER_TAGS, orderDetail, orderRecord, ownOrder, shopperCancel, sweep } from '../shopping/orders'
import { absFor, bodyOf, paramOf, queryOf, refuse, textOf } from '../input'

const MAX_REASON = 100

export const orderRoutes: RouteModule = (app, ctx) => {
  // Deadlines pass between requests: settle them before anything reads the state.
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/buyer/') || req.url.startsWith('/sandbox/pay')) sweep(ctx)
  })

  app.get('/buyer/trade/orders', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const tag = textOf(q.tag) || 'ALL'
    if (!(tag in ORDER_TAGS)) refuse('订单状态有误')
    const states = ORDER_TAGS[tag]
    const orderSn = textOf(q.orderSn)
    const orders = mall(ctx)
      .orders.filter((o) => o.memberId === member.id && (!states || states.includes(o.orderStatus)) && (!orderSn || o.sn === orderSn))
      .sort((a, b) => b.createTime - a.createTime)
    const abs = absFor(ctx, req)
    return ok(page(orders.map((o) => orderRecord(ctx, abs, o)), q.pageNumber, q.pageSize))
  })

  // The cashier passes the numbers behind a payment as they are (joined with ","): the first one is read.
  app.get('/buyer/trade/orders/:sn', async (req) => {
    const member = ctx.requireMember(req)
    const sn = paramOf(req, 'sn').split(',')[0].trim()
    return ok(orderDetail(ctx, absFor(ctx, req), ownOrder(ctx, member, sn)))
  })

  app.put('/buyer/trade/orders/:sn/cancel', async (req) => {
    const member = ctx.requireMember(req)
    const order = ownOrder(ctx, member, paramOf(req, 'sn'))
    const reason = textOf(bodyOf(req).reason)
    if (!reason) refuse('请选择取消订单的理由')
    if (reason.length > MAX_REASON) refuse(`取消原因最多${MAX_REASON}个字`)
    shopperCancel(ctx, order, reason)
    return ok()
  })

  app.put('/buyer/trade/orders/:sn/receiving', async (req) => {
    const member = ctx.requireMember(req)
    confirmReceipt(ctx, ownOrder(ctx, member, paramOf(req, 'sn')))
    return ok()
  })

  app.get('/buyer/trade/orders/traces/:sn', async (req) => {
    const member = ctx.requireMember(req)
    return ok(expressRecord(ownOrder(ctx, member, paramOf(req, 'sn')), ctx.clock.now()))
  })
}
