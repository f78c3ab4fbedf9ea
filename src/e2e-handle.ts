// What the end-to-end tests reach through `window.__tovelin` (published to automated browsers only).
import { getCarts } from '@/api/cart'
import { getUserInfo, sendMobile, smsLogin } from '@/api/passport'
import { navigateTo } from '@/host'
import type { AppStore } from '@/state'
import { jumpLoginPages } from '@/utils/navigation'

export function automationHandle(store: AppStore) {
  return {
    store,
    api: { sendMobile, smsLogin, getUserInfo, getCarts },
    jumpLoginPages,
    /** Opens a route on top, as a screen of the app would. */
    navigateTo: (url: string) => navigateTo({ url }),
  }
}
