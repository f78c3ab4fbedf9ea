/*
 * Drives the navigation helpers against the host's page stack and compares the full paths left
 * open, from bottom to top. The navigation cases lay out a stack with startAt, call a helper and
 * read the result through stack(); addresses that leave the app are gathered in browser by a click
 * listener instead of being opened. The helpers for countdowns, random text and query decoding are
 * checked at the end without a stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/host'
import { ENTRY_ROUTE } from '@/pages'
import { startAt } from '@/state/testing'
import {
  countTimeDown,
  dynamicstateBack,
  jumpLoginPages,
  link,
  LOGIN_ROUTE,
  MINE_TAB_ROUTE,
  modelNavigateTo,
  decodedQuery,
  randomString,
  skipNoNetworkPage,
  whetherNavigate,
  type FloorItem,
} from './navigation'
import { getTemporarilyStoreRoute, setTemporarilyStoreRoute } from './storage'

const stack = () => getCurrentPages().map((page) => page.fullPath)
const HOT = '/ProductPage/hot'

// What the system browser was asked to open.
const browser: string[] = []
/**
 * An outside address is expected to reach the browser as a click on an anchor with target _blank.
 * Listening on the document in the capture phase sees that click before handlers on the anchor do,
 * and preventDefault keeps the test environment from following it.
 */
function catchBrowserLinks(event: MouseEvent) {
  const target = event.target
  if (target instanceof HTMLAnchorElement && target.target === '_blank') {
    browser.push(target.href)
    event.preventDefault()
  }
}
beforeAll(() => document.addEventListener('click', catchBrowserLinks, true))
afterAll(() => document.removeEventListener('click', catchBrowserLinks, true))
// Emptied in place, because the listener above pushes to this same array; void keeps the assigned
// 0 from becoming the hook's return value.
beforeEach(() => void (browser.length = 0))

describe('link', () => {
  // All rows start with the search page above the home tab: kind 1 pushes, kind 2 replaces the
  // search page, kind 3 drops both pages, and kind 4 switches to a tab and leaves only that tab
  // open.
  it.each([
    [1, HOT, [ENTRY_ROUTE, '/ProductPage/productSearch', HOT]],
    [2, HOT, [ENTRY_ROUTE, HOT]],
    [3, HOT, [HOT]],
    [4, '/pages/tabbar/cart/cartList', ['/pages/tabbar/cart/cartList']],
    [1, '/ActivityPage/commonWebview?title=隐私协议&type=PRIVACY', [ENTRY_ROUTE, '/ProductPage/productSearch', '/ActivityPage/commonWebview?title=隐私协议&type=PRIVACY']],
  ])('kind %i opens %s', async (kind, url, expected) => {
    await startAt(ENTRY_ROUTE, '/ProductPage/productSearch')
    await link(kind, url)
    expect(stack()).toEqual(expected)
  })

  // Kind 4 accepts a bare tab route only, so the cart route with ?x=1 is refused although the same
  // route without it works.
  it.each([
    ['kind 4 with a page that is not a tab', 4, HOT],
    ['kind 4 with a tab route and a query', 4, '/pages/tabbar/cart/cartList?x=1'],
    ['a route outside the page table', 1, '/pages/nowhere'],
    ['an outside address', 1, 'https://example.com/'],
    ['an unknown kind', 5, HOT],
  ])('%s opens nothing', async (_name, kind, url) => {
    await startAt(ENTRY_ROUTE, '/ProductPage/productSearch')
    await link(kind, url)
    expect(stack()).toEqual([ENTRY_ROUTE, '/ProductPage/productSearch'])
  })
})

