/*
 * Follows a shopper from the category tree, the search page and the hot list to goods listings,
 * checking both what is shown and which goods-list requests were sent. Requests are watched
 * through promises created before the tap or load that triggers them, since Playwright reports
 * only those made after the wait begins. Some tests step into the traffic with route handlers, to
 * fail a request, empty a reply or hold one back until a later one has been answered. Expected
 * counts and names come partly from fixed catalogue data and partly from the replies themselves.
 */
import { expect, openApp, test, type Page } from './fixtures'

/**
 * Routes are written without a leading slash because that is how data-route holds them; the tests
 * add the slash when opening a page.
 */
const CATEGORY = 'pages/tabbar/category/category'
const LISTING = 'ProductPage/classifiedsStoreDetails'
const SEARCH = 'ProductPage/productSearch'
const HOT = 'ProductPage/hot'
const GOODS_LIST = '/buyer/goods/goods/list'

const shownPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
const testId = (id: string) => `[data-test="${id}"]`

/** The query of the next goods-list request that `test` accepts. */
function nextGoodsQuery(page: Page, test: (query: URLSearchParams) => boolean = () => true) {
  return page
    .waitForRequest((request) => {
      const url = new URL(request.url())
      // The path must match exactly, so other goods requests whose path merely begins the same way
      // are passed over.
      return url.pathname === GOODS_LIST && test(url.searchParams)
    })
    .then((request) => new URL(request.url()).searchParams)
}

/**
 * Drops everything but digits and dots, so '¥1,014.20' becomes 1014.2. Text without digits gives
 * 0, and two prices in one string would run together.
 */
const yuan = (text: string) => Number(text.replace(/[^\d.]/g, ''))

/** Holds back the goods-list replies whose query has `key` = `value` until the returned release is called. */
async function holdGoodsReplies(page: Page, key: string, value: string): Promise<() => void> {
  let release = () => {}
  // The executor runs at once, so `release` is already the real resolver when the function
  // returns.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${GOODS_LIST}?*`, async (route) => {
    // It is the request that waits here: it goes on to the server only after the release, while
    // requests with other values pass straight through. Once released, later requests with the
    // held value are not delayed either.
    if (new URL(route.request().url()).searchParams.get(key) === value) await held
    await route.continue()
  })
  return release
}

test('category tree to a third-level listing, sorted by price both ways, then a product', async ({ page }) => {
  await openApp(page, `/${CATEGORY}`)
  const category = shownPage(page, CATEGORY)
  await expect(category.locator('.category__types')).toHaveText('商品分类')
  await expect(category.locator(`${testId('rail-item')}.is-chosen`)).toHaveText('奶粉辅食')

  const hotTiles = category.locator(testId('hot-tile'))
  await expect(hotTiles).toHaveCount(8)
  await category.locator(testId('hot-toggle')).tap()
  await expect(hotTiles).toHaveCount(10)
  await expect(category.locator(testId('hot-toggle'))).toHaveText('收起')

  await category.locator(testId('rail-item'), { hasText: '喂养用品' }).tap()
  await expect(category.locator(`${testId('category-section')} h3`)).toHaveText(['奶瓶奶嘴', '宝宝餐具', '喂养电器'])
  // Starts watching before the tap, which could otherwise send the request before anyone is
  // listening. The category filter skips requests for other categories.
  const opened = nextGoodsQuery(page, (query) => query.get('categoryId') === '30101')
  await category.locator(testId('category-leaf'), { hasText: '玻璃奶瓶' }).tap()

  const listing = shownPage(page, LISTING)
  await expect(listing.locator('.van-nav-bar__title')).toHaveText('玻璃奶瓶')
  const first = await opened
  expect(first.get('sort')).toBe('releaseTime')
  // The title in the link only names the page and must not narrow the search.
  expect(first.has('title')).toBe(false)
  await expect(listing.locator(`${testId('type-chip')}.is-current`)).toHaveText('玻璃奶瓶')

  // The two columns take the list's records in turn; read back in list order, by the price each tile shows.
  const column = (side: string) => listing.locator(`[data-column="${side}"] .goods-tile__price`).allTextContents()
  const prices = {
    allTextContents: async () => {
      const [left, right] = [await column('left'), await column('right')]
      // Interleaves the columns, left first: left [a, c, e] and right [b, d] give [a, b, c, d, e].
      // This relies on the left column being as long as the right or longer, since prices are
      // picked up by the left column's rows.
      return left.flatMap((price, row) => (row < right.length ? [price, right[row]] : [price]))
    },
  }
  // Both rounds tap the same price option: the first tap sorts from high to low, the second turns
  // the order round.
  for (const order of ['desc', 'asc'] as const) {
    const sorted = nextGoodsQuery(page, (query) => query.get('sort') === 'price' && query.get('order') === order)
    await listing.locator(`${testId('sort-option')}[data-sort="price"]`).tap()
    expect((await sorted).get('categoryId')).toBe('30101')
    await expect(listing.locator(`${testId('sort-option')}.is-chosen`)).toHaveAttribute('data-order', order)
    // Polled because the reply may have arrived before the tiles are redrawn. The columns are also
    // read one after the other, so a single reading could mix old and new prices.
    await expect.poll(async () => {
      const shown = (await prices.allTextContents()).map(yuan)
      // Sorts a copy, because sort works in place and would otherwise change the very list it is
      // compared with.
      const expected = [...shown].sort((a, b) => (order === 'desc' ? b - a : a - b))
      // At least two prices are required, since an empty or single-item list would count as sorted
      // in either direction.
      return shown.length > 1 && shown.join() === expected.join()
    }).toBe(true)
  }

  await listing.locator(testId('goods-tile')).first().tap()
  await expect(page).toHaveURL(/\/ProductPage\/productDetails\?id=\d+&goodsId=\d+$/)
})

