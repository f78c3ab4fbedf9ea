/*
 * Runs the shared sort rule through sequences of taps, then checks the request fields and what the
 * bar displays. State flows in a loop: the current state decides the options shown, and the tapped
 * option together with that state gives the next one.
 */
import { describe, expect, it } from 'vitest'
import { initialSortState, nextSortState, optionsFor, sortQuery, SORT_OPTIONS, type SortState } from './sort-state'

const option = (state: SortState, key: string) => optionsFor(state).find((entry) => entry.value === key)!

/** Taps the bar's options in turn, as the pages do: each tap carries what the bar shows at that moment. */
function tap(keys: string[]): SortState[] {
  let state = initialSortState()
  // The assignment inside the map both records the state and hands it to the next tap, so the
  // result holds one state per key.
  return keys.map((key) => (state = nextSortState(state, option(state, key))))
}

describe('the sort rule', () => {
  // A direction is not remembered per key: after 价格 was flipped and 综合 chosen, 销量 still begins at
  // desc.
  it.each([
    ['销量 once', ['buyCount'], { type: 'buyCount', order: 'desc' }],
    ['销量 twice', ['buyCount', 'buyCount'], { type: 'buyCount', order: 'asc' }],
    ['销量 three times', ['buyCount', 'buyCount', 'buyCount'], { type: 'buyCount', order: 'desc' }],
    ['价格 after 销量 flipped to asc', ['buyCount', 'buyCount', 'price'], { type: 'price', order: 'desc' }],
    ['价格 twice', ['price', 'price'], { type: 'price', order: 'asc' }],
    ['综合 while chosen', ['releaseTime'], { type: 'releaseTime' }],
    ['综合 after 价格', ['price', 'releaseTime'], { type: 'releaseTime' }],
    ['销量 after 综合 starts afresh', ['price', 'price', 'releaseTime', 'buyCount'], { type: 'buyCount', order: 'desc' }],
  ])('%s', (_name, keys, expected) => {
    expect(tap(keys).at(-1)).toEqual(expected)
  })

  it('sends a direction only with a key that has one', () => {
    expect(tap(['buyCount', 'releaseTime']).map(sortQuery)).toEqual([{ sort: 'buyCount', order: 'desc' }, { sort: 'releaseTime' }])
  })

  it('shows the chosen option with the page direction and the others with their first one', () => {
    const shown = optionsFor({ type: 'price', order: 'asc' })
    expect(shown.map((entry) => [entry.label, entry.order])).toEqual([
      ['综合', undefined],
      ['销量', 'desc'],
      ['价格', 'asc'],
    ])
    // `optionsFor` returns copies, so showing asc for 价格 must leave the shared list at desc.
    expect(SORT_OPTIONS.find((entry) => entry.value === 'price')?.order).toBe('desc')
  })
})
