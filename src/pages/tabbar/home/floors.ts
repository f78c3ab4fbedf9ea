import type { FloorItem as Floor } from '@/api/home'
import type { FloorItem as DecoratedEntry } from '@/utils/navigation'
import { isRecord, jsonRecordOf } from '@/utils/json-record'

export type { Floor }

/** The floor kinds the app acts on; any other kind stays in the parsed page and is not shown. */
export type FloorItemType = 'search' | 'carousel' | 'menu' | 'promotionDetail' | 'textPicture'

/** The blocks a "promotionDetail" floor may list; only "SECKILL" and "KANJIA" draw anything. */
export type PromotionFloorType = 'SECKILL' | 'PINTUAN' | 'LIVE' | 'KANJIA'

export interface SearchWord {
  title: string
}

/** A carousel slide or a menu entry: a picture, a caption and the decoration link it opens. */
export interface FloorEntry extends DecoratedEntry {
  img?: string
}

/** The "search" and "carousel" floors of the home page; either may be missing. */
export interface SearchCarousel {
  search?: Floor
  carousel?: Floor
}

/** The floors one decoration page gives the home tab. */
export interface HomeFloors {
  searchCarsousel: SearchCarousel
  menu?: Floor
  promotionDetail?: Floor
}


function asFloor(value: unknown): Floor | undefined {
  if (!isRecord(value) || typeof value.type !== 'string') return undefined
  return { type: value.type, options: isRecord(value.options) ? value.options : {} }
}

/** The floors of a decoration page's `pageData` text, in display order; undefined when the text is no decoration page. */
export function parseFloorPage(pageData: unknown): Floor[] | undefined {
  const parsed = jsonRecordOf(pageData)
  if (!parsed || !Array.isArray(parsed.list)) return undefined
  return parsed.list.map(asFloor).filter((floor): floor is Floor => !!floor)
}

/** Walks the floors in order; where a kind comes twice, the later floor wins. */
export function pickHomeFloors(floors: readonly Floor[]): HomeFloors {
  const picked: HomeFloors = { searchCarsousel: {} }
  for (const floor of floors) {
    if (floor.type === 'search' || floor.type === 'carousel') picked.searchCarsousel[floor.type] = floor
    else if (floor.type === 'menu') picked.menu = floor
    else if (floor.type === 'promotionDetail') picked.promotionDetail = floor
  }
  return picked
}

/** A floor's `options.list` as entries; anything that is not a record is left out. */
export function entriesOf<T extends object = FloorEntry>(options: Record<string, unknown> | undefined): T[] {
  const list = options?.list
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The hot words of a search floor's options: entries with a text `title`. */
export function searchWordsOf(options: Record<string, unknown> | undefined): SearchWord[] {
  return entriesOf<Record<string, unknown>>(options).filter((word): word is Record<string, unknown> & SearchWord => typeof word.title === 'string' && word.title !== '')
}

export const hasPromotionType = (options: Record<string, unknown> | undefined, type: PromotionFloorType) =>
  entriesOf<Record<string, unknown>>(options).some((entry) => entry.type === type)
