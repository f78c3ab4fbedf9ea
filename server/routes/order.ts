// The shopper's orders: lists by tab, the detail, cancelling, confirming receipt and the
// parcel's trace. Every order is the caller's or it does not exist for them.
import type { RouteModule } from '../context'
import { ok, page } from '../reply'
import { confirmReceipt, expressRecord, memberOrders, orderDetail, ownOrder, shopperCancel, sweep } from '../shopping/orders'
import { absFor, bodyOf, paramOf, queryOf, textOf } from '../input'

export const orderRoutes: RouteModule = (app, ctx) => {
  // Deadlines pass between requests: settle them before anything reads the state.
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/buyer/') || req.url.startsWith('/sandbox/pay')) sweep(ctx)
  })

  app.get('/buyer/trade/orders', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const orders = memberOrders(ctx, absFor(ctx, req), member, textOf(q.tag) || 'ALL', textOf(q.orderSn))
    return ok(page(orders, q.pageNumber, q.pageSize))
  })

  // The cashier passes the numbers behind a payment as they are (joined with ","): the first one is read.
  app.get('/buyer/trade/orders/:sn', async (req) => {
    const member = ctx.requireMember(req)
    const sn = paramOf(req, 'sn').split(',')[0].trim()
    return ok(orderDetail(ctx, absFor(ctx, req), ownOrder(ctx, member, sn)))
  })

  app.put('/buyer/trade/orders/:sn/cancel', async (req) => {
    const member = ctx.requireMember(req)
    shopperCancel(ctx, ownOrder(ctx, member, paramOf(req, 'sn')), textOf(bodyOf(req).reason))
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
