// Shops: the shop card, its introduction with licence photos, and the shop search.
import type { RouteModule } from '../context'
import { ok, page } from '../reply'
import { absFor, paramOf, queryOf, textOf } from '../input'
import { searchStores, storeLicence, visitStore } from '../shopping/stores'

export const storeRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/store/store/get/detail/:storeId', async (req) => ok(visitStore(ctx, absFor(ctx, req), paramOf(req, 'storeId'))))

  app.get('/buyer/store/store/get/licencePhoto/:storeId', async (req) => ok(storeLicence(ctx, absFor(ctx, req), paramOf(req, 'storeId'))))

  app.get('/buyer/store/store/search', async (req) => {
    const q = queryOf(req)
    const search = { storeName: textOf(q.storeName), sort: textOf(q.sort), order: textOf(q.order) }
    return ok(page(searchStores(ctx, absFor(ctx, req), search), q.pageNumber, q.pageSize))
  })
}
