import type { CategoryNode, GoodsRecord } from '@/api/goods'

/** Hot tiles shown while the block is folded. */
export const FOLDED_HOT_TILES = 8

export function shownHotTiles(tiles: readonly GoodsRecord[], unfolded: boolean): GoodsRecord[] {
  return unfolded ? [...tiles] : tiles.slice(0, FOLDED_HOT_TILES)
}

/** The third-level cells of a second-level section: only children that name the section as their parent. */
export function childrenUnder(section: CategoryNode): CategoryNode[] {
  const children = Array.isArray(section.children) ? section.children : []
  return children.filter((child) => String(child.parentId) === String(section.id))
}
