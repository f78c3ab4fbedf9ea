/*
 * Mounts the host with small fixture pages whose hooks write lines such as 'home:show' to the
 * shared `log`, drives it through router calls and simulated browser events, and compares the
 * lines that result. Every test must call `open` first, because the page helpers read the
 * `wrapper` it sets. `step` then isolates the lines of one action, so earlier navigation has to be
 * settled before it starts. Page stacks, app events, scrolling, pull-down refresh and the title
 * bar are covered in this way.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setAppLifecycle, startApp } from './app'
import { setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './lifecycle'
import { DEFAULT_TITLE, log, settle, start } from './page-test-fixtures'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'

let wrapper: VueWrapper
afterEach(() => {
  // `wrapper` is still undefined if the first mount failed; the optional call keeps that error
  // from being hidden by a second one.
  wrapper?.unmount()
})

async function open(address = '/') {
  wrapper = (await start(address)) as VueWrapper
  return wrapper
}

/** Runs a step and returns the lifecycle lines it produced. */
async function step(run: () => Promise<unknown>): Promise<string[]> {
  // The log keeps growing during a test, so the start position marks where this step's lines
  // begin. Settling before the slice lets hooks that run after the navigation promise be counted
  // too.
  const from = log.length
  await run()
  await settle()
  return log.slice(from).filter((line) => !line.includes(':scroll:'))
}

/**
 * Covered pages stay in the DOM with display none, so the first page not hidden that way is the
 * one on top.
 */
const visiblePage = () => wrapper.findAll<HTMLElement>('.host-page').find((page) => page.element.style.display !== 'none')!
const body = (): DOMWrapper<HTMLElement> => visiblePage().find<HTMLElement>('.host-page__body')

describe('page lifecycle', () => {
  it('opens with load, show, ready; covering hides and uncovering shows', async () => {
    await open('/')
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])

    // The query reaches the load hook still percent-encoded: q stays '%E5%A5%B6' and is not
    // decoded on the way.
    expect(await step(() => navigateTo({ url: '/p/detail?id=7&q=%E5%A5%B6' }))).toEqual([
      'home:hide',
      'detail:load:{"id":"7","q":"%E5%A5%B6"}',
      'detail:show',
      'detail:ready',
    ])
    // Home was kept mounted under detail, so it gets a show without a second load or ready.
    expect(await step(() => navigateBack())).toEqual(['detail:unload', 'home:show'])
  })

  // The stack is home, detail, list in all three rows, and pages unload from the top down.
  // redirectTo closes list alone; reLaunch closes all three; switchTab closes list and detail but
  // keeps home, which is a tab page and was already hidden, so it logs nothing.
  it.each([
    ['redirectTo', () => redirectTo({ url: '/p/far' }), ['list:unload', 'far:load:{}', 'far:show', 'far:ready']],
    [
      'reLaunch',
      () => reLaunch({ url: '/p/far' }),
      ['list:unload', 'detail:unload', 'home:unload', 'far:load:{}', 'far:show', 'far:ready'],
    ],
    ['switchTab', () => switchTab({ url: '/tabs/cart' }), ['list:unload', 'detail:unload', 'cart:load:{}', 'cart:show', 'cart:ready']],
  ])('%s unloads the pages it closes', async (_api, run, expected) => {
    await open('/')
    await navigateTo({ url: '/p/detail' })
    await navigateTo({ url: '/p/list' })
    // Without this wait, late lines from the two navigations could land inside the step measured
    // next.
    await settle()
    expect(await step(run)).toEqual(expected)
  })

  it('keeps covered pages and tab pages mounted with their state', async () => {
    await open('/')
    await wrapper.find('.probe').trigger('click')
    expect(wrapper.find('.probe').text()).toBe('home 1')

    await navigateTo({ url: '/p/detail' })
    await settle()
    expect(visiblePage().text()).toContain('detail 0')
    await navigateBack()
    await settle()
    expect(visiblePage().text()).toContain('home 1')

    // Cart loads on its first visit, while home returns with its counter still at 1 and no new
    // load.
    expect(await step(() => switchTab({ url: '/tabs/cart' }))).toEqual(['home:hide', 'cart:load:{}', 'cart:show', 'cart:ready'])
    expect(await step(() => switchTab({ url: '/tabs/home' }))).toEqual(['cart:hide', 'home:show'])
    expect(visiblePage().text()).toContain('home 1')
    // Home and cart remain; detail was removed by navigateBack.
    expect(wrapper.findAll('.host-page')).toHaveLength(2)
  })

  it('binds components inside a page to that page', async () => {
    await open('/')
    // The lines carry the child's name, and its load receives the query of the page address, x=1.
    expect(await step(() => navigateTo({ url: '/p/nested?x=1' }))).toEqual(['home:hide', 'child:load:{"x":"1"}', 'child:show'])
    expect(await step(() => navigateTo({ url: '/p/detail' }))).toEqual([
      'child:hide',
      'detail:load:{}',
      'detail:show',
      'detail:ready',
    ])
  })

  it('app hide and show reach the top page; launch and show run once after the first page opens', async () => {
    const app: string[] = []
    await open('/p/detail?from=share')
    setAppLifecycle({
      onLaunch: (args) => app.push(`launch:${args.path}:${JSON.stringify(args.query)}`),
      onShow: () => app.push('show'),
      onHide: () => app.push('hide'),
      onExit: () => app.push('exit'),
    })
    await startApp()
    // The second call must add nothing: launch and show stay at one line each.
    await startApp()
    expect(app).toEqual(['launch:p/detail:{"from":"share"}', 'show'])

    // The getter reads this variable, so changing it changes what the host sees. The override
    // stays on document after the test, so the value has to end as 'visible'.
    let visibility = 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    const lines = await step(async () => {
      document.dispatchEvent(new Event('visibilitychange'))
      visibility = 'visible'
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(lines).toEqual(['detail:hide', 'detail:show'])
    expect(app).toEqual(['launch:p/detail:{"from":"share"}', 'show', 'hide', 'show'])

    // `persisted: false` means the browser is discarding the page instead of keeping it for a
    // return. The event is sent twice, and slice(4) skips the four earlier lines, so a single
    // 'exit' shows the repeat is ignored.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }))
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }))
    expect(app.slice(4)).toEqual(['exit'])
  })
})

