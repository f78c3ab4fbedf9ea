/*
 * Checks the shop pages from two sides: what the screen shows, and what the mall recorded or
 * answers when asked directly. `signIn` yields a token for a seeded member, `openApp` starts the
 * app at a route, and `mallRequest` uses the same token to read the mall's own state. Shop 2001
 * has a decoration and licence photos and 2002 has neither, so the first two tests mirror each
 * other. The loop at the end registers one test for each older route.
 */
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext, type Page } from './fixtures'

const SHOP = '2001'
const shown = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

/**
 * Returns the query of each recorded goods list request in the order the mall reports them. A
 * parameter the app didn't send is simply absent from its record.
 */
async function goodsListQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const reply = await request.get(`/__test/requests?path=${encodeURIComponent('/buyer/goods/goods/list')}`)
  return ((await reply.json()) as { result: { query: Record<string, string> }[] }).result.map((r) => r.query)
}

test('the shop home: card, decorated floor, sorting, the introduction with licence photos, collecting', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1001')
  await openApp(page, `/ProductPage/merchantShop?id=${SHOP}`)
  const shop = shown(page, 'ProductPage/merchantShop')

  await expect(shop.locator('.shop-bar .van-nav-bar__title')).toHaveText('贝乐优母婴旗舰店')
  await expect(shop.locator('[data-test="shop-counts"]')).toContainText(/\d+人看过 \| 在售\d+件商品/)
  await expect(shop.locator('[data-test="text-picture"]')).toContainText('品牌故事')
  await expect(shop.locator('[data-test="text-picture"]')).toHaveCount(1)
  const decoration = await request.get(`/__test/requests?path=${encodeURIComponent('/buyer/other/pageData')}`)
  // The array has one entry, so a second decoration request would fail the test, while
  // `objectContaining` lets that one request carry further parameters.
  expect(((await decoration.json()) as { result: { query: Record<string, string> }[] }).result.map((r) => r.query)).toEqual([expect.objectContaining({ pageType: 'STORE', num: SHOP })])
  await expect(shop.locator('[data-test="goods-tile"]').first()).toBeVisible()
  await expect(shop.locator('[data-test="goods-tile"]')).toHaveCount(10)

  await shop.locator('[data-test="sort-option"][data-sort="buyCount"]').click()
  // Waiting for the order between the two clicks makes sure the second one flips a sort already
  // applied: the first choice gives `desc`, the repeated one `asc`.
  await expect(shop.locator('[data-test="sort-option"][data-sort="buyCount"]')).toHaveAttribute('data-order', 'desc')
  await shop.locator('[data-test="sort-option"][data-sort="buyCount"]').click()
  await expect(shop.locator('[data-test="sort-option"][data-sort="buyCount"]')).toHaveAttribute('data-order', 'asc')
  // Rows read type, sort, order, shop. The first load sends neither sort nor order, which `??`
  // turns into empty strings. The whole list is compared, so a doubled or missing request fails as
  // well, and polling allows for requests that arrive after the attribute has changed.
  await expect.poll(async () => (await goodsListQueries(request)).map((q) => [q.type, q.sort ?? '', q.order ?? '', q.storeId])).toEqual([
    ['releaseTime', '', '', SHOP],
    ['buyCount', 'buyCount', 'desc', SHOP],
    ['buyCount', 'buyCount', 'asc', SHOP],
  ])

  // The seeded member collected this shop: the card says so, one tap un-collects, and a
  // reopened card remembers either state.
  const collect = shop.locator('[data-test="shop-collect"]')
  // Asks the mall with the member's token, so the collected state is proved apart from the
  // button's text.
  const isCollected = async () => (await mallRequest(request, token, 'GET', `/buyer/member/collection/isCollection/STORE/${SHOP}`)).result
  await expect(collect).toHaveText('已收藏')
  await collect.click()
  await expect(page.getByText('取消收藏')).toBeVisible()
  await expect(collect).toHaveText('收藏店铺')
  expect(await isCollected()).toBe(false)
  // A reload drops what the page held in memory, so the text seen afterwards shows that the change
  // was kept.
  await page.reload()
  await expect(collect).toHaveText('收藏店铺')
  await collect.click()
  await expect(page.getByText('收藏成功！')).toBeVisible()
  await expect(collect).toHaveText('已收藏')
  expect(await isCollected()).toBe(true)
  await page.reload()
  await expect(collect).toHaveText('已收藏')

  await shop.locator('[data-test="shop-info"]').click()
  const details = shown(page, 'ProductPage/shopDetails')
  await expect(details.locator('[data-test="shop-details-name"]')).toHaveText('贝乐优母婴旗舰店')
  await expect(details.getByText('入驻时间')).toBeVisible()
  await expect(details.locator('[data-test="licence"]')).toContainText('网站经营者营业执照')
  const photos = details.locator('[data-test="licence-photo"] img')
  // Needed before the load check, which would pass on an empty list.
  await expect(photos).toHaveCount(2)
  await expect.poll(() => photos.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
})

