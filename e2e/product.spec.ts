/*
 * Walks through the product details page: arriving from a shop, changing spec, sharing,
 * collecting, flash-sale and group prices, and goods that can't be bought. Pages are found by
 * their route and parts by `data-test`, as an earlier page can stay in the document under the
 * current one. Where a test needs a special state, it sets the clock or a prepared reply before
 * opening the page. Results that the server keeps are read back through `mallRequest` with the
 * member's token.
 */
import { test, expect, openApp, pinClock, signIn, mallRequest, type Page } from './fixtures'

const DETAILS = 'ProductPage/productDetails'
/**
 * Matches each page element with this route, so a route opened twice gives two matches and the
 * caller has to choose one.
 */
const shown = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
const byTest = (scope: Page | ReturnType<Page['locator']>, id: string) => scope.locator(`[data-test="${id}"]`)

/** A finger swipe from right to left across the pictures. */
async function swipePictures(page: Page): Promise<void> {
  // Raw touch events are sent through a Chromium DevTools session, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  const y = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // The finger goes from 320 to 60, which is 260 pixels to the left at a fixed height. Sending it
  // in five moves gives the page a drag to follow rather than a single jump.
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty list of points on `touchEnd`, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a product from its shop: pictures, specs, price and freight, share link, favourite, history, the shop', async ({ page, request, context, baseURL }) => {
  // The share step writes to the clipboard and the test reads it back, and both need permission in
  // the browser context.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { token } = await signIn(page, request, '1001')
  const errors: string[] = []
  // Registered before the page opens, so errors during loading are collected too. The list is
  // compared with an empty one at the very end.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))

  await openApp(page, '/ProductPage/merchantShop?id=2005')
  const shop = shown(page, 'ProductPage/merchantShop')
  await shop.locator('[data-test="goods-tile"]', { hasText: '柔肤宝婴儿保湿润肤乳' }).click()

  const details = shown(page, DETAILS)
  await expect(byTest(details, 'goods-name')).toHaveText('柔肤宝婴儿保湿润肤乳')
  // Waits until the placeholder is gone, so the checks below look at loaded content.
  await expect(byTest(details, 'details-skeleton')).toHaveCount(0)
  await expect(byTest(details, 'price-main')).toHaveText(/^\d+\.\d{2}$/)
  await expect(byTest(details, 'freight')).not.toHaveText('')
  await expect(byTest(details, 'chosen-spec')).toHaveText('规格-200ml')
  await expect(byTest(details, 'chosen-number')).toHaveText('x1')
  await expect(byTest(details, 'shop-card-main')).toContainText('柔肤宝洗护旗舰店')
  await expect(byTest(details, 'goods-intro')).toContainText('商品详情')
  await expect(byTest(details, 'goods-tile').first()).toBeVisible()

  // Pictures: the counter follows a swipe.
  const counter = byTest(details, 'swiper-counter')
  // The total stays open in the pattern, so the test does not depend on how many pictures the
  // goods has.
  await expect(counter).toHaveText(/^1\/\d+$/)
  await swipePictures(page)
  await expect(counter).toHaveText(/^2\/\d+$/)

  // Another spec: the sheet's chip loads that SKU.
  await byTest(details, 'purchase-info').click()
  const sheet = byTest(page, 'purchase-sheet')
  await sheet.locator('[data-test="spec-chip"]', { hasText: '400ml' }).click()
  await expect(byTest(details, 'chosen-spec')).toHaveText('规格-400ml')
  // The page behind and the sheet both have to follow the choice: the label above changes, and the
  // active chip is now the 400ml one.
  await expect(sheet.locator('.chip.active')).toHaveText('400ml')
  await byTest(page, 'sheet-close').click()
  await expect(sheet).toBeHidden()

  // The share link names the product only.
  await byTest(details, 'details-share').click()
  await page.getByText('复制链接').click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The link still carries 300721, the SKU first shown, although 400ml has been chosen since. The
  // favourite below is checked on 300722, the chosen one.
  expect(copied).toBe(`${baseURL}/ProductPage/productDetails?id=300721&goodsId=30072`)

  // Favourite, as the server keeps it.
  const favourite = byTest(details, 'details-favourite')
  // Confirms the starting state, because a click on goods already collected would not show that
  // collecting works.
  await expect(favourite).toHaveAttribute('data-collected', 'false')
  await favourite.click()
  await expect(page.getByText('商品收藏成功!')).toBeVisible()
  await expect(favourite).toHaveAttribute('data-collected', 'true')
  expect((await mallRequest(request, token, 'GET', '/buyer/member/collection/isCollection/GOODS/300722')).result).toBe(true)

  // The visit is in the member's history.
  const history = await mallRequest(request, token, 'GET', '/buyer/member/footprint?pageNumber=1&pageSize=10')
  // The reply is searched as text, so the check does not depend on the shape of the history
  // records.
  expect(JSON.stringify(history.result)).toContain('300721')

  await byTest(details, 'footer-shop').click()
  // The test began on a shop page with this same route, so two may be in the document. Taking the
  // last avoids an ambiguous match and picks the one just opened.
  await expect(shown(page, 'ProductPage/merchantShop').last()).toBeVisible()
  await expect(page).toHaveURL(/\/ProductPage\/merchantShop\?id=2005$/)
  expect(errors).toEqual([])
})

