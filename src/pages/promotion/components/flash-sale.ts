// The rules of the flash-sale page: what a slot and a goods row show, which hour is selected,
// the tabs, and where a tap on a goods leads.
import dayjs from 'dayjs'
import type { SeckillGoods, SeckillShop, SeckillTimeSlot } from '@/api/promotion'
import { isResponse, type ApiReply, type PagedRecords } from '@/protocol/reply'
import { productDetailsRoute } from '@/utils/route-links'
import { firstOpenSlot } from '@/pages/tabbar/home/components/promotion-floor'

export type SeckillTab = 'releaseTime' | 'buyCount' | 'shop'
export type PriceSort = 'asc' | 'desc'

export interface TabState {
  type: SeckillTab
  priceSort: PriceSort
}

export const INITIAL_TABS: TabState = { type: 'releaseTime', priceSort: 'asc' }

export const TABS: readonly { type: SeckillTab; text: string }[] = [
  { type: 'releaseTime', text: '时间' },
  { type: 'buyCount', text: '销量' },
  { type: 'shop', text: '店铺' },
]

/** The text under a slot that is not the current hour. */
export function slotStateText(distanceStartTime: number): '已结束' | '抢购中' | '即将开始' {
  if (distanceStartTime < 0) return '已结束'
  return distanceStartTime === 0 ? '抢购中' : '即将开始'
}

export interface SeckillRow extends SeckillGoods {
  isSoldOut: boolean
  /** Percent sold of the hour's stock, two decimals. */
  eventsschedule: number
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** A goods that cannot be bought: no stock left, or none given. Such a goods is drawn sold out and opens nothing. */
export function isSoldOut(goods: Pick<SeckillGoods, 'quantity'>): boolean {
  return !(count(goods.quantity) > 0)
}

/** sold ÷ (left + sold) × 100, two decimals; 0 when the stock left is unknown or nothing was ever there. */
export function soldPercent(goods: Pick<SeckillGoods, 'quantity' | 'salesNum'>): number {
  if (typeof goods.quantity !== 'number' || !Number.isFinite(goods.quantity)) return 0
  const sold = Math.max(count(goods.salesNum), 0)
  const total = Math.max(count(goods.quantity), 0) + sold
  return total > 0 ? Math.round((sold / total) * 10000) / 100 : 0
}

export function toRow(goods: SeckillGoods): SeckillRow {
  return { ...goods, isSoldOut: isSoldOut(goods), eventsschedule: soldPercent(goods) }
}

export interface SeckillShopRow extends Omit<SeckillShop, 'seckillGoodsList'> {
  seckillGoodsList: SeckillRow[]
}

export function toShopRow(shop: SeckillShop): SeckillShopRow {
  const goods = Array.isArray(shop.seckillGoodsList) ? shop.seckillGoodsList : []
  return { ...shop, seckillGoodsList: goods.map(toRow) }
}

/**
 * The hour the sale runs in, by the server's time the slots carry (never the device clock):
 * the hour of their `now`, or the running slot's hour when no `now` came.
 */
export function currentHourOf(slots: readonly SeckillTimeSlot[]): number | undefined {
  const now = slots.find((slot) => Number.isFinite(slot.now))?.now
  if (now !== undefined) return dayjs(now).hour()
  return slots.find((slot) => slot.distanceStartTime === 0)?.timeLine
}

/**
 * The hour to select after a slot load: the one remembered while the strip still shows it, else
 * the first hour that has not ended (the running one), else the first of the strip. A remembered
 * hour that was the running one at the last load (`lastCurrent`) moves on with the sale when
 * another hour runs now (the next hour, or the first of a new day).
 */
export function chooseHour(slots: readonly SeckillTimeSlot[], remembered: number | undefined, lastCurrent?: number): number | undefined {
  const sorted = [...slots].sort((a, b) => a.timeLine - b.timeLine)
  if (!sorted.length) return undefined
  const open = firstOpenSlot(sorted)
  const shown = remembered !== undefined && remembered >= sorted[0].timeLine && sorted.some((slot) => slot.timeLine === remembered)
  const saleMovedOn = remembered === lastCurrent && open !== undefined && open.timeLine !== remembered
  if (shown && !saleMovedOn) return remembered
  return (open ?? sorted[0]).timeLine
}

/** The slot whose countdown runs: the earliest one not ended, when it is running. */
export function runningSlot(slots: readonly SeckillTimeSlot[]): SeckillTimeSlot | undefined {
  const open = firstOpenSlot(slots)
  return open?.distanceStartTime === 0 ? open : undefined
}

/** What a tap on a tab changes; undefined when it changes nothing. */
export function tapTab(state: TabState, tapped: SeckillTab, hasSlots: boolean): TabState | undefined {
  if (!hasSlots) return undefined
  if (tapped === state.type) {
    if (tapped !== 'buyCount') return undefined
    return { type: tapped, priceSort: state.priceSort === 'asc' ? 'desc' : 'asc' }
  }
  return { ...state, type: tapped }
}

/** The `otherParams` text that lets product details announce a coming sale (URI-encoded JSON). */
export function upcomingParams(goods: Pick<SeckillGoods, 'price'>, hour: number, today: number): string {
  const startTime = `${dayjs(today).format('MM月DD日')} ${hour}:00`
  return encodeURIComponent(JSON.stringify({ seckillPrice: goods.price, productType: 'instantdeath', timeLine: hour, startTime }))
}

/**
 * Where a tap on a goods leads: nowhere when it is sold out; product details otherwise, with the
 * coming sale's price and start for an hour still to come. An hour that has ended shows the goods as it sells now.
 */
export function goodsRoute(goods: SeckillGoods, selectedHour: number, currentHour: number | undefined, now: number): string | undefined {
  if (isSoldOut(goods)) return undefined
  const route = productDetailsRoute(goods.skuId, goods.goodsId)
  if (currentHour === undefined || selectedHour <= currentHour) return route
  return `${route}&otherParams=${upcomingParams(goods, selectedHour, now)}`
}

/** An hour's list comes as a plain list of one page: handed to the paging as a page of records. */
export function listAsPage<T>(reply: ApiReply<T[]>): ApiReply<PagedRecords<T>> {
  if (!isResponse(reply)) return reply
  const list = reply.data?.result
  if (!Array.isArray(list)) return { ...reply, data: { ...reply.data, result: undefined } }
  return { ...reply, data: { ...reply.data, result: { records: list, total: list.length, pages: 1 } } }
}
