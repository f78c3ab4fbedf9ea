import { reactive, ref } from 'vue'
import { hideLoading, showLoading, stopPullDownRefresh } from '@/host'
import { getAddressList, type MemberAddress } from '@/api/address'
import { resultOf } from '@/api/reply'
import { ADDRESS_FORM_ROUTE } from '@/utils/address-pick'
import { routeWith } from '@/utils/navigation'
import type { LoadingStatus } from '@/utils/paged-list'

/** The form for an address (or a new one, for empty text); `way` is passed on as the list got it. */
export function addressFormRoute(id: string, way: string | undefined): string {
  return routeWith(ADDRESS_FORM_ROUTE, id ? { id, way: way ?? '', type: 'order' } : { way: way ?? '', type: 'order' })
}

/** The member's addresses, loaded whole (the list has no pages), with the prompt's state. */
export function useAddressList() {
  const addressList = ref<MemberAddress[]>([])
  const params = reactive({ loadingStatus: '' as LoadingStatus })
  let loaded = false
  // A show and a pull-down can overlap: only the newest reply is drawn.
  let generation = 0

  async function reload(): Promise<void> {
    const own = ++generation
    const first = !loaded
    if (first) {
      params.loadingStatus = 'loading'
      void showLoading({ title: '', mask: false })
    }
    const reply = await getAddressList()
    if (own !== generation) return
    if (first) void hideLoading()
    stopPullDownRefresh()
    const list = resultOf(reply)
    if (!Array.isArray(list)) {
      // The request client has told the user; what was shown stays.
      if (params.loadingStatus === 'loading') params.loadingStatus = ''
      return
    }
    loaded = true
    addressList.value = list
    params.loadingStatus = list.length ? 'nomore' : 'nodata'
  }

  return { addressList, params, reload }
}
