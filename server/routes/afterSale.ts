// After-sales requests and complaints, each the caller's own or refused.
import { absFor, bodyOf, paramOf, queryOf, textOf } from '../input'
import type { RouteModule } from '../context'
import { ok, page } from '../reply'
import {
  afterSaleDetail,
  applyAfterSale,
  applyInfo,
  cancelAfterSale,
  complaintRecord,
  COURIERS,
  deliverAfterSale,
  memberAfterSales,
  ownAfterSale,
  ownComplaint,
  reasonList,
  receiveReturn,
  reviewAfterSale,
  settleAfterSales,
  submitComplaint,
} from '../shopping/aftersales'
import { mall } from '../shopping/catalogue'
import { refuse } from '../input'

/**
 * Registers the after-sales and complaint routes. Requests that concern one existing record pass
 * it through `ownAfterSale` or `ownComplaint` with the signed-in member before anything shows or
 * changes it.
 */
export const afterSaleRoutes: RouteModule = (app, ctx) => {
  // The shop's own steps fall due between requests: take them before anything reads a request or an order.
  app.addHook('onRequest', async (req) => {
    // There is no timer here; overdue steps are caught up when a request arrives. The prefix
    // leaves out the test route below, so calling that does not itself move other requests
    // forward.
    if (req.url.startsWith('/buyer/')) settleAfterSales(ctx)
  })

  app.get('/buyer/order/afterSale/page', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    // Only the exact text "asc" asks for ascending order; a missing or different value passes
    // false.
    const records = memberAfterSales(ctx, absFor(ctx, req), member, textOf(q.serviceStatus), textOf(q.order) === 'asc')
    // Paging comes after filtering, so the total counts the matching requests, not just those on
    // this page.
    return ok(page(records, q.pageNumber, q.pageSize))
  })

  app.get('/buyer/order/afterSale/applyAfterSaleInfo/:sn', async (req) => ok(applyInfo(ctx, absFor(ctx, req), ctx.requireMember(req), paramOf(req, 'sn'))))

  app.post('/buyer/order/afterSale/save/:sn', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // Fields are picked by name and passed on unconverted, so `applyAfterSale` receives raw client
    // values and anything else in the body is dropped.
    return ok(
      applyAfterSale(ctx, member, paramOf(req, 'sn'), {
        serviceType: body.serviceType,
        num: body.num,
        reason: body.reason,
        problemDesc: body.problemDesc,
        images: body.images,
        bankDepositName: body.bankDepositName,
        bankAccountName: body.bankAccountName,
        bankAccountNumber: body.bankAccountNumber,
      }),
    )
  })

  app.get('/buyer/order/afterSale/get/:sn', async (req) => {
    const member = ctx.requireMember(req)
    // The ownership lookup is an argument, so it runs before the detail is built and a refusal
    // there ends the request.
    return ok(afterSaleDetail(ctx, absFor(ctx, req), ownAfterSale(ctx, member, paramOf(req, 'sn'))))
  })

  app.post('/buyer/order/afterSale/cancel/:sn', async (req) => {
    const member = ctx.requireMember(req)
    cancelAfterSale(ctx, ownAfterSale(ctx, member, paramOf(req, 'sn')))
    return ok()
  })

  app.post('/buyer/order/afterSale/delivery/:sn', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // `textOf` runs on the courier, parcel number and delivery time here, unlike the raw fields of
    // an application.
    deliverAfterSale(ctx, ownAfterSale(ctx, member, paramOf(req, 'sn')), textOf(body.logisticsId), textOf(body.logisticsNo), textOf(body.mDeliverTime))
    return ok()
  })

  // Reasons by kind: "CANCEL" (cancelling an order), "RETURN_GOODS", "RETURN_MONEY", "COMPLAIN".
  app.get('/buyer/order/afterSale/reason/:kind', async (req) => ok(reasonList(paramOf(req, 'kind'))))

  // The courier list is the same for everybody, so it asks for no sign-in.
  app.get('/buyer/other/logistics', async () => ok(COURIERS))

  app.get('/buyer/order/complain/:id', async (req) => {
    const member = ctx.requireMember(req)
    return ok(complaintRecord(ctx, absFor(ctx, req), ownComplaint(ctx, member, paramOf(req, 'id'))))
  })

  app.post('/buyer/order/complain', async (req) => ok(submitComplaint(ctx, ctx.requireMember(req), bodyOf(req))))

  // Read once, at registration: switching the setting later neither adds nor removes the route.
  if (ctx.settings.testControls) {
    // The shop's side of a request, now: {sn, action: "pass" | "refuse" | "receive", message?}.
    app.post('/__test/after-sale', async (req) => {
      const body = bodyOf(req)
      // `refuse` throws, so past this line the request exists. The search covers all members'
      // requests, because this plays the shop's side and has no signed-in shopper.
      const afterSale = mall(ctx).afterSales.find((a) => a.sn === textOf(body.sn)) ?? refuse('售后单不存在')
      const action = textOf(body.action)
      if (action === 'receive') receiveReturn(ctx, afterSale)
      else if (action === 'pass' || action === 'refuse') reviewAfterSale(ctx, afterSale, action === 'pass', textOf(body.message))
      else refuse('action must be pass, refuse or receive')
      // Read after the step has run, so a test sees the resulting status without a second request.
      return ok({ serviceStatus: afterSale.serviceStatus })
    })
  }
}
