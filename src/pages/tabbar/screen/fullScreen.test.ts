/*
 * Drives the privacy-consent page through a mounted page host and checks what its two answers and
 * two agreement links do to the page stack and the stored consent flag. Each test calls
 * `openConsent` first, which builds a fresh stack and fills the shared `host` that the dialog
 * helpers read. After each test the host is unmounted and the real clock restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// "同意" restarts at the home tab, which loads its data from the mall.
await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, getStorageSync, installRouter, navigateBack, navigateTo, openInitialRoute } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore } from '@/state'
import { agreementAddresses } from '@/utils/privacy-consent'
import { getShow } from '@/utils/storage'

const CONSENT = '/pages/tabbar/screen/fullScreen'
const UNDER = '/ActivityPage/download'
const stack = () => getCurrentPages().map((page) => page.fullPath)

let host: VueWrapper | undefined

async function settle() {
  // One flush is not enough when a resolved promise triggers a render that starts further
  // promises, so both queues are drained six times.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function openConsent() {
  resetHost()
  // The address has to be in place before `openInitialRoute` reads it; this puts `UNDER` at the
  // bottom of the stack, with the consent page pushed on top.
  window.history.replaceState(null, '', UNDER)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
  await navigateTo({ url: CONSENT })
  host = mount(PageHost, { global: { plugins: [createAppStore()] }, attachTo: document.body })
  await vi.waitFor(() => expect(dialog().exists()).toBe(true))
  return host
}

const dialog = () => host!.find('.host-page[data-route="pages/tabbar/screen/fullScreen"] .van-dialog')
/**
 * `exists` comes first because `isVisible` throws on an element that was not found.
 */
const dialogShown = () => dialog().exists() && dialog().isVisible()

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

describe('the privacy-consent page', () => {
  it('asks at once, with the agreement text as one paragraph', async () => {
    await openConsent()
    expect(dialog().find('.van-dialog__header').text()).toBe('服务协议和隐私政策')
    expect(dialog().find('[data-test="privacy-text"]').element.textContent?.trim()).toBe(
      '请您务必审慎阅读,充分理解“服务协议”和“隐私政策”各条款， 包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识, ' +
        '操作日志等信息用于分析，优化应用性能。 您可阅读你可阅读《服务协议》和《隐私政策》了解详细信息。 如果您同意，请点击下面按钮开始接受我们的服务。',
    )
    expect(dialog().find('.van-dialog__cancel').text()).toBe('不同意')
    expect(dialog().find('.van-dialog__confirm').text()).toBe('同意')
  })

  it('"同意" stores the consent and restarts at the home tab half a second later', async () => {
    await openConsent()
    // Only `setTimeout` is faked, and only once the page is up, so the test controls the delay
    // started by the click while promises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await dialog().find('.van-dialog__confirm').trigger('click')
    expect(getStorageSync('show')).toBe(false)
    expect(getShow()).toBe(false)
    vi.advanceTimersByTime(450)
    await settle()
    expect(stack()).toEqual([UNDER, CONSENT])
    // 450 + 60 = 510 ms: the stack is unchanged just before the half second and replaced just
    // after it.
    vi.advanceTimersByTime(60)
    vi.useRealTimers()
    await settle()
    expect(stack()).toEqual([ENTRY_ROUTE])
  })

  it.each([
    ['《服务协议》', 'privacy-service', agreementAddresses.service],
    ['《隐私政策》', 'privacy-policy', agreementAddresses.privacy],
  ])('%s opens its page in the web view; coming back, the question is still asked', async (_name, test, address) => {
    await openConsent()
    // The port differs between runs, so the address is matched by pattern.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/common\/common\/agreement\/(USER|PRIVACY)$/)
    await dialog().find(`[data-test="${test}"]`).trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(`/pages/tabbar/home/web-view?src=${encodeURIComponent(address)}`)
    await navigateBack()
    await settle()
    expect(stack()).toEqual([UNDER, CONSENT])
    expect(dialogShown()).toBe(true)
  })

  it('"不同意" ends the app', async () => {
    await openConsent()
    await dialog().find('.van-dialog__cancel').trigger('click')
    await settle()
    expect(stack()).toEqual([])
    // Refusing leaves the flag true, whereas consent stores false.
    expect(getShow()).toBe(true)
  })
})
