// Points goods: what gold coins buy.
import type { Ctx } from '../context'
import { goodsOfSku, introHtml, mall, skuOf, skuPicture } from './catalogue'
import { type Abs, refuse } from '../input'

/**
 * Joins each points entry of the mall to its SKU and goods and shapes the result for the app,
 * either as a list or as one detail record. An empty `categoryId` keeps the entries of all
 * categories.
 */
export function pointsRecords(ctx: Ctx, abs: Abs, categoryId: string) {
  return mall(ctx)
    .promotions.points.filter((p) => !categoryId || p.categoryId === categoryId)
    .map((p) => {
      const sku = skuOf(ctx, p.skuId)
      const goods = goodsOfSku(ctx, sku)
      return {
        id: p.id,
        skuId: sku.id,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        thumbnail: abs(skuPicture(sku.id)),
        points: p.points,
        originalPrice: sku.price,
        stock: p.stock,
        pointsGoodsCategoryId: p.categoryId,
      }
    })
}

export function pointsDetail(ctx: Ctx, abs: Abs, id: string) {
  // An unknown id is refused here, so the lookups below work on a real entry. The entry's own
  // `stock` is reported apart from the SKU's `quantity`.
  const p = mall(ctx).promotions.points.find((x) => x.id === id) ?? refuse('金币商品不存在')
  const sku = skuOf(ctx, p.skuId)
  const goods = goodsOfSku(ctx, sku)
  return {
    id: p.id,
    points: p.points,
    stock: p.stock,
    pointsGoodsCategoryId: p.categoryId,
    goodsSku: {
      id: sku.id,
      goodsId: goods.id,
      goodsName: goods.goodsName,
      thumbnail: abs(skuPicture(sku.id)),
      mobileIntro: introHtml(abs, goods, sku),
      price: sku.price,
      quantity: sku.quantity,
      goodsType: goods.goodsType,
    },
  }
}
