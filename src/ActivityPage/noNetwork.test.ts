/*
 * Tests leaving and opening the no-network page with the real router, page host and store. Each
 * case builds a page stack with startAt, sets the store's flag and the simulated network, taps the
 * refresh button, and compares the stack that remains. startAt has to come first, since it resets
 * the host and creates the store and the mounted host that the other helpers use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Leaving the page may open the home tab, which loads its data from the mall.
await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, installRouter, navigateTo, openInitialRoute } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { resetHost, setNetwork } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore, type AppStore } from '@/state'
import { NO_NETWORK_ROUTE, skipNoNetworkPage } from '@/utils/navigation'

const UNDER = '/ActivityPage/download'
/**
 * Lists the addresses from the bottom of the stack to the page on top.
 */
const stack = () => getCurrentPages().map((page) => page.fullPath)
const offline = { isConnected: false, networkType: 'none' } as const
const online = { isConnected: true, networkType: 'wifi' } as const

let store: AppStore
let host: VueWrapper | undefined

async function settle() {
  // Navigation, store changes and rendering trigger one another, so one flush is not enough; the
  // wait below then covers pages that load more slowly.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
  // Pages load lazily: wait until every page on the stack has rendered.
  await vi.waitFor(() => {
    for (const page of getCurrentPages()) expect(host!.find(`.host-page[data-route="${page.route}"] > .host-page__body > *`).exists()).toBe(true)
  })
}

/**
 * The first route is put in the address bar and opened as the initial page, so nothing lies under
 * it; the others are pushed on top in order. The address must be set before openInitialRoute reads
 * it.
 */
async function startAt(...routes: string[]) {
  resetHost()
  window.history.replaceState(null, '', routes[0])
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
  for (const route of routes.slice(1)) await navigateTo({ url: route })
  store = createAppStore()
  host = mount(PageHost, { global: { plugins: [store] } })
  await settle()
}

async function tapRefresh(times = 1) {
  const button = host!.find('.host-page[data-route="ActivityPage/noNetwork"] [data-test="no-network-refresh"]')
  // The clicks are not awaited, so with two taps the second is dispatched before the page has had
  // a chance to re-render or close.
  for (let i = 0; i < times; i++) void button.trigger('click')
  await settle()
}

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('"刷新" on the no-network page', () => {
  // The flag decides whether the network is looked at: with it cleared, the page goes back even
  // while offline, as the third row shows.
  it.each<[string, boolean, typeof offline | typeof online, string[], boolean]>([
    ['offline flag set, network back: back one page, flag cleared', true, online, [UNDER], false],
    ['offline flag set, still no network: stays, flag kept', true, offline, [UNDER, NO_NETWORK_ROUTE], true],
    ['no offline flag: back one page', false, offline, [UNDER], false],
  ])('%s', async (_case, flag, network, expectedStack, expectedFlag) => {
    await startAt(UNDER, NO_NETWORK_ROUTE)
    // Despite its name, isNetWork set to true stands for the offline state here, and a successful
    // refresh sets it to false.
    store.commit('infoStore/setIsNetWork', flag)
    setNetwork(network)
    await tapRefresh()
    expect(stack()).toEqual(expectedStack)
    expect(store.state.infoStore.isNetWork).toBe(expectedFlag)
  })

  it('opens the home tab when the page has nothing under it (its address was reloaded)', async () => {
    await startAt(NO_NETWORK_ROUTE)
    store.commit('infoStore/setIsNetWork', true)
    setNetwork(online)
    await tapRefresh()
    expect(stack()).toEqual([ENTRY_ROUTE])
    expect(store.state.infoStore.isNetWork).toBe(false)
  })

  it('a double tap leaves the page once and keeps the page under it', async () => {
    // Three pages deep on purpose: if both taps went back, only the home tab would remain and the
    // difference would show.
    await startAt(ENTRY_ROUTE, UNDER, NO_NETWORK_ROUTE)
    setNetwork(online)
    await tapRefresh(2)
    expect(stack()).toEqual([ENTRY_ROUTE, UNDER])
  })
})

describe('opening the no-network page', () => {
  it('keeps one no-network page when the network is lost twice before the first has opened', async () => {
    await startAt(UNDER)
    // Neither call is awaited, so the second is made while the first page is still opening and is
    // not yet on the stack.
    void skipNoNetworkPage()
    void skipNoNetworkPage()
    await settle()
    expect(stack()).toEqual([UNDER, NO_NETWORK_ROUTE])
    // One tap leaves it.
    await tapRefresh()
    expect(stack()).toEqual([UNDER])
  })
})
