/*
 * Checks the store's root part through its actions: the collection flags, the share link and toast
 * defaults, and that two stores from the factory share no state. A hook resets the host and builds
 * a new store before each test, so every test begins from the defaults the first one pins.
 */
import { beforeEach, expect, it } from 'vitest'
import { resetHost } from '@/host/testing'
import { createAppStore, type AppStore } from './index'

let store: AppStore

beforeEach(() => {
  // The reset comes first because creating the store already reads the stored token, member and
  // uuid.
  resetHost()
  store = createAppStore()
})

const flags = () => {
  const { collectManage, collectAllSelect, collectAllStatus, collectTotal } = store.state
  return { collectManage, collectAllSelect, collectAllStatus, collectTotal }
}

it('starts with every collection flag off and no share link', () => {
  expect(flags()).toEqual({ collectManage: false, collectAllSelect: false, collectAllStatus: false, collectTotal: 0 })
  expect([store.state.isShowToast, store.state.shareLink]).toEqual([false, ''])
})

it('select-all flips the selection and marks it as coming from the control', async () => {
  await store.dispatch('collectManage', true)
  await store.dispatch('collectListTotal', 7)
  await store.dispatch('collectHasAllSelect')
  expect(flags()).toEqual({ collectManage: true, collectAllSelect: true, collectAllStatus: true, collectTotal: 7 })
  await store.dispatch('collectHasAllSelect')
  expect(store.state.collectAllSelect).toBe(false)
})

it('closing the management page resets selection and total first', async () => {
  await store.dispatch('collectManage', true)
  await store.dispatch('collectListTotal', 3)
  await store.dispatch('collectHasAllSelect')
  await store.dispatch('collectManage', false)
  expect(flags()).toEqual({ collectManage: false, collectAllSelect: false, collectAllStatus: false, collectTotal: 0 })
})

it('gives each factory call its own state', async () => {
  await store.dispatch('collectListTotal', 5)
  // A commit inside the namespaced part checks it too: were its state one shared object, `other`
  // would read true here.
  store.commit('infoStore/setIsNetWork', true)
  const other = createAppStore()
  expect([other.state.collectTotal, other.state.infoStore.isNetWork]).toEqual([0, false])
})
