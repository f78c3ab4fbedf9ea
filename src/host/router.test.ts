/*
 * Drives the router's public navigation calls and the browser's own back button, then compares
 * what must agree: the page stack from getCurrentPages, the address, and the length or state of
 * window.history. A case begins with start, which leaves one page open, and then awaits its
 * navigations one after another. Moves made with window.history.back() finish later through the
 * popstate listener, so those cases await settle before they check anything. Reload cases save
 * history.state, reset the router's module state and call openInitialRoute again.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { address, backPress, log, settle, start } from './page-test-fixtures'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  openInitialRoute,
  pressBack,
  redirectTo,
  reLaunch,
  resetRouterForTests,
  switchTab,
} from './router'

/**
 * Bottom page first, and without the leading slash that fullPath carries.
 */
const routes = () => getCurrentPages().map((page) => page.route)

/**
 * Holds what start returned in the cases that keep it. Clearing it after unmounting stops a later
 * case that sets none from unmounting the same one twice.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('navigation', () => {
  it('opens on top with the raw query, with or without a leading slash', async () => {
    await start('/', false)
    await navigateTo({ url: 'p/detail?name=%E5%A5%B6%E7%B2%89&title=奶粉&flag' })
    await navigateTo({ url: '/p/list' })
    expect(routes()).toEqual(['tabs/home', 'p/detail', 'p/list'])
    // parseQuery splits but does not decode, so the encoded name and the plain title both stay as
    // given, and a part without '=' such as flag gets an empty string.
    expect(getCurrentPages()[1].query).toEqual({ name: '%E5%A5%B6%E7%B2%89', title: '奶粉', flag: '' })
    expect(getCurrentPages()[1].fullPath).toBe('/p/detail?name=%E5%A5%B6%E7%B2%89&title=奶粉&flag')
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/p/nowhere' }), 'not found'],
    ['navigateTo', () => navigateTo({ url: '/tabs/cart' }), 'tabbar'],
    ['redirectTo', () => redirectTo({ url: '/tabs/cart' }), 'tabbar'],
    ['redirectTo', () => redirectTo({ url: 'p/nowhere?a=1' }), 'not found'],
    ['switchTab', () => switchTab({ url: '/p/detail' }), 'not a tabbar page'],
    ['switchTab', () => switchTab({ url: '/tabs/cart?x=1' }), 'no query'],
    ['reLaunch', () => reLaunch({ url: '/p/nowhere' }), 'not found'],
  ])('%s refuses and opens nothing (%#)', async (api, run, reason) => {
    await start('/', false)
    await navigateTo({ url: '/p/detail' })
    const before = [address(), window.history.length]
    // Turning the rejection into a value lets one call be checked twice; if run resolved instead,
    // failure would be undefined and the next check would fail.
    const failure = await run().catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: expect.stringContaining(`${api}:fail`) })
    expect((failure as { errMsg: string }).errMsg).toContain(reason)
    expect(routes()).toEqual(['tabs/home', 'p/detail'])
    // An unchanged address and history length show that the refusal came before any entry was
    // written; redirectTo and reLaunch resolve their target before they close a page.
    expect([address(), window.history.length]).toEqual(before)
  })

  it('holds at most 10 pages', async () => {
    await start('/', false)
    // start left one page open and the loop adds n=1 to n=9, which makes exactly 10.
    for (let i = 1; i < 10; i++) await navigateTo({ url: `/p/detail?n=${i}` })
    expect(getCurrentPages()).toHaveLength(10)
    await expect(navigateTo({ url: '/p/list' })).rejects.toEqual({ errMsg: expect.stringContaining('limit') })
    expect(getCurrentPages()).toHaveLength(10)
    // redirectTo has no limit check: it closes the top page before adding its own, so a full stack
    // goes from 10 to 9 and back to 10.
    await redirectTo({ url: '/p/list' })
    expect(routes().at(-1)).toBe('p/list')
  })

  it('redirectTo replaces the top page and its address entry', async () => {
    await start('/', false)
    await navigateTo({ url: '/p/detail' })
    const length = window.history.length
    await redirectTo({ url: '/p/list?id=7' })
    expect(routes()).toEqual(['tabs/home', 'p/list'])
    expect(address()).toBe('/p/list?id=7')
    expect(window.history.length).toBe(length)
  })

  it('navigateBack goes back delta pages, at most to the first, and the address follows', async () => {
    await start('/', false)
    await navigateTo({ url: '/p/detail?n=1' })
    await navigateTo({ url: '/p/detail?n=2' })
    await navigateTo({ url: '/p/list' })
    expect(address()).toBe('/p/list')
    await navigateBack()
    expect(routes()).toEqual(['tabs/home', 'p/detail', 'p/detail'])
    expect(address()).toBe('/p/detail?n=2')
    // Three pages are open, so popPages closes min(5, 2) = 2 and the history steps back by the
    // same two entries.
    await navigateBack({ delta: 5 })
    expect(routes()).toEqual(['tabs/home'])
    expect(address()).toBe('/tabs/home')
    // With one page left nothing closes, and navigateBack returns before touching the history.
    await navigateBack()
    expect(routes()).toEqual(['tabs/home'])
  })

  it('going back in code also steps the browser back, so no dead entries pile up', async () => {
    await start('/', false)
    const length = window.history.length
    await navigateTo({ url: '/p/detail' })
    await navigateBack()
    await navigateTo({ url: '/p/list' })
    // The second push overwrites the forward entry that navigateBack left behind. Closing the page
    // without stepping the browser back would give length + 2.
    expect(window.history.length).toBe(length + 1)
    window.history.back()
    await settle()
    expect(routes()).toEqual(['tabs/home'])
    expect(address()).toBe('/tabs/home')
  })

  it('reLaunch opens any table route as the only page', async () => {
    await start('/', false)
    await navigateTo({ url: '/p/detail' })
    await reLaunch({ url: '/p/list?from=relaunch' })
    expect(routes()).toEqual(['p/list'])
    expect(address()).toBe('/p/list?from=relaunch')
    // Unlike switchTab, reLaunch accepts a tab route with a query.
    await reLaunch({ url: '/tabs/mine?tab=1' })
    expect(routes()).toEqual(['tabs/mine'])
    expect(getCurrentPages()[0].query).toEqual({ tab: '1' })
  })

  it('switchTab closes every non-tab page and keeps one instance per tab', async () => {
    await start('/', false)
    // Comparing ids rather than routes proves that switchTab found the living home page in
    // router.live instead of creating a second one.
    const home = getCurrentPages()[0].id
    await navigateTo({ url: '/p/detail' })
    await switchTab({ url: 'tabs/cart' })
    expect(routes()).toEqual(['tabs/cart'])
    expect(address()).toBe('/tabs/cart')
    await switchTab({ url: '/tabs/home' })
    expect(getCurrentPages().map((page) => page.id)).toEqual([home])
  })
})

describe('start-up address', () => {
  // For an unknown path the query is dropped too, since the entry route opens with an empty one.
  it.each([
    ['/p/detail?id=5&t=%20x', ['p/detail'], '/p/detail?id=5&t=%20x'],
    ['/tabs/cart', ['tabs/cart'], '/tabs/cart'],
    ['/no/such/page?x=1', ['tabs/home'], '/tabs/home'],
    ['/', ['tabs/home'], '/tabs/home'],
  ])('%s opens %j', async (url, expected, shown) => {
    await start(url, false)
    expect(routes()).toEqual(expected)
    expect(address()).toBe(shown)
  })

  it('a deep link hands the query over as written in the address', async () => {
    await start('/p/detail?id=5&t=%20x', false)
    expect(getCurrentPages()[0].query).toEqual({ id: '5', t: '%20x' })
  })

  it('a reload keeps the query exactly as the page was opened', async () => {
    await start('/', false)
    await navigateTo({ url: '/p/detail?title=奶粉 罐' })
    // The entry's state holds the path as it was opened. targetFromAddress prefers it over the
    // address when both name the same page, so the title comes back unencoded.
    const state: unknown = window.history.state
    resetRouterForTests()
    // what the browser restores on reload: the entry's state, the address percent-encoded
    window.history.replaceState(state, '', '/p/detail?title=%E5%A5%B6%E7%B2%89%20%E7%BD%90')
    await openInitialRoute()
    expect(getCurrentPages()[0].query).toEqual({ title: '奶粉 罐' })
  })
})

describe('browser back', () => {
  it('runs the host back: the top page closes and the address follows', async () => {
    wrapper = await start('/')
    await navigateTo({ url: '/p/detail?n=1' })
    await navigateTo({ url: '/p/list' })
    await settle()
    window.history.back()
    await settle()
    expect(routes()).toEqual(['tabs/home', 'p/detail'])
    expect(address()).toBe('/p/detail?n=1')
    expect(log).toContain('list:backpress')
    expect(log).toContain('list:unload')
  })

  it('a back-press handler that returns true keeps the page and the address', async () => {
    wrapper = await start('/')
    await navigateTo({ url: '/p/detail' })
    await settle()
    // By the time popstate arrives the browser has already left the entry, so cancelling cannot
    // stop the move; browserBack pushes a new entry for p/detail instead.
    backPress.cancel = true
    window.history.back()
    await settle()
    expect(routes()).toEqual(['tabs/home', 'p/detail'])
    expect(address()).toBe('/p/detail')
    expect(log).not.toContain('detail:unload')
    // the restored entry works like any other: the next back, not cancelled, closes the page
    backPress.cancel = false
    window.history.back()
    await settle()
    expect(routes()).toEqual(['tabs/home'])
    expect(address()).toBe('/tabs/home')
  })

  it('the host bar arrow asks the page too; code going back does not', async () => {
    wrapper = await start('/')
    await navigateTo({ url: '/p/list' })
    await settle()
    backPress.cancel = true
    await pressBack()
    expect(routes()).toEqual(['tabs/home', 'p/list'])
    // cancel is still true here: navigateBack closes pages without emitting backPress, so the page
    // has no say.
    await navigateBack()
    expect(routes()).toEqual(['tabs/home'])
  })

  it('going back from the only page leaves it in place', async () => {
    wrapper = await start('/p/detail')
    await pressBack()
    expect(routes()).toEqual(['p/detail'])
    expect(address()).toBe('/p/detail')
  })

  it('back after a reload opens the page of the older entry', async () => {
    await start('/', false)
    await navigateTo({ url: '/p/detail?id=3' })
    const state: unknown = window.history.state
    resetRouterForTests()
    window.history.replaceState(state, '', '/p/detail?id=3')
    await openInitialRoute()
    expect(routes()).toEqual(['p/detail'])
    // The older entry was written before the reset, so it does not count as this run's own. With a
    // single page open, browserMoved closes that page and opens the one the entry names.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['tabs/home'])
    expect(address()).toBe('/tabs/home')
  })

  it('back after a switch to another tab does not resurrect closed pages', async () => {
    await start('/', false)
    await navigateTo({ url: '/p/detail' })
    await navigateTo({ url: '/p/list' })
    await switchTab({ url: '/tabs/mine' })
    // restartWith walked the browser back two entries, from position 2 to 0, and rewrote that
    // entry for tabs/mine.
    expect(window.history.state).toMatchObject({ pos: 0 })
    // This push discards the forward entries of the closed p/detail and p/list, so one step back
    // lands on tabs/mine.
    await navigateTo({ url: '/p/detail?again=1' })
    window.history.back()
    await settle()
    expect(routes()).toEqual(['tabs/mine'])
    expect(address()).toBe('/tabs/mine')
  })
})