describe('modelNavigateTo', () => {
  beforeEach(() => startAt(ENTRY_ROUTE, HOT))

  // The link may sit under url or be the item itself, and type may stand in for ___type. A
  // marketing link takes the id of its route from skuId, so k2 wins over the id beside it; a
  // category without an id falls back to the search page and drops its title.
  it.each<[string, FloorItem, string]>([
    ['goods', { url: { ___type: 'goods', id: 'sku1', goodsId: 'g1' } }, '/ProductPage/productDetails?id=sku1&goodsId=g1'],
    ['a bare link', { ___type: 'goods', id: 'sku1', goodsId: 'g1' }, '/ProductPage/productDetails?id=sku1&goodsId=g1'],
    ['category with id', { title: '奶粉', url: { ___type: 'category', id: 'c7' } }, '/ProductPage/classifiedsStoreDetails?categoryId=c7&title=%E5%A5%B6%E7%B2%89'],
    ['category without id', { title: '奶粉', url: { ___type: 'category' } }, '/ProductPage/productSearch'],
    ['shops by `type` alone', { url: { type: 'shops', id: 's9' } }, '/ProductPage/merchantShop?id=s9'],
    ['marketing', { url: { ___type: 'marketing', skuId: 'k2', goodsId: 'g2', id: 'ignored' } }, '/ProductPage/productDetails?id=k2&goodsId=g2'],
    ['pages', { url: { ___type: 'pages', ___path: '/pages/passport/article', id: 'a1', title: '关于' } }, '/pages/passport/article?id=a1&title=%E5%85%B3%E4%BA%8E'],
    ['pages without the leading slash', { url: { ___type: 'pages', ___path: 'pages/passport/article', id: 'a1', title: 'x' } }, '/pages/passport/article?id=a1&title=x'],
  ])('%s', async (_name, item, route) => {
    await modelNavigateTo(item)
    expect(stack()).toEqual([ENTRY_ROUTE, HOT, route])
  })

  it('a pages link to a tab page switches to it', async () => {
    await modelNavigateTo({ url: { ___type: 'pages', ___path: '/pages/tabbar/cart/cartList', id: 'p1', title: '购物车' } })
    expect(stack()).toEqual(['/pages/tabbar/cart/cartList'])
  })

  it('encodes server values, so that a title cannot add query keys', async () => {
    await modelNavigateTo({ title: '奶粉&categoryId=evil', url: { ___type: 'category', id: 'c 1/2' } })
    const top = getCurrentPages().at(-1)!
    // The page's query still holds the encoded text, with & as %26, so the title stays one value
    // and cannot replace categoryId; a page has to decode once to get the title back.
    expect(top.query).toEqual({ categoryId: 'c%201%2F2', title: '%E5%A5%B6%E7%B2%89%26categoryId%3Devil' })
    expect(decodeURIComponent(top.query.title)).toBe('奶粉&categoryId=evil')
  })

  // A refused link must neither change the stack nor be handed on to the browser, hence the two
  // checks. A path that brings its own query is refused even though its route is in the page
  // table.
  it.each<[string, FloorItem]>([
    ['a pages link outside the page table', { url: { ___type: 'pages', ___path: '/pages/evil', id: '1' } }],
    ['a pages link that is an address', { url: { ___type: 'pages', ___path: 'https://evil.example/', id: '1' } }],
    ['a pages link with its own query', { url: { ___type: 'pages', ___path: '/pages/passport/article?id=2', id: '1' } }],
    ['a pages link without a path', { url: { ___type: 'pages', id: '1' } }],
    ['an unknown kind', { url: { ___type: 'coupon', id: '1' } }],
    ['no kind at all', { url: { id: '1' } }],
  ])('%s opens nothing', async (_name, item) => {
    await modelNavigateTo(item)
    expect(stack()).toEqual([ENTRY_ROUTE, HOT])
    expect(browser).toEqual([])
  })

  // The name alone picks the target. Home, cart, mine and the group channel replace the whole
  // stack as tabs, while the category page is pushed like an ordinary page in spite of its tabbar
  // path.
  it.each([
    ['首页', ['/pages/tabbar/home/index']],
    ['购物车', ['/pages/tabbar/cart/cartList']],
    ['个人中心', ['/pages/tabbar/user/my']],
    ['拼团频道', ['/pages/tabbar/groupSubsidy/index']],
    ['收藏商品', [ENTRY_ROUTE, HOT, '/pages/mine/collect/index']],
    ['我的订单', [ENTRY_ROUTE, HOT, '/OrderPage/allOrder?status=ALL']],
    ['签到', [ENTRY_ROUTE, HOT, '/pages/mine/signIn']],
    ['秒杀频道', [ENTRY_ROUTE, HOT, '/pages/promotion/seckill']],
    ['砍价', [ENTRY_ROUTE, HOT, '/pages/promotion/bargain/list']],
    ['积分商城', [ENTRY_ROUTE, HOT, '/pages/gold/sign']],
    ['全部分类', [ENTRY_ROUTE, HOT, '/pages/tabbar/category/category']],
  ])('"other" named %s', async (name, expected) => {
    await modelNavigateTo({ url: { ___type: 'other', title: name } })
    expect(stack()).toEqual(expected)
    expect(browser).toEqual([])
  })

  it('"other" takes the item\'s title when the link has none', async () => {
    await modelNavigateTo({ title: '签到', url: { ___type: 'other' } })
    expect(stack()).toEqual([ENTRY_ROUTE, HOT, '/pages/mine/signIn'])
  })

  // For a name without a screen of its own, the link's url comes before the item's link, and only
  // the http and https addresses reach the browser; the script address and the app scheme leave it
  // empty.
  it.each<[string, FloorItem, string[]]>([
    ['with the link\'s url', { link: 'https://b.example/', url: { ___type: 'other', title: '活动', url: 'https://a.example/sale' } }, ['https://a.example/sale']],
    ['without url: the item\'s link', { link: 'http://b.example/x', url: { ___type: 'other', title: '活动' } }, ['http://b.example/x']],
    ['with a script address', { url: { ___type: 'other', title: '活动', url: 'javascript:alert(1)' } }, []],
    ['with another scheme', { link: 'tovelin://pages/tabbar/user/my', url: { ___type: 'other', title: '活动' } }, []],
    ['with no address at all', { url: { ___type: 'other', title: '活动' } }, []],
  ])('"other" with an unknown name %s', async (_name, item, opened) => {
    await modelNavigateTo(item)
    expect(browser).toEqual(opened)
    expect(stack()).toEqual([ENTRY_ROUTE, HOT])
  })
})