test('a listing link sends its keys but the title, paging and sort, keeps an odd title intact and switches between sibling categories', async ({ page }) => {
  const title = '奶粉&辅食 100%#1'
  const opened = nextGoodsQuery(page)
  // The title contains a space, &, % and #, which would break the query apart if it weren't
  // encoded. The link also asks for page 4, one item per page and sorting by price, all of which
  // the listing must override.
  await openApp(page, `/${LISTING}?categoryId=10101&title=${encodeURIComponent(title)}&pageSize=1&pageNumber=4&sort=price&order=asc&foo=bar`)
  const listing = shownPage(page, LISTING)
  await expect(listing.locator('.van-nav-bar__title')).toHaveText(title)
  const query = await opened
  // sign, nonce and timestamp are left out of the comparison. toEqual allows no other extra key,
  // so a leaked title or order fails here, while the unknown foo must come through.
  expect(Object.fromEntries([...query].filter(([key]) => !['sign', 'nonce', 'timestamp'].includes(key)))).toEqual({
    categoryId: '10101',
    foo: 'bar',
    pageNumber: '1',
    pageSize: '10',
    loadingStatus: '',
    sort: 'releaseTime',
  })

  await expect(listing.locator(testId('type-chip'))).toHaveText(['一段奶粉', '二段奶粉', '三段奶粉'])
  const switched = nextGoodsQuery(page, (q) => q.get('categoryId') === '10102')
  await listing.locator(testId('type-chip'), { hasText: '二段奶粉' }).tap()
  // Waits until the request for the sibling category has really been sent, so a heading that
  // merely changed its text is not enough.
  await switched
  await expect(listing.locator('.van-nav-bar__title')).toHaveText('二段奶粉')
  await expect(listing.locator(`${testId('type-chip')}.is-current`)).toHaveText('二段奶粉')
  await expect(listing.locator('.kx-data-prompt')).toHaveText('暂无更多数据哦～')
})

