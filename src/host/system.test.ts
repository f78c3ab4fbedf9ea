/*
 * Runs the host's system services in a test DOM and checks what callers get back: network state
 * and its listeners, platform and window figures, link opening and the clipboard. Changes come in
 * either as browser events and mocked getters or through the test kit, and results are read from
 * the same functions the app imports. Every test starts from a host reset, which also drops the
 * platform override and the cached insets, so the order of the tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, getNetworkType, getSystemInfoSync, offNetworkStatusChange, onNetworkStatusChange, openURL, setClipboardData, setPlatformOverride } from './system'
import { feedbackLog, resetHost, setNetwork } from './testing'
import type { NetworkStatus } from './network-state'

beforeEach(() => resetHost())
afterEach(() => vi.restoreAllMocks())

describe('network', () => {
  it('reports the browser going offline as not connected with the type "none"', async () => {
    const seen: NetworkStatus[] = []
    onNetworkStatusChange((status) => seen.push(status))
    // The event below carries no state of its own, so the getter has to answer false before it is
    // dispatched.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }])
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
  })

  it('passes a test-set state to every listener until it is removed', () => {
    const seen: NetworkStatus[] = []
    const listener = (status: NetworkStatus) => seen.push(status)
    onNetworkStatusChange(listener)
    // An unlikely pair on purpose: '4g' arrives unchanged, so a state set by a test is not turned
    // into "none".
    setNetwork({ isConnected: false, networkType: '4g' })
    offNetworkStatusChange(listener)
    setNetwork({ isConnected: false, networkType: 'none' })
    expect(seen).toEqual([{ isConnected: false, networkType: '4g' }])
  })
})

describe('system information', () => {
  it('acts as the phone a setting names: the override first, then the stored setting', () => {
    // Written as bare text, because the platform lookup compares the raw value; setStorageSync
    // would store "ios" with its JSON quotes and it would not match.
    localStorage.setItem('tovelin.platform', 'ios')
    expect(getSystemInfoSync().platform).toBe('ios')
    setPlatformOverride('android')
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', osName: 'android' })
  })

  it('gives the app column width, at most 480 px, and a safe area inside the window', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(Math.min(window.innerWidth, 480))
    expect(info.safeArea.bottom).toBeLessThanOrEqual(info.windowHeight)
  })

  it('reads the safe-area insets once, and again after the window changed', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    getSystemInfoSync()
    getSystemInfoSync()
    // The second call is answered from the cached insets. The first one also registered the resize
    // listener that empties that cache.
    expect(styles).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().safeAreaInsets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 })
    expect(styles).toHaveBeenCalledTimes(2)
  })
})

describe('openURL', () => {
  it.each(['javascript:alert(1)', 'tel:10086', 'quorvane://pages', 'not a url'])('refuses %s', async (url) => {
    await expect(openURL(url)).rejects.toHaveProperty('errMsg')
  })

  it('opens an https address in a new browsing context', async () => {
    const clicked: string[] = []
    // A regular function, since `this` must be the clicked link. The link is removed right after
    // the click, so its target and address are noted here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.target} ${this.href}`)
    })
    await openURL('https://example.com/a?b=1')
    expect(clicked).toEqual(['_blank https://example.com/a?b=1'])
  })
})

describe('clipboard', () => {
  it('copies, reads back, and tells the user "内容已复制" unless asked not to', async () => {
    await setClipboardData({ data: 'http://mall/pages/tabbar/home/index' })
    await setClipboardData({ data: 'quiet', showToast: false })
    expect(await getClipboardData()).toEqual({ data: 'quiet' })
    expect(feedbackLog.toastTitles()).toEqual(['内容已复制'])
  })
})
