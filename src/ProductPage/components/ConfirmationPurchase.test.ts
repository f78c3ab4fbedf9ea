/*
 * Mounts the purchase sheet with state loaded by the product page's own composable and drives it
 * against a running test mall. Each test opens the sheet through `openSheet`, taps or calls it,
 * then checks four traces: the toasts, the events emitted to the parent, the page stack, and the
 * requests or cart rows the mall holds. No parent component answers the events, so the props stay
 * as mounted unless a test changes them. The mall, `store`, `wrapper` and `token` are shared by
 * the tests, which is why the hooks reset the mall and unmount the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mall is started before the imports below are evaluated and their API modules
 * load.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit, listenerCount, navigateBack } from '@/host'
import { feedbackLog } from '@/host/testing'
import { addToCart, getCarts, getTradePreview } from '@/api/cart'
import { getShareBargainDetail } from '@/api/promotion'
import { resultOf } from '@/api/reply'
import { freshApp, signInAs, stackRoutes } from '@/state/testing'
import type { AppStore } from '@/state'
import { ACCEPT_DATA_FROM } from '@/utils/address-pick'
import ConfirmationPurchase from './ConfirmationPurchase.vue'
import { useProductDetails } from './use-product-details'
import type { PurchasePayload } from './purchase-sheet'

// Seeded goods: a lotion in 200ml / 400ml; a toddler formula SKU with 11 in stock; a goods off
// the shelf; a group buy of two. Member 1001 has a default address (3001) and a cart of five
// rows, three of them ticked; member 1002 has no address.
const LOTION = { id: '300721', goodsId: '30072' }
// In no promotion at any hour (the lotion is in every third hour's flash sale).
const PLAIN = { id: '300102', goodsId: '30010' }
const SCARCE = { id: '300122', goodsId: '30012' }
const OFF_SHELF = { id: '300151', goodsId: '30015' }
const GROUP = { id: '300021', goodsId: '30002' }
const CARTS = '/buyer/trade/carts'

/**
 * The part of the component instance the tests read or set directly. `wrapper.vm` is cast to it,
 * so the compiler does not notice when the component renames one of these.
 */
interface Sheet {
  outrightPurchase: boolean
  parentOrder: Record<string, unknown>
  isLoading: boolean
  addr: { id?: string }
  bargainOutrightPurchase(payload: PurchasePayload, navigation?: 'navigateTo' | 'redirectTo'): Promise<void>
}

let store: AppStore
let wrapper: VueWrapper | undefined
/**
 * Kept from the last `openSheet`, so that a test can expire the login after the sheet is open.
 */
let token = ''