test('a top-level listing pages on to the end', async ({ page }) => {
  await openApp(page, `/${LISTING}?categoryId=1&title=${encodeURIComponent('奶粉辅食')}`)
  const listing = shownPage(page, LISTING)
  const tiles = listing.locator(testId('goods-tile'))
  await expect(tiles).toHaveCount(10)
  const body = listing.locator('.host-page__body')
  // As a finger does: through the list to its end, so that each arrival at the bottom is a new one.
  const scrollToEnd = () =>
    body.evaluate(async (el) => {
      // Stops 400 px short of the end before going all the way. With a content height of 2000 and
      // a window of 700 that is 900 first, then 1300, the furthest the browser can scroll.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 })
      // Two animation frames give the page time to notice that it has left the bottom; two jumps
      // in a row could be seen as a single scroll.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      el.scrollTo({ top: el.scrollHeight })
    })
  const second = nextGoodsQuery(page, (q) => q.get('pageNumber') === '2')
  await scrollToEnd()
  expect((await second).get('categoryId')).toBe('1')
  await expect.poll(() => tiles.count()).toBeGreaterThan(10)
  const prompt = listing.locator('.kx-data-prompt')
  // Every arrival at the bottom asks for one more page, until a short one ends the list.
  await expect
    .poll(async () => {
      await scrollToEnd()
      // While the prompt is missing this yields false and the poll goes on. Counting first
      // matters, because textContent would sit waiting for an element that isn't there yet.
      return (await prompt.count()) > 0 && (await prompt.textContent())
    })
    .toBe('暂无更多数据哦～')
  // The total comes straight from the API, so the final count shows that paging neither skipped
  // nor repeated goods on balance. The page size does not matter, as only the total is read.
  const all = (await (await page.request.get(`${GOODS_LIST}?categoryId=1&pageSize=100`)).json()) as { result: { total: number } }
  await expect(tiles).toHaveCount(all.result.total)
})

