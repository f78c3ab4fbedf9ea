// Promotions: flash-sale hours, group buying, bargaining and points goods.
import { absFor, bodyOf, paramOf, queryOf, refuse, textOf } from '../input'
import type { RouteModule } from '../context'
import { ok, page } from '../reply'
import { bargainActivity, bargainRecords, helpBargain, helpRecords, mineBargains, openBargain, shareBargainDetail } from '../shopping/kanjia'
import { assembleRecords, groupByOrderSn, groupRecord, memberGroups, memberOrderInGroup } from '../shopping/pintuan'
import { pointsDetail, pointsRecords } from '../shopping/points'
import { parseHour, seckillSlotGoods, seckillSlotShops, seckillTimeLine } from '../shopping/seckill'

/**
 * Keeps only the `records` of the page, so the client gets a bare list in both cases. Only an
 * absent `pageNumber` means the whole list; an empty one still goes through `page`.
 */
function pageOfList<T>(all: T[], q: Record<string, unknown>): T[] {
  return q.pageNumber === undefined ? all : page(all, q.pageNumber, q.pageSize).records
}

/**
 * Looking is open to everyone: the flash-sale hours, the group and bargain lists, shared groups
 * and bargains, and the points goods. Opening or helping a bargain, its help records and the lists
 * of one's own need a signed-in member. Where a guest is allowed but a member may see more,
 * `ctx.memberOf` is passed on and may be undefined.
 */
export const promotionRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/promotion/seckill', async (req) => ok(seckillTimeLine(ctx, absFor(ctx, req))))

  // An hour's goods and shops come as a plain list: one page of it when `pageNumber` is sent, else whole.
  app.get('/buyer/promotion/seckill/:timeLine', async (req) => {
    const q = queryOf(req)
    // `priceSort` is applied to the hour's whole list before a page is cut from it, so the order
    // holds across pages.
    return ok(pageOfList(seckillSlotGoods(ctx, absFor(ctx, req), parseHour(paramOf(req, 'timeLine')), textOf(q.priceSort)), q))
  })

  app.get('/buyer/promotion/seckill/:timeLine/store', async (req) =>
    ok(pageOfList(seckillSlotShops(ctx, absFor(ctx, req), parseHour(paramOf(req, 'timeLine'))), queryOf(req))),
  )

  app.get('/buyer/promotion/pintuan', async (req) => {
    const q = queryOf(req)
    return ok(page(assembleRecords(ctx, absFor(ctx, req)), q.pageNumber, q.pageSize))
  })

  app.get('/buyer/promotion/pintuan/mine', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const abs = absFor(ctx, req)
    // Every group of the member is turned into a record before paging, so the cost grows with all
    // groups and not with the page size. `abs` is made once and shared by them.
    const records = memberGroups(ctx, member).map((group) => groupRecord(ctx, abs, group, member.id))
    return ok(page(records, q.pageNumber, q.pageSize, 20))
  })

  // A group can be looked at from a shared link without signing in.
  app.get('/buyer/promotion/pintuan/share', async (req) => {
    const q = queryOf(req)
    // `refuse` throws, so `group` is certain to exist in the lines below.
    const group = groupByOrderSn(ctx, textOf(q.parentOrderSn)) ?? refuse('拼团不存在')
    const skuId = textOf(q.skuId)
    // The SKU is optional in the link. When it is sent it must be the group's own, so a link that
    // mixes one group with another product is refused.
    if (skuId && skuId !== group.skuId) refuse('拼团商品不存在')
    // The viewer's id is undefined for a guest; a signed-in viewer's id lets the record be made
    // for that person.
    return ok(groupRecord(ctx, absFor(ctx, req), group, ctx.memberOf(req)?.id))
  })

  app.get('/buyer/promotion/pintuan/order/:parentOrderSn', async (req) => {
    const member = ctx.requireMember(req)
    // The member goes along with the order number because the lookup is for that member's own
    // order in the group.
    return ok(memberOrderInGroup(ctx, member, paramOf(req, 'parentOrderSn')))
  })

  app.get('/buyer/promotion/kanjiaGoods', async (req) => {
    const q = queryOf(req)
    return ok(page(bargainRecords(ctx, absFor(ctx, req), ctx.memberOf(req)), q.pageNumber, q.pageSize))
  })

  app.get('/buyer/promotion/kanjiaGoods/activity', async (req) => {
    const q = queryOf(req)
    const kanjiaActivityId = textOf(q.kanjiaActivityId)
    const kanjiaActivityGoodsId = textOf(q.kanjiaActivityGoodsId)
    // One of the two ids is enough, and a request with neither is refused. Both are handed on, so
    // `bargainActivity` may receive one of them empty.
    if (!kanjiaActivityId && !kanjiaActivityGoodsId) refuse('请求参数有误')
    return ok(bargainActivity(ctx, ctx.memberOf(req), { kanjiaActivityId, kanjiaActivityGoodsId }))
  })

  app.post('/buyer/promotion/kanjiaGoods/launch', async (req) => {
    const member = ctx.requireMember(req)
    // The id comes from the body here, while helping takes its activity id from the path.
    return ok(openBargain(ctx, member, textOf(bodyOf(req).id)))
  })

  app.post('/buyer/promotion/kanjiaGoods/help/:activityId', async (req) => {
    const member = ctx.requireMember(req)
    return ok(helpBargain(ctx, member, paramOf(req, 'activityId')))
  })

  app.get('/buyer/promotion/kanjiaGoods/logs', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    // Query names are case-sensitive: this route reads `kanJiaActivityId` with a capital J, while
    // the activity route above reads `kanjiaActivityId`. The member is passed too, so the records
    // are looked up on behalf of the caller.
    return ok(page(helpRecords(ctx, absFor(ctx, req), member, textOf(q.kanJiaActivityId)), q.pageNumber, q.pageSize, 50))
  })

  app.get('/buyer/promotion/kanjiaGoods/mine', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    return ok(page(mineBargains(ctx, absFor(ctx, req), member), q.pageNumber, q.pageSize))
  })

  // Needs no sign-in, so a shared bargain opens for anyone who has its id.
  app.get('/buyer/promotion/kanjiaGoods/detail/:id', async (req) => ok(shareBargainDetail(ctx, absFor(ctx, req), paramOf(req, 'id'))))

  // Only what anybody may see of a member: the face and the nickname.
  app.get('/buyer/passport/member/getImUserDetail/:memberId', async (req) => {
    // The id is compared exactly with the stored text, and an unknown one ends in a refusal before
    // any field is read.
    const member = ctx.db.members.find((m) => m.id === paramOf(req, 'memberId')) ?? refuse('会员不存在')
    // The reply is put together field by field instead of passing the member on, so a field added
    // to the record later stays out of this public answer.
    return ok({ face: absFor(ctx, req)(member.face), nickName: member.nickName })
  })

  app.get('/buyer/promotion/pointsGoods', async (req) => {
    const q = queryOf(req)
    // Without a category the filter value is an empty text; how that is treated is up to
    // `pointsRecords`. Paging comes after the filter.
    return ok(page(pointsRecords(ctx, absFor(ctx, req), textOf(q.pointsGoodsCategoryId)), q.pageNumber, q.pageSize))
  })

  app.get('/buyer/promotion/pointsGoods/:id', async (req) => ok(pointsDetail(ctx, absFor(ctx, req), paramOf(req, 'id'))))
}
