import type { SortKey } from '@/api/goods'

export type SortOrder = 'asc' | 'desc'

/** An option of the sort bar as it reports a tap: the chosen option carries the page's direction. */
export interface SortOption {
  label: string
  value: SortKey
  order?: SortOrder
}

/** The sort state a page keeps; `sort` appears once an option has been chosen (the shop home sends it). */
export interface SortState {
  type: SortKey
  sort?: SortKey
  order?: SortOrder
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: '综合', value: 'releaseTime' },
  { label: '销量', value: 'buyCount', order: 'desc' },
  { label: '价格', value: 'price', order: 'desc' },
]

export const INITIAL_SORT: SortState = { type: 'releaseTime' }

const flip = (order: SortOrder): SortOrder => (order === 'desc' ? 'asc' : 'desc')

/**
 * The shop home's sort after a tap: the same key flips a direction it carries (a key without
 * one stays as it is); another key starts afresh with its first direction. `sort` always
 * names the chosen key.
 */
export function nextShopSort(state: SortState, option: SortOption): SortState {
  if (option.value === state.type) {
    return option.order ? { ...state, sort: option.value, order: flip(option.order) } : state
  }
  return option.order ? { sort: option.value, type: option.value, order: option.order } : { sort: option.value, type: option.value }
}

/** The options as the bar shows them for a sort state. */
export function optionsFor(state: SortState): SortOption[] {
  return SORT_OPTIONS.map((option) => {
    if (option.value !== state.type) return { ...option }
    const { order: _first, ...rest } = option
    return state.order ? { ...rest, order: state.order } : rest
  })
}
