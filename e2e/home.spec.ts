/*
 * Checks the home tab against the mall: its blocks and where they lead, pictures loaded on
 * approach, paging by scroll, the carousel's layout, and starts from the cache when the mall can't
 * be reached. Listeners, blocked routes and cache entries meant for the first start are set up
 * before openApp, as they would otherwise miss its early requests. Page content is looked up
 * inside the home route's host page, and growing lists are awaited by their tile count before the
 * next step. The cache tests depend on the entry Production_TemporarilyHomeParams, which one test
 * lets the app write and another fills by hand.
 */
import { expect, openApp, test, type Page } from './fixtures'

const HOME = 'pages/tabbar/home/index'
const shownPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

/** Every picture matched has really loaded. */
const allLoaded = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))

test('the home tab shows search words, carousel, menu, hot strip, promotions and recommendations from the mall', async ({ page }) => {
  const errors: string[] = []
  const foreign: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (/^https?:$/.test(url.protocol) && url.host !== new URL(page.url() || 'http://x').host && !url.host.startsWith('127.0.0.1')) foreign.push(request.url())
  })
  await openApp(page)
  const home = shownPage(page, HOME)

  await expect(home.locator('[data-test="home-search-word"]').first()).toHaveText('纸尿裤')
  await expect(home.locator('[data-test="home-slide"]')).toHaveCount(4)
  await expect(home.locator('[data-test="menu-entry"]')).toHaveCount(10)
  await expect(home.locator('[data-test="menu-entry"]').first()).toHaveText('限时秒杀')
  // Ten hot goods and the copies of the first three behind them.
  await expect(home.locator('[data-test="hot-cell"]')).toHaveCount(13)
  // The countdown keeps moving, so its shape is checked and not a value.
  await expect(home.locator('[data-test="promotion-SECKILL"] [data-test="seckill-countdown"]')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await expect(home.locator('[data-test="promotion-KANJIA"]')).toContainText('更多')
  await expect(home.locator('[data-test="goods-tile"]')).toHaveCount(10)
  await expect(home.locator('.skeleton-block')).toHaveCount(0)
  // With no match the helper gives false, so the poll goes on until the pictures exist. A picture
  // that failed to load also counts as complete, but its natural width is 0, which is why both are
  // tested.
  await expect.poll(() => allLoaded(page, '[data-test="menu-entry"] img')).toBe(true)
  await expect.poll(() => allLoaded(page, '[data-test="hot-button"] img, .home__sign')).toBe(true)

  // The strip's button opens the hot list; the flash-sale block its channel.
  await home.locator('[data-test="hot-button"]').tap()
  await expect(page).toHaveURL(/\/ProductPage\/hot$/)
  await page.goBack()
  await home.locator('[data-test="promotion-SECKILL"]').tap()
  await expect(page).toHaveURL(/\/pages\/promotion\/seckill$/)

  // Both lists also cover the hot list and the flash-sale page visited above, not just the home
  // tab.
  expect(errors).toEqual([])
  expect(foreign).toEqual([])
})

