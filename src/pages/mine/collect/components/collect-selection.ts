import type { GoodsCollectionItem } from '@/api/member'
import type { ShopListItem } from '@/components/ShopList/ShopList.vue'

// Favourites are removed by the ids the server keeps them by: a goods by its SKU, a shop by its id.
export const goodsKey = (record: GoodsCollectionItem): string => record.skuId
export const shopKey = (record: ShopListItem): string => record.id

/** Adds the id when it is not selected, else takes it out. */
export function toggleSelected(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id]
}

/** Ticked when every loaded entry, and nothing else, is selected (an empty list counts as ticked). */
export function isAllSelected(selected: readonly string[], loaded: readonly string[]): boolean {
  return selected.length === loaded.length && loaded.every((id) => selected.includes(id))
}

/** "全选": empties a complete selection, else selects every loaded entry; so a second tap undoes the first. */
export function flipAll(selected: readonly string[], loaded: readonly string[]): string[] {
  return isAllSelected(selected, loaded) ? [] : [...loaded]
}

/** "删除" with the number of selected entries in brackets once there is one (or always, as the manage page reads "删除(0)"). */
export const deleteLabel = (count: number, always = false): string => (count > 0 || always ? `删除(${count})` : '删除')
