/*
 * Mounts the shop list over the host's router, so a tap is judged by the route on top of the page
 * stack or, in selection mode, by the shop it reports. The tab strip is tested at the end by its
 * emitted indexes and active class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, installRouter, openInitialRoute } from '@/host'
import { resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import ShopList, { type ShopListItem } from './ShopList.vue'
import MNav from '../mNav/mNav.vue'
import { rpxToCss } from '@/utils/rpx'

/**
 * `id` and `goodsId` get different prefixes so that a route mixing them up would fail; prices
 * start at 10, which the first card shows as ¥10.00.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `sku${i}`, goodsId: `g${i}`, thumbnail: `/static/g${i}.svg`, price: 10 + i }))

const shop = (id: string, count: number): ShopListItem => ({
  id,
  storeLogo: `/static/logo-${id}.svg`,
  storeName: `店铺${id}`,
  storeGoods: goods(count),
})

const topRoute = () => getCurrentPages().at(-1)?.fullPath

// Each test starts from a reset host with the entry page open; the selection test depends on this
// when it expects the route not to have moved.
beforeEach(async () => {
  resetHost()
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
})

describe('ShopList', () => {
  it('always draws four goods slots, filling at most the first four goods', () => {
    const wrapper = mount(ShopList, { props: { shopList: [shop('a', 2), shop('b', 6)] } })
    const cards = wrapper.findAll('[data-test="shop-card"]')
    // Pictures are counted apart from slots: two goods fill two of the four slots, and six goods
    // are cut to four.
    const pictures = cards.map((card) => card.findAll('[data-test="shop-goods-slot"] img').length)
    expect(cards.map((card) => card.findAll('[data-test="shop-goods-slot"]').length)).toEqual([4, 4])
    expect(pictures).toEqual([2, 4])
    expect(cards[0].text()).toContain('¥10.00')
    expect(cards[0].find('.address').exists()).toBe(false)
  })

  it('opens the shop and the goods outside selection mode; an empty slot does nothing', async () => {
    // The slash in the id shows that it is encoded in the query, as `s%2F1`.
    const wrapper = mount(ShopList, { props: { shopList: [shop('s/1', 1)] } })
    await wrapper.find('[data-test="shop-enter"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('/ProductPage/merchantShop?id=s%2F1')

    const slots = wrapper.findAll('[data-test="shop-goods-slot"]')
    // With a single goods item only slot 0 is filled, so slot 3 is empty and the route must stay
    // on the shop page.
    await slots[3].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('/ProductPage/merchantShop?id=s%2F1')
    await slots[0].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('/ProductPage/productDetails?id=sku0&goodsId=g0')
    expect(wrapper.emitted('handleChangeActive')).toBeUndefined()
  })

  it.each([
    ['event form', undefined],
    ['callback form', vi.fn()],
  ])('in selection mode every tap reports the shop instead of navigating (%s)', async (_name, callback) => {
    const wrapper = mount(ShopList, {
      props: { shopList: [shop('a', 1)], isOperate: true, ids: ['a'], handleChangeActive: callback },
    })
    expect(wrapper.find('[data-test="shop-mark"]').classes()).toContain('selected')
    // The goods slot lies inside the card, so exactly four reports for four taps also proves that
    // a tap on it is not reported again by the card.
    for (const selector of ['shop-enter', 'shop-goods-slot', 'shop-mark', 'shop-card']) {
      await wrapper.find(`[data-test="${selector}"]`).trigger('click')
    }
    await flushPromises()
    // Mock calls and emitted events have the same shape, a list of argument lists, so one set of
    // checks serves both forms.
    const reports = callback ? callback.mock.calls : wrapper.emitted('handleChangeActive') ?? []
    expect(reports).toHaveLength(4)
    expect(reports.every(([reported]) => (reported as ShopListItem).id === 'a')).toBe(true)
    if (callback) expect(wrapper.emitted('handleChangeActive')).toBeUndefined()
    expect(topRoute()).toBe(ENTRY_ROUTE)
  })
})

describe('mNav', () => {
  it('turns run-time rpx padding into CSS sizes', () => {
    // Each length gets its own `calc`, and the space between them is kept.
    expect(rpxToCss('26rpx 174rpx')).toBe('calc(26 * var(--rpx)) calc(174 * var(--rpx))')
  })

  it('starts on the first tab and reports every tap, the active tab included', async () => {
    const wrapper = mount(MNav, { props: { navList: ['商品', '店铺'], padding: '26rpx 174rpx' } })
    const tabs = wrapper.findAll('[data-test="m-nav-tab"]')
    expect(tabs[0].classes()).toContain('active')
    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    // The second tap lands on the tab that is already active and still emits its index.
    expect(wrapper.emitted('handleChangeNav')).toEqual([[1], [1]])
    expect(tabs[1].classes()).toContain('active')
  })
})