/** A finger pulling the page down from `y`. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 8; step++) {
    // Eight steps of 30 px pull 240 px down at a constant x. The body has to be at its top, or the
    // same movement would just scroll it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a listing whose first page fails says so, and a pull-down loads it', async ({ page }) => {
  let failing = true
  await page.route(`**${GOODS_LIST}?*`, async (route) => {
    // The failure is an ordinary HTTP 200 whose body says success: false, so the app has to look
    // at the body to notice it. The flag is read for each request, which lets the same handler
    // pass requests through once it is cleared.
    if (failing) await route.fulfill({ status: 200, json: { success: false, code: 500, message: '服务繁忙，请稍后再试' } })
    else await route.continue()
  })
  await openApp(page, `/${LISTING}?categoryId=10101&title=${encodeURIComponent('一段奶粉')}`)
  const listing = shownPage(page, LISTING)
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await expect(listing.locator(testId('listing-failed'))).toContainText('加载失败，请下拉刷新重试')

  failing = false
  // The pull starts only after the error message has gone, so the two do not overlap.
  await expect(page.locator('.van-toast')).toBeHidden()
  await pullDown(page, 200, 300)
  await expect(listing.locator(testId('goods-tile'))).toHaveCount(5)
  await expect(listing.locator(testId('listing-failed'))).toHaveCount(0)
})

test('the category rail: the chosen entry asks nothing, a category without hot goods has no hot block, a pull-down goes back to the first', async ({ page }) => {
  await page.route(`**${GOODS_LIST}?*`, async (route) => {
    // Only category 8 is given an empty result; the other categories keep their real hot goods.
    if (new URL(route.request().url()).searchParams.get('categoryId') === '8') {
      await route.fulfill({ json: { success: true, code: 200, result: { records: [], total: 0, pages: 0 } } })
    } else await route.continue()
  })
  await openApp(page, `/${CATEGORY}`)
  const category = shownPage(page, CATEGORY)
  await expect(category.locator(testId('hot-tile'))).toHaveCount(8)

  const asked: string[] = []
  // Attached only after the first hot tiles are shown, so the requests of the initial load are not
  // in the list.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === GOODS_LIST) asked.push(new URL(request.url()).searchParams.get('categoryId') ?? '')
  })
  await category.locator(testId('rail-item'), { hasText: '奶粉辅食' }).tap()
  await category.locator(testId('rail-item'), { hasText: '出行用品' }).tap()
  await expect(category.locator(`${testId('category-section')} h3`)).toHaveText(['婴儿推车', '安全座椅', '背带腰凳'])
  await expect(category.locator(testId('hot-brands'))).toHaveCount(0)
  // The first tap was on the entry already chosen and the second on category 8. One request, for
  // 8, proves that the first tap asked for nothing.
  expect(asked).toEqual(['8'])

  // Watches for the category tree itself, so the pull must reload the tree and not merely move the
  // choice back to the first entry.
  const tree = page.waitForResponse((response) => new URL(response.url()).pathname === '/buyer/goods/category/list/0')
  await pullDown(page, 250, 200)
  await tree
  await expect(category.locator(`${testId('rail-item')}.is-chosen`)).toHaveText('奶粉辅食')
  await expect(category.locator(testId('hot-tile'))).toHaveCount(8)
  await expect(category.locator(`${testId('category-section')} h3`)).toHaveText(['婴幼儿奶粉', '辅食营养'])
})

test('a slow hot-tile reply of a category left behind does not replace the chosen one', async ({ page }) => {
  // Category 3 belongs to the first entry tapped below. Its hot goods stay away until the release,
  // so category 4 is answered first although it was asked for second.
  const release = await holdGoodsReplies(page, 'categoryId', '3')
  await openApp(page, `/${CATEGORY}`)
  const category = shownPage(page, CATEGORY)
  await expect(category.locator(testId('hot-tile'))).toHaveCount(8)

  await category.locator(testId('rail-item'), { hasText: '喂养用品' }).tap()
  const chosen = page.waitForResponse((response) => new URL(response.url()).searchParams.get('categoryId') === '4')
  await category.locator(testId('rail-item'), { hasText: '洗护用品' }).tap()
  const records = ((await (await chosen).json()) as { result: { records: { storeName: string }[] } }).result.records
  // The expected names are taken from category 4's own reply and cut to the eight tiles that the
  // block shows before it is expanded.
  const expected = records.slice(0, 8).map((record) => record.storeName)
  await expect(category.locator(testId('hot-tile'))).toHaveText(expected)

  // The wait is set up before the release, or the late reply could come and go unseen.
  const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('categoryId') === '3')
  release()
  await late
  await expect(category.locator(`${testId('rail-item')}.is-chosen`)).toHaveText('洗护用品')
  // The same names as before the late reply: had the page accepted it, category 3's goods would be
  // here under category 4's heading.
  await expect(category.locator(testId('hot-tile'))).toHaveText(expected)
  await expect(category.locator(`${testId('category-section')} h3`)).toHaveText(['宝宝洗浴', '宝宝护肤'])
})

test('search: results, no results with matched goods, shops, and the history after a restart until cleared', async ({ page }) => {
  await openApp(page, `/${SEARCH}`)
  const search = shownPage(page, SEARCH)
  const input = search.locator(testId('search-input'))
  await expect(input).toBeFocused()
  await expect(input).toHaveAttribute('placeholder', '请输入搜索内容')
  await expect(search.locator(testId('hot-word'))).toHaveCount(10)
  // The history must be empty at the start, because the order checked after the reload lists only
  // the words searched in this test.
  await expect(search.locator(testId('search-history'))).toHaveCount(0)

  await search.locator(testId('search-submit')).tap()
  await expect(page.locator('.van-toast')).toContainText('搜索内容不能为空～')

  await input.fill('纸尿裤')
  await input.press('Enter')
  const tiles = search.locator(testId('goods-tile'))
  await expect(tiles.first()).toContainText('裤')
  await expect(search.locator(testId('no-result'))).toHaveCount(0)

  await input.fill('火箭')
  // When nothing matches, the page asks for goods a second time to fill the list. That second
  // request is awaited here, so the ten tiles counted below are the substitutes.
  const fallback = nextGoodsQuery(page, (q) => q.get('keyword') === '')
  await search.locator(testId('search-submit')).tap()
  await fallback
  await expect(search.locator(testId('no-result'))).toHaveText('未搜索到“火箭”结果 已为您匹配更多商品')
  await expect(tiles).toHaveCount(10)
  await expect(search.locator('.kx-data-prompt')).toHaveCount(0)

  await search.locator(testId('m-nav-tab'), { hasText: '店铺' }).tap()
  await expect(search.locator('.product-search__shop-label')).toHaveText('综合')
  // Changing tabs keeps the word in the box: no shop matches it either, hence the empty prompt.
  await expect(search.locator('.kx-data-prompt')).toContainText('暂无相关数据哦～')
  await input.fill('旗舰店')
  await input.press('Enter')
  await expect(search.locator(`${testId('shop-card')} .name`)).toHaveText(['贝乐优母婴旗舰店', '柔肤宝洗护旗舰店'])

  await page.reload()
  const restarted = shownPage(page, SEARCH)
  // Newest first. Searching 火箭 again from the history moves it to the front instead of adding a
  // second entry, as the check after the box is emptied shows.
  await expect(restarted.locator(testId('history-word'))).toHaveText(['旗舰店', '火箭', '纸尿裤'])
  await restarted.locator(testId('history-word'), { hasText: '火箭' }).tap()
  await expect(restarted.locator(testId('no-result'))).toBeVisible()
  // The history is hidden while results are shown, and emptying the box brings it back.
  await restarted.locator(testId('search-input')).fill('')
  await expect(restarted.locator(testId('history-word'))).toHaveText(['火箭', '旗舰店', '纸尿裤'])
  await restarted.locator(testId('history-clear')).tap()
  await expect(restarted.locator(testId('search-history'))).toHaveCount(0)

  // A second restart shows that clearing also removed the stored history and not just the words on
  // the screen.
  await page.reload()
  await expect(shownPage(page, SEARCH).locator(testId('hot-word'))).toHaveCount(10)
  await expect(shownPage(page, SEARCH).locator(testId('search-history'))).toHaveCount(0)
})

test('search: the results of an earlier word arriving late do not replace those of the word in the box', async ({ page }) => {
  // The first word's request is held, so the second word is answered before it and the replies
  // arrive in the reverse order of the searches.
  const release = await holdGoodsReplies(page, 'keyword', '奶瓶')
  await openApp(page, `/${SEARCH}`)
  const search = shownPage(page, SEARCH)
  const input = search.locator(testId('search-input'))
  await input.fill('奶瓶')
  await input.press('Enter')
  await input.fill('湿巾')
  const answered = page.waitForResponse((response) => new URL(response.url()).searchParams.get('keyword') === '湿巾')
  await input.press('Enter')
  const records = ((await (await answered).json()) as { result: { records: { goodsName: string }[] } }).result.records
  const tiles = search.locator(testId('goods-tile'))
  // Waits for the second word's results to be drawn before the held reply is let go, so that any
  // later change can only come from that reply.
  await expect(tiles).toHaveCount(records.length)
  await expect(tiles.first()).toContainText(records[0].goodsName)
  const count = records.length

  const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('keyword') === '奶瓶')
  release()
  await late
  await expect(tiles).toHaveCount(count)
  // No tile may mention the first word, which would give away its results even if the number of
  // tiles happened to be the same.
  await expect(tiles.filter({ hasText: '奶瓶' })).toHaveCount(0)
  await expect(input).toHaveValue('湿巾')
})

test('the hot list: the recommended top ten, sorted by the bar, with nothing more to load', async ({ page }) => {
  const opened = nextGoodsQuery(page)
  await openApp(page, `/${HOT}`)
  const hot = shownPage(page, HOT)
  expect(Object.fromEntries(await opened)).toMatchObject({ recommend: 'true', pageNumber: '1', pageSize: '10', sort: 'releaseTime' })
  await expect(hot.locator(testId('goods-tile'))).toHaveCount(10)
  // Ten records fill a page of ten, which in an ordinary listing could mean that more follow. Here
  // the end prompt has to appear straight away.
  await expect(hot.locator('.kx-data-prompt')).toHaveText('暂无更多数据哦～')

  const sorted = nextGoodsQuery(page, (q) => q.get('sort') === 'buyCount')
  await hot.locator(`${testId('sort-option')}[data-sort="buyCount"]`).tap()
  // The recommend key must survive a change of sorting, or the bar would turn the hot list into a
  // listing of all goods.
  expect(Object.fromEntries(await sorted)).toMatchObject({ recommend: 'true', order: 'desc', pageNumber: '1' })
  // Brings the last tile into view, where a paging list would load its next page; the count must
  // stay at ten.
  await hot.locator(testId('goods-tile')).last().scrollIntoViewIfNeeded()
  await expect(hot.locator('.kx-data-prompt')).toHaveText('暂无更多数据哦～')
  await expect(hot.locator(testId('goods-tile'))).toHaveCount(10)
})
