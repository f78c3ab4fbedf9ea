/*
 * Pulls a page down with a simulated finger and checks that the content moves while the bars fixed
 * over it stay put, then that letting go reloads the data. Each entry in `cases` names the parts
 * to measure and the request to expect, and one test is made per entry. `boxes` measures positions
 * before the pull, during it and after the refresh, so the later results are compared with the
 * page's own starting layout.
 */
import { test, expect, openApp, signIn, type Page } from './fixtures'

interface Case {
  name: string
  route: string
  /** What the page fixes over its content: it must not move while the content is pulled. */
  fixed: string[]
  /** Part of the content, which follows the finger. */
  content: string
  /** The request the page's refresh sends. */
  refresh: string
}

/**
 * The top bar has to come first in `fixed`, because the spinner check uses the first measured bar
 * as the edge to stay below.
 */
const cases: Case[] = [
  {
    name: 'the cart tab',
    route: 'pages/tabbar/cart/cartList',
    fixed: ['.van-nav-bar--fixed', '[data-test=cart-footer]', '[data-test=tabbar]', '.host-page__popups'],
    content: '[data-test=cart-row]',
    refresh: '/buyer/trade/carts/all',
  },
  {
    name: 'the gold-coin mall under its own top bar',
    route: 'pages/promotion/point/pointList',
    fixed: ['.van-nav-bar--fixed', '.host-page__popups'],
    content: '[data-test=gold-balance]',
    refresh: '/buyer/promotion/pointsGoods',
  },
]

/** The top edge and height of the first match of each selector inside the shown page. */
function boxes(page: Page, route: string, selectors: string[]) {
  // The callback runs in the browser and can't see variables of the test, so both values are
  // passed as an argument. Results keep the order of `selectors`, and a selector without a match
  // throws.
  return page.evaluate(
    ([route, selectors]) => {
      const shown = document.querySelector(`.host-page[data-route="${route}"]`)!
      return selectors.map((selector) => {
        const box = shown.querySelector(selector)!.getBoundingClientRect()
        return { selector, top: box.top, height: box.height }
      })
    },
    [route, selectors] as const,
  )
}

for (const { name, route, fixed, content, refresh } of cases) {
  test(`pulling ${name} down moves its content but none of its fixed bars, and letting go refreshes it`, async ({ page, request }) => {
    await signIn(page, request)
    await openApp(page, `/${route}`)
    const shown = page.locator(`.host-page[data-route="${route}"]`)
    await expect(shown.locator(content).first()).toBeVisible()
    // Loading must be over before anything is measured, or content arriving later could shift the
    // starting positions.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    const [before] = await boxes(page, route, [content])
    const bars = await boxes(page, route, fixed)

    const cdp = await page.context().newCDPSession(page)
    const x = 187
    const y = 400
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 8; step++) {
      // Eight moves of 30 pixels take the finger from 400 to 640, 240 pixels in all.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
    }
    // Asks for more than 60 of the 240 pixels, so the content may lag behind the finger. It is
    // polled because the page may need a moment to redraw.
    await expect.poll(async () => (await boxes(page, route, [content]))[0].top - before.top).toBeGreaterThan(60)
    expect(await boxes(page, route, fixed)).toEqual(bars)
    // The indicator shows below the page's top bar, not behind it.
    const spinner = shown.locator('.van-pull-refresh__head .van-loading')
    await expect(spinner).toBeVisible()
    // The spinner's top must be at or below the bar's lower edge: a bar at 0 with a height of 46
    // would need at least 46.
    expect((await spinner.boundingBox())!.y).toBeGreaterThanOrEqual(bars[0].top + bars[0].height)

    // The wait starts before the finger lifts, since a request sent at once could otherwise be
    // missed. Comparing the path alone ignores query parameters.
    const refreshed = page.waitForRequest((asked) => new URL(asked.url()).pathname === refresh)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await refreshed
    await expect(spinner).toHaveCount(0)
    // The content slides back over some time, so its position is polled until it equals the
    // starting one exactly.
    await expect.poll(async () => (await boxes(page, route, [content]))[0].top).toBe(before.top)
    expect(await boxes(page, route, fixed)).toEqual(bars)
  })
}
