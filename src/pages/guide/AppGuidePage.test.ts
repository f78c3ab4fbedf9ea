/*
 * Mounts the whole page host with the guide as its first page and checks the slides, the start
 * button and the stored flag. The tests share one `host` variable: `openGuide` fills it after
 * rebuilding the router and the page stack, and `afterEach` unmounts it. After a tap, `settle`
 * lets the switch finish before the stack and the flag are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// "开始使用" opens the home tab, which loads its data from the mall.
await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, installRouter, openInitialRoute } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { resetHost } from '@/host/testing'
import config from '@/config/config'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore } from '@/state'
import { getUserFirstOpenApp } from '@/utils/storage'

const GUIDE = '/pages/guide/AppGuidePage'
const stack = () => getCurrentPages().map((page) => page.fullPath)

let host: VueWrapper | undefined

/**
 * `tabs` can be narrowed, which lets a test make the switch to home fail. The address is replaced
 * before the initial route opens, so the stack starts at the guide.
 */
async function openGuide(tabs = TAB_ROUTES) {
  resetHost()
  window.history.replaceState(null, '', GUIDE)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs })
  await openInitialRoute()
  host = mount(PageHost, { global: { plugins: [createAppStore()] } })
  await vi.waitFor(() => expect(host!.find('[data-test="guide-start"]').exists()).toBe(true))
  return host
}

async function settle() {
  // One round is not enough, as a render can start further promises whose results need another
  // render.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('the guide page', () => {
  it('shows three slides with our pictures, the last one with "开始使用"', async () => {
    const page = await openGuide()
    const slides = page.findAll('[data-test="guide-slide"]')
    expect(slides).toHaveLength(3)
    expect(slides.map((slide) => slide.findAll('img').map((img) => img.attributes('src')))).toEqual(
      ['one', 'two', 'shree'].map((name) => [`${config.remotelyStaticLink}/${name}-guide-icon.png`, `${config.remotelyStaticLink}/${name}-guide-copywrit.png`]),
    )
    expect(slides.map((slide) => slide.find('[data-test="guide-start"]').exists())).toEqual([false, false, true])
  })

  it('"开始使用" switches to the home tab and then remembers that the guide was passed', async () => {
    const page = await openGuide()
    expect(getUserFirstOpenApp()).toBe('')
    await page.find('[data-test="guide-start"]').trigger('click')
    await settle()
    // The home tab replaces the guide, so going back cannot return to it.
    expect(stack()).toEqual([ENTRY_ROUTE])
    // `toBe` is strict: the stored value has to come back as the number 1, not as the text "1".
    expect(getUserFirstOpenApp()).toBe(1)
  })

  it('a switch that fails leaves the guide in place and the flag unset', async () => {
    // A table whose home route is no tab: the host refuses to switch to it.
    const page = await openGuide(TAB_ROUTES.filter((route) => route !== ENTRY_ROUTE))
    await page.find('[data-test="guide-start"]').trigger('click')
    await settle()
    expect(stack()).toEqual([GUIDE])
    // This fixes the order: a flag written before the switch had succeeded would show up here.
    expect(getUserFirstOpenApp()).toBe('')
  })
})
