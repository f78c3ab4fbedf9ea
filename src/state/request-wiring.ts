// The request client's login state and expired-login steps, wired from the layer that holds them.
import type { Store } from 'vuex'
import { configureRequestClient, type RequestSession } from '@/api/request'
import { jumpLoginPages } from '@/utils/navigation'
import { getCurrentUserToken, getTemporarilyStoreRoute, getUserSoleUuid, setCurrentUserInfo, setCurrentUserToken } from '@/utils/storage'
import type { AppState } from './types'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function wire(session: RequestSession, clearLogin: () => void): void {
  configureRequestClient({
    session,
    // A stored return route means a sign-in is already under way.
    signInUnderWay: () => !!getTemporarilyStoreRoute(),
    onExpiredLogin() {
      clearLogin()
      jumpLoginPages()
    },
  })
}

/** The store's login state: what the app's requests run on from the store's creation. */
export function wireRequestClientToStore(store: Store<AppState>): void {
  const info = () => store.state.infoStore
  wire({ token: () => info().userToken, deviceId: () => info().userSoleUuid, offline: () => info().isNetWork }, () => {
    void store.dispatch('infoStore/dynamicSetUserInfo', {})
    void store.dispatch('infoStore/dynamicSetUserToken', '')
  })
}

/** The stored login state, for code that calls the mall without a store. */
export function wireRequestClientToStorage(): void {
  wire({ token: () => text(getCurrentUserToken()), deviceId: () => text(getUserSoleUuid()), offline: () => false }, () => {
    setCurrentUserInfo({})
    setCurrentUserToken('')
  })
}