describe('page view', () => {
  function scrollTo(el: HTMLElement, scrollTop: number) {
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  // With the sizes set below, the end is at 1000 - 600 = 400. For detail, 360 and 380 lie 40 and
  // 20 away and count as one arrival; 100 leaves the zone, and 350, 50 away, arrives again. For
  // far, 300 is 100 away and already counts, so its bottom distance is larger.
  it.each([
    ['/p/detail', [300, 360, 380, 100, 350], 2],
    ['/p/far', [200, 260, 300, 50, 300], 2],
  ])('%s reports the bottom once per arrival', async (route, offsets, arrivals) => {
    await open(route)
    const el = body().element
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    const name = route.split('/').pop()
    const lines = await step(async () => offsets.forEach((offset) => scrollTo(el, offset)))
    expect(lines.filter((line) => line === `${name}:bottom`)).toHaveLength(arrivals)
    // `step` drops scroll lines, so they are read from the log itself; every offset is reported,
    // near the bottom or not.
    expect(log.filter((line) => line.startsWith(`${name}:scroll:`))).toEqual(offsets.map((offset) => `${name}:scroll:${offset}`))
  })

  it('puts a page back where it was scrolled when it is uncovered', async () => {
    await open('/p/detail')
    scrollTo(body().element, 420)
    await navigateTo({ url: '/p/list' })
    await settle()
    // Index 0 is the covered detail page. Clearing its offset imitates an element losing its
    // scroll position while hidden, so the 420 below has to come from what the host remembered.
    wrapper.findAll<HTMLElement>('.host-page__body')[0].element.scrollTop = 0
    await navigateBack()
    await settle()
    expect(body().element.scrollTop).toBe(420)
  })

  /** A finger dragging down 240px; each touch event is its own task, as in a browser. */
  async function pull(el: Element) {
    for (const [type, y] of [['touchstart', 0], ['touchmove', 20], ['touchmove', 80], ['touchmove', 240], ['touchend', 240]] as const) {
      const event = new Event(type, { bubbles: true, cancelable: true })
      // A plain Event has no touches, so the list is attached by hand; bubbling carries the event
      // from the probe to handlers on the elements around it.
      Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
      el.dispatchEvent(event)
      await settle()
    }
  }

  it('pulling down refreshes where the row enables it, until the page stops it', async () => {
    await open('/')
    await navigateTo({ url: '/p/list' })
    await settle()
    const target = visiblePage().find('.probe').element
    const lines = await step(() => pull(target))
    expect(lines).toEqual(['list:refresh'])
    // The indicator stays after the finger lifts, until stopPullDownRefresh is called.
    expect(visiblePage().find('.van-pull-refresh__head .van-loading').exists()).toBe(true)

    stopPullDownRefresh()
    await settle()
    expect(visiblePage().find('.van-pull-refresh__head .van-loading').exists()).toBe(false)

    // The call reaches the same refresh hook without any gesture.
    expect(await step(() => startPullDownRefresh())).toEqual(['list:refresh'])
    stopPullDownRefresh()
  })

  it('a pull inside a region that is itself scrolled down does not refresh', async () => {
    await open('/')
    const target = visiblePage().find('.probe').element
    // An offset of 30 means a downward drag should first scroll this region back, so the pull must
    // not reach the page.
    target.scrollTop = 30
    const lines = await step(() => pull(target))
    expect(lines).toEqual([])
  })

  it('pages without pull-down refresh ignore the pull and startPullDownRefresh', async () => {
    await open('/p/detail')
    const target = visiblePage().find('.probe').element
    const lines = await step(async () => {
      await pull(target)
      await startPullDownRefresh()
    })
    expect(lines).toEqual([])
  })

  it('draws the host bar with the title and a back arrow only over another page', async () => {
    await open('/')
    expect(visiblePage().find('.van-nav-bar').exists()).toBe(false)
    await navigateTo({ url: '/p/detail' })
    await settle()
    expect(visiblePage().find('.van-nav-bar__title').text()).toBe('详情')
    await setNavigationBarTitle({ title: '商品详情' })
    await settle()
    expect(visiblePage().find('.van-nav-bar__title').text()).toBe('商品详情')
    expect(document.title).toBe('商品详情')

    await visiblePage().find('.van-nav-bar__left').trigger('click')
    await settle()
    // The arrow asks the page's backpress hook first and unloads the page afterwards.
    expect(log.slice(-3)).toEqual(['detail:backpress', 'detail:unload', 'home:show'])

    await reLaunch({ url: '/p/list' })
    await settle()
    expect(visiblePage().find('.van-nav-bar__title').text()).toBe('列表')
    // After reLaunch, list is the sole page, so there is nothing to go back to and no arrow.
    expect(visiblePage().find('.van-nav-bar__left .van-icon').exists()).toBe(false)
  })

  it('gives a host bar without a title of its own the default title', async () => {
    await open('/')
    await navigateTo({ url: '/p/untitled' })
    await settle()
    expect(visiblePage().find('.van-nav-bar__title').text()).toBe(DEFAULT_TITLE)
    expect(document.title).toBe(DEFAULT_TITLE)
  })
})
