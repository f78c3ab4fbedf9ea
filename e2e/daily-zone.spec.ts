/*
 * Exercises the daily zone's rankings with taps, scripted scrolling and real touch events. The
 * first test pages each ranking to its end and compares the number of rows with the total the API
 * reports, or with a fixed number for brands. The second proves that a finger can scroll the list
 * area, and the last feeds the page an empty result. The rankings share one scrolling element, so
 * its position matters when the tab changes.
 */
import type { Locator } from '@playwright/test'
import { expect, openApp, test, type Page } from './fixtures'

const ZONE = 'pages/tabbar/activity/index'
const shown = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

/** Scrolls the list area the way a finger does until the list says there is no more. */
async function scrollToEnd(list: Locator, rows: Locator): Promise<number> {
  const end = list.locator('.kx-data-prompt--nomore')
  // Each round must either add rows or reveal the end mark before the next begins. The cap of 40
  // rounds stops an endless list, and the check after the loop then fails because the end mark is
  // missing.
  for (let step = 0; step < 40 && !(await end.isVisible()); step++) {
    const before = await rows.count()
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await rows.count()) > before || (await end.isVisible())).toBe(true)
  }
  await expect(end).toHaveText('暂无更多数据哦～')
  return rows.count()
}

test('the daily zone: three rankings, each scrolled to its end, and a goods opened', async ({ page, request }) => {
  test.slow()
  const errors: string[] = []
  // Listening starts before the app opens, so errors during start-up are collected as well.
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await openApp(page)
  await page.locator('.kx-tabbar').getByText('每日专区').tap()
  await expect(page).toHaveURL(/\/pages\/tabbar\/activity\/index$/)

  const zone = shown(page, ZONE)
  const list = zone.locator('[data-test="zone-list"]')
  const goods = list.locator('[data-test="zone-goods"]')
  const tabs = zone.locator('[data-test="m-nav-tab"]')
  await expect(tabs).toHaveText(['热卖榜', '品牌榜', '新品榜'])
  await expect(goods.locator('[data-test="zone-rank"]')).toHaveCount(3)
  // Only the total is wanted, so a page size of 1 keeps the reply small.
  const total = ((await (await request.get('/buyer/goods/goods/list?pageNumber=1&pageSize=1')).json()) as { result: { total: number } }).result.total
  expect(await scrollToEnd(list, goods)).toBe(total)
  const sales = await goods.locator('[data-test="zone-sales"]').allTextContents()
  const counts = sales.map((text) => Number(text.replace('销量 ', '')))
  // sort() works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and always match. Equal sales figures may stand next to each other.
  expect(counts).toEqual([...counts].sort((a, b) => b - a))

  await tabs.nth(1).tap()
  const brands = list.locator('[data-test="zone-brand"]')
  await expect(brands.first()).toBeVisible()
  // The previous ranking was left scrolled to its end, and the new one has to start at the top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  expect(await scrollToEnd(list, brands)).toBe(10)

  await tabs.nth(2).tap()
  // Waiting for this label makes sure the new ranking's rows are in place before they are checked
  // and counted.
  await expect(goods.first()).toContainText('周内上新')
  await expect(goods.locator('[data-test="zone-rank"]')).toHaveCount(0)
  expect(await scrollToEnd(list, goods)).toBe(total)

  await list.evaluate((el) => el.scrollTo(0, 0))
  const first = goods.first()
  const name = (await first.locator('.rank-goods__name').textContent())!
  await first.tap()
  await expect(page).toHaveURL(/\/ProductPage\/productDetails\?id=\d+&goodsId=\d+$/)
  await expect(shown(page, 'ProductPage/productDetails')).toContainText(name)
  expect(errors).toEqual([])
})

/** A finger moving up the list area from y 650 to 150, in the steps a real drag sends. */
async function fingerDragUp(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => ({ touchPoints: [{ x: 187, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(650) })
  for (let y = 600; y >= 150; y -= 50) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) })
  // A touchEnd must carry an empty list of points, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a finger scrolls the list area and pages the ranking shown', async ({ page }) => {
  await openApp(page, `/${ZONE}`)
  const list = shown(page, ZONE).locator('[data-test="zone-list"]')
  const goods = list.locator('[data-test="zone-goods"]')
  await expect(goods).toHaveCount(10)
  // One drag may be too short to load the next page, so the drag and the count are repeated
  // together until more than ten rows exist.
  await expect(async () => {
    await fingerDragUp(page)
    expect(await goods.count()).toBeGreaterThan(10)
  }).toPass()
  // A moved scrollTop shows that the list area itself scrolled, and the tab bar must still be in
  // view afterwards.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect(shown(page, ZONE).locator('.kx-tabbar')).toBeInViewport()
})

test('an empty ranking says it has no goods', async ({ page, request }) => {
  // The forced reply has to be set before the app opens, or the page could load the seeded goods
  // first.
  await request.post('/__test/fail', { data: { path: '/buyer/goods/goods/list', status: 200, body: { success: true, code: 200, result: { records: [], total: 0, pages: 0 } } } })
  await openApp(page, '/pages/tabbar/activity/index')
  const zone = shown(page, ZONE)
  await expect(zone.locator('.kx-data-prompt--nodata')).toHaveText('暂无相关商品哦～')
})
