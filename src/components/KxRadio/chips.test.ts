import { describe, expect, it } from 'vitest'
import { isChosen, toggleChip } from './chips'

describe('the chip row', () => {
  it.each([
    ['a restored text id matches a number id', ['12'], 12, true],
    ['a number id matches a restored text id', [12], '12', true],
    ['another id', ['12'], 1, false],
  ])('%s', (_name, list, id, chosen) => {
    expect(isChosen(list, id)).toBe(chosen)
  })

  it('toggles in the list itself and keeps the order of choosing', () => {
    const list: (string | number)[] = ['3']
    toggleChip(list, 3)
    expect(list).toEqual([])
    for (const id of [1, 2]) toggleChip(list, id)
    toggleChip(list, '1')
    toggleChip(list, 1)
    expect(list).toEqual(['2', '1'])
  })
})
