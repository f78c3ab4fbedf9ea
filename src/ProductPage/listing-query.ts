import type { PageQuery } from '@/host'
import { decodedQuery } from '@/utils/navigation'

/** A sibling category the listing can switch to (a chip of its type row). */
export interface TypeEntry {
  label: string
  value: string
}

/** Keys the listing keeps to itself: its title, and the paging and sort state it sends on its own. */
const OWN_KEYS = new Set(['title', 'pageNumber', 'pageSize', 'loadingStatus', 'sort', 'order', 'type'])

/** The goods filters of a listing's route (`categoryId`, `keyword`, `storeId` or any other key a link carries). */
export type ListingFilters = Record<string, string>

/**
 * Every key of a listing's route but its own, decoded: they travel with every goods request. A link
 * cannot set the page size or sort the list behind the sort bar's back.
 */
export function listingFilters(query: PageQuery): ListingFilters {
  // Built as own entries, so no key of a link (say "__proto__") reaches the object's prototype.
  return Object.fromEntries(
    Object.keys(query)
      .filter((key) => !OWN_KEYS.has(key))
      .map((key) => [key, decodedQuery(query[key])] as const)
      .filter(([, value]) => value !== ''),
  )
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
