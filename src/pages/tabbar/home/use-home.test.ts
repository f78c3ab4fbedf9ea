/*
 * Drives `useHome` with an API whose replies the test hands out itself, then compares what the
 * home tab shows with what its cache holds. `handMall` records each request and leaves it pending;
 * `runInit` plays one whole reload by answering floors, strip and page 1 in that order, while
 * tests about ordering or overlap answer step by step. `ALL_GOOD` is the successful set of
 * replies, and the failure cases replace a single reply in it. The cache lives in the host's
 * storage, which outlasts a test, so the host is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetHost } from '@/host/testing'
import type { ApiReply, ServerReply } from '@/api/reply'
import type { GoodsListQuery, GoodsRecord } from '@/api/goods'
import { getHomePageAllData, setHomePageAllData } from '@/utils/storage'
import { useHome, type HomeApi } from './use-home'

const goods = (id: number) => ({ id: `sku-${id}`, goodsId: `g-${id}`, goodsName: `商品${id}`, thumbnail: `/g/${id}.svg`, price: id }) as GoodsRecord
/**
 * Ids run on from `from`: `goodsPage(200, 4)` gives sku-200 to sku-203. Strip, page 1 and page 2
 * use separate ranges, so an id tells which reply it came from.
 */
const goodsPage = (from: number, count: number) => Array.from({ length: count }, (_, i) => goods(from + i))

const reply = <T>(body: ServerReply<T>): ApiReply<T> => ({ statusCode: 200, data: body, header: {} })
const ok = <T>(result: T) => reply({ success: true, result })
/**
 * `pageData` travels as JSON text inside the reply, because `parseFloorPage` parses it itself.
 */
const floorPage = (list: unknown[]) => ok({ pageData: JSON.stringify({ list }) })

const SEARCH = { type: 'search', options: { list: [{ title: '纸尿裤' }] } }
const CAROUSEL = { type: 'carousel', options: { list: [{ img: '/b/1.svg', url: { ___type: 'shops', id: '2001' } }] } }
const MENU = { type: 'menu', options: { list: [{ img: '/m/1.svg', title: '奶粉' }] } }
const PROMOTIONS = { type: 'promotionDetail', options: { list: [{ type: 'SECKILL' }] } }

interface Call {
  what: 'floors' | 'strip' | 'page'
  query?: GoodsListQuery
  /**
   * Typed with `never` so that one field can hold the resolvers of both floors and goods requests;
   * the callers cast.
   */
  answer: (value: ApiReply<never>) => void
}

/** A mall whose every reply the test hands out by hand, so the order of the requests shows. */
function handMall() {
  const calls: Call[] = []
  const api: HomeApi = {
    getFloorData: () => new Promise((answer) => calls.push({ what: 'floors', answer: answer as Call['answer'] })) as ReturnType<HomeApi['getFloorData']>,
    getGoodsList: (query) =>
      new Promise((answer) => calls.push({ what: query.recommend ? 'strip' : 'page', query, answer: answer as Call['answer'] })) as ReturnType<HomeApi['getGoodsList']>,
  }
  /** Lets the page's steps run until a request of this kind waits. */
  async function waitFor(what: Call['what']) {
    // Each turn lets one round of promise callbacks run, at most 20. It gives up silently, so
    // `answerNext` is the one that reports a request that never came.
    for (let i = 0; i < 20 && !calls.some((c) => c.what === what && !('done' in c)); i++) await Promise.resolve()
  }
  /** Waits for the next request and answers it. */
  async function answerNext(what: Call['what'], value: ApiReply<unknown>) {
    await waitFor(what)
    const call = calls.find((c) => c.what === what && !('done' in c))
    if (!call) throw new Error(`no ${what} request is waiting (seen: ${calls.map((c) => c.what).join(', ')})`)
    // Answered calls stay in the list for later assertions; the mark makes the next `answerNext`
    // of this kind pick the following request, such as page 2 after page 1.
    Object.assign(call, { done: true })
    call.answer(value as ApiReply<never>)
  }
  return { api, calls, waitFor, answerNext }
}

