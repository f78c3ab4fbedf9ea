// Reading the catalogue: lookups, the promotions a SKU takes part in right now, and the
// records the app receives (goods tiles, SKU details). Prices are always decided here.
import dayjs from 'dayjs'
import type { Ctx } from '../context'
import type { Goods, PintuanGoods, SeckillCounter, SeckillEntry, Shopping, Sku, SpecValue, Store } from './types'
import { hashText } from '../seed/rng'
import { type Abs, HOUR, refuse } from '../input'

export function mall(ctx: Ctx): Shopping {
  return ctx.db.shopping
}

export function findSku(ctx: Ctx, id: string): Sku | undefined {
  return mall(ctx).catalogue.skus.get(id)
}

/** The SKU a promotion is about; the seed never makes a promotion without one. */
export function skuOf(ctx: Ctx, skuId: string): Sku {
  const sku = findSku(ctx, skuId)
  if (!sku) throw new Error(`promotion without SKU ${skuId}`)
  return sku
}

export function findGoods(ctx: Ctx, id: string): Goods | undefined {
  return mall(ctx).catalogue.goods.get(id)
}

export function findStore(ctx: Ctx, id: string): Store | undefined {
  return mall(ctx).catalogue.stores.find((s) => s.id === id)
}

export function requireStore(ctx: Ctx, id: string): Store {
  return findStore(ctx, id) ?? refuse('店铺不存在')
}

export function goodsOfSku(ctx: Ctx, sku: Sku): Goods {
  const goods = findGoods(ctx, sku.goodsId)
  if (!goods) throw new Error(`SKU ${sku.id} has no goods`)
  return goods
}

export const skuPicture = (skuId: string) => `/static/mall/goods/${skuId}.svg`
export const storeLogo = (storeId: string) => `/static/mall/store/${storeId}.svg`

export function gallery(goods: Goods, sku: Sku): string[] {
  return [skuPicture(sku.id), `/static/mall/goods/${sku.id}-g2.svg`, `/static/mall/goods/${goods.skuIds[0]}-g3.svg`]
}

export function specText(specs: SpecValue[]): string {
  return specs.map((s) => s.specValue).join(' ')
}

export const cents = (yuan: number) => Math.round(yuan * 100)
export const yuan = (c: number) => Math.round(c) / 100

// ---- flash sales: one slot per hour of the day, each ending on the next full hour ----

export function slotId(time: number): string {
  return dayjs(time).format('YYYYMMDDHH')
}

export function slotStart(time: number): number {
  return dayjs(time).startOf('hour').valueOf()
}

/** The flash-sale entries of the slot at `hour` (0–23). A slot never holds more than nine goods. */
export function slotEntries(ctx: Ctx, hour: number): SeckillEntry[] {
  return mall(ctx)
    .promotions.seckill.filter((entry, index) => entry.everyHour || (index + hour) % 3 === 0)
    .slice(0, 9)
}

/** Stock and sales of an entry in one slot, made on first use from the slot's key. */
export function seckillCounter(ctx: Ctx, slotStartTime: number, entry: SeckillEntry): SeckillCounter {
  const key = `${slotId(slotStartTime)}:${entry.skuId}`
  const counters = mall(ctx).promotions.seckillCounters
  let counter = counters.get(key)
  if (!counter) {
    const h = hashText(key)
    const started = slotStartTime <= ctx.clock.now()
    // Some hours of the rotating goods are sold out already; the goods of every hour never are.
    const soldOut = started && !entry.everyHour && h % 9 === 0
    const sold = !started ? 0 : soldOut ? entry.stock : Math.floor((((h >>> 4) % 60) / 100) * entry.stock)
    counter = { quantity: entry.stock - sold, salesNum: sold }
    counters.set(key, counter)
  }
  return counter
}

export interface RunningSeckill {
  key: string
  slotStart: number
  endTime: number
  entry: SeckillEntry
  counter: SeckillCounter
}

export function runningSeckill(ctx: Ctx, skuId: string, now = ctx.clock.now()): RunningSeckill | undefined {
  const start = slotStart(now)
  const entry = slotEntries(ctx, dayjs(now).hour()).find((e) => e.skuId === skuId)
  if (!entry) return undefined
  return { key: `${slotId(start)}:${skuId}`, slotStart: start, endTime: start + HOUR, entry, counter: seckillCounter(ctx, start, entry) }
}

export function activePintuan(ctx: Ctx, skuId: string, now = ctx.clock.now()): PintuanGoods | undefined {
  return mall(ctx).promotions.pintuan.find((p) => p.skuId === skuId && p.startTime <= now && now < p.endTime)
}

export interface PromotionEntry {
  endTime: number
  stockNum: number
  requiredNum?: number
}

export interface SkuPricing {
  price: number
  promotionPrice?: number
  promotionMap: Record<string, PromotionEntry>
  seckill?: RunningSeckill
  pintuan?: PintuanGoods
}

/**
 * The promotions of a SKU now. Group buying is listed before the flash sale, so that a SKU in
 * both shows the flash-sale layout (the later key decides) and sells at the flash-sale price.
 */
