/*
 * Drives the app's shell in a browser: the guide at first start, the no-network page and the web
 * view. Tests that don't want the guide load the root once to get the app's origin, let
 * `passGuide` write its flag to localStorage, and then navigate again so that the app starts with
 * the flag in place. Pages are told apart by the `data-route` of their `.host-page` element, so a
 * count of 0 means the page has left the DOM and isn't merely hidden.
 */
import { expect, test, type Page } from './fixtures'

interface Handle {
  store: { state: { infoStore: { isNetWork: boolean } } }
}
type AutomatedWindow = Window & { __tovelin?: Handle }

const GUIDE = 'pages/guide/AppGuidePage'
const HOME = 'pages/tabbar/home/index'
const NO_NETWORK = 'ActivityPage/noNetwork'
const WEB_VIEW = 'pages/tabbar/home/web-view'

/**
 * The locator is resolved anew at each use, so one constant stays usable across navigations.
 */
const shownPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

async function passGuide(page: Page): Promise<void> {
  // The value is encoded twice: the inner call gives `{"body":1}` and the outer one turns that
  // text into a JSON string. A page of the app must already be open, because localStorage belongs
  // to an origin, and callers navigate again afterwards.
  await page.evaluate(() => localStorage.setItem('Production_UserFirstOpenApp', JSON.stringify(JSON.stringify({ body: 1 }))))
}

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // The finger travels from 320 to 60, 260 pixels in five moves, so the page sees a drag and not a
  // tap. The closing `touchEnd` lists no points because no finger is left on the screen.
  for (const x of [280, 220, 160, 100, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('first start: the guide, swiped through, "开始使用" opens home and later starts skip the guide', async ({ page }) => {
  await page.goto('/')
  const guide = shownPage(page, GUIDE)
  await expect(guide).toBeVisible()
  const pictures = guide.locator('[data-test="guide-slide"] img')
  // The count comes first because `every` is true for an empty list: without pictures the load
  // check below would pass.
  await expect(pictures).toHaveCount(6)
  // Our pictures are served by the stand-in and really load.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)

  const start = guide.getByRole('button', { name: '开始使用' })
  // The button is in the DOM from the start but off screen, so its place in the viewport is what
  // shows how far the guide was swiped.
  await expect(start).not.toBeInViewport()
  await swipeLeft(page)
  // Lets the first slide settle before the next touch begins.
  await page.waitForTimeout(400)
  await swipeLeft(page)
  await expect(start).toBeInViewport()
  await start.tap()

  await expect(shownPage(page, HOME)).toBeVisible()
  await expect(shownPage(page, GUIDE)).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)
  const stored = await page.evaluate(() => localStorage.getItem('Production_UserFirstOpenApp'))
  // A missing entry becomes `'""'`, which parses to an empty string, and parsing that again
  // throws, so the test fails instead of comparing nothing.
  expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toEqual({ body: 1 })

  await page.goto('/')
  await expect(shownPage(page, HOME)).toBeVisible()
  await expect(shownPage(page, GUIDE)).toHaveCount(0)
})

test('losing the network opens the no-network page once; with the network back "刷新" returns', async ({ page, context }) => {
  await page.goto('/')
  await passGuide(page)
  await page.goto('/')
  await page.waitForFunction(() => !!(window as AutomatedWindow).__tovelin)
  await expect(shownPage(page, HOME)).toBeVisible()

  await context.setOffline(true)
  const noNetwork = shownPage(page, NO_NETWORK)
  await expect(noNetwork).toHaveCount(1)
  await expect(noNetwork.getByText('网络异常')).toBeVisible()
  await expect(noNetwork.getByText('请检查网络或稍后再查看内容')).toBeVisible()
  // The picture is part of the app, so it shows although nothing can be downloaded now.
  await expect.poll(() => noNetwork.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // Still offline: "刷新" keeps the page.
  await noNetwork.getByRole('button', { name: '刷新' }).tap()
  // A page that stays can't be waited for, so a fixed pause gives a wrong return the time to show.
  await page.waitForTimeout(300)
  await expect(noNetwork).toBeVisible()

  await context.setOffline(false)
  // `isNetWork` is false once the connection is back. The store learns of it after `setOffline`
  // has returned, and a tap before that could still find the app offline.
  await expect.poll(() => page.evaluate(() => (window as AutomatedWindow).__tovelin!.store.state.infoStore.isNetWork)).toBe(false)
  await noNetwork.getByRole('button', { name: '刷新' }).tap()
  await expect(shownPage(page, HOME)).toBeVisible()
  // The page must be gone here, or the count of 1 further down could be the old page and not a new
  // opening.
  await expect(shownPage(page, NO_NETWORK)).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)

  // Lost again: it opens again, once.
  await context.setOffline(true)
  await expect(shownPage(page, NO_NETWORK)).toHaveCount(1)
  await context.setOffline(false)
})

test('the web view shows the error page for an address that cannot be reached, and "点击关闭" closes it', async ({ page }) => {
  await page.goto('/')
  await passGuide(page)
  // Nothing normally listens on this local port, so the load fails without depending on an outside
  // server. Encoding keeps the inner address one single query value.
  await page.goto(`/${WEB_VIEW}?src=${encodeURIComponent('http://127.0.0.1:1/')}`)
  const webView = shownPage(page, WEB_VIEW)
  await expect(webView.locator('iframe')).toHaveAttribute('src', /\/hybrid\/html\/error\.html$/)
  const errorPage = page.frameLocator(`.host-page[data-route="${WEB_VIEW}"] iframe`)
  await expect(errorPage.getByText('服务器异常')).toBeVisible()
  await errorPage.getByRole('button', { name: '点击关闭' }).click()
  // Nothing was under the web view: the home tab opens.
  await expect(shownPage(page, HOME)).toBeVisible()
  await expect(shownPage(page, WEB_VIEW)).toHaveCount(0)
})

test('the web view opens nothing for a javascript: address', async ({ page }) => {
  await page.goto('/')
  await passGuide(page)
  // The listener is attached before the navigation so that an early dialog is counted too. Once a
  // listener exists Playwright no longer closes dialogs by itself, hence the explicit dismissal.
  let dialogs = 0
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  await page.goto(`/${WEB_VIEW}?src=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(shownPage(page, WEB_VIEW)).toBeVisible()
  await page.waitForTimeout(300)
  // Checked after the pause, since a count of 0 would also hold for a page still being set up.
  await expect(shownPage(page, WEB_VIEW).locator('iframe')).toHaveCount(0)
  expect(dialogs).toBe(0)
})
