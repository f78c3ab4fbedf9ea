// Goods and categories: the goods lists, one SKU's detail, the category tree, sibling
// categories of a listing and the hot search words.
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { absFor, paramOf, queryOf, refuse, textOf } from '../input'
import { recordFootprint } from '../account/members'
import { categoriesUnder, goodsList, hotWords, siblingCategories, skuPage, topCategories } from '../shopping/search'

/**
 * Nothing here insists on a signed-in member: handlers that care who is asking use `ctx.memberOf`,
 * which may yield nothing, so browsing stays open to guests.
 */
export const goodsRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/goods/goods/list', async (req) => ok(goodsList(ctx, absFor(ctx, req), queryOf(req), ctx.memberOf(req)?.id)))

  app.get('/buyer/goods/goods/sku/:goodsId/:skuId', async (req) => {
    // This runs before the footprint is written, so a refused or unknown SKU ends the request and
    // leaves no trace in the browsing history.
    const { sku, record } = skuPage(ctx, absFor(ctx, req), paramOf(req, 'goodsId'), paramOf(req, 'skuId'))
    const member = ctx.memberOf(req)
    // Guests have no history to write to. The id comes from the SKU that was found, not from the
    // path text.
    if (member) recordFootprint(ctx, member.id, sku.id)
    return ok(record)
  })
  // Answers the detail path when its SKU segment is empty, so the shopper is told to pick another
  // specification.
  app.get('/buyer/goods/goods/sku/:goodsId/', async () => refuse('该规格商品暂不可售，请选择其他规格'))

  app.get('/buyer/goods/category/list/:parentId', async (req) => ok(categoriesUnder(ctx, absFor(ctx, req), paramOf(req, 'parentId'))))

  app.get('/buyer/goods/goods/related', async (req) => {
    const q = queryOf(req)
    return ok({ categories: siblingCategories(ctx, textOf(q.categoryId), q.keyword) })
  })

  app.get('/buyer/goods/category/index', async () => ok(topCategories(ctx)))

  app.get('/buyer/goods/goods/hotWords', async (req) => ok(hotWords(ctx, queryOf(req).count)))
}
