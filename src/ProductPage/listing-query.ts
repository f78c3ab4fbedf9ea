import type { PageQuery } from '@/host'
import { decodedQuery } from '@/utils/navigation'

/** A sibling category the listing can switch to (a chip of its type row). */
export interface TypeEntry {
  label: string
  value: string
}

/** The goods filters a listing's route may carry; they travel with every goods request. */
export const LISTING_FILTER_KEYS = ['categoryId', 'keyword', 'storeId'] as const

export type ListingFilters = Partial<Record<(typeof LISTING_FILTER_KEYS)[number], string>>

/**
 * The filters of a listing's route, decoded. Anything else a link carries (paging and sort keys,
 * the title, unknown keys) stays out of the server requests: a link must not set the page size or
 * sort the list behind the sort bar's back.
 */
export function listingFilters(query: PageQuery): ListingFilters {
  const filters: ListingFilters = {}
  for (const key of LISTING_FILTER_KEYS) {
    const value = decodedQuery(query[key])
    if (value) filters[key] = value
  }
  return filters
}

export const listingTitle = (query: PageQuery): string => decodedQuery(query.title)

/** The chips of the type row, from the `categories` of `getGoodsRelated`. */
export function typeEntries(categories: unknown): TypeEntry[] {
  if (!Array.isArray(categories)) return []
  return categories
    .filter((entry): entry is { name: unknown; value: unknown } => !!entry && typeof entry === 'object')
    .map((entry) => ({ label: String(entry.name ?? ''), value: String(entry.value ?? '') }))
    .filter((entry) => entry.label && entry.value)
}