for (const [kind, route, notice] of [
  ['sold out', '/ProductPage/productDetails?id=300032&goodsId=30003', '商品已经售罄 啦，要不要瞧瞧别的～'],
  ['off the shelf', '/ProductPage/productDetails?id=300151&goodsId=30015', '商品已经下架 啦，要不要瞧瞧别的～'],
]) {
  test(`a goods ${kind} shows its banner and its buy buttons do nothing`, async ({ page }) => {
    await openApp(page, route)
    const details = shown(page, DETAILS)
    await expect(byTest(details, 'footer-notice')).toHaveText(notice)
    await expect(details.locator('.buttons')).toHaveCSS('opacity', '0.4')
    // Playwright still clicks an element at opacity 0.4, so the dimming alone would not keep the
    // sheet closed.
    await byTest(details, 'footer-buy').click()
    await expect(byTest(page, 'purchase-sheet')).toBeHidden()
  })
}

test('a flash-sale goods counts down and a group goods offers both prices', async ({ page }) => {
  await openApp(page, '/ProductPage/productDetails?id=300411&goodsId=30041')
  const details = shown(page, DETAILS)
  await expect(byTest(details, 'price-countdown')).toContainText('倒计时')
  await openApp(page, '/ProductPage/productDetails?id=300021&goodsId=30002')
  await expect(byTest(shown(page, DETAILS), 'price-group-size')).toHaveText('2人团')
  const group = shown(page, DETAILS)
  // Buying alone and buying as a group use the same sheet with different prices, 328.00 and
  // 269.00. It is closed in between so that the second price comes from a fresh opening.
  await byTest(group, 'footer-alone').click()
  const sheet = byTest(page, 'purchase-sheet')
  await expect(sheet.locator('.price')).toHaveText('¥328.00')
  await byTest(page, 'sheet-close').click()
  await expect(sheet).toBeHidden()
  await byTest(group, 'footer-group').click()
  await expect(sheet.locator('.price')).toHaveText('¥269.00')
})

test('an upcoming flash-sale slot shows its start and price, and the back icon of a shared link goes home', async ({ page, request }) => {
  const now = new Date()
  // Sets today at 10:30 local time before the page opens, so the 12:00 slot is still ahead at
  // whatever hour the test runs.
  await pinClock(page, request, new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 30))
  const later = 12
  // The slot travels as JSON in a query parameter. Its quotes, braces and colons must be encoded,
  // or the URL would not carry them intact. `later` gives both the text "今日 12:00" and the number
  // 12.
  const slot = encodeURIComponent(JSON.stringify({ productType: 'instantdeath', seckillPrice: 9.9, startTime: `今日 ${later}:00`, timeLine: later }))
  await openApp(page, `/ProductPage/productDetails?id=300461&goodsId=30046&otherParams=${slot}`)
  const details = shown(page, DETAILS)
  // The price goes in as the number 9.9 and is shown with two decimals, as 9.90.
  await expect(byTest(details, 'price-upcoming')).toHaveText(`开始时间 今日 ${later}:00秒杀价 ¥9.90`)
  await byTest(details, 'details-back').click()
  await expect(shown(page, 'pages/tabbar/home/index')).toBeVisible()
})

test('the introduction is sanitised, and an empty one says so', async ({ page, request }) => {
  const path = '/buyer/goods/goods/sku/30046/300461'
  // The real reply is fetched before the override is registered, since afterwards this path would
  // answer with the prepared body.
  const goods = await (await request.get(path)).json()
  // Copies the reply at each level and replaces just `mobileIntro`, so the rest of the page still
  // gets complete goods data.
  const reply = (mobileIntro: string) => ({ ...goods, result: { ...goods.result, data: { ...goods.result.data, mobileIntro } } })
  await request.post('/__test/fail', {
    data: { path, status: 200, body: reply('<p>安全材质</p><img src="/nowhere.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>') },
  })
  await openApp(page, '/ProductPage/productDetails?id=300461&goodsId=30046')
  const intro = byTest(shown(page, DETAILS), 'goods-intro')
  // The introduction is drawn as it comes near the screen.
  await intro.scrollIntoViewIfNeeded()
  await expect(intro).toContainText('安全材质')
  expect(await intro.locator('script, [onerror]').count()).toBe(0)
  // The broken image would set 1 and the script 2 if either ran, so undefined means that neither
  // has done so by now.
  expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined()

  // Registered before the reload, because the page asks for the goods again while it loads.
  await request.post('/__test/fail', { data: { path, status: 200, body: reply('') } })
  await page.reload()
  await expect(byTest(shown(page, DETAILS), 'goods-intro')).toContainText('暂无商品介绍')
})

test('a goods the mall no longer has shows why, with nothing to buy', async ({ page }) => {
  const errors: string[] = []
  // `void` drops the number that `push` returns, so the listener returns nothing.
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await openApp(page, '/ProductPage/productDetails?id=999&goodsId=999')
  const gone = page.getByTestId('goods-gone')
  await expect(gone).toContainText('商品不存在')
  await expect(page.getByText('加入购物车')).toHaveCount(0)
  await expect(page.getByText('立即购买')).toHaveCount(0)
  // A zero price would mean that the normal layout was drawn without goods data.
  await expect(page.getByText('¥0.00')).toHaveCount(0)
  await expect(page.getByTestId('shop-card-main')).toHaveCount(0)
  // Its back arrow leaves for the home tab when nothing is under it.
  await gone.locator('.van-nav-bar__left').click()
  // Home can be reached under its full route or as the bare root, so either ending is accepted.
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$|\/$/)
  expect(errors).toEqual([])
})
