import { showToast } from '@/host'
import { deleteGoodsCollection, deleteStoreCollection } from '@/api/member'
import { isSuccess } from '@/api/reply'

/** Removes the selected favourites of a tab (0 goods by SKU, 1 shops by id); true when the server did. */
export async function removeFavourites(tab: number, ids: readonly string[]): Promise<boolean> {
  const reply = tab === 0 ? await deleteGoodsCollection(ids) : await deleteStoreCollection(ids)
  if (!isSuccess(reply)) return false
  void showToast({ title: '操作成功～', icon: 'none', mask: true })
  return true
}
