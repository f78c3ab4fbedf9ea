import type { PromotionMap } from '@/api/cart'

/** The fields the tiles read of a goods record (`GoodsRecord` of the goods API, or a list's own record mapped to it). */
export interface GoodsTileRecord {
  /** The SKU identifier. */
  id: string
  goodsId: string
  goodsName: string
  thumbnail?: string
  price: number
  promotionPrice?: number | null
  buyCount?: number
  virtualCount?: number
  /** "VIRTUAL_GOODS" cannot go into the cart from a tile. */
  goodsType?: string
  promotionMap?: PromotionMap | null
  /** The server's time when the page was served, epoch ms. */
  now?: number
  storeId?: string
  storeName?: string
  [field: string]: unknown
}

export type ActivityType = '' | 'group' | 'seckill'

/** What the tiles draw for one record; the caller's record itself is never written to. */
export interface GoodsTile {
  record: Partial<GoodsTileRecord>
  activityType: ActivityType
  seckillEndTime?: number
  /** Position in the drawn list. */
  index: number
}

/** The badge of a record: each PINTUAN or SECKILL key overwrites it in key order; the last SECKILL key's end time is kept. */
export function promotionOf(map: PromotionMap | null | undefined): Pick<GoodsTile, 'activityType' | 'seckillEndTime'> {
  let activityType: ActivityType = ''
  let seckillEndTime: number | undefined
  for (const [key, entry] of Object.entries(map ?? {})) {
    if (key.startsWith('PINTUAN')) activityType = 'group'
    else if (key.startsWith('SECKILL')) {
      activityType = 'seckill'
      seckillEndTime = entry?.endTime
    }
  }
  return seckillEndTime === undefined ? { activityType } : { activityType, seckillEndTime }
}

export const SKELETON_COUNT = 6

export function toTiles(records: readonly GoodsTileRecord[] | undefined, isSkeleton: boolean): GoodsTile[] {
  const source: Partial<GoodsTileRecord>[] = isSkeleton ? Array.from({ length: SKELETON_COUNT }, () => ({})) : [...(records ?? [])]
  return source.map((record, index) => ({ record, index, ...promotionOf(record.promotionMap) }))
}

/** Goods sold as shown: sales plus the display count, an absent or odd value counting as 0. */
export function soldCount(record: Partial<GoodsTileRecord>): number {
  const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
  return count(record.buyCount) + count(record.virtualCount)
}

/** A promotion price of 0 (or none) is no promotion: the row sells at `price` and strikes nothing through. */
export function hasPromotionPrice(record: Partial<GoodsTileRecord>): record is Partial<GoodsTileRecord> & { promotionPrice: number } {
  return typeof record.promotionPrice === 'number' && record.promotionPrice !== 0
}

/** Whole seconds from `base` to the start of the next full hour after it, in local time. */
export function secondsToNextHour(base: number): number {
  return Math.floor((nextHourAfter(base) - base) / 1000)
}

export function nextHourAfter(base: number): number {
  const hour = new Date(base)
  hour.setMinutes(0, 0, 0)
  return hour.getTime() + 3600000
}
