import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The home bar downloads its animated picture from the mall's static files.
await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { ENTRY_ROUTE, TAB_ROUTES } from '@/pages'
import { createAppStore, type AppStore } from '@/state'
import { startAt } from '@/state/testing'
import KxTabbar from './KxTabbar.vue'
import { BACK_TOP_SCROLL_MS, type KxTabbarMethods } from './tab-items'

const WINDOW_HEIGHT = 800
const stack = () => getCurrentPages().map((page) => page.fullPath)

interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void }
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

let store: AppStore
let wrapper: VueWrapper | undefined

beforeAll(() => {
  // The bar reads the window height once, at its first use.
  ;(window as unknown as HappyDomWindow).happyDOM.setViewport({ width: 375, height: WINDOW_HEIGHT })
})

beforeEach(() => {
  store = createAppStore()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const activeItems = (root: VueWrapper | ReturnType<VueWrapper['find']>) =>
  root.findAll('.kx-tabbar__item.is-active').map((item) => item.text())

describe('KxTabbar on its own', () => {
  function mountBar(props: Record<string, unknown> = {}) {
    wrapper = mount(KxTabbar, { props, global: { plugins: [store] }, attachTo: document.body })
    return wrapper
  }
  const methods = () => wrapper!.vm as unknown as KxTabbarMethods

  it('marks the item of its page and switches tabs from the others', async () => {
    await startAt(ENTRY_ROUTE)
    const bar = mountBar({ currentIndex: 0 })
    expect(activeItems(bar)).toEqual(['首页'])
    await bar.find('[data-test="tabbar-item-3"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/tabbar/cart/cartList'])
    // The page left shows no active item until it is shown again and marks itself.
    expect(activeItems(bar)).toEqual([])
    methods().dynamicSetCurrentActiveIndex()
    await nextTick()
    expect(activeItems(bar)).toEqual(['首页'])
  })

  it('does nothing when the active item is tapped', async () => {
    await startAt('/pages/tabbar/cart/cartList', '/ProductPage/hot')
    const bar = mountBar({ currentIndex: 3 })
    await bar.find('[data-test="tabbar-item-3"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/tabbar/cart/cartList', '/ProductPage/hot'])
  })

  it('keeps the mark when the switch is refused', async () => {
    await startAt(ENTRY_ROUTE)
    const bar = mountBar({
      currentIndex: 0,
      tabbarList: [
        { text: '首页', path: ENTRY_ROUTE, iconPath: '', selectedIconPath: '' },
        { text: '热销', path: '/ProductPage/hot', iconPath: '', selectedIconPath: '' },
      ],
    })
    await bar.find('[data-test="tabbar-item-1"]').trigger('click')
    await settle()
    expect(stack()).toEqual([ENTRY_ROUTE])
    expect(activeItems(bar)).toEqual(['首页'])
  })

  it('shows the selected cart count as soon as the store changes it', async () => {
    await startAt(ENTRY_ROUTE)
    const bar = mountBar({ currentIndex: 1 })
    const badge = () => bar.find('[data-test="tabbar-item-3"] [data-test="badge-count"]')
    expect(badge().exists()).toBe(false)
    store.commit('infoStore/setShoppingCartSelectedNumber', 4)
    await nextTick()
    expect(badge().text()).toBe('4')
    store.commit('infoStore/setShoppingCartSelectedNumber', 120)
    await nextTick()
    expect(badge().text()).toBe('99+')
    expect(bar.findAll('[data-test="badge-count"]')).toHaveLength(1)
  })

  it.each([
    [960, false],
    [961, true],
  ])('on the home tab, scrolled to %i of a window of 800, back-to-top shows: %s', async (scrollTop, shown) => {
    await startAt(ENTRY_ROUTE)
    const bar = mountBar({ isTop: true })
    methods().dynamicSetIsBackTop({ scrollTop })
    await nextTick()
    expect(bar.find('[data-test="tabbar-goto-top"]').exists()).toBe(shown)
    expect(bar.find('[data-test="tabbar-item-0"]').text()).toBe(shown ? '' : '首页')
  })

  it('never offers back-to-top on a bar without it', async () => {
    await startAt(ENTRY_ROUTE)
    const bar = mountBar({ currentIndex: 1 })
    methods().dynamicSetIsBackTop({ scrollTop: 5000 })
    await nextTick()
    expect(bar.find('[data-test="tabbar-goto-top"]').exists()).toBe(false)
  })
})

describe('KxTabbar on the five tab pages', () => {
  const shownPage = () => wrapper!.findAll('.host-page').find((page) => (page.element as HTMLElement).style.display !== 'none')!
  const shownBar = () => shownPage().find('[data-test="tabbar"]')
  // Each tab page loads lazily the first time it opens.
  const barDrawn = () => vi.waitFor(() => expect(shownPage()?.find('[data-test="tabbar"]').exists()).toBe(true), { timeout: 10_000 })

  async function startApp() {
    await startAt(ENTRY_ROUTE)
    wrapper = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
    await barDrawn()
    await settle()
  }

  it('switches the five tabs from the bar, each marking its own item when shown', { timeout: 30_000 }, async () => {
    await startApp()
    const labels = ['首页', '拼团补贴', '每日专区', '购物车', '我的']
    expect(activeItems(shownBar())).toEqual(['首页'])
    for (const [index, route] of [...TAB_ROUTES.entries()].slice(1).concat([[0, ENTRY_ROUTE]])) {
      await shownBar().find(`[data-test="tabbar-item-${index}"]`).trigger('click')
      await barDrawn()
      await settle()
      expect(stack()).toEqual([route])
      expect(shownPage().attributes('data-route')).toBe(route.slice(1))
      expect(activeItems(shownBar())).toEqual([labels[index]])
    }
  })

  it('shows the cart count on the bar of every tab page', async () => {
    await startApp()
    store.commit('infoStore/setShoppingCartSelectedNumber', 2)
    for (const index of [1, 2, 3, 4, 0]) {
      await shownBar().find(`[data-test="tabbar-item-${index}"]`).trigger('click')
      await barDrawn()
      await settle()
      expect(shownBar().find('[data-test="badge-count"]').text()).toBe('2')
    }
  })

  it('on the home tab turns the home item into back-to-top, which scrolls up without switching', async () => {
    await startApp()
    const body = shownPage().find('.host-page__body').element as HTMLElement
    body.scrollTop = 1200
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shownBar().find('[data-test="tabbar-goto-top"]').exists()).toBe(true)

    await shownBar().find('[data-test="tabbar-item-0"]').trigger('click')
    await nextTick()
    // While it runs the animated picture the bar downloaded shows (the download may still be landing under load).
    await vi.waitFor(() => expect(shownBar().find('[data-test="tabbar-goto-top"]').attributes('src')).toMatch(/^blob:/), { timeout: 2 * BACK_TOP_SCROLL_MS })
    await vi.waitFor(() => expect(body.scrollTop).toBe(0), { timeout: 1000 })
    // Scroll events during the scroll and the pause after it leave the mode alone.
    body.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(shownBar().find('[data-test="tabbar-goto-top"]').exists()).toBe(true)
    await vi.waitFor(() => expect(shownBar().find('[data-test="tabbar-goto-top"]').exists()).toBe(false), { timeout: 1000 })
    expect(stack()).toEqual([ENTRY_ROUTE])
    expect(activeItems(shownBar())).toEqual(['首页'])
  })
})
