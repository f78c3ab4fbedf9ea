import { showModal, switchTab } from '@/host'
import { logout } from '@/api/passport'
import { MINE_TAB_ROUTE } from '@/utils/navigation'
import defaultStore, { type AppStore } from './index'

export const LOGOUT_CONFIRM_TEXT = '确定要退出登录吗？'

/**
 * Signs the member out after a confirmation: the server hears of it while the token is still
 * sent, then the login state is cleared whatever it answered, and the mine tab shows signed out.
 */
export async function quiteLoginOut(store?: AppStore): Promise<void> {
  // Bound straight to a click, the first argument is the event: only a store counts.
  const target = store && typeof store.dispatch === 'function' ? store : defaultStore
  const { confirm } = await showModal({ title: '提示', content: LOGOUT_CONFIRM_TEXT })
  if (!confirm) return
  let reply: Awaited<ReturnType<typeof logout>> | 'failed' = 'failed'
  try {
    reply = await logout()
  } catch {
    // The request client's replies never reject; a sign-out does not fail locally either way.
  }
  await target.dispatch('infoStore/dynamicSetUserToken', '')
  await target.dispatch('infoStore/dynamicSetUserInfo', {})
  // Nothing came back: the token had already expired and the request client has opened the sign-in page.
  if (reply === undefined) return
  await switchTab({ url: MINE_TAB_ROUTE }).catch(() => undefined)
}