/**
 * `init` is awaited only after all three answers, since its promise cannot settle while one
 * request is still pending.
 */
async function runInit(home: ReturnType<typeof useHome>, mall: ReturnType<typeof handMall>, answers: { floors: ApiReply<unknown>; strip: ApiReply<unknown>; page: ApiReply<unknown> }) {
  const done = home.init()
  await mall.answerNext('floors', answers.floors)
  await mall.answerNext('strip', answers.strip)
  await mall.answerNext('page', answers.page)
  await done
}

/**
 * The ids 90 to 92 occur in no reply of `ALL_GOOD`, so seeing them on the page or in storage
 * proves that the cached value survived.
 */
const CACHE = {
  sellCakesList: [goods(90)],
  menuParamsObj: { type: 'menu', options: { list: [{ title: '旧菜单' }] } },
  searchCarsousel: { search: { type: 'search', options: { list: [{ title: '旧词' }] } }, carousel: { type: 'carousel', options: { list: [] } } },
  goodsProductList: [goods(91), goods(92)],
}

const ALL_GOOD = { floors: floorPage([SEARCH, CAROUSEL, MENU, PROMOTIONS]), strip: ok({ records: goodsPage(1, 10) }), page: ok({ records: goodsPage(100, 10) }) }

beforeEach(() => resetHost())

