// The member's own records: profile, order counts, gold coins, browsing history,
// favourites, the daily sign-in and feedback.
import type { RouteModule } from '../context'
import { ok, page } from '../reply'
import { absFor, bodyOf, paramOf, queryOf, refusedWithHttp400, textOf } from '../input'
import { memberOrderCounts } from '../account/catalogue'
import {
  addCollection,
  collections,
  footprints,
  isCollected,
  pointsHistory,
  pointsSummary,
  removeCollections,
  removeFootprints,
  saveProfile,
  signInfo,
  signsOfMonth,
  signToday,
  submitFeedback,
} from '../account/members'
import { publicMember } from '../account/passport'

/**
 * Every handler here calls `ctx.requireMember`, and the work is done on that member or its id. No
 * path or body names another member, so callers reach only their own records.
 */
export const memberRoutes: RouteModule = (app, ctx) => {
  // The profile page counts HTTP 200 as saved and then keeps `result` as the member record.
  app.put('/buyer/passport/member/editOwn', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // Only these two fields are taken from the body, so anything else a client sends cannot reach
    // the member record. The reply below is built from the same member after saving.
    refusedWithHttp400(() => saveProfile(member, { nickName: body.nickName, face: body.face }))
    return ok(publicMember(absFor(ctx, req), member))
  })

  app.post('/buyer/other/feedback', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // The fields go on as they arrived, without conversion here; checking their types is left to
    // `submitFeedback`.
    submitFeedback(ctx, member, { type: body.type, context: body.context, images: body.images, mobile: body.mobile })
    return ok(undefined, '提交成功')
  })

  app.get('/buyer/order/order/orderNum', async (req) => ok(memberOrderCounts(ctx, ctx.requireMember(req).id)))

  // The mall hands out no coupons yet.
  app.get('/buyer/promotion/coupon/getCouponsNum', async (req) => {
    // Called only for its refusal: a guest is turned away instead of being told 0.
    ctx.requireMember(req)
    return ok(0)
  })

  app.get('/buyer/member/memberPointsHistory/getMemberPointsHistoryVO', async (req) => ok(pointsSummary(ctx, ctx.requireMember(req))))

  app.get('/buyer/member/memberPointsHistory/getByPage', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    // The history is filtered by `pointType` first and paged afterwards, so page numbers count
    // within the chosen type.
    return ok(page(pointsHistory(ctx, member, textOf(q.pointType)), q.pageNumber, q.pageSize))
  })

  app.get('/buyer/member/footprint', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    // Clients that send `dayTime` as an array name it `dayTime[]`; the plain name wins when both
    // are present. Only the exact text 'asc' asks for ascending order; a missing or different
    // value gives false.
    const records = footprints(ctx, absFor(ctx, req), member, textOf(q.dayTime ?? q['dayTime[]']), textOf(q.order) === 'asc')
    return ok(page(records, q.pageNumber, q.pageSize, 20))
  })

  app.delete('/buyer/member/footprint/delByIds/:ids', async (req) => {
    // The `ids` segment is handed on as one string, and the member goes with it to tie the removal
    // to the caller.
    removeFootprints(ctx, ctx.requireMember(req), paramOf(req, 'ids'))
    return ok()
  })

  app.post('/buyer/member/collection/add/:type/:id', async (req) => {
    addCollection(ctx, absFor(ctx, req), ctx.requireMember(req), paramOf(req, 'type'), paramOf(req, 'id'))
    return ok(true, '收藏成功')
  })

  // Product details counts HTTP 200 as removed.
  app.delete('/buyer/member/collection/delete/:type/:ids', async (req) => {
    // Kept outside the wrapper below, so a missing sign-in keeps its own reply and only a refusal
    // of the removal itself is turned into HTTP 400.
    const member = ctx.requireMember(req)
    refusedWithHttp400(() => removeCollections(ctx, member, paramOf(req, 'type'), paramOf(req, 'ids')))
    return ok(true, '取消收藏成功')
  })

  app.get('/buyer/member/collection/isCollection/:type/:id', async (req) => {
    return ok(isCollected(ctx, ctx.requireMember(req), paramOf(req, 'type'), paramOf(req, 'id')))
  })

  app.get('/buyer/member/collection/:type', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    // The `type` segment decides which kind of records `collections` returns, so the page is typed
    // only as holding objects.
    return ok(page<object>(collections(ctx, absFor(ctx, req), member, paramOf(req, 'type')), q.pageNumber, q.pageSize))
  })

  app.get('/buyer/members/sign/signInfo', async (req) => ok(signInfo(ctx, ctx.requireMember(req))))

  // Shares its path with the GET below: POST signs in for today, GET reads the month given in
  // `time`.
  app.post('/buyer/members/sign', async (req) => ok(signToday(ctx, ctx.requireMember(req)), '签到成功'))

  app.get('/buyer/members/sign', async (req) => ok(signsOfMonth(ctx, ctx.requireMember(req), textOf(queryOf(req).time))))
}
