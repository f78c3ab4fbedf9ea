/*
 * Checks the selection helpers on plain id arrays, without mounting a page. In the "全选" table the
 * result of `flipAll` goes straight into `isAllSelected`, so both must agree on what a complete
 * selection is.
 */
import { describe, expect, it } from 'vitest'
import { deleteLabel, flipAll, isAllSelected, toggleSelected } from './collect-selection'

describe('selecting favourites', () => {
  it.each([
    ['selects an unselected entry', ['a'], 'b', ['a', 'b']],
    ['unselects a selected one', ['a', 'b'], 'a', ['b']],
  ])('a tap %s', (_, selected, id, after) => {
    expect(toggleSelected(selected, id)).toEqual(after)
  })

  // A selection counts as complete by length and membership, not order: ['c', 'a', 'b'] matches
  // ['a', 'b', 'c'] and is emptied. A fresh selection takes the order of the loaded ids, which
  // `toEqual` does compare.
  it.each([
    ['nothing selected: selects every loaded entry', [], ['a', 'b', 'c'], ['a', 'b', 'c'], true],
    ['all selected: empties the selection', ['c', 'a', 'b'], ['a', 'b', 'c'], [], false],
    ['some selected: selects every loaded entry', ['b'], ['a', 'b', 'c'], ['a', 'b', 'c'], true],
    ['all of page 1 after page 2 came: selects the loaded ones', ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c'], true],
    ['an empty list shows ticked and stays empty', [], [], [], true],
  ])('"全选" with %s', (_, selected, loaded, after, tickedAfter) => {
    const next = flipAll(selected, loaded)
    expect(next).toEqual(after)
    expect(isAllSelected(next, loaded)).toBe(tickedAfter)
    // Whatever the start, two taps more come back to where the first one led.
    expect(flipAll(flipAll(next, loaded), loaded)).toEqual(next)
  })

  it('counts the selection on the button', () => {
    expect([deleteLabel(0), deleteLabel(2), deleteLabel(0, true), deleteLabel(3, true)]).toEqual(['删除', '删除(2)', '删除(0)', '删除(3)'])
  })
})