describe('signing in and back', () => {
  const DETAILS = '/ProductPage/productDetails?id=1&goodsId=2'

  // Passing false stores the mine tab in place of the page left; the stack is the same in both
  // rows, so only the stored route tells them apart.
  it.each([
    ['the page left', undefined, DETAILS],
    ['the mine tab after the account was cancelled', false, MINE_TAB_ROUTE],
  ])('remembers %s', async (_name, flag, remembered) => {
    await startAt(ENTRY_ROUTE, DETAILS)
    jumpLoginPages(flag)
    await settleNavigation()
    expect(stack()).toEqual([ENTRY_ROUTE, DETAILS, LOGIN_ROUTE])
    expect(getTemporarilyStoreRoute()).toBe(remembered)
  })

  it('does nothing on the sign-in page itself', async () => {
    await startAt(ENTRY_ROUTE, LOGIN_ROUTE)
    jumpLoginPages()
    await settleNavigation()
    expect(stack()).toEqual([ENTRY_ROUTE, LOGIN_ROUTE])
    expect(getTemporarilyStoreRoute()).toBe('')
  })

  // In the first row the bind page lies above the sign-in page, so the return has to go back two
  // steps to reach the details page. In the last row the stored route is outside the page table,
  // and the user still ends on the home tab.
  it.each<[string, string[], string | undefined, string[]]>([
    ['a remembered page still under the sign-in pages', [ENTRY_ROUTE, DETAILS, LOGIN_ROUTE, '/ActivityPage/bindmMobilePhone?isBind=1'], DETAILS, [ENTRY_ROUTE, DETAILS]],
    ['a remembered page no longer open', [ENTRY_ROUTE, LOGIN_ROUTE], DETAILS, [ENTRY_ROUTE, DETAILS]],
    ['a remembered tab', [ENTRY_ROUTE, HOT, LOGIN_ROUTE], MINE_TAB_ROUTE, [MINE_TAB_ROUTE]],
    ['nothing remembered: the page under the sign-in page', [ENTRY_ROUTE, HOT, LOGIN_ROUTE], undefined, [ENTRY_ROUTE, HOT]],
    ['nothing remembered and nothing under: the home tab', [LOGIN_ROUTE], undefined, [ENTRY_ROUTE]],
    ['a remembered route that is not a page', [ENTRY_ROUTE, LOGIN_ROUTE], '/pages/gone?id=1', [ENTRY_ROUTE]],
  ])('returns to %s', async (_name, open, remembered, expected) => {
    await startAt(...open)
    setTemporarilyStoreRoute(remembered)
    await whetherNavigate()
    expect(stack()).toEqual(expected)
    expect(getTemporarilyStoreRoute()).toBeFalsy()
  })
})

