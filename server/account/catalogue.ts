// What the account side reads from the shopping side: goods and shops for favourites,
// history and chat, the order counts, the business categories, and the cashier's
// payables for the merchant deposit.
import type { Ctx } from '../context'
import type { Abs } from '../input'
import { findGoods, findSku, findStore, leadSku, mall, pricing, skuPicture, storeLogo } from '../shopping/catalogue'
import type { BailOrder } from './types'

export interface SkuCard {
  skuId: string
  goodsId: string
  goodsName: string
  thumbnail: string
  small: string
  price: number
  storeId: string
  storeName: string
}

/** A SKU as favourites, history and goods cards show it; undefined when the mall has no such SKU. */
export function skuCard(ctx: Ctx, abs: Abs, skuId: string): SkuCard | undefined {
  const sku = findSku(ctx, skuId)
  const goods = sku && findGoods(ctx, sku.goodsId)
  if (!sku || !goods) return undefined
  const price = pricing(ctx, sku)
  const picture = abs(skuPicture(sku.id))
  return {
    skuId: sku.id,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    thumbnail: picture,
    small: picture,
    price: price.promotionPrice ?? price.price,
    storeId: goods.storeId,
    storeName: findStore(ctx, goods.storeId)?.storeName ?? '',
  }
}

/** A shop as the shop lists show it, with its first goods. */
export function storeCard(ctx: Ctx, abs: Abs, storeId: string) {
  const store = findStore(ctx, storeId)
  if (!store) return undefined
  const goods = [...mall(ctx).catalogue.goods.values()].filter((g) => g.storeId === store.id && g.onSale)
  const storeGoods = goods.slice(0, 6).map((g) => {
    const sku = leadSku(ctx, g)
    const price = pricing(ctx, sku)
    return { id: sku.id, goodsId: g.id, goodsName: g.goodsName, thumbnail: abs(skuPicture(sku.id)), price: price.promotionPrice ?? price.price }
  })
  return {
    item: {
      id: store.id,
      storeName: store.storeName,
      storeLogo: abs(storeLogo(store.id)),
      storeDesc: store.storeDesc,
      storeAddressDetail: store.storeAddressDetail,
      storeGoods,
      goodsNum: goods.length,
      pvNum: store.pvNum,
      collectionNum: store.collectionNum,
    },
    adjustCollectionNum(delta: number) {
      store.collectionNum = Math.max(0, store.collectionNum + delta)
    },
  }
}

export function memberOrderCounts(ctx: Ctx, memberId: string) {
  const orders = mall(ctx).orders.filter((o) => o.memberId === memberId)
  const count = (status: string) => orders.filter((o) => o.orderStatus === status).length
  return { waitPayNum: count('UNPAID'), waitShipNum: count('UNDELIVERED'), waitRogNum: count('DELIVERED') }
}

/** Ids of the goods categories a shop may choose as its business scope. */
export function categoryIds(ctx: Ctx): Set<string> {
  return new Set(mall(ctx).catalogue.categories.map((c) => c.id))
}

/** Hands the deposit order to the cashier, which takes it with the order type "BAIL". */
export function createBailPayable(ctx: Ctx, order: BailOrder): void {
  mall(ctx).payables.set(order.sn, {
    sn: order.sn,
    memberId: order.memberId,
    orderType: 'BAIL',
    price: order.amount,
    payStatus: 'UNPAID',
    createTime: order.createTime,
  })
}

export function isPayablePaid(ctx: Ctx, sn: string): boolean {
  return mall(ctx).payables.get(sn)?.payStatus === 'PAID'
}
