/*
 * Drives the search page's state without a view and compares it with the requests the mall logged.
 * Each test creates its own `useProductSearch`, but history in host storage and the request log
 * are shared within a test, so a second instance sees what the first one left. Both are reset
 * before each test. Many checks count goods requests, because a search that finds nothing sends
 * two: the search itself and the fallback without a keyword.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { feedbackLog, resetHost } from '@/host/testing'
import { configureRequestClient } from '@/api/request'
import { readSearchHistory } from './search-words'
import { useProductSearch } from './use-product-search'

// Requests go out signed out and online, with a fixed device, so nothing here depends on a stored
// login.
configureRequestClient({
  session: { token: () => '', deviceId: () => 'search-test', offline: () => false },
  signInUnderWay: () => false,
  onExpiredLogin: () => undefined,
})

const GOODS = '/buyer/goods/goods/list'
const SHOPS = '/buyer/store/store/search'
const sent = async (path: string) => (await mall.requests(path)).map((request) => request.query)

beforeEach(async () => {
  resetHost()
  await mall.reset()
})

describe('opening the search page', () => {
  // Only a finite, non-zero `isAuto` together with a word searches at once. "yes" becomes NaN and
  // "0" is zero, so both only fill the placeholder; the hot words load in every case.
  it.each([
    ['a word to search at once', { defaultSearch: encodeURIComponent('纸尿裤'), isAuto: '1' }, true],
    ['a word only to show', { defaultSearch: encodeURIComponent('纸尿裤'), isAuto: '0' }, false],
    ['isAuto that is no number', { defaultSearch: encodeURIComponent('纸尿裤'), isAuto: 'yes' }, false],
    ['isAuto without a word', { isAuto: '1' }, false],
  ])('%s', async (_name, query, searchesAtOnce) => {
    const search = useProductSearch()
    await search.start(query)
    expect(search.searched).toBe(searchesAtOnce)
    expect((await sent(GOODS)).length).toBe(searchesAtOnce ? 1 : 0)
    expect(search.hotWords).toHaveLength(10)
  })

  it('puts the word searched at once before the older history', async () => {
    const older = useProductSearch()
    await older.getSearchProduct('奶瓶')
    await older.getSearchProduct('湿巾')
    const search = useProductSearch()
    // The word contains "&" and spaces, so it must be decoded before it is searched and saved. The
    // value 2 shows that `isAuto` need not be exactly 1.
    await search.start({ defaultSearch: encodeURIComponent('纸尿裤 & 湿巾'), isAuto: '2' })
    expect(readSearchHistory()).toEqual(['纸尿裤 & 湿巾', '湿巾', '奶瓶'])
    expect(await sent(GOODS)).toContainEqual(expect.objectContaining({ keyword: '纸尿裤 & 湿巾', sort: 'releaseTime', pageNumber: '1', pageSize: '10' }))
  })
})

describe('submitting', () => {
  it('searches the placeholder for an empty input, and says so when there is none', async () => {
    const withPlaceholder = useProductSearch()
    await withPlaceholder.start({ defaultSearch: '%E5%A5%B6%E7%93%B6', isAuto: '0' })
    await withPlaceholder.getSearchProduct()
    expect(withPlaceholder.currentSearch).toBe('奶瓶')
    expect((await sent(GOODS)).at(-1)).toMatchObject({ keyword: '奶瓶' })

    const without = useProductSearch()
    await without.start({})
    // The spaces are trimmed to nothing and this instance has no placeholder, so no request
    // leaves. The single goods request counted below is the one from the first instance.
    await without.getSearchProduct('   ')
    expect(feedbackLog.lastToast()).toMatchObject({ title: '搜索内容不能为空～' })
    expect(without.searched).toBe(false)
    expect(await sent(GOODS)).toHaveLength(1)
  })

  // Each of the two rounds sends the search and then its fallback, four goods requests in all. The
  // sort change keeps the keyword for the search and drops it only for the fallback.
  it('without goods: the hint word, and goods of the same sort without the keyword, unpaged', async () => {
    const search = useProductSearch()
    await search.getSearchProduct('火箭')
    await search.changeSearchParams({ label: '价格', value: 'price', order: 'desc' })
    expect(search.goods.loadingStatus).toBe('nodata')
    expect(search.noResultKeyword).toBe('火箭')
    expect(search.fallbackGoods.length).toBe(10)
    expect(search.prompt).toBeUndefined()
    const prices = search.fallbackGoods.map((record) => record.price)
    // `sort` works in place, so the prices are copied first; otherwise the list would be compared
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect((await sent(GOODS)).slice(-2)).toEqual([
      expect.objectContaining({ keyword: '火箭', sort: 'price', order: 'desc' }),
      expect.objectContaining({ keyword: '', sort: 'price', order: 'desc', pageNumber: '1' }),
    ])
    // The fallback goods are no paged list, so asking for more must leave the count at four.
    await search.loadMore()
    expect(await sent(GOODS)).toHaveLength(4)
  })

  it('searches shops with a new word while the shops are shown, and goods again after the switch back', async () => {
    const search = useProductSearch()
    await search.getSearchProduct('纸尿裤')
    await search.changeSearchType('shop')
    expect(search.shops.records.map((shop) => shop.storeName)).toEqual(['小羊驼纸尿裤官方店'])

    // With the shops on screen the new word goes to the shop search only, so the goods log still
    // holds just the first word. Showing shops cleared the goods list, and switching back
    // therefore has to search again with the current word.
    await search.getSearchProduct('旗舰店')
    expect(search.searchType).toBe('shop')
    expect(search.shops.records.every((shop) => shop.storeName.includes('旗舰店'))).toBe(true)
    expect((await sent(SHOPS)).map((query) => query.storeName)).toEqual(['纸尿裤', '旗舰店'])
    expect((await sent(GOODS)).map((query) => query.keyword)).toEqual(['纸尿裤'])
    expect(search.prompt).toBe('nomore')

    await search.changeSearchType('product')
    expect((await sent(GOODS)).map((query) => query.keyword)).toEqual(['纸尿裤', '旗舰店'])
  })

  it('emptying the input after a shop search returns to the page before a search', async () => {
    const search = useProductSearch()
    await search.getSearchProduct('火箭')
    await search.changeSearchParams({ label: '销量', value: 'buyCount', order: 'desc' })
    await search.changeSearchType('shop')
    // Shortening the text only updates the input; the results stay until the text is completely
    // empty.
    search.watchCurrentSearch('火')
    expect(search.searched).toBe(true)
    search.watchCurrentSearch('')
    expect(search).toMatchObject({ searched: false, searchType: 'product', noResultKeyword: '', sortState: { type: 'releaseTime' }, fallbackGoods: [] })
    expect(search.goods.records).toEqual([])
    expect(search.shops.records).toEqual([])
    // The reset clears results, sort and type but not the history, which was loaded and saved
    // separately.
    expect(search.historyWords).toEqual(['火箭'])
  })

  it('pages the goods results while they fill their pages', async () => {
    const search = useProductSearch()
    await search.getSearchProduct('奶粉')
    expect(search.goods.records).toHaveLength(10)
    await search.loadMore()
    expect(search.goods.records.length).toBeGreaterThan(10)
    expect((await sent(GOODS)).map((query) => query.pageNumber)).toEqual(['1', '2'])
  })
})