/**
 * jumpLoginPages is called without an await, so five timer turns let the navigation it started
 * finish before the stack is read.
 */
async function settleNavigation() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('no-network page and shared-link back', () => {
  it('opens the no-network page once, however often the network is lost', async () => {
    await startAt(ENTRY_ROUTE, HOT)
    await skipNoNetworkPage()
    await skipNoNetworkPage()
    expect(stack()).toEqual([ENTRY_ROUTE, HOT, '/ActivityPage/noNetwork'])
  })

  // Both calls start before the page is on the stack, so a helper that looked at the stack alone
  // would open it twice.
  it('opens it once when the network is lost twice before the page has opened', async () => {
    await startAt(ENTRY_ROUTE)
    await Promise.all([skipNoNetworkPage(), skipNoNetworkPage()])
    expect(stack()).toEqual([ENTRY_ROUTE, '/ActivityPage/noNetwork'])
  })

  // The fallback counts only when the page is alone on the stack: with the home tab beneath it,
  // one step back wins over the given mine tab.
  it.each<[string, string[], string | undefined, string[]]>([
    ['a page under it: one step back', [ENTRY_ROUTE, HOT], '/pages/tabbar/user/my', [ENTRY_ROUTE]],
    ['alone, with a tab as fallback', [HOT], '/pages/tabbar/user/my', ['/pages/tabbar/user/my']],
    ['alone, without a fallback: the home tab', [HOT], undefined, [ENTRY_ROUTE]],
    ['alone, with a page as fallback', [HOT], '/OrderPage/allOrder?status=ALL', ['/OrderPage/allOrder?status=ALL']],
    ['alone, with a fallback outside the page table', [HOT], '/pages/evil', [ENTRY_ROUTE]],
  ])('dynamicstateBack with %s', async (_name, open, fallback, expected) => {
    await startAt(...open)
    await dynamicstateBack(fallback)
    expect(stack()).toEqual(expected)
  })
})

describe('countTimeDown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days grow past two digits, fractions are cut
  // (59.9 gives 59), and a negative or NaN count reads as all zeros.
  it.each([
    [0, ['00', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [60, ['00', '00', '01', '00']],
    [3599, ['00', '00', '59', '59']],
    [3600, ['00', '01', '00', '00']],
    [86399, ['00', '23', '59', '59']],
    [86400, ['01', '00', '00', '00']],
    [90061, ['01', '01', '01', '01']],
    [100 * 86400 + 5, ['100', '00', '00', '05']],
    [59.9, ['00', '00', '00', '59']],
    [-5, ['00', '00', '00', '00']],
    [Number.NaN, ['00', '00', '00', '00']],
  ])('%s seconds', (seconds, [day, hours, minutes, secs]) => {
    expect(countTimeDown(seconds)).toEqual({ day, hours, minutes, seconds: secs })
  })

  it('leaves a day part that reads as the number 0 when under a day', () => {
    expect(Number(countTimeDown(86399).day)).toBe(0)
  })
})

it('randomString makes letters and digits of the asked length', () => {
  const nonces = Array.from({ length: 50 }, () => randomString(6))
  for (const nonce of nonces) expect(nonce).toMatch(/^[A-Za-z0-9]{6}$/)
  expect(new Set(nonces).size).toBeGreaterThan(45)
})

describe('decodedQuery', () => {
  // A lone % is not valid encoding and makes decodeURIComponent throw, so that text has to come
  // back as it was; a list of values reads as empty text.
  it.each([
    ['O20270101001002', 'O20270101001002'],
    ['%E5%BE%85%E4%BB%98%E6%AC%BE', '待付款'],
    ['100%', '100%'],
    [undefined, ''],
    [['a', 'b'], ''],
  ])('reads %j as %j', (value, text) => {
    expect(decodedQuery(value)).toBe(text)
  })
})