beforeEach(async () => {
  // Clears the carts and the recorded requests of the previous test; the exact request counts
  // below rely on it.
  await mall.reset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * One flush is not enough where a reply causes a render that starts another promise, so this goes
 * round four times.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The product page's state for a goods, and the sheet embedded with it, open. */
async function openSheet(goods: { id: string; goodsId: string }, { member = '1001' as string | null, shopStatus = false, number = 1 } = {}) {
  store = await freshApp(`/ProductPage/productDetails?id=${goods.id}&goodsId=${goods.goodsId}`)
  token = member ? await signInAs(store, mall, member) : ''
  // No countdown is started and the hour reads 10 whenever the tests run, so promotions that
  // depend on the device's hour do not vary.
  const page = useProductDetails({ startCountdown: () => undefined, deviceHour: () => 10 })
  // The ids go in before the load, which takes no arguments of its own.
  page.receiveRoute(goods)
  await page.initializecurrentPageInfo()
  // The props below are read from the refs once, at mount, so the quantity has to be in place
  // before it.
  page.selectSkuInfo.value = { ...page.selectSkuInfo.value, number }
  wrapper = mount(ConfirmationPurchase, {
    props: {
      value: true,
      shopStatus,
      layout: page.currentProductType.value,
      productDetails: page.productDetailsInfo.value,
      goodsSpec: page.goodsSpec.value,
      productGoodsSpec: page.productGoodsSpec.value,
      selectSkuInfo: page.selectSkuInfo.value,
      currentSelected: page.currentSelected.value,
      promotionObj: page.promotionObj.value,
    },
    global: { plugins: [store] },
  })
  const sheet = wrapper.vm as unknown as Sheet
  // Member 1001's default address arrives after mounting; a purchase tapped earlier would be
  // refused for want of an address. The other members have none to wait for.
  if (member === '1001') await vi.waitFor(() => expect(sheet.addr.id).toBe('3001'))
  await settle()
  // Drops the feedback of loading and signing in, so the exact toast lists in the tests hold just
  // what the tap caused.
  feedbackLog.clear()
  return { sheet, page }
}

const w = () => wrapper!
/** Taps the button and waits for the sheet's request, if it sends one, to be answered. */
const tapButton = async () => {
  await w().get('[data-test="sheet-confirm"]').trigger('click')
  await vi.waitFor(() => expect((w().vm as unknown as Sheet).isLoading).toBe(false))
  await settle()
}
const cartPosts = async () => (await mall.requests(CARTS)).filter((r) => r.method === 'POST')
const cartRow = async (skuId: string) =>
  resultOf(await getCarts())
    ?.cartList?.flatMap((shop) => shop.skuList ?? [])
    .find((row) => row.goodsSku.id === skuId)

describe('adding to the cart', () => {
  it('adds the chosen quantity, says so, closes and reloads the cart badge', async () => {
    await openSheet(LOTION, { shopStatus: true, number: 2 })
    // With `shopStatus` true the sheet adds to the cart: it needs no address row, and its button
    // is labelled accordingly.
    expect(w().find('[data-test="sheet-address"]').exists()).toBe(false)
    expect(w().get('[data-test="sheet-confirm"]').text()).toBe('加入购物车')
    await tapButton()
    expect((await cartRow(LOTION.id))?.num).toBe(2)
    expect(feedbackLog.toastTitles()).toEqual(['已添加购物车'])
    expect(w().emitted('changePayPopup')).toEqual([[false]])
    // Three ticked rows were seeded; the new row is ticked.
    await vi.waitFor(() => expect(store.state.infoStore.shoppingCartSelectedNumber).toBe(4))
  })

  it('sends one request for two quick taps', async () => {
    await openSheet(LOTION, { shopStatus: true })
    const button = w().get('[data-test="sheet-confirm"]')
    // Both clicks are dispatched before either is awaited, so the second lands while the first is
    // still being handled. A second request would show as two posts or as a quantity of 2.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await vi.waitFor(() => expect(w().emitted('changePayPopup')).toEqual([[false]]))
    expect(await cartPosts()).toHaveLength(1)
    expect((await cartRow(LOTION.id))?.num).toBe(1)
  })

  it.each([
    ['more than the stock', SCARCE, async () => void (await addToCart({ skuId: SCARCE.id, num: 11 })), '商品库存不足'],
    ['a goods gone off the shelf since the page loaded', OFF_SHELF, async () => undefined, '商品已下架'],
    ['an expired login', LOTION, async () => mall.expireToken(token), '你的登录状态已过期，请重新登录'],
  ])('%s: shows the refusal, keeps the sheet open and says nothing of an addition', async (_, goods, before, message) => {
    const { page } = await openSheet(goods, { shopStatus: true })
    // The page of a goods that left the shelf afterwards still shows it on sale.
    if (goods === OFF_SHELF) await w().setProps({ productDetails: { ...page.productDetailsInfo.value, goodsStatus: false } })
    // Runs with the sheet already open, so the refusal has to come from the mall. For the scarce
    // SKU, the 11 pieces put into the cart here plus the sheet's one exceed the stock of 11.
    await before()
    feedbackLog.clear()
    await tapButton()
    expect(feedbackLog.toastTitles()).toEqual([message])
    expect(w().emitted('changePayPopup')).toBeUndefined()
    expect(w().emitted('input')).toBeUndefined()
    expect((w().vm as unknown as Sheet).isLoading).toBe(false)
  })

  it('sends no more than the stock', async () => {
    // 40 are chosen and 11 are in stock: the addition goes through with the quantity cut to 11
    // instead of being refused.
    await openSheet(SCARCE, { shopStatus: true, number: 40 })
    await tapButton()
    expect((await cartRow(SCARCE.id))?.num).toBe(11)
  })

  it('closes by its icon or mask when idle', async () => {
    await openSheet(LOTION, { shopStatus: true })
    await w().get('[data-test="sheet-close"]').trigger('click')
    await w().get('.van-overlay').trigger('click')
    // The sheet asks to be closed and leaves `value` to its parent. As nobody changes it here, the
    // overlay is still there for the second click, and each click gives one event.
    expect(w().emitted('input')).toEqual([[false], [false]])
  })

  it('cannot be closed while its request runs, and the button waits', async () => {
    await openSheet(LOTION, { shopStatus: true })
    // The request is left unanswered, so `isLoading` stays true for the rest of the test. That is
    // why the button is clicked directly: `tapButton` would wait for the loading to end.
    await mall.script({ path: CARTS, hang: true })
    void w().get('[data-test="sheet-confirm"]').trigger('click')
    await vi.waitFor(() => expect((w().vm as unknown as Sheet).isLoading).toBe(true))
    await nextTick()
    expect(w().get('[data-test="sheet-confirm"]').attributes('disabled')).toBeDefined()
    await w().get('[data-test="sheet-close"]').trigger('click')
    await w().get('.van-overlay').trigger('click')
    await w().get('[data-test="sheet-confirm"]').trigger('click')
    expect(w().emitted('input')).toBeUndefined()
    expect(await cartPosts()).toHaveLength(1)
  })

  it('sends a shopper who is signed out to sign in, and nothing to the server', async () => {
    await openSheet(LOTION, { member: null, shopStatus: true })
    await tapButton()
    expect(stackRoutes().at(-1)).toBe('/pages/passport/login')
    expect(await cartPosts()).toEqual([])
  })
})

describe('buying', () => {
  it('puts the SKU into a one-off cart and opens the fill order with the default address and no group', async () => {
    await openSheet(PLAIN, { number: 2 })
    expect(w().get('[data-test="sheet-address-text"]').text()).toBe('上海市上海城区徐汇区徐家汇街道')
    expect(w().get('[data-test="sheet-total"]').text()).toMatch(/^¥\d+\.\d\d$/)
    await tapButton()
    // `%7B%7D` is the URL-encoded JSON `{}`, the form an absent group takes in the address.
    expect(stackRoutes().at(-1)).toBe('/pages/order/fillorder?isNew=1&way=BUY_NOW&addr=3001&parentOrder=%7B%7D')
    expect(w().emitted('changePayPopup')).toEqual([[false]])
    // The preview for BUY_NOW holds this one line and none of member 1001's five cart rows, so a
    // direct purchase stays apart from the cart.
    const lines = resultOf(await getTradePreview('BUY_NOW'))?.cartList?.flatMap((shop) => shop.checkedSkuList ?? [])
    expect(lines?.map((line) => [line.goodsSku.id, line.num])).toEqual([[PLAIN.id, 2]])
  })

  it('refuses a purchase without an address before asking the server', async () => {
    await openSheet(LOTION, { member: '1002' })
    expect(w().get('[data-test="sheet-address-text"]').text()).toBe('请选择收货地址')
    await tapButton()
    expect(feedbackLog.toastTitles()).toEqual(['请选择收货地址'])
    expect(await cartPosts()).toEqual([])
    expect(stackRoutes().at(-1)).toMatch(/^\/ProductPage\/productDetails/)
  })

  it.each([
    ['joins the group it was given', false, 'PINTUAN', '269.00'],
    ['buys a group goods alone at the single price', true, 'BUY_NOW', '328.00'],
  ])('%s', async (_, alone, way, price) => {
    const { sheet } = await openSheet(GROUP)
    const group = { memberId: '1003', initiator: true, groupNum: 2, groupedNum: 1, toBeGroupedNum: 1, orderSn: 'O202401010001' }
    // Set on the instance after mounting: buying alone turns the way from PINTUAN into BUY_NOW and
    // the price from 269.00 into 328.00. The tick afterwards lets the new price render.
    sheet.outrightPurchase = alone
    sheet.parentOrder = alone ? {} : group
    await nextTick()
    expect(w().get('[data-test="sheet-price"]').text()).toBe(`¥${price}`)
    await tapButton()
    const parentOrder = encodeURIComponent(JSON.stringify(alone ? {} : group))
    expect(stackRoutes().at(-1)).toBe(`/pages/order/fillorder?isNew=1&way=${way}&addr=3001&parentOrder=${parentOrder}`)
  })

  it('takes an address picked in the address list', async () => {
    await openSheet(LOTION)
    await w().get('[data-test="sheet-address"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('/pages/mine/address/address?isNewProduct=1'))
    await settle()
    // The sheet listens for a picked address from the moment the address list opens.
    expect(listenerCount(ACCEPT_DATA_FROM)).toBe(1)
    await navigateBack({ delta: 1 })
    // Sent by hand in place of a tap in the address list, after going back to the sheet's page.
    $emit(ACCEPT_DATA_FROM, { id: '3002', consigneeAddressPath: ['北京市', '北京城区', '朝阳区'], detail: '建国门外大街1号' })
    await nextTick()
    expect(w().get('[data-test="sheet-address-text"]').text()).toBe('北京市 北京城区 朝阳区 建国门外大街1号')
    // One pick ends the listening; listeners left over would pile up with every visit to the
    // address list.
    expect(listenerCount(ACCEPT_DATA_FROM)).toBe(0)
    await tapButton()
    expect(stackRoutes().at(-1)).toContain('&addr=3002&')
  })

  it('sends a shopper who is signed out from the address row to sign in', async () => {
    await openSheet(LOTION, { member: null })
    await w().get('[data-test="sheet-address"]').trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/passport/login')
    // Without a login no address list opens, so no listener may be left waiting for a pick.
    expect(listenerCount(ACCEPT_DATA_FROM)).toBe(0)
  })
})

describe('checking out a bargain', () => {
  const bargainOf = async (id: string) => ({ skuId: resultOf(await getShareBargainDetail(id))!.goodsSku.id, id, num: 1, cartType: 'KANJIA' as const })

  it('replaces the page with the fill order once, and hides the loading overlay', async () => {
    const { sheet } = await openSheet(LOTION)
    const payload = await bargainOf('6003')
    // Two calls in the same turn, as from a double tap; the second must neither post again nor
    // navigate again.
    await Promise.all([sheet.bargainOutrightPurchase(payload, 'redirectTo'), sheet.bargainOutrightPurchase(payload, 'redirectTo')])
    await settle()
    expect(await cartPosts()).toHaveLength(1)
    // The whole stack is compared: `redirectTo` replaces the product page, so the fill order is
    // the single entry left.
    expect(stackRoutes()).toEqual(['/pages/order/fillorder?isNew=1&way=KANJIA&addr=3001&parentOrder=%7B%7D'])
    expect(feedbackLog.events.map((e) => e.kind)).toContain('hideLoading')
  })

  it('stays on the page with the refusal when the bargain is not won yet', async () => {
    const { sheet } = await openSheet(LOTION)
    // Bargain 6001 is refused by the mall, so the sheet must not redirect and must come out of its
    // loading state.
    await sheet.bargainOutrightPurchase(await bargainOf('6001'), 'redirectTo')
    await settle()
    expect(feedbackLog.toastTitles()).toEqual(['砍价还未成功，暂不能购买'])
    expect(stackRoutes().at(-1)).toMatch(/^\/ProductPage\/productDetails/)
    expect(sheet.isLoading).toBe(false)
  })
})

describe('spec chips and quantity', () => {
  it('asks for another SKU by its values, not for the one shown, and passes quantity changes on', async () => {
    await openSheet(LOTION)
    const chip = (value: string) => w().findAll('[data-test="spec-chip"]').find((c) => c.text() === value)!
    expect(chip('200ml').classes('active')).toBe(true)
    await chip('200ml').trigger('click')
    // 200ml is already the chosen value, so tapping it again asks for nothing.
    expect(w().emitted('changeSkuInfo')).toBeUndefined()
    await chip('400ml').trigger('click')
    const [choice, group] = w().emitted('changeSkuInfo')![0] as [{ skuId: string; value: string }, number]
    // The event carries the SKU to change to and the index of the spec group, 0 for the first.
    expect([choice.skuId, choice.value, group]).toEqual(['300722', '400ml', 0])

    await w().get('[data-test="number-plus"]').trigger('click')
    const [changed, none] = w().emitted('changeSkuInfo')![1] as [{ number: number; skuId: string }, number | undefined]
    // The quantity goes from 1 to 2 on SKU 300721, because no parent has applied the 400ml choice.
    // The missing second argument tells a quantity change from a spec change.
    expect([changed.number, changed.skuId, none]).toEqual([2, '300721', undefined])
  })
})
