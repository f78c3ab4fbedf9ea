import { getCurrentPages, getNetworkType, navigateBack, switchTab } from '@/host'
import { ENTRY_ROUTE } from '@/config/routes'
import { NO_NETWORK_ROUTE } from './navigation'

/** The part of the store the no-network page reads and clears. */
interface NetworkFlagStore {
  state: { infoStore: { isNetWork: boolean } }
  commit(type: 'infoStore/setIsNetWork', payload: boolean): void
}

const isNoNetworkPage = (fullPath: string) => fullPath.split('?')[0] === NO_NETWORK_ROUTE

/**
 * Closes the no-network page on top of the stack (all of them, should more than one be there, so
 * that one tap is always enough). With no other page under it, for example after a reload of the
 * page's address, the home tab opens instead.
 */
async function leaveNoNetworkPages(): Promise<void> {
  const stack = getCurrentPages()
  let count = 0
  while (count < stack.length && isNoNetworkPage(stack[stack.length - 1 - count].fullPath)) count++
  if (count === 0) return
  if (count < stack.length) await navigateBack({ delta: count })
  else await switchTab({ url: ENTRY_ROUTE })
}

/**
 * The "刷新" button of the no-network page. While the store says the network is lost, the page
 * stays until the host reports a network again; then the flag is cleared and the page is left.
 * Answers whether the page was left. A tap while one is still being handled is ignored, so a
 * double tap cannot also close the page below.
 */
export function createNoNetworkRefresh(store: NetworkFlagStore): () => Promise<boolean> {
  let running = false
  return async function refresh(): Promise<boolean> {
    if (running) return false
    running = true
    try {
      if (store.state.infoStore.isNetWork) {
        const { networkType } = await getNetworkType()
        if (networkType === 'none') return false
        store.commit('infoStore/setIsNetWork', false)
      }
      await leaveNoNetworkPages().catch(() => undefined)
      return true
    } finally {
      running = false
    }
  }
}
