// Shops: the shop card, its introduction with licence photos, and the shop search.
import { refuse, type Ctx, type RouteModule } from '../context'
import { ok, page } from '../reply'
import { absFor, goodsRecord, goodsSales, mall, requireStore, storeLogo, type Abs } from '../shopping/catalogue'
import { paramOf, queryOf, str } from '../shopping/params'
import type { Store } from '../shopping/types'

/**
 * Scans the goods of the whole mall on each call and returns a fresh array, so a caller may sort
 * it in place without reordering the catalogue.
 */
function onSaleGoods(ctx: Ctx, store: Store) {
  return [...mall(ctx).catalogue.goods.values()].filter((g) => g.storeId === store.id && g.onSale)
}

/**
 * The goods count is worked out at call time rather than stored, so it drops as soon as one of the
 * shop's goods goes off the shelf.
 */
export function storeBaseInfo(ctx: Ctx, abs: Abs, store: Store) {
  return {
    storeId: store.id,
    id: store.id,
    storeName: store.storeName,
    storeLogo: abs(storeLogo(store.id)),
    storeDesc: store.storeDesc,
    collectionNum: store.collectionNum,
    pvNum: store.pvNum,
    goodsNum: onSaleGoods(ctx, store).length,
    pageShow: store.pageShow,
    storeAddressDetail: store.storeAddressDetail,
  }
}

/** A shop of the search: its card and its four best-selling goods. */
export function shopListItem(ctx: Ctx, abs: Abs, store: Store) {
  const goods = onSaleGoods(ctx, store).sort((a, b) => goodsSales(ctx, b) - goodsSales(ctx, a))
  return {
    ...storeBaseInfo(ctx, abs, store),
    storeGoods: goods.slice(0, 4).map((g) => {
      const r = goodsRecord(ctx, abs, g)
      // Narrows the goods record to what a shop row carries. When the record has no promotionPrice
      // the key is left out altogether.
      return { id: r.id, goodsId: r.goodsId, goodsName: r.goodsName, thumbnail: r.thumbnail, price: r.price, ...(r.promotionPrice !== undefined ? { promotionPrice: r.promotionPrice } : {}) }
    }),
  }
}

export const storeRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/store/store/get/detail/:storeId', async (req) => {
    const store = requireStore(ctx, paramOf(req, 'storeId'))
    // Counted before the card is built, so a visit shows in its own reply: a pvNum of 10 goes out
    // as 11.
    store.pvNum += 1
    return ok(storeBaseInfo(ctx, absFor(ctx, req), store))
  })

  app.get('/buyer/store/store/get/licencePhoto/:storeId', async (req) => {
    const store = requireStore(ctx, paramOf(req, 'storeId'))
    const abs = absFor(ctx, req)
    return ok({
      storeId: store.id,
      storeName: store.storeName,
      storeLogo: abs(storeLogo(store.id)),
      storeDesc: store.storeDesc,
      licencePhoto: store.licencePhoto.map(abs).join(','),
      createTime: store.createTime,
      companyPhone: store.companyPhone,
      companyAddressPath: store.companyAddressPath,
    })
  })

  app.get('/buyer/store/store/search', async (req) => {
    const q = queryOf(req)
    const name = str(q.storeName).toLowerCase()
    const sort = str(q.sort)
    // Anything but an exact 'asc' sorts in descending order.
    const dir = str(q.order) === 'asc' ? 1 : -1
    if (name.length > 50) refuse('搜索内容过长')
    const abs = absFor(ctx, req)
    // An empty name keeps all shops; otherwise a match in either the name or the description is
    // enough.
    let stores = mall(ctx).catalogue.stores.filter((s) => !name || s.storeName.toLowerCase().includes(name) || s.storeDesc.toLowerCase().includes(name))
    // Any other sort value leaves the shops in catalogue order.
    if (sort === 'collectionNum') stores = [...stores].sort((a, b) => dir * (a.collectionNum - b.collectionNum))
    else if (sort === 'goodsNum') stores = [...stores].sort((a, b) => dir * (onSaleGoods(ctx, a).length - onSaleGoods(ctx, b).length))
    // Rows are built for all matching shops, not just for the requested page, before page receives
    // them.
    return ok(page(stores.map((s) => shopListItem(ctx, abs, s)), q.pageNumber, q.pageSize))
  })
}
