/*
 * Checks the daily-zone rankings with an API whose replies are held back until a test sends them,
 * and then the two row components mounted on their own. Requests queue up in the order they were
 * made, so a test can answer them in another order and see which list receives the rows and when
 * the shared overlay ends. Calls on the zone are not awaited, because they finish only after a
 * reply the test has yet to send.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedbackLog, resetHost } from '@/host/testing'
import type { GoodsListQuery, GoodsRecord } from '@/api/goods'
import type { ShopListItem, ShopSearchQuery } from '@/api/home'
import type { ApiReply, PagedRecords } from '@/protocol/reply'
import BrandRow from './BrandRow.vue'
import RankGoodsRow from './RankGoodsRow.vue'
import { BRAND_TAB, HOT_TAB, NEW_TAB, useDailyZone, type DailyZoneApi } from './daily-zone'

/**
 * One request in flight: what was asked, and the means to answer it later.
 */
interface Pending {
  query: GoodsListQuery | ShopSearchQuery
  answer(records: unknown[]): Promise<void>
}

/** An API whose replies the test sends, one by one, in any order. */
function scriptedApi() {
  // Tests pick requests by position, so the order of the calls on the zone decides what each index
  // means.
  const pending: Pending[] = []
  const ask = (query: GoodsListQuery | ShopSearchQuery) =>
    new Promise<ApiReply<PagedRecords<never>>>((resolve) => {
      pending.push({
        query,
        answer: async (records) => {
          // total and pages are 0 in each reply, so the number of records alone tells the lists
          // apart: after 10 rows another page can be asked for, after 4 the list is at its end.
          resolve({ statusCode: 200, header: {}, data: { success: true, result: { records: records as never[], total: 0, pages: 0 } } })
          // A timer callback runs after the pending promise callbacks, so the list has taken in
          // the reply by the time answer() returns.
          await new Promise((done) => setTimeout(done))
        },
      })
    })
  // Both endpoints share one function and one queue, which keeps goods and shop requests in a
  // single order. The cast is needed because that function matches neither signature.
  const api = { getGoodsList: ask, getSearchShopList: ask } as unknown as DailyZoneApi
  return { api, pending }
}

/**
 * The given fields are spread last, so an explicit undefined also replaces a default.
 */
const goods = (id: string, fields: Partial<GoodsRecord> = {}) => ({ id, goodsId: `g${id}`, goodsName: `商品${id}`, thumbnail: '', price: 10, ...fields }) as GoodsRecord
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => goods(`${prefix}${i}`))

// The overlay belongs to the host and not to a zone, so a new zone alone would not clear it.
beforeEach(() => resetHost())