export function pricing(ctx: Ctx, sku: Sku, now = ctx.clock.now()): SkuPricing {
  const promotionMap: Record<string, PromotionEntry> = {}
  const pintuan = activePintuan(ctx, sku.id, now)
  const seckill = runningSeckill(ctx, sku.id, now)
  let promotionPrice: number | undefined
  if (pintuan) {
    promotionMap[`PINTUAN-${pintuan.id}`] = { endTime: pintuan.endTime, requiredNum: pintuan.requiredNum, stockNum: sku.quantity }
    promotionPrice = pintuan.price
  }
  if (seckill) {
    promotionMap[`SECKILL-${slotId(seckill.slotStart)}`] = { endTime: seckill.endTime, stockNum: Math.min(seckill.counter.quantity, sku.quantity) }
    promotionPrice = seckill.entry.price
  }
  return { price: sku.price, promotionPrice, promotionMap, seckill, pintuan }
}

// ---- records for the app ----

export function onShelf(goods: Goods): boolean {
  return goods.onSale
}

/** The SKU a goods tile stands for: the first one in stock, else the first. */
export function leadSku(ctx: Ctx, goods: Goods): Sku {
  const skus = goods.skuIds.map((id) => findSku(ctx, id)).filter((s): s is Sku => !!s)
  return skus.find((s) => s.quantity > 0) ?? skus[0]
}

export function goodsSales(ctx: Ctx, goods: Goods): number {
  return goods.skuIds.reduce((sum, id) => sum + (findSku(ctx, id)?.buyCount ?? 0), 0)
}

/** What every record of a SKU tells: its goods, picture, price at the moment, stock and shop. */
function skuBasics(abs: Abs, goods: Goods, sku: Sku, price: SkuPricing) {
  return {
    id: sku.id,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    thumbnail: abs(skuPicture(sku.id)),
    price: price.price,
    ...(price.promotionPrice !== undefined ? { promotionPrice: price.promotionPrice } : {}),
    quantity: sku.quantity,
    goodsType: goods.goodsType,
    storeId: goods.storeId,
  }
}

/** A SKU as the goods lists and the product page show it. */
function skuListing(ctx: Ctx, abs: Abs, goods: Goods, sku: Sku, price: SkuPricing) {
  return {
    ...skuBasics(abs, goods, sku, price),
    skuId: sku.id,
    brandName: goods.brandName,
    sellingPoint: goods.sellingPoint,
    buyCount: goodsSales(ctx, goods),
    virtualCount: goods.virtualCount,
    categoryPath: goods.categoryPath.join(','),
    storeName: findStore(ctx, goods.storeId)?.storeName ?? '',
  }
}

export function goodsRecord(ctx: Ctx, abs: Abs, goods: Goods, now = ctx.clock.now()) {
  const sku = leadSku(ctx, goods)
  const price = pricing(ctx, sku, now)
  return {
    ...skuListing(ctx, abs, goods, sku, price),
    promotionMap: price.promotionMap,
    releaseTime: goods.releaseTime,
    now,
  }
}

export type GoodsRecord = ReturnType<typeof goodsRecord>

export function introHtml(abs: Abs, goods: Goods, sku: Sku): string {
  const paragraphs = goods.intro.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
  const pictures = [1, 2].map((n) => `<img src="${abs(`/static/mall/goods/${sku.id}-i${n}.svg`)}" alt="" width="750" height="750" />`).join('')
  return `<h3>${escapeHtml(goods.goodsName)}</h3>${paragraphs}${pictures}<p>品牌：${escapeHtml(goods.brandName)}</p>`
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

/** The SKU record of the product page (`data` of `getGoods`). */
export function skuRecord(ctx: Ctx, abs: Abs, goods: Goods, sku: Sku, now = ctx.clock.now()) {
  return {
    ...skuListing(ctx, abs, goods, sku, pricing(ctx, sku, now)),
    // The chat's goods message shows the small picture.
    small: abs(skuPicture(sku.id)),
    goodsGalleryList: gallery(goods, sku).map(abs),
    mobileIntro: introHtml(abs, goods, sku),
    simpleSpecs: specText(sku.specs),
    specList: sku.specs,
    weight: sku.weight,
    freightTemplate: goods.freightTemplate,
    marketEnable: goods.onSale ? 'UPPER' : 'DOWN',
  }
}

/** The SKU as a cart row, an order line or a promotion shows it (`goodsSku`). */
export function goodsSkuBrief(ctx: Ctx, abs: Abs, sku: Sku, now = ctx.clock.now()) {
  return { ...skuBasics(abs, goodsOfSku(ctx, sku), sku, pricing(ctx, sku, now)), simpleSpecs: specText(sku.specs) }
}

export function specsOf(ctx: Ctx, abs: Abs, goods: Goods) {
  return goods.skuIds
    .map((id) => findSku(ctx, id))
    .filter((s): s is Sku => !!s)
    .map((sku) => ({
      skuId: sku.id,
      quantity: sku.quantity,
      specValues: [
        ...sku.specs.map((s) => ({ specName: s.specName, specValue: s.specValue })),
        { specName: 'images', specValue: '', specImage: gallery(goods, sku).map((url) => ({ url: abs(url) })) },
      ],
    }))
}
