import type { AppStore } from '@/state'

/** Every sign-in way asks for the agreement box first. */
export const CONSENT_TEXT = '请先阅读并勾选用户协议、隐私协议'

/** Hands a fresh access token to the store, which loads the member and leaves the sign-in pages. */
export async function finishSignIn(store: AppStore, accessToken: unknown): Promise<void> {
  if (typeof accessToken !== 'string' || !accessToken) return
  await store.dispatch('infoStore/dynamicSetUserToken', accessToken)
  await store.dispatch('infoStore/dynamicSetUserInfo')
}