describe('the three rankings', () => {
  it('asks each ranking with its own order', async () => {
    const { api, pending } = scriptedApi()
    const zone = useDailyZone(api)
    void zone.change(HOT_TAB)
    void zone.change(BRAND_TAB)
    void zone.change(NEW_TAB)
    expect(pending.map((p) => [p.query.sort, p.query.order, p.query.pageNumber, p.query.pageSize])).toEqual([
      ['buyCount', 'desc', 1, 10],
      ['collectionNum', 'desc', 1, 10],
      ['releaseTime', 'desc', 1, 10],
    ])
  })

  it('puts a late reply of the list left behind into that list, not into the one shown', async () => {
    const { api, pending } = scriptedApi()
    const zone = useDailyZone(api)
    void zone.change(HOT_TAB)
    void zone.change(BRAND_TAB)
    const [hotPage, brandPage] = pending
    // The brands answer first although the hot goods were asked first, so the older reply arrives
    // while another list is shown.
    await brandPage.answer([{ id: 's1', storeName: '店', storeLogo: '', storeGoods: [] } satisfies ShopListItem])
    await hotPage.answer(rows('h', 3))
    expect(zone.shown.value.records.map((r) => r.id)).toEqual(['s1'])
    expect(zone.brands.loadingStatus).toBe('nomore')
    expect(zone.hot.records.map((r) => r.id)).toEqual(['h0', 'h1', 'h2'])
    // Back on the hot goods: the kept rows show at once until page 1 comes again.
    void zone.change(HOT_TAB)
    // The new request for page 1 is still unanswered here, so these three rows can only be the
    // kept ones.
    expect(zone.shown.value.records).toHaveLength(3)
  })

  it('keeps the loading overlay until the list shown has its page 1, whatever the list left behind answers', async () => {
    const { api, pending } = scriptedApi()
    const zone = useDailyZone(api)
    // Leaves two reloads of the hot list and one of the brands in flight, with the hot list shown.
    for (const tab of [HOT_TAB, BRAND_TAB, HOT_TAB]) void zone.change(tab)
    const [firstHot, brandPage, secondHot] = pending
    // This reply belongs to the tab shown, so comparing tabs would not be enough to keep the
    // overlay; the list's own reloading flag does, as its second page 1 is still due.
    await firstHot.answer(rows('h', 10))
    // Answers a list that is no longer current: index 1 against the current 0, so it must leave
    // the overlay alone.
    await brandPage.answer([])
    expect(feedbackLog.loadingShown()).toBe(true)
    await secondHot.answer(rows('h', 10))
    expect(feedbackLog.loadingShown()).toBe(false)
    // A pull-down of the list shown: the overlay again, ended by its reply.
    void zone.reload()
    expect(feedbackLog.loadingShown()).toBe(true)
    // Three requests came from the tab changes, so the reload is the fourth, at index 3.
    await pending[3].answer([])
    expect(feedbackLog.loadingShown()).toBe(false)
  })

  it('pages each list to its own end', async () => {
    const { api, pending } = scriptedApi()
    const zone = useDailyZone(api)
    void zone.change(HOT_TAB)
    await pending[0].answer(rows('h', 10))
    // This becomes pending[1] and stays open while the tab changes, which makes the new goods'
    // first page pending[2].
    void zone.loadMore()
    expect(zone.hot.loadingStatus).toBe('loading')
    void zone.change(NEW_TAB)
    await pending[2].answer(rows('n', 4))
    expect(zone.fresh.loadingStatus).toBe('nomore')
    void zone.loadMore()
    // The new goods ended with 4 rows, so loadMore sends nothing and the count stays at three.
    expect(pending).toHaveLength(3)
    // The hot goods' second page still lands in its own list.
    expect(pending[1].query).toMatchObject({ sort: 'buyCount', pageNumber: 2 })
    // Lands while the new goods are shown: 10 kept rows and 2 more make 12 in the hot list, and
    // the shown list keeps its 4.
    await pending[1].answer(rows('x', 2))
    expect(zone.hot.records).toHaveLength(12)
    expect(zone.hot.loadingStatus).toBe('nomore')
    expect(zone.shown.value.records).toHaveLength(4)
  })
})

describe('rows', () => {
  // Each case gives the fields, the price shown first, whether the original price appears beside
  // it, and the sales text. The sales add both counts, 12 + 30 = 42, and a missing count adds
  // nothing.
  it.each([
    ['sales plus the display count', { buyCount: 12, virtualCount: 30 }, '¥10.00', false, '销量 42'],
    ['no counts', { buyCount: undefined, virtualCount: undefined }, '¥10.00', false, '销量 0'],
    ['a promotion price', { promotionPrice: 8.5 }, '¥8.50', true, '销量 0'],
  ])('a hot goods with %s', (_case, fields, price, original, sales) => {
    const row = mount(RankGoodsRow, { props: { goods: goods('1', fields), fresh: false, rank: 1 } })
    expect(row.find('[data-test=zone-price]').text()).toBe(price)
    expect(row.find('[data-test=zone-original]').exists()).toBe(original)
    expect(row.find('[data-test=zone-sales]').text()).toBe(sales)
  })

  it('a new goods says 周内上新; a shop shows an address of "null" as empty and absent figures as 0', () => {
    expect(mount(RankGoodsRow, { props: { goods: goods('1'), fresh: true } }).text()).toContain('周内上新')
    // The address is the four-letter text "null", which addressText turns into an empty line. The
    // figures are left out altogether, and the goods' promotion price of 6 must win over its
    // default price of 10.
    const shop = { id: 's1', storeName: '店', storeLogo: '', storeAddressDetail: 'null', storeGoods: [goods('1', { promotionPrice: 6 })] } satisfies ShopListItem
    const brand = mount(BrandRow, { props: { shop } })
    expect(brand.find('[data-test=shop-head-note]').text()).toBe('')
    expect(brand.find('[data-test=zone-brand-figures]').text()).toBe('0人看过 | 在售0件商品')
    expect(brand.find('[data-test=zone-brand-goods]').text()).toBe('¥6.00')
  })
})
