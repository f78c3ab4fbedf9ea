// Flash sales as the app reads them: the hours of today and what each sells.
import dayjs from 'dayjs'
import type { Ctx } from '../context'
import { findStore, goodsOfSku, seckillCounter, skuOf, skuPicture, slotEntries, storeLogo } from './catalogue'
import type { SeckillEntry } from './types'
import { type Abs, refuse } from '../input'

/**
 * Builds the slots of a flash-sale day by joining each hour's entries to SKU, goods, shop and the
 * slot's counter. The timeline, the goods of one hour and their grouping by shop share
 * `seckillGoods`, so an entry looks the same in all three. Hours are local and belong to the day
 * of `ctx.clock`.
 */
const SLOTS_SHOWN = 8
/** Ended hours of today shown before the running one. */
const PAST_SLOTS_SHOWN = 2

function hourStart(now: number, hour: number): number {
  return dayjs(now).startOf('day').add(hour, 'hour').valueOf()
}

/**
 * The counter is looked up by slot start and entry, so `start` has to match `hour`. The quantity
 * shown is capped by the SKU's own stock.
 */
function seckillGoods(ctx: Ctx, abs: Abs, entry: SeckillEntry, start: number, hour: number) {
  const sku = skuOf(ctx, entry.skuId)
  const goods = goodsOfSku(ctx, sku)
  const counter = seckillCounter(ctx, start, entry)
  const picture = abs(skuPicture(sku.id))
  return {
    skuId: sku.id,
    goodsId: goods.id,
    goodsName: goods.goodsName,
    goodsImage: picture,
    thumbnail: picture,
    price: entry.price,
    originalPrice: sku.price,
    quantity: Math.min(counter.quantity, sku.quantity),
    salesNum: counter.salesNum,
    storeId: goods.storeId,
    storeName: findStore(ctx, goods.storeId)?.storeName ?? '',
    timeLine: hour,
  }
}

/**
 * Today's hours around the running one: the last ended ones, the running one and those to come;
 * each hour is one slot that ends on the next full hour.
 */
export function seckillTimeLine(ctx: Ctx, abs: Abs) {
  const now = ctx.clock.now()
  const current = dayjs(now).hour()
  // Just after midnight fewer ended hours exist: at 1 the list starts at 0, not at -1.
  const first = Math.max(0, current - PAST_SLOTS_SHOWN)
  const slots = []
  // The limit grows by the ended hours actually shown, so they take no place from the rest: at 10
  // the hours are 8 to 17, at 1 they are 0 to 8.
  for (let hour = first; hour < 24 && slots.length < SLOTS_SHOWN + current - first; hour++) {
    const start = hourStart(now, hour)
    // Ended slots get a negative distance in seconds: at 10:30 the slot of 9 has -5400, the
    // running one 0.
    slots.push({
      timeLine: hour,
      distanceStartTime: hour === current ? 0 : Math.round((start - now) / 1000),
      startTime: start,
      now,
      seckillGoodsList: slotEntries(ctx, hour).map((entry) => seckillGoods(ctx, abs, entry, start, hour)),
    })
  }
  return slots
}

/**
 * Leading zeros pass, so "07" gives 7; "24" is refused.
 */
export function parseHour(value: string): number {
  if (!/^\d{1,2}$/.test(value) || Number(value) > 23) refuse('秒杀场次不存在')
  return Number(value)
}

export function seckillSlotGoods(ctx: Ctx, abs: Abs, hour: number, priceSort: string) {
  const start = hourStart(ctx.clock.now(), hour)
  const list = slotEntries(ctx, hour).map((entry) => seckillGoods(ctx, abs, entry, start, hour))
  if (priceSort === 'asc') list.sort((a, b) => a.salesNum - b.salesNum)
  if (priceSort === 'desc') list.sort((a, b) => b.salesNum - a.salesNum)
  return list
}

export function seckillSlotShops(ctx: Ctx, abs: Abs, hour: number) {
  const shops = new Map<string, ReturnType<typeof seckillSlotGoods>>()
  // Shops keep the order in which their first goods appears in the slot.
  for (const goods of seckillSlotGoods(ctx, abs, hour, '')) shops.set(goods.storeId, [...(shops.get(goods.storeId) ?? []), goods])
  return [...shops].map(([storeId, seckillGoodsList]) => {
    const store = findStore(ctx, storeId)
    return { storeId, storeName: store?.storeName ?? '', storeLogo: abs(storeLogo(storeId)), storeDesc: store?.storeDesc ?? '', seckillGoodsList }
  })
}
