import { ref, type Ref } from 'vue'
import { showToast } from '@/host'
import { collectionStore, deleteStoreCollection, getStoreIsCollect } from '@/api/member'
import { isSuccess, resultOf } from '@/api/reply'
import { getHasLogin } from '@/utils/storage'
import { jumpLoginPages } from '@/utils/navigation'

/** Whether the member collected a shop, and the toggle of the shop card. */
export function useShopCollection(storeId: () => string) {
  const isCollection = ref(false)
  // A second tap while the first is with the server would send the opposite request.
  const busy = ref(false)

  async function refresh() {
    const id = storeId()
    // Asking signed out would count as an expired login and open the sign-in page unasked.
    if (!id || !getHasLogin()) return
    const reply = await getStoreIsCollect('STORE', id)
    if (isSuccess(reply)) isCollection.value = resultOf(reply) === true
  }

  async function toggle() {
    const id = storeId()
    if (!id || busy.value) return
    if (!getHasLogin()) {
      jumpLoginPages()
      return
    }
    busy.value = true
    try {
      const removing = isCollection.value
      const reply = removing ? await deleteStoreCollection([id]) : await collectionStore(id)
      if (!isSuccess(reply)) return
      isCollection.value = !removing
      void showToast({ title: removing ? '取消收藏' : '收藏成功！', icon: 'none', duration: 3000 })
    } finally {
      busy.value = false
    }
  }

  return { isCollection: isCollection as Ref<boolean>, busy, refresh, toggle }
}
