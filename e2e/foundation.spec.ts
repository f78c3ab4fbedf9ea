/*
 * Drives the app in a browser to check its start and its routing: which page opens first, how the
 * address follows the page stack, and what a reload or the back button brings back. The tests read
 * and seed the app's own localStorage entries, whose double-encoded form readEntry undoes and
 * passGuide reproduces. Storage belongs to an origin, so a test visits '/' before it calls
 * passGuide, then navigates again to let the app start with the flag in place.
 */
import { expect, test, type Page } from './fixtures'

/**
 * The 1 that opens the third group is the version digit, and 8, 9, a or b opens the fourth as the
 * variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** The page on top of the stack: the one view the host shows. */
const shownPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

/** A LocalEntry as the app stored it: the host keeps the envelope's JSON text as a JSON string. */
async function readEntry(page: Page, key: string): Promise<{ body?: unknown; expireTime?: number } | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  // The inner parse yields a string and the outer one the envelope; with a single parse, body
  // would read as undefined. A missing key stays null.
  return raw === null ? null : JSON.parse(JSON.parse(raw) as string)
}

async function passGuide(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('Production_UserFirstOpenApp', JSON.stringify(JSON.stringify({ body: 1 }))))
}

test('a first visit shows the guide and keeps a new device identifier', async ({ page }) => {
  await page.goto('/')
  await expect(shownPage(page, 'pages/guide/AppGuidePage')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/guide\/AppGuidePage$/)
  const entry = await readEntry(page, 'Production_UserSoleUuid')
  expect(entry).not.toBeNull()
  expect(entry?.body).toMatch(UUID_V1)
  expect(entry).not.toHaveProperty('expireTime')

  // The identifier is made once: a second start keeps it.
  await page.reload()
  await expect(shownPage(page, 'pages/guide/AppGuidePage')).toBeVisible()
  expect((await readEntry(page, 'Production_UserSoleUuid'))?.body).toBe(entry?.body)
})

test('once the guide was passed, a visit lands on the home tab', async ({ page }) => {
  await page.goto('/')
  await passGuide(page)
  await page.goto('/')
  await expect(shownPage(page, 'pages/tabbar/home/index')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)
})

test('the address bar follows navigation and the browser back button goes back', async ({ page, context }) => {
  await page.goto('/')
  await passGuide(page)
  await page.goto('/')
  await expect(shownPage(page, 'pages/tabbar/home/index')).toBeVisible()

  // Losing the network opens the no-network page on top of the home tab.
  await context.setOffline(true)
  await expect(shownPage(page, 'ActivityPage/noNetwork')).toBeVisible()
  await expect(page).toHaveURL(/\/ActivityPage\/noNetwork$/)
  await context.setOffline(false)

  await page.goBack()
  await expect(shownPage(page, 'pages/tabbar/home/index')).toBeVisible()
  // A covered page stays in the document hidden, so a count of zero proves that this one left the
  // stack.
  await expect(shownPage(page, 'ActivityPage/noNetwork')).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)
})

test('a reload of a deep link opens that route', async ({ page }) => {
  await page.goto('/')
  await passGuide(page)
  await page.goto('/ProductPage/productDetails?id=1&goodsId=2')
  await expect(shownPage(page, 'ProductPage/productDetails')).toBeVisible()
  await page.reload()
  await expect(shownPage(page, 'ProductPage/productDetails')).toBeVisible()
  // The query is part of the match: a reload that kept the route but lost id or goodsId fails
  // here.
  await expect(page).toHaveURL(/\/ProductPage\/productDetails\?id=1&goodsId=2$/)
})
