// Flash sales, group buying, bargains and points goods over the seeded catalogue.
import type { Catalogue, KanjiaGoods, PintuanGoods, PointsGoods, Promotions, SeckillEntry, Sku } from '../shopping/types'
import { DAY } from '../input'

/** Shoppers who are not members of this stand-in but appear in groups and bargains. */
export const STRANGERS = [
  { memberId: 'v9001', nickName: '糖糖妈', face: '/static/mall/face/1.svg' },
  { memberId: 'v9002', nickName: '小米粒爸爸', face: '/static/mall/face/2.svg' },
  { memberId: 'v9003', nickName: '乐乐妈咪', face: '/static/mall/face/3.svg' },
  { memberId: 'v9004', nickName: '暖暖', face: '' },
  { memberId: 'v9005', nickName: '豆包妈妈', face: '/static/mall/face/5.svg' },
  { memberId: 'v9006', nickName: '一一爸', face: '/static/mall/face/6.svg' },
  { memberId: 'v9007', nickName: '果冻', face: '/static/mall/face/7.svg' },
  { memberId: 'v9008', nickName: '七七妈妈', face: '/static/mall/face/8.svg' },
]

/** The SKU a promotion uses: the goods' first SKU in stock. */
export function promoSku(catalogue: Catalogue, goodsId: string): Sku {
  // An unknown goods id stops the seed with an error naming it, so a mistyped row in the tables
  // below shows up at start.
  const goods = catalogue.goods.get(goodsId)
  if (!goods) throw new Error(`no goods ${goodsId}`)
  const skus = goods.skuIds.map((id) => catalogue.skus.get(id)!)
  // When everything is sold out the first SKU is used, so a promotion still has one to point at.
  // Goods without any SKU would yield undefined.
  return skus.find((s) => s.quantity > 0) ?? skus[0]
}

/**
 * Rounds to one decimal place: 99 at a rate of 0.62 is 61.38 and becomes 61.4.
 */
const off = (price: number, rate: number) => Math.round(price * rate * 10) / 10

/**
 * Resolves every table row to a SKU, so the catalogue must be complete by then. Group, bargain and
 * points ids come from the row's position, so add new rows at the end; the bargain seed names
 * 6001, 6003, 6004 and 6007 directly.
 */
export function seedPromotions(catalogue: Catalogue, now: number): Promotions {
  const seckillGoods: [goodsId: string, rate: number, stock: number][] = [
    ['30026', 0.62, 200], ['30041', 0.6, 80], ['30001', 0.72, 60], ['30065', 0.55, 120], ['30079', 0.5, 90],
    ['30094', 0.6, 70], ['30120', 0.5, 150], ['30135', 0.7, 30], ['30035', 0.6, 300], ['30052', 0.58, 100],
    ['30072', 0.6, 80], ['30088', 0.55, 60], ['30104', 0.6, 90], ['30056', 0.6, 110], ['30144', 0.6, 150],
  ]
  const seckill: SeckillEntry[] = seckillGoods.map(([goodsId, rate, stock], index) => {
    const sku = promoSku(catalogue, goodsId)
    // Only the first two rows of the table get everyHour, so their place in the list matters.
    return { skuId: sku.id, price: off(sku.price, rate), stock, everyHour: index < 2 }
  })

  const pintuanGoods: [goodsId: string, rate: number, requiredNum: number][] = [
    ['30002', 0.82, 2], ['30027', 0.75, 3], ['30045', 0.7, 2], ['30066', 0.68, 2], ['30080', 0.6, 3],
    ['30095', 0.7, 2], ['30114', 0.65, 2], ['30138', 0.8, 3], ['30018', 0.7, 2], ['30146', 0.7, 2],
  ]
  const pintuan: PintuanGoods[] = pintuanGoods.map(([goodsId, rate, requiredNum], index) => {
    const sku = promoSku(catalogue, goodsId)
    return {
      id: String(5001 + index),
      skuId: sku.id,
      price: off(sku.price, rate),
      requiredNum,
      groupLifetime: DAY,
      startTime: now - 10 * DAY,
      endTime: now + 30 * DAY,
    }
  })

  // The cut bounds are shares of the range between price and floor; the wipes' bounds let the
  // opening cut and one friend's help reach the floor.
  const kanjiaGoods: [goodsId: string, rate: number, stock: number, days: number, cut: [lowest: number, highest: number]][] = [
    ['30003', 0.6, 50, 5, [0.04, 0.18]], ['30132', 0.55, 10, 7, [0.03, 0.15]], ['30059', 0.5, 40, 3, [0.05, 0.2]], ['30084', 0.45, 60, 4, [0.05, 0.2]],
    ['30097', 0.5, 80, 6, [0.06, 0.22]], ['30123', 0.55, 50, 5, [0.05, 0.2]], ['30105', 0.5, 30, -2, [0.05, 0.2]], ['30040', 0.28, 40, 6, [0.5, 0.8]],
  ]
  // days may be negative: the seventh row has -2, which makes 6007 a bargain that ended two days
  // ago.
  const kanjia: KanjiaGoods[] = kanjiaGoods.map(([goodsId, rate, stock, days, [lowest, highest]], index) => {
    const sku = promoSku(catalogue, goodsId)
    const purchasePrice = off(sku.price, rate)
    // For a price of 100 and a rate of 0.6 the floor is 60 and the range 40, so bounds of 0.04 and
    // 0.18 allow cuts from 1.6 to 7.2.
    const range = sku.price - purchasePrice
    return {
      id: String(6001 + index),
      skuId: sku.id,
      purchasePrice,
      lowestPrice: Math.round(range * lowest * 100) / 100,
      highestPrice: Math.round(range * highest * 100) / 100,
      stock,
      startTime: now - 15 * DAY,
      endTime: now + days * DAY,
    }
  })

  const pointsGoods: [goodsId: string, category: string][] = [
    ['30036', '1'], ['30039', '1'], ['30050', '2'], ['30054', '2'], ['30070', '3'], ['30077', '3'],
    ['30099', '4'], ['30106', '4'], ['30091', '5'], ['30057', '2'], ['30020', '1'], ['30152', '4'],
  ]
  const points: PointsGoods[] = pointsGoods.map(([goodsId, categoryId], index) => {
    const sku = promoSku(catalogue, goodsId)
    // Thirty points per unit of price, rounded to tens and never below 100: a price of 19.9 gives
    // 597, so 600, while a price of 2 gives 60 and is raised to 100.
    return { id: String(7001 + index), skuId: sku.id, points: Math.max(100, Math.round(sku.price * 30 / 10) * 10), stock: 20 + index * 7, categoryId }
  })

  // Groups and bargain activities start empty; seedOrders fills them, since they refer to orders
  // and members.
  return { seckill, seckillCounters: new Map(), pintuan, groups: [], kanjia, kanjiaActivities: [], points }
}
