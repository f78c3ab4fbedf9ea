// Shops as the app reads them: the shop card, its introduction with licence photos, and the shop search.
import type { Ctx } from '../context'
import { refuse, type Abs } from '../input'
import { goodsRecord, goodsSales, mall, requireStore, storeLogo } from './catalogue'
import type { Store } from './types'

/**
 * Shapes shops into cards and licence records, and searches them by text. The goods count and the
 * best sellers are worked out from the goods on sale at each call, not stored with the shop.
 * `visitStore` is the one function here that changes a shop, by raising its visit count.
 */
function onSaleGoods(ctx: Ctx, store: Store) {
  return [...mall(ctx).catalogue.goods.values()].filter((g) => g.storeId === store.id && g.onSale)
}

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
  // `onSaleGoods` returns a fresh array, so sorting in place does not disturb the catalogue.
  const goods = onSaleGoods(ctx, store).sort((a, b) => goodsSales(ctx, b) - goodsSales(ctx, a))
  return {
    ...storeBaseInfo(ctx, abs, store),
    storeGoods: goods.slice(0, 4).map((g) => {
      const r = goodsRecord(ctx, abs, g)
      // The `promotionPrice` key is left out altogether when there is none.
      return { id: r.id, goodsId: r.goodsId, goodsName: r.goodsName, thumbnail: r.thumbnail, price: r.price, ...(r.promotionPrice !== undefined ? { promotionPrice: r.promotionPrice } : {}) }
    }),
  }
}

/** The shop card; every view counts as a visit. */
export function visitStore(ctx: Ctx, abs: Abs, storeId: string) {
  const store = requireStore(ctx, storeId)
  // Raised before the card is built, so the answer includes this visit: 41 becomes 42 and 42 is
  // returned.
  store.pvNum += 1
  return storeBaseInfo(ctx, abs, store)
}

export function storeLicence(ctx: Ctx, abs: Abs, storeId: string) {
  const store = requireStore(ctx, storeId)
  // The photos travel as one comma-separated text, empty when there are none.
  return {
    storeId: store.id,
    storeName: store.storeName,
    storeLogo: abs(storeLogo(store.id)),
    storeDesc: store.storeDesc,
    licencePhoto: store.licencePhoto.map(abs).join(','),
    createTime: store.createTime,
    companyPhone: store.companyPhone,
    companyAddressPath: store.companyAddressPath,
  }
}

export interface StoreSearch {
  storeName: string
  sort: string
  order: string
}

/** Shops whose name or introduction holds the words, sorted as asked. */
export function searchStores(ctx: Ctx, abs: Abs, search: StoreSearch) {
  const name = search.storeName.toLowerCase()
  // Anything but "asc" sorts descending.
  const dir = search.order === 'asc' ? 1 : -1
  if (name.length > 50) refuse('搜索内容过长')
  // An empty search text keeps every shop.
  let stores = mall(ctx).catalogue.stores.filter((s) => !name || s.storeName.toLowerCase().includes(name) || s.storeDesc.toLowerCase().includes(name))
  if (search.sort === 'collectionNum') stores = [...stores].sort((a, b) => dir * (a.collectionNum - b.collectionNum))
  else if (search.sort === 'goodsNum') stores = [...stores].sort((a, b) => dir * (onSaleGoods(ctx, a).length - onSaleGoods(ctx, b).length))
  return stores.map((s) => shopListItem(ctx, abs, s))
}
