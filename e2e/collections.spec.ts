/*
 * Checks the favourites and the viewing history from the pages where their entries arise to the
 * lists that show them. Goods and shops are favourited or viewed on their own pages, then looked
 * up on the list pages, and the first test also asks the API whether the server agrees. The tests
 * compare counts before and after a removal, so each reads its starting count only once the list
 * has rows.
 */
import { expect, mallRequest, openApp, pinClock, signIn, test, type Page } from './fixtures'

const DETAILS = 'ProductPage/productDetails'
const COLLECT = 'pages/mine/collect/index'
const TRACKS = 'pages/mine/myTracks'
const onPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
/**
 * Looks within one route's page only, since several pages can be in the document at once and may
 * carry the same test ids.
 */
const byTest = (page: Page, route: string, test: string) => onPage(page, route).locator(`[data-test="${test}"]`)

/**
 * Opens a goods page by a full load and returns the name shown there, which the tests later look
 * for in the lists. The view itself also counts: the history test relies on nothing more than this
 * visit.
 */
async function openGoods(page: Page, skuId: string, goodsId: string): Promise<string> {
  await page.goto(`/${DETAILS}?id=${skuId}&goodsId=${goodsId}`)
  await expect(byTest(page, DETAILS, 'details-skeleton')).toHaveCount(0)
  return (await byTest(page, DETAILS, 'goods-name').textContent())?.trim() ?? ''
}

test('favourites a goods and a shop, sees both, and deletes the goods in management mode', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1001')
  await openApp(page, '/')
  const name = await openGoods(page, '300031', '30003')
  await byTest(page, DETAILS, 'details-favourite').click()
  await expect(byTest(page, DETAILS, 'details-favourite')).toHaveAttribute('data-collected', 'true')
  await page.goto('/ProductPage/merchantShop?id=2005')
  await onPage(page, 'ProductPage/merchantShop').locator('[data-test="shop-collect"]').click()
  await expect(onPage(page, 'ProductPage/merchantShop').locator('[data-test="shop-collect"]')).toHaveText('已收藏')

  await page.goto(`/${COLLECT}`)
  const goods = byTest(page, COLLECT, 'collect-goods')
  await expect(goods.first()).toContainText(name)
  // count() does not wait, so the check on the first row above has to come first; otherwise a list
  // still loading could give 0.
  const before = await goods.count()
  await page.screenshot({ path: 'test-results/collect-goods.png', animations: 'disabled' })
  // An exact match keeps longer texts that merely contain this word from matching too.
  await onPage(page, COLLECT).getByText('店铺', { exact: true }).click()
  await expect(byTest(page, COLLECT, 'shop-card').first()).toContainText('柔肤宝洗护旗舰店')
  await expect(byTest(page, COLLECT, 'shop-card')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/collect-shops.png', animations: 'disabled' })

  await onPage(page, COLLECT).getByText('商品', { exact: true }).click()
  await expect(goods.first()).toContainText(name)
  await byTest(page, COLLECT, 'collect-manage').click()
  // Nothing is ticked yet, so this click must bring up the prompt and delete nothing.
  await byTest(page, COLLECT, 'collect-delete').click()
  await expect(page.getByText('请选择要删除的数据～')).toBeVisible()
  // In management mode a click on a row ticks it instead of opening the goods, and the button then
  // shows the number ticked.
  await goods.first().click()
  await expect(byTest(page, COLLECT, 'collect-delete')).toHaveText('删除(1)')
  await page.screenshot({ path: 'test-results/collect-manage.png', animations: 'disabled' })
  await byTest(page, COLLECT, 'collect-delete').click()
  await expect(page.getByText('操作成功～')).toBeVisible()
  await expect(byTest(page, COLLECT, 'collect-footer')).toHaveCount(0)
  await expect(goods).toHaveCount(before - 1)
  await expect(goods.first()).not.toContainText(name)
  // Deleting the goods must reach the server and must leave the shop favourite alone.
  expect((await mallRequest(request, token, 'GET', '/buyer/member/collection/isCollection/GOODS/300031')).result).toBe(false)
  expect((await mallRequest(request, token, 'GET', '/buyer/member/collection/isCollection/STORE/2005')).result).toBe(true)
})

test("views two goods today and finds them first in today's history", async ({ page, request }) => {
  // Months count from zero, so 8 is September. The clock is pinned before signing in, because
  // reseeding drops earlier sign-ins.
  await pinClock(page, request, new Date(2027, 8, 1, 10, 0))
  await signIn(page, request, '1001')
  await openApp(page, '/')
  const first = await openGoods(page, '300031', '30003')
  const second = await openGoods(page, '300722', '30072')

  await page.goto(`/${TRACKS}`)
  await expect(byTest(page, TRACKS, 'calendar-title')).toHaveText('2027年09月')
  // The day in data-date has no leading zero: the first is 2027-09-1.
  await expect(onPage(page, TRACKS).locator('.month-calendar__day.chosen')).toHaveAttribute('data-date', '2027-09-1')
  const names = byTest(page, TRACKS, 'track-name')
  // The latest view comes first, so the goods opened second is at index 0 and the one opened first
  // at index 1.
  await expect(names.nth(1)).toHaveText(first)
  await expect(names.nth(0)).toHaveText(second)
  await page.screenshot({ path: 'test-results/my-tracks.png', animations: 'disabled' })

  // Another day shows its own entries, or the empty prompt.
  await onPage(page, TRACKS).locator('[data-date="2027-09-2"]').click()
  await expect(onPage(page, TRACKS).getByText('您还没有相关的数据哦~')).toBeVisible()
  await onPage(page, TRACKS).locator('[data-date="2027-09-1"]').click()
  await expect(names.nth(0)).toHaveText(second)
})

test('a goods taken out of the favourites on its page is gone from the list on the way back', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, `/${COLLECT}`)
  const goods = byTest(page, COLLECT, 'collect-goods')
  const first = ((await goods.first().textContent()) ?? '').trim()
  const before = await goods.count()
  await goods.first().click()
  // The doubled backslash in the template leaves an escaped question mark in the pattern, so it
  // matches the start of the query literally.
  await expect(page).toHaveURL(new RegExp(`/${DETAILS}\\?`))
  await expect(byTest(page, DETAILS, 'details-favourite')).toHaveAttribute('data-collected', 'true')
  await byTest(page, DETAILS, 'details-favourite').click()
  await expect(byTest(page, DETAILS, 'details-favourite')).toHaveAttribute('data-collected', 'false')
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/${COLLECT}$`))
  // The assertion retries, which gives the list time to refresh after going back; with five
  // favourites before, it waits for four.
  await expect(goods).toHaveCount(before - 1)
  await expect(goods.first()).not.toHaveText(first)
})
