/*
 * Mounts the shop card against a mall server started for the run, and judges it by its text, the
 * requests the server recorded, the logged toasts and the route on top of the stack. Before a
 * test, the server is reset and a new app store is opened on the page of shop 2002; mountCard then
 * installs that store in the card. Tests that need a member sign in before mounting, because the
 * card asks for its collected state as soon as it has a store id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs this ahead of the static imports, so the server is up before the card, the store
 * and the api modules load.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount } from '@vue/test-utils'
import { feedbackLog } from '@/host/testing'
import { freshApp, signInAs, stackRoutes } from '@/state/testing'
import type { AppStore } from '@/state'
import { collectionStore } from '@/api/member'
import merchantShopMainDetails from './merchantShopMainDetails.vue'

/**
 * The id 2002 is also written out in the start route, the scripted path and the expected routes,
 * so a change here has to be made there too.
 */
const SHOP = { storeId: '2002', storeName: '安心宝贝奶粉专营店', storeLogo: '/logo.png', storeDesc: '海外直采奶粉', pageShow: '0' }
const COLLECTION_PATH = '/buyer/member/collection'

let store: AppStore

/**
 * Props passed in win over the defaults, which is how a test blanks storeId. It reads the store
 * when called, so it must run after beforeEach. The flush settles pending promises only; a text
 * that depends on a server answer still needs vi.waitFor.
 */
async function mountCard(props: Record<string, unknown> = {}) {
  const wrapper = mount(merchantShopMainDetails, { props: { storeId: SHOP.storeId, productInfo: SHOP, isSelf: true, ...props }, global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}

const collectButton = (wrapper: Awaited<ReturnType<typeof mountCard>>) => wrapper.get('[data-test="shop-collect"]')
const collectionRequests = async () => (await mall.requests()).filter((r) => r.path.startsWith(COLLECTION_PATH))

beforeEach(async () => {
  await mall.reset()
  store = await freshApp('/ProductPage/merchantShop?id=2002')
})

describe('the shop card', () => {
  it('sends a shopper who is signed out to sign in, asking the server nothing', async () => {
    const wrapper = await mountCard()
    await collectButton(wrapper).trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/passport/login'))
    // Read once the login route is on the stack, so a request sent on the way there would show up
    // as well.
    expect(await collectionRequests()).toEqual([])
  })

  it('collects and un-collects, each once the server agrees, one request per double tap', async () => {
    await signInAs(store, mall, '1001')
    const wrapper = await mountCard()
    expect(collectButton(wrapper).text()).toBe('收藏店铺')

    await collectButton(wrapper).trigger('click')
    // The second tap follows without waiting for the button to change, and must be dropped while
    // the first request is open. The count below filters on POST because the card's own reading of
    // the state falls under the same path.
    await collectButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(collectButton(wrapper).text()).toBe('已收藏'))
    expect(feedbackLog.lastToast()).toMatchObject({ title: '收藏成功！', duration: 3000 })
    expect((await collectionRequests()).filter((r) => r.method === 'POST')).toHaveLength(1)

    // A fresh card reads the state back from the server.
    const again = await mountCard()
    await vi.waitFor(() => expect(collectButton(again).text()).toBe('已收藏'))
    await collectButton(again).trigger('click')
    await vi.waitFor(() => expect(collectButton(again).text()).toBe('收藏店铺'))
    expect(feedbackLog.lastToast()?.title).toBe('取消收藏')
  })

  it('asks again once the page hands it the store id after mounting', async () => {
    await signInAs(store, mall, '1001')
    // The shop is collected on the server before the card exists. The card still reads 收藏店铺 at
    // first because it was mounted with an empty id, and 已收藏 can only follow from a question asked
    // after setProps.
    await collectionStore(SHOP.storeId)
    const wrapper = await mountCard({ storeId: '' })
    expect(collectButton(wrapper).text()).toBe('收藏店铺')
    await wrapper.setProps({ storeId: SHOP.storeId })
    await vi.waitFor(() => expect(collectButton(wrapper).text()).toBe('已收藏'))
  })

  it('keeps its state after a refusal and adds no toast of its own', async () => {
    await signInAs(store, mall, '1001')
    const wrapper = await mountCard()
    // The refusal comes as HTTP 200 with success false, so the card has to go by the body and not
    // by the status.
    await mall.script({ path: `${COLLECTION_PATH}/add/STORE/2002`, status: 200, body: { success: false, message: '操作过于频繁' } })
    await collectButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toEqual(['操作过于频繁']))
    // Lets the rest of the click handler run, so a switch to 已收藏 in spite of the refusal would be
    // seen.
    await flushPromises()
    expect(collectButton(wrapper).text()).toBe('收藏店铺')
  })

  it('on another page shows only 店铺信息 and asks nothing about collecting', async () => {
    await signInAs(store, mall, '1001')
    const wrapper = await mountCard({ isSelf: false, storeId: '' })
    expect(wrapper.find('[data-test="shop-collect"]').exists()).toBe(false)
    // SHOP carries neither a view count nor a goods count, and both fall back to 0.
    expect(wrapper.get('[data-test="shop-counts"]').text()).toBe('0人看过 | 在售0件商品')
    await wrapper.get('[data-test="shop-info"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/ProductPage/merchantShop?id=2002'))
    expect(await collectionRequests()).toEqual([])
  })

  it('opens the introduction with the logo and a name of any characters encoded', async () => {
    // Left raw, the & would end the name parameter and the # would start a fragment, cutting the
    // name down to 宝贝.
    const wrapper = await mountCard({ productInfo: { ...SHOP, storeName: '宝贝&奶粉#1' } })
    await wrapper.get('[data-test="shop-info"]').trigger('click')
    await vi.waitFor(() =>
      expect(stackRoutes().at(-1)).toBe(`/ProductPage/shopDetails?id=2002&logo=%2Flogo.png&name=${encodeURIComponent('宝贝&奶粉#1')}`),
    )
  })
})
