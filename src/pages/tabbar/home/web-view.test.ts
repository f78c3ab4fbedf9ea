/*
 * Opens the web-view page in a real router stack and checks which address its frame gets and how
 * it reacts to messages from that frame. `openWebView` rebuilds host, router and store for each
 * case, puts the web view above another page and waits until it has settled. The second group
 * starts offline, so that the frame holds the error page, and then posts messages as that page
 * would. Results are read from the route stack and the host's call log.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// The pages open addresses of the mall (its agreement pages) and check that they answer.
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, installRouter, navigateTo, openInitialRoute } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { providerLog, resetHost, setNetwork } from '@/host/testing'
import config from '@/config/config'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore, type AppStore } from '@/state'
import { routeWith } from '@/utils/navigation'
import { errorPageAddress } from '@/utils/web-view-frame'

const UNDER = '/ActivityPage/download'
const WEB_VIEW = '/pages/tabbar/home/web-view'
const stack = () => getCurrentPages().map((page) => page.fullPath)

let host: VueWrapper | undefined
let store: AppStore

interface HappyDomWindow {
  happyDOM: { settings: { enableIframePageLoading: boolean } }
}

beforeAll(() => {
  // The frame loads for real from the stand-in, so that it has a window to talk from.
  ;(window as unknown as HappyDomWindow).happyDOM.settings.enableIframePageLoading = true
})

/**
 * One flush is not enough, as a reply can trigger a render that starts further work; six rounds
 * let such chains run out.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function openWebView(query: Record<string, string>, prepare?: (store: AppStore) => void) {
  resetHost()
  // The address must be in place before the router opens its initial route, so that this page lies
  // at the bottom of the stack and closing the web view has somewhere to return to.
  window.history.replaceState(null, '', UNDER)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
  store = createAppStore()
  // Runs after the store exists but before the page opens, so a token or a lost network is already
  // there when the page first looks.
  prepare?.(store)
  await navigateTo({ url: routeWith(WEB_VIEW, query) })
  // Attached to the document because a frame loads and gets a window only when it is connected.
  host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
  await vi.waitFor(() => expect(host!.find('.web-view').exists()).toBe(true))
  await settle()
}

const frame = () => host!.find<HTMLIFrameElement>('.web-view iframe')

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('the web-view page', () => {
  it('shows an encoded src in a full-page frame under a light-coloured loading bar', async () => {
    const address = `${mall.base}/common/common/agreement/USER`
    await openWebView({ src: address })
    expect(frame().attributes('src')).toBe(address)
    expect(host!.find('.web-view__progress .van-progress__portion').attributes('style')).toContain(`background: ${config.lightColor}`)
    // Once loaded, the host's bar carries the page's own title.
    await vi.waitFor(() => expect(host!.find('.host-page[data-route="pages/tabbar/home/web-view"] .van-nav-bar__title').text()).toBe('用户协议'))
  })

  it('in chat mode shows the chat page with the token and the chat id', async () => {
    await openWebView({ IM: '25' }, (s) => s.commit('infoStore/setUserToken', 'tok-9'))
    expect(frame().attributes('src')).toBe(new URL(`${config.imWebSrc}?token=tok-9&id=25`).href)
  })

  it.each(['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>'])('shows nothing for %s', async (src) => {
    await openWebView({ src })
    expect(frame().exists()).toBe(false)
  })

  it('shows the error page when the address cannot be reached', async () => {
    await openWebView({ src: 'http://127.0.0.1:1/' })
    // The failure shows only after a connection attempt, hence the wait; with no network, as in
    // the next test, the error page is already there once the page has settled.
    await vi.waitFor(() => expect(frame().attributes('src')).toBe(errorPageAddress()))
  })

  it('shows the error page at once without a network', async () => {
    await openWebView({ src: `${mall.base}/common/common/agreement/USER` }, () => setNetwork({ isConnected: false, networkType: 'none' }))
    expect(frame().attributes('src')).toBe(errorPageAddress())
  })
})

describe('the error page talking to the web view', () => {
  const SRC = `${mall.base}/common/common/agreement/USER`

  async function openErrorPage() {
    await openWebView({ src: SRC }, () => setNetwork({ isConnected: false, networkType: 'none' }))
    expect(frame().attributes('src')).toBe(errorPageAddress())
    // The frame's window is the default sender in `post`, so it has to exist before a message goes
    // out.
    await vi.waitFor(() => expect(frame().element.contentWindow).toBeTruthy())
  }

  const post = (action: string, from: { source?: Window | null; origin?: string } = {}) => {
    // Tests for the key instead of using `??`, because an explicit null is a case of its own and
    // must not fall back to the frame's window.
    const source = 'source' in from ? from.source : frame().element.contentWindow
    window.dispatchEvent(
      new MessageEvent('message', { data: { source: 'tovelin-hybrid', action, historyLength: 1 }, origin: from.origin ?? window.location.origin, source }),
    )
    return settle()
  }

  // With a history length of 1 the frame has no earlier entry, and "refresh" ends the same way as
  // "close".
  it.each(['close', 'refresh'])('"%s" from a frame with a single entry closes the web view', async (action) => {
    await openErrorPage()
    await post(action)
    expect(stack()).toEqual([UNDER])
  })

  it('"restart" restarts the app', async () => {
    await openErrorPage()
    await post('restart')
    expect(providerLog.calls('runtime', 'restartApp')).toHaveLength(1)
  })

  // Each case changes only the sender or only the origin and leaves the other at its valid
  // default, so both checks are proved separately.
  it.each<[string, { source?: Window | null; origin?: string }]>([
    ['another window', { source: window }],
    ['no window at all', { source: null }],
    ['another origin', { origin: 'https://evil.example' }],
  ])('ignores a message from %s', async (_case, from) => {
    await openErrorPage()
    await post('close', from)
    // `post` has already let the page settle, so a close that was merely slow would show here as a
    // missing entry.
    expect(stack()).toEqual([UNDER, routeWith(WEB_VIEW, { src: SRC })])
  })
})
