/*
 * Checks how many hot tiles show when the block is folded or unfolded, and which children a
 * section lists.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode, GoodsRecord } from '@/api/goods'
import { childrenUnder, shownHotTiles } from './category-tree'

/**
 * Only the number of tiles matters here, so the cast lets an id stand for a whole record.
 */
const tiles = (count: number) => Array.from({ length: count }, (_, k) => ({ id: String(k) }) as GoodsRecord)
const node = (id: string, parentId: string, children: CategoryNode[] = []): CategoryNode => ({ id, name: id, image: '', parentId, children })

describe('the category page tree', () => {
  it.each([
    [10, false, 8],
    [10, true, 10],
    [8, false, 8],
    [3, false, 3],
    [0, false, 0],
  ])('%i hot tiles, unfolded %s: %i shown', (count, unfolded, shown) => {
    expect(shownHotTiles(tiles(count), unfolded)).toHaveLength(shown)
  })

  it('shows in a section only the children that name it as their parent', () => {
    const section = node('101', '1', [node('10101', '101'), node('20101', '201'), node('10102', '101')])
    expect(childrenUnder(section).map((child) => child.id)).toEqual(['10101', '10102'])
    // The cast forces children to undefined, which the type forbids; the result is an empty list.
    expect(childrenUnder({ ...section, children: undefined as unknown as CategoryNode[] })).toEqual([])
  })
})