describe('loading the home tab', () => {
  it('shows the cache at once, asks floors, strip and page 1 together, then shows and stores the replies', async () => {
    setHomePageAllData(CACHE)
    const mall = handMall()
    const home = useHome(mall.api)
    home.showCache()
    expect(home.isSkeleton).toBe(false)
    expect(home.sellCakesList.map((g) => g.id)).toEqual(['sku-90'])
    expect(home.recommendations.records.map((g) => g.id)).toEqual(['sku-91', 'sku-92'])
    expect(home.searchCarsousel).toEqual(CACHE.searchCarsousel)

    const done = home.init()
    // Page 1 is the last of the three requests `init` sends, so once it waits the other two must
    // be out as well.
    await mall.waitFor('page')
    // All three are out before any is answered.
    expect(mall.calls.map((c) => c.what)).toEqual(['floors', 'strip', 'page'])
    expect(mall.calls[1].query).toEqual({ pageNumber: 1, pageSize: 10, recommend: true })
    expect(mall.calls[2].query).toEqual({ pageNumber: 1, pageSize: 10 })
    // Answered out of order on purpose: the cache write depends on all three replies and not on
    // which comes last.
    await mall.answerNext('page', ALL_GOOD.page)
    await mall.answerNext('floors', ALL_GOOD.floors)
    // Nothing is stored before the last reply.
    expect(getHomePageAllData()).toEqual(CACHE)
    await mall.answerNext('strip', ALL_GOOD.strip)
    await done

    expect(home.searchCarsousel).toEqual({ search: SEARCH, carousel: CAROUSEL })
    expect(home.menuParamsObj).toEqual(MENU)
    expect(home.promotionDetailObj).toEqual(PROMOTIONS)
    expect(home.recommendations.records).toHaveLength(10)
    const stored = getHomePageAllData() as Record<string, unknown>
    // The promotions floor is shown but not cached, hence exactly these four keys.
    expect(Object.keys(stored).sort()).toEqual(['goodsProductList', 'menuParamsObj', 'searchCarsousel', 'sellCakesList'])
    expect(stored).toMatchObject({ menuParamsObj: MENU, searchCarsousel: { search: SEARCH, carousel: CAROUSEL } })
    expect((stored.sellCakesList as GoodsRecord[]).map((g) => g.id)).toEqual(goodsPage(1, 10).map((g) => g.id))
  })

  it('draws the skeleton on a first start and ends it with the reply', async () => {
    const mall = handMall()
    const home = useHome(mall.api)
    home.showCache()
    expect(home.isSkeleton).toBe(true)
    await runInit(home, mall, ALL_GOOD)
    expect(home.isSkeleton).toBe(false)
    expect(home.sellCakesList).toHaveLength(10)
  })

  const lost: ApiReply<unknown> = { errMsg: 'request:fail timeout' }
  // A lost reply carries only an error message, while a refusal is a real answer with `success:
  // false`. For the strip and page 1 both count as failed, because neither brings a list of
  // records.
  const refused = reply({ success: false, message: '服务器开小差了' })
  // Refused floors are not in this table: `loadFloors` counts a refusal as an answer and empties
  // the search and carousel floors, which has its own test below.
  it.each([
    ['the floors are lost', { ...ALL_GOOD, floors: lost }],
    ['the floors come back as an expired login', { ...ALL_GOOD, floors: undefined }],
    ['the strip is lost', { ...ALL_GOOD, strip: lost }],
    ['the strip is refused', { ...ALL_GOOD, strip: refused }],
    ['page 1 is lost', { ...ALL_GOOD, page: lost }],
    ['page 1 is refused', { ...ALL_GOOD, page: refused }],
  ])('ends the skeleton and keeps the cache when %s', async (_case, answers) => {
    setHomePageAllData(CACHE)
    const mall = handMall()
    const home = useHome(mall.api)
    home.showCache()
    await runInit(home, mall, answers)
    expect(home.isSkeleton).toBe(false)
    expect(home.reloading).toBe(false)
    // One failed request is enough to leave storage untouched, even though the two that succeeded
    // are already on the page.
    expect(getHomePageAllData()).toEqual(CACHE)
    // Whatever did not load still shows the cached value.
    if (answers.strip !== ALL_GOOD.strip) expect(home.sellCakesList.map((g) => g.id)).toEqual(['sku-90'])
    if (answers.page !== ALL_GOOD.page) expect(home.recommendations.records.map((g) => g.id)).toEqual(['sku-91', 'sku-92'])
    if (answers.floors !== ALL_GOOD.floors) expect(home.searchCarsousel).toEqual(CACHE.searchCarsousel)
  })

  it('drops search words and slides but keeps menu and promotions after a refused decoration page, and stores that', async () => {
    const mall = handMall()
    const home = useHome(mall.api)
    await runInit(home, mall, ALL_GOOD)
    // A second reload on the same instance, possible because `init` forgets its running promise
    // when it ends. The refusal empties only `searchCarsousel` and still counts as answered, so
    // with the other two replies good the cache is rewritten.
    await runInit(home, mall, { ...ALL_GOOD, floors: refused })
    expect(home.searchCarsousel).toEqual({})
    expect(home.menuParamsObj).toEqual(MENU)
    expect(home.promotionDetailObj).toEqual(PROMOTIONS)
    expect(getHomePageAllData()).toMatchObject({ searchCarsousel: {}, menuParamsObj: MENU })
  })

  // In each case `parseFloorPage` gives undefined, so `loadFloors` returns false before it touches
  // any floor, although the request itself succeeded.
  it.each([
    ['text that is not JSON', '{"list": ['],
    ['JSON without a floor list', '{"list": 3}'],
    ['a JSON list instead of a page', '[]'],
    ['no text at all', null],
  ])('keeps the floors it showed when pageData is %s', async (_case, pageData) => {
    setHomePageAllData(CACHE)
    const mall = handMall()
    const home = useHome(mall.api)
    home.showCache()
    await runInit(home, mall, { ...ALL_GOOD, floors: ok({ pageData }) })
    expect(home.isSkeleton).toBe(false)
    expect(home.searchCarsousel).toEqual(CACHE.searchCarsousel)
    expect(home.menuParamsObj).toEqual(CACHE.menuParamsObj)
    // Only a readable page or a refusal sets this flag, so the promotions floor still counts as
    // unknown.
    expect(home.floorsKnown).toBe(false)
    expect(getHomePageAllData()).toEqual(CACHE)
  })

  it('takes the later of two menu floors and leaves out a missing search floor', async () => {
    const mall = handMall()
    const home = useHome(mall.api)
    const second = { type: 'menu', options: { list: [{ title: '第二个' }] } }
    // The two menu floors stand apart with other kinds between them: the later one overwrites the
    // first, and the unknown kind "notice" is passed over.
    await runInit(home, mall, { ...ALL_GOOD, floors: floorPage([MENU, CAROUSEL, { type: 'notice', options: {} }, second]) })
    expect(home.menuParamsObj).toEqual(second)
    expect(home.searchCarsousel).toEqual({ carousel: CAROUSEL })
  })

  it('ignores the parts of a stored cache that have the wrong shape', () => {
    // Each part is damaged in its own way: the strip is no list, the goods list holds a number,
    // the menu is an array and the search floor is a string. Strip and menu therefore keep their
    // starting values, the goods list loses the 3, and only the carousel is taken over.
    setHomePageAllData({ sellCakesList: 'oops', goodsProductList: [goods(7), 3], menuParamsObj: [], searchCarsousel: { search: 'x', carousel: CAROUSEL } } as never)
    const home = useHome(handMall().api)
    home.showCache()
    // Two usable parts, the goods list and the carousel, are enough to count as a cache.
    expect(home.isSkeleton).toBe(false)
    expect(home.sellCakesList).toEqual([])
    expect(home.recommendations.records.map((g) => g.id)).toEqual(['sku-7'])
    expect(home.menuParamsObj).toEqual({ type: 'menu', options: {} })
    expect(home.searchCarsousel).toEqual({ carousel: CAROUSEL })
  })

  it('runs one reload at a time when a pull-down comes during the load', async () => {
    const mall = handMall()
    const home = useHome(mall.api)
    const first = home.init()
    const second = home.init()
    // The same promise, not merely an equal result: the second caller waits for the reload already
    // running, and the log below shows three requests instead of six.
    expect(second).toBe(first)
    await mall.answerNext('floors', ALL_GOOD.floors)
    await mall.answerNext('strip', ALL_GOOD.strip)
    await mall.answerNext('page', ALL_GOOD.page)
    await first
    expect(mall.calls.map((c) => c.what)).toEqual(['floors', 'strip', 'page'])
  })
})

