import type { SortKey } from '@/api/goods'

export type SortOrder = 'asc' | 'desc'

/** How a goods list is sorted: the key, and the direction when the key has one. */
export interface SortState {
  type: SortKey
  /** Set once an option has been chosen (the shop home sends it). */
  sort?: SortKey
  order?: SortOrder
}

/** One option of the sort bar, carrying the direction a tap on it asks for. */
export interface SortOption {
  label: string
  value: SortKey
  order?: SortOrder
}

/** The options in bar order, each with its direction on first choice ("综合" has none). */
export const SORT_OPTIONS: readonly SortOption[] = [
  { label: '综合', value: 'releaseTime' },
  { label: '销量', value: 'buyCount', order: 'desc' },
  { label: '价格', value: 'price', order: 'desc' },
]

export const initialSortState = (): SortState => ({ type: 'releaseTime' })
export const INITIAL_SORT: SortState = initialSortState()

/** The options as the bar shows them: the chosen one carries the page's direction, the others their first one. */
export function optionsFor(state: SortState): SortOption[] {
  return SORT_OPTIONS.map((option) => {
    if (option.value !== state.type) return { ...option }
    return state.order ? { ...option, order: state.order } : { label: option.label, value: option.value }
  })
}

/** A tap on the chosen option flips its direction (one without a direction stays as it is); another option starts afresh. */
export function nextSortState(current: SortState, option: SortOption): SortState {
  if (option.value === current.type) {
    if (!option.order) return { ...current }
    return { type: current.type, order: option.order === 'desc' ? 'asc' : 'desc' }
  }
  return option.order ? { type: option.value, order: option.order } : { type: option.value }
}

/** The sort fields of a goods request: `sort` always, `order` only with a direction. */
export function sortQuery(state: SortState): { sort: SortKey; order?: SortOrder } {
  return state.order ? { sort: state.type, order: state.order } : { sort: state.type }
}

/** The shop home's sort after a tap: as `nextSortState`, and `sort` names the chosen key once one was tapped. */
export function nextShopSort(state: SortState, option: SortOption): SortState {
  if (option.value === state.type && !option.order) return state
  return { ...nextSortState(state, option), sort: option.value }
}