test('a shop without decoration shows no floor and its introduction no licence section', async ({ page, request }) => {
  await openApp(page, '/ProductPage/merchantShop?id=2002')
  const shop = shown(page, 'ProductPage/merchantShop')
  // The goods are awaited first, because the floor's count of 0 would hold at once on a page that
  // has drawn nothing yet.
  await expect(shop.locator('[data-test="goods-tile"]').first()).toBeVisible()
  await expect(shop.locator('[data-test="text-picture"]')).toHaveCount(0)
  const decoration = await request.get(`/__test/requests?path=${encodeURIComponent('/buyer/other/pageData')}`)
  // The app doesn't ask for a decoration of this shop at all, which is stricter than receiving an
  // empty one.
  expect(((await decoration.json()) as { result: unknown[] }).result).toEqual([])
  await openApp(page, '/ProductPage/shopDetails?id=2002&logo=')
  const details = shown(page, 'ProductPage/shopDetails')
  // The name shows that the shop's data has arrived; only then does the absence of the licence
  // section mean something.
  await expect(details.locator('[data-test="shop-details-name"]')).toHaveText('安心宝贝奶粉专营店')
  await expect(details.locator('[data-test="licence"]')).toHaveCount(0)
})

test('the shop information page shows the logo and name it was opened with over the mall\u2019s, and the mall\u2019s without them', async ({ page }) => {
  const name = (scope: Page) => shown(scope, 'ProductPage/shopDetails').locator('[data-test="shop-details-name"]')
  // The name given here differs from the mall's name for the same shop, so the heading tells which
  // of the two was used. The second opening leaves both values out and must fall back to the
  // mall's.
  await openApp(page, `/ProductPage/shopDetails?id=${SHOP}&logo=${encodeURIComponent('/static/logo.png')}&name=${encodeURIComponent('贝乐优旗舰店（活动版）')}`)
  await expect(name(page)).toHaveText('贝乐优旗舰店（活动版）')
  await expect(shown(page, 'ProductPage/shopDetails').locator('.shop-logo img')).toHaveAttribute('src', /\/static\/logo\.png$/)
  await openApp(page, `/ProductPage/shopDetails?id=${SHOP}`)
  await expect(name(page)).toHaveText('贝乐优母婴旗舰店')
})

test('an unknown shop leaves for the home tab', async ({ page }) => {
  await openApp(page, '/ProductPage/merchantShop?id=9999')
  await expect(shown(page, 'pages/tabbar/home/index')).toBeVisible()
  // Either the home route or the bare root counts as home.
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$|\/$/)
})

// Each row is an address and a text its page must show. The route is part of the test's title, and
// Playwright refuses duplicate titles in a file, so a route may appear only once.
for (const [route, text] of [
  ['/pages/product/goods?id=300011&goodsId=30001', '暂无内容'],
  ['/pages/product/askList', '问答专区'],
  ['/pages/product/customerservice/index', '客服'],
  ['/pages/product/licencePhoto', '营业执照'],
  ['/pages/product/shopPageGoods', '暂无内容'],
]) {
  test(`the older page ${route} opens from a cold start`, async ({ page }) => {
    await openApp(page, route)
    // Turns the address into the form `data-route` holds:
    // `/pages/product/goods?id=300011&goodsId=30001` loses its leading slash and its query and
    // becomes `pages/product/goods`.
    const shownPage = shown(page, route.slice(1).split('?')[0])
    await expect(shownPage).toBeVisible()
    // The text may occur more than once on a page, and without `first()` Playwright's strict mode
    // would then fail.
    await expect(shownPage.getByText(text).first()).toBeVisible()
  })
}