describe('recommendations paging', () => {
  it('appends page 2, ends on a short page and asks once for two quick arrivals at the bottom', async () => {
    const mall = handMall()
    const home = useHome(mall.api)
    await runInit(home, mall, ALL_GOOD)
    // A full page of 10 leaves the status empty, meaning that more may follow.
    expect(home.recommendations.loadingStatus).toBe('')
    const one = home.onReachBottom()
    // Called before the first request is answered, so it must not send page 2 again or skip on to
    // page 3.
    const two = home.onReachBottom()
    expect(home.recommendations.loadingStatus).toBe('loading')
    await mall.answerNext('page', ok({ records: goodsPage(200, 4) }))
    await Promise.all([one, two])
    expect(mall.calls.filter((c) => c.what === 'page').map((c) => c.query)).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 2, pageSize: 10 },
    ])
    expect(home.recommendations.records).toHaveLength(14)
    // 4 records are fewer than the page size of 10, which marks the end of the list.
    expect(home.recommendations.loadingStatus).toBe('nomore')
    await home.onReachBottom()
    // Three requests from `init` and one for page 2; reaching the bottom after "nomore" sends
    // nothing.
    expect(mall.calls).toHaveLength(4)
  })

  it('says "nodata" when page 1 is empty', async () => {
    const mall = handMall()
    const home = useHome(mall.api)
    // An empty list is still an answer, unlike a reply without `records`, so the list reports
    // "nodata" and not a failure.
    await runInit(home, mall, { ...ALL_GOOD, page: ok({ records: [] }) })
    expect(home.recommendations.loadingStatus).toBe('nodata')
  })
})
