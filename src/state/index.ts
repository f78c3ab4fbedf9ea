/*
 * Builds the Vuex store from root fields for a list's manage mode and the `infoStore` module. The
 * root actions change state by committing the mutations beside them. Each new store is handed to
 * the request client and the storage helpers before it is returned, and one shared store is built
 * on import.
 */
import { createStore, useStore, type Store } from 'vuex'
import { attachStore } from '@/utils/storage'
import { createInfoStore } from './info-store'
import { wireRequestClientToStore } from './request-wiring'
import type { AppState, RootState } from './types'

export type { AppState, CartShopRecord, CartSkuRecord, CartSnapshot, InfoState, RootState } from './types'
export { buildCartSnapshot } from './cart-snapshot'

export type AppStore = Store<AppState>

function rootState(): RootState {
  return {
    collectManage: false,
    collectAllSelect: false,
    collectAllStatus: false,
    collectTotal: 0,
    isShowToast: false,
    shareLink: '',
  }
}

/**
 * A fresh store (root part + `infoStore`), wired as the request client's session and
 * expired-login handler and as the storage facade's store shortcuts.
 */
export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    state: rootState,
    mutations: {
      SET_COLLECT_ALL_SELECT: (state, value: boolean) => void (state.collectAllSelect = value),
      SET_COLLECT_TOTAL: (state, value: number) => void (state.collectTotal = value),
      SET_COLLECT_MANGAG: (state, value: boolean) => void (state.collectManage = value),
      SET_COLLECT_ALL_STATUS: (state, value: boolean) => void (state.collectAllStatus = value),
    },
    actions: {
      collectListTotal: ({ commit }, total: number) => commit('SET_COLLECT_TOTAL', total),
      // Closing resets the select-all fields and the total before the mode flag; opening leaves
      // them as they are.
      collectManage({ commit }, open: boolean) {
        if (!open) {
          commit('SET_COLLECT_ALL_STATUS', false)
          commit('SET_COLLECT_ALL_SELECT', false)
          commit('SET_COLLECT_TOTAL', 0)
        }
        commit('SET_COLLECT_MANGAG', open)
      },
      // Each call flips the selection but leaves `collectAllStatus` true: from the initial state
      // the first call selects all, the second deselects. Closing manage mode sets both back to
      // false.
      collectHasAllSelect({ state, commit }) {
        commit('SET_COLLECT_ALL_STATUS', true)
        commit('SET_COLLECT_ALL_SELECT', !state.collectAllSelect)
      },
    },
    modules: { infoStore: createInfoStore() },
  }) as unknown as AppStore

  wireRequestClientToStore(store)
  attachStore(store)
  return store
}

/** The store of a component's app (installed with `app.use(store)`). */
export const useAppStore = (): AppStore => useStore<AppState>()

/**
 * Runs on first import, so what storage holds at that moment decides the starting login state.
 */
export const store = createAppStore()
export default store
