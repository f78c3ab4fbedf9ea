// A small page table for the router and lifecycle tests: each page logs its lifecycle and keeps a counter.
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import PageHost from './PageHost.vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './lifecycle'
import { installRouter, openInitialRoute, resetRouterForTests } from './router'
import type { PageRow, PageStyle } from './types'

/**
 * Shared by all pages and emptied in place by start, so a test's imported reference stays valid.
 */
export const log: string[] = []
/** What the pages' back-press handlers answer. */
export const backPress = { cancel: false }

/**
 * The hooks are registered inside setup because lifecycle.ts finds the page by injection there.
 * The last part of the path is the prefix: opening /p/list without a query logs `list:load:{}`.
 */
const probe = (name: string) =>
  defineComponent({
    name: `Probe-${name}`,
    setup() {
      const count = ref(0)
      onLoad((query) => log.push(`${name}:load:${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll:${scrollTop}`))
      // Logged before answering, so a cancelled back press shows up in the log too.
      onBackPress(() => {
        log.push(`${name}:backpress`)
        return backPress.cancel
      })
      // The count lives in the instance: a page that was kept still shows its clicks, a newly
      // created one starts again at 0.
      return () => h('button', { class: 'probe', onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })

// A component deep inside a page hears its page's events too.
const Child = defineComponent({
  setup() {
    onLoad((query) => log.push(`child:load:${JSON.stringify(query)}`))
    onShow(() => log.push('child:show'))
    onHide(() => log.push('child:hide'))
    return () => h('i')
  },
})

const Nested = defineComponent({ setup: () => () => h('section', [h('div', [h(Child)])]) })

/**
 * Bars are custom unless the row's own style says otherwise, since that is spread last. The
 * component comes through a promise, like a lazily imported page, so a test has to settle before
 * looking at it.
 */
const row = (path: string, style: PageStyle = {}, tab = false, component?: Component): PageRow => ({
  path,
  meta: { isQuit: tab, isTabBar: tab },
  style: { navigationStyle: 'custom', ...style },
  component: () => Promise.resolve({ default: component ?? probe(path.split('/').pop() ?? path) }),
})

export const TABS = ['/tabs/home', '/tabs/cart', '/tabs/mine']
export const DEFAULT_TITLE = 'Tovelin'

export const table: PageRow[] = [
  row('/tabs/home', { enablePullDownRefresh: true }, true),
  row('/tabs/cart', {}, true),
  row('/tabs/mine', {}, true),
  row('/p/list', { enablePullDownRefresh: true, navigationBarTitleText: '列表', navigationStyle: 'default' }),
  row('/p/detail', { navigationBarTitleText: '详情', navigationStyle: 'default' }),
  row('/p/untitled', { navigationStyle: 'default' }),
  row('/p/far', { onReachBottomDistance: 150 }),
  row('/p/fixed', { disableScroll: true }),
  row('/p/nested', {}, false, Nested),
]

/** Wait for lazy page loads, mounts and queued navigations. */
export async function settle(): Promise<void> {
  // One round is not enough: a resolved page load leads to a mount, which can queue further
  // promises and renders of its own.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** A fresh router at `address`, optionally with the page host mounted. */
export async function start(address = '/', withHost = true) {
  resetRouterForTests()
  // Emptied after the router reset, so entries written during that reset do not leak into the new
  // test.
  log.length = 0
  backPress.cancel = false
  // The address has to be in place before the initial route is opened.
  window.history.replaceState(null, '', address)
  installRouter(table, { entry: '/tabs/home', tabs: TABS, defaultTitle: DEFAULT_TITLE })
  // Mounted into the real document, where it stays until the caller unmounts the returned wrapper;
  // without the host the result is null.
  const wrapper = withHost ? mount(PageHost, { attachTo: document.body }) : null
  await openInitialRoute()
  await settle()
  return wrapper
}

export const address = () => window.location.pathname + window.location.search
