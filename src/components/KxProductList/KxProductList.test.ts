import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, installRouter, openInitialRoute } from '@/host'
import { resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { createAppStore } from '@/state'
import KxProductList from './KxProductList.vue'
import { sendMobile, smsLogin } from '@/api/passport'
import { getGoodsList } from '@/api/goods'
import { resultOf } from '@/api/reply'
import { feedbackLog } from '@/host/testing'
import type { GoodsTileRecord } from './goods-tiles'

const zone = process.env.TZ

// 10:59:30 in Shanghai: half a minute before the next full hour there.
const NOW = Date.parse('2024-05-20T10:59:30+08:00')

const goods = (id: number, fields: Partial<GoodsTileRecord> = {}): GoodsTileRecord => ({
  id: `sku-${id}`,
  goodsId: `goods-${id}`,
  goodsName: `婴儿连体衣 ${id}`,
  thumbnail: `https://img.example.com/${id}.png`,
  price: 29.9,
  now: NOW,
  ...fields,
})

const seckill = (id: number, endTime: number) => goods(id, { promotionMap: { [`SECKILL-${id}`]: { endTime } } })

function mountList(props: Record<string, unknown>, store = createAppStore()) {
  return mount(KxProductList, { props, global: { plugins: [store] } })
}

const seckillTexts = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('[data-test="seckill"]').map((cell) => cell.text())

beforeEach(() => {
  resetHost()
  process.env.TZ = 'Asia/Shanghai'
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe('KxProductList', () => {
  it('deals the vertical tiles into two columns by position', () => {
    const wrapper = mountList({ layout: 'vertical', productList: [1, 2, 3, 4, 5].map((id) => goods(id)) })
    const names = (side: string) => wrapper.findAll(`[data-column="${side}"] .goods-tile__name`).map((name) => name.text())
    expect(names('left')).toEqual(['婴儿连体衣 1', '婴儿连体衣 3', '婴儿连体衣 5'])
    expect(names('right')).toEqual(['婴儿连体衣 2', '婴儿连体衣 4'])
  })

  it('draws nothing and runs no countdown for an empty list', () => {
    const wrapper = mountList({ productList: [] })
    expect(wrapper.findAll('[data-test="goods-tile"]')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['SECKILL', { 'SECKILL-1': { endTime: NOW + 60_000 } }, '秒杀商品'],
    ['PINTUAN', { 'PINTUAN-1': {} }, '拼团商品'],
    ['SECKILL then PINTUAN', { 'SECKILL-1': { endTime: NOW + 60_000 }, 'PINTUAN-2': {} }, '拼团商品'],
    ['PINTUAN then SECKILL', { 'PINTUAN-2': {}, 'SECKILL-1': { endTime: NOW + 60_000 } }, '秒杀商品'],
    ['another promotion', { 'FULL_DISCOUNT-3': {} }, undefined],
  ])('a record with %s gets its badge, written nowhere into the record', (_name, promotionMap, badge) => {
    const record = Object.freeze(goods(1, { promotionMap: Object.freeze(promotionMap) }))
    const wrapper = mountList({ layout: 'vertical', productList: [record] })
    const shown = wrapper.find('.goods-badge')
    expect(shown.exists() ? shown.text() : undefined).toBe(badge)
    expect(Object.keys(record)).not.toContain('activityType')
  })

  it.each([
    ['a vertical tile', 'vertical', goods(1), {}, 1],
    ['a virtual goods', 'vertical', goods(1, { goodsType: 'VIRTUAL_GOODS' }), {}, 0],
    ['a list without the icon', 'vertical', goods(1), { isShoppingCart: false }, 0],
    ['a skeleton', 'vertical', goods(1), { isSkeleton: true }, 0],
    ['a cross row', 'cross', goods(1), {}, 0],
  ])('%s: cart icons as expected', (_name, layout, record, props, icons) => {
    const wrapper = mountList({ layout, productList: [record], ...props })
    expect(wrapper.findAll('[data-test="add-to-cart"]')).toHaveLength(icons)
  })

  it('draws six placeholder tiles while the skeleton is on', () => {
    const wrapper = mountList({ layout: 'vertical', isSkeleton: true, productList: [goods(1)] })
    expect(wrapper.findAll('[data-test="goods-tile"]')).toHaveLength(6)
  })

  it.each([
    [19.9, '¥19.90', '¥29.90'],
    [0, '¥29.90', undefined],
    [undefined, '¥29.90', undefined],
  ])('a cross row with promotion price %s sells at %s and strikes %j through', (promotionPrice, selling, struck) => {
    const wrapper = mountList({ productList: [goods(1, { promotionPrice, buyCount: 3, virtualCount: 100 })] })
    expect(wrapper.find('[data-test="selling-price"]').text()).toBe(selling)
    const strike = wrapper.find('[data-test="struck-price"]')
    expect(strike.exists() ? strike.text() : undefined).toBe(struck)
    expect(wrapper.text()).toContain('销量103')
  })

  it('counts absent sales as 0 on a vertical tile', () => {
    const wrapper = mountList({ layout: 'vertical', productList: [goods(1, { virtualCount: 12 })] })
    expect(wrapper.find('.goods-tile__sold').text()).toBe('已售\u00a012')
  })

  it.each([
    ['Asia/Shanghai', '00', '00', '30', 30],
    // Half an hour off: the next full hour there is 30 minutes and 30 seconds away.
    ['Asia/Kolkata', '00', '30', '30', 1830],
  ])('in %s counts down to the next full local hour, then every flash sale has ended', async (timeZone, hours, minutes, seconds, total) => {
    process.env.TZ = timeZone
    const wrapper = mountList({ productList: [seckill(1, NOW + 7_200_000), seckill(2, NOW + 7_200_000)] })
    expect(seckillTexts(wrapper)).toEqual([`秒杀倒计时${hours}:${minutes}:${seconds}`, `秒杀倒计时${hours}:${minutes}:${seconds}`])

    vi.advanceTimersByTime((total - 1) * 1000)
    await nextTick()
    expect(seckillTexts(wrapper)[0]).toBe('秒杀倒计时00:00:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(seckillTexts(wrapper)).toEqual(['秒杀活动已结束', '秒杀活动已结束'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a flash sale that ended before the base time as ended at once', () => {
    const wrapper = mountList({ productList: [seckill(1, NOW - 1000), seckill(2, NOW + 60_000)] })
    expect(seckillTexts(wrapper)).toEqual(['秒杀活动已结束', '秒杀倒计时00:00:30'])
  })

  it('keeps one countdown across pages of the same hour and restarts it from a later hour', async () => {
    const first = [seckill(1, NOW + 7_200_000)]
    const wrapper = mountList({ productList: first })
    vi.advanceTimersByTime(5000)
    await nextTick()
    await wrapper.setProps({ productList: [...first, { ...seckill(2, NOW + 7_200_000), now: NOW + 10_000 }] })
    expect(seckillTexts(wrapper)[0]).toBe('秒杀倒计时00:00:25')
    expect(vi.getTimerCount()).toBe(1)

    const nextHour = NOW + 60_000 // 11:00:30
    await wrapper.setProps({ productList: [{ ...seckill(3, NOW + 7_200_000), now: nextHour }] })
    expect(seckillTexts(wrapper)[0]).toBe('秒杀倒计时00:59:30')
    expect(vi.getTimerCount()).toBe(1)

    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the countdown when a list without a server time arrives', async () => {
    const wrapper = mountList({ productList: [seckill(1, NOW + 60_000)] })
    await wrapper.setProps({ productList: [{ ...seckill(1, NOW + 60_000), now: undefined }] })
    expect(vi.getTimerCount()).toBe(0)
    expect(seckillTexts(wrapper)).toEqual(['秒杀活动已结束'])
  })

  it('opens the product details of a tapped tile', async () => {
    vi.useRealTimers()
    window.history.replaceState(null, '', ENTRY_ROUTE)
    installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
    await openInitialRoute()
    const wrapper = mountList({ layout: 'vertical', productList: [goods(7)] })
    await wrapper.find('[data-test="goods-tile"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/ProductPage/productDetails?id=sku-7&goodsId=goods-7')
  })

  it.each([
    ['a query of their own', { id: 'sku-1&goodsId=evil', goodsId: 'g=1' }, 'id=sku-1%26goodsId%3Devil&goodsId=g%3D1'],
    ['a fragment, a slash and spaces', { id: 'a#b', goodsId: '1/2 x' }, 'id=a%23b&goodsId=1%2F2%20x'],
    ['Chinese text', { id: '童装', goodsId: 'g' }, 'id=%E7%AB%A5%E8%A3%85&goodsId=g'],
  ])('encodes ids holding %s into the details link', async (_name, ids, query) => {
    vi.useRealTimers()
    window.history.replaceState(null, '', ENTRY_ROUTE)
    installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
    await openInitialRoute()
    const wrapper = mountList({ layout: 'vertical', productList: [goods(7, ids)] })
    await wrapper.find('[data-test="goods-tile"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/ProductPage/productDetails?${query}`)
  })

  describe('one-tap add to cart', () => {
    const MOBILE = '13800138000'

    async function signedInList() {
      vi.useRealTimers()
      await mall.reset()
      window.history.replaceState(null, '', ENTRY_ROUTE)
      installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
      await openInitialRoute()
      const store = createAppStore()
      await sendMobile(MOBILE)
      const token = resultOf(await smsLogin({ mobile: MOBILE, code: await mall.smsCode(MOBILE) }))?.accessToken ?? ''
      await store.dispatch('infoStore/dynamicSetUserToken', token)
      await store.dispatch('infoStore/dynamicSetUserInfo', { id: 'm1', nickName: '小宝妈妈', mobile: MOBILE })
      const [record] = resultOf(await getGoodsList({ pageNumber: 1, pageSize: 10 }))?.records.filter((r) => r.goodsType !== 'VIRTUAL_GOODS') ?? []
      expect(record).toBeDefined()
      const wrapper = mountList({ layout: 'vertical', productList: [record] }, store)
      const tap = async () => {
        await wrapper.find('[data-test="add-to-cart"]').trigger('click')
        await vi.waitFor(() => expect(feedbackLog.loadingShown()).toBe(false))
        await flushPromises()
      }
      return { wrapper, store, record, tap }
    }

    it('puts one piece into the cart, says so and reloads the cart snapshot', async () => {
      const { wrapper, store, record, tap } = await signedInList()
      await tap()
      const [added] = await mall.requests('/buyer/trade/carts')
      expect(added.method).toBe('POST')
      expect(feedbackLog.loadings()[0]).toMatchObject({ title: '' })
      expect(feedbackLog.lastToast()?.title).toBe('已添加购物车')
      expect(wrapper.emitted('addToCardSuccess')).toHaveLength(1)
      // The tap on the icon does not reach the tile.
      expect(getCurrentPages().map((page) => page.fullPath)).toEqual([ENTRY_ROUTE])
      await vi.waitFor(() => {
        const rows = (store.state.infoStore.shoppingCartCommodity.cartGoodsList ?? []).flatMap((shop) => shop.skuList ?? [])
        expect(rows.find((row) => row.goodsSku.id === record.id)?.num).toBe(1)
      })
    })

    it('on a refusal shows only the server message, emits nothing and reloads nothing', async () => {
      const { wrapper, tap } = await signedInList()
      await mall.script({ path: '/buyer/trade/carts', status: 200, body: { success: false, message: '商品库存不足' } })
      await tap()
      expect(feedbackLog.toastTitles()).toEqual(['商品库存不足'])
      expect(wrapper.emitted('addToCardSuccess')).toBeUndefined()
      expect(await mall.requests('/buyer/trade/carts/all')).toHaveLength(0)
    })
  })
})