test('goods pictures far below the screen are asked for only as they come near it', async ({ page }) => {
  const asked: string[] = []
  // Keeps the paths of goods pictures only, so that menu or carousel pictures can't raise the
  // count compared below.
  page.on('request', (request) => void (/\/static\/mall\/goods\//.test(request.url()) && asked.push(new URL(request.url()).pathname)))
  await openApp(page)
  const tiles = shownPage(page, HOME).locator('[data-test="goods-tile"]')
  await expect(tiles).toHaveCount(10)
  // The lowest tile of the first page, marked: reaching it loads the next page into both columns.
  await tiles.evaluateAll((all) => all.reduce((low, tile) => (tile.getBoundingClientRect().top > low.getBoundingClientRect().top ? tile : low)).setAttribute('data-lowest', ''))
  // The mark pins the tile itself. Once the next page has loaded, other tiles lie lower, and a
  // search by position would find a different one.
  const last = tiles.and(page.locator('[data-lowest]'))
  // Far from the screen the tile has no img element at all, so there is nothing the browser could
  // fetch.
  await expect(last.locator('img')).toHaveCount(0)
  // Taken before the scroll, so the final comparison counts just the requests that the approach
  // set off.
  const before = asked.length
  await last.scrollIntoViewIfNeeded()
  await expect.poll(() => last.locator('img').evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  expect(asked.length).toBeGreaterThan(before)
})

/** Scrolls the page down to its end the way a finger does: through the content, not by a jump from one end to the next. */
async function scrollToEnd(page: Page): Promise<void> {
  await shownPage(page, HOME)
    .locator('.host-page__body')
    .evaluate(async (body) => {
      // The second callback runs one frame after the first, so the browser has rendered the new
      // position before the next step.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      // Stops 400 px short of the end first. With 3000 px of content in an 800 px body this is
      // 1800, and the next step goes to 2200.
      body.scrollTop = body.scrollHeight - body.clientHeight - 400
      await frame()
      // The browser limits scrollTop to the largest possible offset, so the full height simply
      // means the end.
      body.scrollTop = body.scrollHeight
      await frame()
    })
}

test('scrolling down loads the next pages until "暂无更多数据哦～"', async ({ page, request }) => {
  // Asking the mall for the total keeps the test independent of how many goods it holds.
  const { result } = (await (await request.get('/buyer/goods/goods/list?pageNumber=1&pageSize=10')).json()) as { result: { total: number } }
  await openApp(page)
  const home = shownPage(page, HOME)
  const tiles = home.locator('[data-test="goods-tile"]')
  await expect(tiles).toHaveCount(10)
  const end = home.getByText('暂无更多数据哦～')
  // With a total of 47, for example, the loop runs for pages 2 to 5 and expects 20, 30, 40 and 47
  // tiles; Math.min covers the last page, which may be short.
  for (let pageNumber = 2; pageNumber <= Math.ceil(result.total / 10); pageNumber++) {
    await scrollToEnd(page)
    await expect(tiles).toHaveCount(Math.min(pageNumber * 10, result.total))
  }
  // One more scroll once all goods are shown, since the new tiles have moved the end further down.
  await scrollToEnd(page)
  await expect(end).toBeVisible()
  // Scrolled far, the home item of the tab bar turns into back-to-top.
  await expect(home.locator('[data-test="tabbar-goto-top"]')).toBeVisible()
})

test('each jump straight to the bottom loads one more page, also after the content grew', async ({ page }) => {
  await openApp(page)
  const home = shownPage(page, HOME)
  const tiles = home.locator('[data-test="goods-tile"]')
  await expect(tiles).toHaveCount(10)
  // The first page shows 10 tiles and each jump adds 10. After a page has loaded, the old position
  // is no longer the end, so the next jump enters the bottom zone anew. The mall must hold at
  // least 40 goods.
  for (const count of [20, 30, 40]) {
    // Like the End key or a drag of the scroll bar: one step into the bottom zone, nothing between.
    await home.locator('.host-page__body').evaluate((body) => void (body.scrollTop = body.scrollHeight))
    await expect(tiles).toHaveCount(count)
  }
})

test('without hot goods and nothing cached the hot strip stays away, the rest of the home shows', async ({ page, context }) => {
  // The pattern needs recommend=true, so the hot goods request fails while the ordinary goods list
  // goes through. The abort acts as a refused connection, not as an error answer from the mall.
  await context.route(/\/buyer\/goods\/goods\/list\?.*recommend=true/, (route) => route.abort('connectionrefused'))
  await openApp(page)
  const home = shownPage(page, HOME)
  await expect(home.locator('[data-test="goods-tile"]')).toHaveCount(10)
  await expect(home.locator('[data-test="menu-entry"]')).toHaveCount(10)
  await expect(home.locator('.skeleton-block')).toHaveCount(0)
  await expect(home.locator('[data-test="hot-strip"]')).toHaveCount(0)
})

test('the carousel shows its slide with the neighbours peeking out smaller at both sides, and steps on', async ({ page }) => {
  await openApp(page)
  const carousel = shownPage(page, HOME).locator('[data-test="home-carousel"]')
  // One evaluate call measures everything together, so the numbers belong to the same moment even
  // while the carousel moves.
  const boxes = () =>
    carousel.evaluate((el) => {
      const frame = el.querySelector('.home-carousel__stage')!.getBoundingClientRect()
      const slides = Array.from(el.querySelectorAll('[data-test="home-slide"]')).map((slide) => ({ box: slide.getBoundingClientRect(), active: slide.classList.contains('home-carousel__slide--active'), shown: getComputedStyle(slide).visibility === 'visible' }))
      const active = slides.find((s) => s.active)!.box
      // Slides hidden by visibility still have a box, so they are left out here; otherwise they
      // could pass for a neighbour.
      const peeks = slides.filter((s) => !s.active && s.shown).map((s) => s.box)
      // A neighbour counts when it reaches into the stage, lies beside the active slide and is
      // lower than it. The 1 px of slack absorbs fractional positions.
      return {
        inset: [Math.round(active.left - frame.left), Math.round(frame.right - active.right)],
        left: peeks.some((b) => b.right > frame.left && b.right <= active.left + 1 && b.height < active.height),
        right: peeks.some((b) => b.left < frame.right && b.left >= active.right - 1 && b.height < active.height),
        index: slides.findIndex((s) => s.active),
      }
    })
  // 20rpx at 375 px wide is 10 px.
  await expect.poll(boxes).toEqual({ inset: [10, 10], left: true, right: true, index: 0 })
  // Nothing is tapped here: the carousel has to move to the second slide by itself within five
  // seconds.
  await expect.poll(async () => (await boxes()).index, { timeout: 5000 }).toBe(1)
})

/**
 * Each row pairs a caption with the address its tap must open. Titles in the addresses are
 * percent-encoded UTF-8, so %E5%A5%B6%E7%B2%89 stands for 奶粉. The kind other appears twice, since
 * one of its targets is a tab page.
 */
const MENU_KINDS: [kind: string, caption: string, route: RegExp][] = [
  ['other', '限时秒杀', /\/pages\/promotion\/seckill$/],
  ['other, a tab', '拼团', /\/pages\/tabbar\/groupSubsidy\/index$/],
  ['category', '奶粉', /\/ProductPage\/classifiedsStoreDetails\?categoryId=101&title=%E5%A5%B6%E7%B2%89$/],
  ['shops', '品牌馆', /\/ProductPage\/merchantShop\?id=2001$/],
  ['goods', '爆款奶粉', /\/ProductPage\/productDetails\?id=300011&goodsId=30001$/],
  ['marketing', '拼团特价', /\/ProductPage\/productDetails\?id=300801&goodsId=30080$/],
  ['pages', '购物指南', /\/pages\/passport\/article\?id=1&title=%E6%96%B0%E6%89%8B%E8%B4%AD%E7%89%A9%E6%8C%87%E5%8D%97$/],
]

// One test is made per row. Titles within a file must differ, so a new row needs its own pair of
// kind and caption.
for (const [kind, caption, route] of MENU_KINDS) {
  test(`a menu entry of kind ${kind} ("${caption}") opens its route`, async ({ page }) => {
    await openApp(page)
    // Matching the whole caption matters: as a plain substring 奶粉 would also find 爆款奶粉, and 拼团
    // would find 拼团特价. The caption goes into the pattern unescaped, so it must hold no special
    // pattern characters.
    await shownPage(page, HOME).locator('[data-test="menu-entry"]', { hasText: new RegExp(`^${caption}$`) }).tap()
    await expect(page).toHaveURL(route)
  })
}

test('a word of the ticker opens the search page with that word, the button searches it at once', async ({ page }) => {
  await openApp(page)
  const home = shownPage(page, HOME)
  await home.locator('[data-test="home-search-word"]').first().tap()
  // The encoded value is 纸尿裤, the ticker's first word; isAuto=0 marks the tap on a word and
  // isAuto=1 the search button.
  await expect(page).toHaveURL(/\/ProductPage\/productSearch\?isAuto=0&defaultSearch=%E7%BA%B8%E5%B0%BF%E8%A3%A4$/)
  await page.goBack()
  await home.getByRole('button', { name: '搜索' }).tap()
  // The word is left open, since the ticker may have moved on by the time the button is tapped.
  await expect(page).toHaveURL(/\/ProductPage\/productSearch\?isAuto=1&defaultSearch=/)
})

test('a second start draws the cached home at once, also with the mall unreachable', async ({ page, context }) => {
  await openApp(page)
  const home = shownPage(page, HOME)
  await expect(home.locator('[data-test="goods-tile"]')).toHaveCount(10)
  // The cache has to be written before the mall is cut off, or the second start would have nothing
  // to draw.
  await expect.poll(() => page.evaluate(() => !!localStorage.getItem('Production_TemporarilyHomeParams'))).toBe(true)
  const firstGoods = await home.locator('[data-test="goods-tile"]').first().textContent()

  // Blocks the mall's data paths alone; the app's own files must still load for the reload to
  // work.
  await context.route('**/buyer/**', (route) => route.abort('connectionrefused'))
  await page.reload()
  await expect(home.locator('[data-test="home-search-word"]').first()).toHaveText('纸尿裤')
  await expect(home.locator('[data-test="menu-entry"]')).toHaveCount(10)
  await expect(home.locator('[data-test="hot-cell"]')).toHaveCount(13)
  await expect(home.locator('[data-test="goods-tile"]').first()).toHaveText(firstGoods ?? '')
  // The failed reload ends without a skeleton left standing and without the promotions (never cached).
  await expect(home.locator('.skeleton-block')).toHaveCount(0)
  await expect(home.locator('[data-test="promotions"]')).toHaveCount(0)
})

test('links read back from the cache still open only page-table routes, with their values encoded', async ({ page, context }) => {
  // The first two entries hold javascript: addresses where a route is expected, and the third has
  // an ampersand in both its title and its id.
  const menu = [
    { img: '/static/mall/menu/1.svg', title: '坏链接', url: { ___type: 'pages', ___path: 'javascript:alert(1)', id: '1' } },
    { img: '/static/mall/menu/2.svg', title: '外链', url: { ___type: 'other', title: '外链', url: 'javascript:alert(2)' } },
    { img: '/static/mall/menu/3.svg', title: '奶粉&尿裤', url: { ___type: 'category', id: '101&categoryId=999' } },
  ]
  const cache = { sellCakesList: [], goodsProductList: [], searchCarsousel: {}, menuParamsObj: { type: 'menu', options: { list: menu } } }
  // An init script runs before the page's own scripts, so the entry is there when the app first
  // reads it. The two stringify calls give it the double-encoded form that the app stores.
  await page.addInitScript((value) => localStorage.setItem('Production_TemporarilyHomeParams', value), JSON.stringify(JSON.stringify({ body: cache })))
  // With the mall cut off, no fresh menu can replace the prepared one during the test.
  await context.route('**/buyer/**', (route) => route.abort('connectionrefused'))
  await openApp(page)
  const entries = shownPage(page, HOME).locator('[data-test="menu-entry"]')
  await expect(entries).toHaveCount(3)
  for (const caption of ['坏链接', '外链']) {
    await entries.filter({ hasText: caption }).tap()
    await expect(shownPage(page, HOME)).toBeVisible()
    // Both forms of the home address are accepted, the bare root and the full route; what counts
    // is that the tap led nowhere else.
    await expect(page).toHaveURL(/\/$|\/pages\/tabbar\/home\/index$/)
  }
  await entries.filter({ hasText: '奶粉&尿裤' }).tap()
  // The ampersand and the equals sign in the id arrive as %26 and %3D, so 101&categoryId=999 stays
  // one value and adds no second categoryId. The ampersand in the title is encoded the same way.
  await expect(page).toHaveURL(/\/ProductPage\/classifiedsStoreDetails\?categoryId=101%26categoryId%3D999&title=%E5%A5%B6%E7%B2%89%26%E5%B0%BF%E8%A3%A4$/)
})
