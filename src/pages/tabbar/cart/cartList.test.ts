/*
 * Mounts the cart page in its host against a test server and judges taps by the rendered rows, the
 * requests the server logged and the log of toasts and overlays. The server is started once and
 * reset before each test. The store and the mounted host are built by openCart and shared with the
 * helpers through host and store, so a test calls openCart first. After a tap, settle drains
 * pending work; idle, reloadedAfter and waitFor cover the replies and reloads that take longer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs this before the static imports below, so the server is up when the page's
 * modules and the store load. Its starter is imported dynamically for the same reason.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/host/PageHost.vue'
import { startPullDownRefresh } from '@/host'
import { feedbackLog } from '@/host/testing'
import { getCarts } from '@/api/cart'
import { resultOf } from '@/api/reply'
import { createAppStore, type AppStore } from '@/state'
import { signInAs, stackRoutes, startAt } from '@/state/testing'
import { FILL_ORDER_ROUTE } from './use-cart-list'

const ROUTE = '/pages/tabbar/cart/cartList'
// Member 1001's seeded cart: shop 2003 with 300322 (x2, unticked) and the flash-sale row 300261
// (ticked); shop 2001 with 300101 (sold out, with a message), 300151 (off the shelf, ticked) and 300102 (ticked).
let host: VueWrapper | undefined
let store: AppStore

/**
 * One flush is not enough: a resolved promise can change state, and the render that follows can
 * start further promises. Five rounds cover such chains, but not timers or slow replies.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The attribute holds the route without its leading slash, hence slice(1). The finders are
 * functions that search the current DOM, since a wrapper kept over a reload could point at a
 * replaced element.
 */
const page = () => host!.find(`.host-page[data-route="${ROUTE.slice(1)}"]`)
const row = (sku: string) => page().find(`[data-test=cart-row][data-sku="${sku}"]`)
const shop = (storeId: string) => page().find(`[data-test=cart-shop][data-store="${storeId}"]`)
const isTicked = (box: ReturnType<typeof row>) => box.find('.van-checkbox__icon--checked').exists()
const rowTicked = (sku: string) => isTicked(row(sku).find('[data-test=row-tick]'))
const dialogShown = () => {
  const dialog = page().find('[data-test=delete-dialog]')
  return dialog.exists() && dialog.isVisible()
}
const cartsAsked = async () => (await mall.requests('/buyer/trade/carts/all')).length
const sent = async (method: string, path: string) => (await mall.requests(path)).filter((r) => r.method === method && r.path === path)
/** The member's cart as the stand-in holds it, row by row. */
async function serverRows() {
  const shops = resultOf(await getCarts())?.cartList ?? []
  return Object.fromEntries(shops.flatMap((s) => s.skuList ?? []).map((r) => [r.goodsSku.id, { num: r.num, checked: r.checked }]))
}

/** Runs a step and waits until the cart has been read once more and shown. */
async function reloadedAfter(step: () => Promise<unknown>) {
  // Counted right before the step, so earlier reads do not matter. The wait for before + 1 comes
  // ahead of idle, which would pass at once if the reload had not started yet.
  const before = await cartsAsked()
  await step()
  await vi.waitFor(async () => expect(await cartsAsked()).toBe(before + 1))
  await idle()
}

/** Waits until the cart's reloads have landed and no overlay is left. */
async function idle() {
  // The overlay also covers calls that are not reloads, such as a tick or a quantity change, so
  // the request flag alone would not do.
  await vi.waitFor(() => {
    expect(store.state.infoStore.shoppingRequestStatus).toBe(false)
    expect(feedbackLog.loadingShown()).toBe(false)
  })
  await settle()
}

/**
 * Signs in before mounting, so the page's first load already belongs to the member. With null
 * there is no cart row to wait for, only the page. Attaching to the document lets isVisible in
 * dialogShown answer correctly.
 */
async function openCart(member: string | null = '1001') {
  await startAt(ROUTE)
  store = createAppStore()
  if (member) await signInAs(store, mall, member)
  host = mount(PageHost, { global: { plugins: [store] }, attachTo: document.body })
  await settle()
  // The first mount loads the page's module, which is slow on a busy machine.
  if (member) await vi.waitFor(() => expect(row('300102').exists()).toBe(true), { timeout: 10_000 })
  else await vi.waitFor(() => expect(page().exists()).toBe(true), { timeout: 10_000 })
  await idle()
}

async function tap(target: ReturnType<typeof row>, event = 'click') {
  await target.trigger(event)
  await settle()
}

// Tests delete rows and script replies, and some compare the whole toast list, so server and log
// must start fresh.
beforeEach(async () => {
  await mall.reset()
  feedbackLog.clear()
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('ticks outside edit mode', () => {
  // Starts with 300322 unticked and 300261 ticked. The row tap completes shop 2003, the shop tap
  // unticks it, and select-all, finding valid rows unticked, ticks them.
  it('a row, a shop and select-all are sent at once, and the cart is read again after each', async () => {
    await openCart()
    await reloadedAfter(() => tap(row('300322').find('[data-test=row-tick]')))
    expect(await sent('PUT', '/buyer/trade/carts/sku/checked/300322')).toHaveLength(1)
    expect((await serverRows())['300322'].checked).toBe(true)
    // Every row of shop 2003 is ticked now, and so is the shop: a tap unticks it.
    expect(isTicked(shop('2003').find('[data-test=shop-tick]'))).toBe(true)
    await reloadedAfter(() => tap(shop('2003').find('[data-test=shop-tick]')))
    expect(await serverRows()).toMatchObject({ '300322': { checked: false }, '300261': { checked: false } })
    expect(isTicked(shop('2003').find('[data-test=shop-tick]'))).toBe(false)
    await reloadedAfter(() => tap(page().find('[data-test=select-all]')))
    expect(await serverRows()).toMatchObject({ '300322': { checked: true }, '300261': { checked: true }, '300102': { checked: true } })
    expect(isTicked(page().find('[data-test=select-all]'))).toBe(true)
    expect(page().find('[data-test=cart-count]').text()).toBe('已选: 3件')
    expect(store.state.infoStore.shoppingCartSelectedNumber).toBe(3)
  })

  // The failures are functions because the table is built before the tests run, when store is
  // still unset. The tap first shows 300322 as ticked through pendingTicks; the failed reply
  // removes that entry, and the row falls back to the snapshot's unticked state.
  it.each([
    ['refused', async () => mall.script({ path: '/buyer/trade/carts/sku/checked/300322', status: 200, body: { success: false, message: '该商品暂时无法购买' } }), '该商品暂时无法购买'],
    ['lost on the way', async () => store.commit('infoStore/setIsNetWork', true), undefined],
  ])('a tick %s shows the row as it was, ends the overlay and reads nothing again', async (_case, fail, message) => {
    await openCart()
    const before = await cartsAsked()
    await fail()
    await tap(row('300322').find('[data-test=row-tick]'))
    await vi.waitFor(() => expect(rowTicked('300322')).toBe(false))
    await idle()
    expect(feedbackLog.slot()?.kind ?? 'none').not.toBe('loading')
    if (message) expect(feedbackLog.toastTitles()).toContain(message)
    store.commit('infoStore/setIsNetWork', false)
    expect(await cartsAsked()).toBe(before)
  })

  it('a tap on the box of an invalid row or shop sends nothing', async () => {
    await openCart()
    await store.dispatch('infoStore/dynamicGetShopingCommodity', false)
    await idle()
    // Both rows are invalid, so checkboxChange returns before it sets a pending tick or calls the
    // server; 300151 keeps its server tick.
    await tap(row('300101').find('[data-test=row-tick]'))
    await tap(row('300151').find('[data-test=row-tick]'))
    expect((await mall.requests('/buyer/trade/carts/sku/checked')).filter((r) => r.method === 'PUT')).toEqual([])
    expect(rowTicked('300151')).toBe(true)
  })
})

describe('edit mode', () => {
  // On entry 300261 and 300102 keep their server ticks and the invalid 300151 loses its own, which
  // makes two; ticking 300322 gives the 3 on the button. Leaving clears the edit ticks, so the
  // server's state shows again.
  it('unticks invalid rows on entry; leaving without deleting brings back the server ticks', async () => {
    await openCart()
    await tap(page().find('[data-test=cart-edit]'))
    expect(page().find('[data-test=cart-edit]').text()).toBe('取消')
    expect(rowTicked('300151')).toBe(false)
    expect(rowTicked('300102')).toBe(true)
    await tap(row('300322').find('[data-test=row-tick]'))
    expect(page().find('[data-test=cart-delete]').text()).toBe('删除 (3)')
    await tap(page().find('[data-test=cart-edit]'))
    await idle()
    expect(rowTicked('300151')).toBe(true)
    expect(rowTicked('300322')).toBe(false)
    expect((await mall.requests('/buyer/trade/carts/sku/checked')).filter((r) => r.method === 'PUT')).toEqual([])
  })

  it('ticks invalid rows and deletes the ticked rows once the server has', async () => {
    await openCart()
    await tap(page().find('[data-test=cart-edit]'))
    await tap(row('300102').find('[data-test=row-tick]'))
    await tap(row('300261').find('[data-test=row-tick]'))
    expect(page().find('[data-test=cart-delete]').text()).toBe('删除 (0)')
    await tap(page().find('[data-test=cart-delete]'))
    expect(dialogShown()).toBe(false)
    expect(feedbackLog.toastTitles()).toEqual(['请选择要删除的商品~'])
    // With no row of shop 2001 ticked at this point, the tap ticks the shop whole, invalid rows
    // included, which gives the dialog its 3.
    await tap(shop('2001').find('[data-test=shop-tick]'))
    expect(['300101', '300151', '300102'].map(rowTicked)).toEqual([true, true, true])
    await tap(page().find('[data-test=cart-delete]'))
    expect(page().find('[data-test=delete-dialog]').text()).toContain('您确认删除3个商品吗 ？')
    await tap(page().find('.van-dialog__confirm'))
    await vi.waitFor(() => expect(shop('2001').exists()).toBe(false))
    await idle()
    expect(Object.keys(await serverRows()).sort()).toEqual(['300261', '300322'])
    expect(page().find('[data-test=cart-edit]').text()).toBe('编辑')
    // Checked after idle: the success toast must outlast the overlay of the reload started just
    // before it.
    expect(feedbackLog.lastToast()).toMatchObject({ title: '此商品删除成功', icon: 'success', duration: 2000 })
  })
})

describe('deleting one row', () => {
  // HTTP status and success flag are tried apart, since done in use-cart-list needs both.
  it.each([
    ['with HTTP 400', 400],
    ['with HTTP 200 and no success', 200],
  ])('a deletion refused %s keeps the dialog open with its button free and says nothing of success; a second try deletes', async (_case, status) => {
    await openCart()
    await tap(row('300322').find('[data-test=row-delete]'))
    const dialog = page().find('[data-test=delete-dialog]')
    expect(dialog.text()).toContain('您确认删除该商品吗 ？')
    // The scripted reply serves one request: the second confirm below gets the normal answer and
    // deletes.
    await mall.script({ path: '/buyer/trade/carts/sku/remove', status, body: { success: false, message: '购物车中没有这些商品' } })
    await tap(dialog.find('.van-dialog__confirm'))
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('购物车中没有这些商品'))
    await settle()
    expect(dialogShown()).toBe(true)
    expect(dialog.find('.van-dialog__confirm').classes()).not.toContain('van-button--loading')
    expect(feedbackLog.toastTitles()).not.toContain('此商品删除成功')
    expect(Object.keys(await serverRows())).toContain('300322')

    await tap(dialog.find('.van-dialog__confirm'))
    await vi.waitFor(() => expect(row('300322').exists()).toBe(false))
    await idle()
    expect(Object.keys(await serverRows())).not.toContain('300322')
    expect(feedbackLog.toastTitles().filter((t) => t === '此商品删除成功')).toHaveLength(1)
  })

  it('a long press on a row asks to delete that row', async () => {
    await openCart()
    // No touchend is sent until the dialog shows, so the press counts as held; 1500 ms leaves time
    // for it to be recognised.
    const touch = { touches: [{ clientX: 100, clientY: 100 }] }
    await row('300102').find('.cart-row__inner').trigger('touchstart', touch)
    await vi.waitFor(() => expect(dialogShown()).toBe(true), { timeout: 1500 })
    await row('300102').find('.cart-row__inner').trigger('touchend', touch)
    await tap(page().find('.van-dialog__confirm'))
    await vi.waitFor(() => expect(row('300102').exists()).toBe(false))
  })
})

describe('quantities', () => {
  // Opening the stepper of 300102 closes that of 300322, as openStepper holds one id, but the
  // waiting change to 3 is kept under its own SKU. The two plus taps on 300102 merge into one
  // request.
  it('changes on two rows within 300 ms are both kept', async () => {
    await openCart()
    await tap(row('300322').find('[data-test=row-num]'))
    await tap(row('300322').find('[data-test=number-plus]'))
    await tap(row('300102').find('[data-test=row-num]'))
    expect(row('300322').find('[data-test=number-box]').exists()).toBe(false)
    await tap(row('300102').find('[data-test=number-plus]'))
    await tap(row('300102').find('[data-test=number-plus]'))
    await vi.waitFor(async () => expect(await serverRows()).toMatchObject({ '300322': { num: 3 }, '300102': { num: 3 } }))
    await idle()
    expect(await sent('PUT', '/buyer/trade/carts/sku/num/300102')).toHaveLength(1)
    expect(row('300322').find('[data-test=row-num]').text()).toBe('x3')
    expect(row('300102').find('[data-test=row-num]').text()).toBe('x3')
  })

  it('a refused change ends the overlay and shows the server quantity again a second later', async () => {
    await openCart()
    await mall.script({ path: '/buyer/trade/carts/sku/num/300322', status: 400, body: { success: false, message: '商品库存不足' } })
    await tap(row('300322').find('[data-test=row-num]'))
    await tap(row('300322').find('[data-test=number-plus]'))
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('商品库存不足'))
    expect(feedbackLog.loadingShown()).toBe(false)
    // Taken before the delayed reload, which comes 1000 ms after the refusal. waitFor gives up
    // after 1000 ms by default, hence the longer timeout.
    const before = await cartsAsked()
    await vi.waitFor(async () => expect(await cartsAsked()).toBe(before + 1), { timeout: 2000 })
    await idle()
    expect(row('300322').find('[data-test=row-num]').text()).toBe('x2')
  })

  // 300101 is invalid with inventory 0, the one combination offersStepper turns down outside edit
  // mode.
  it('offers no stepper on an invalid row without inventory', async () => {
    await openCart()
    await tap(row('300101').find('[data-test=row-num]'))
    expect(row('300101').find('[data-test=number-box]').exists()).toBe(false)
  })
})

describe('leaving the cart', () => {
  // The first select-all tap ticks the valid rows, the second unticks them. canCheckout also looks
  // at invalid rows, so the toast shows that 300151 has lost its server tick too.
  it('checks out to the fill order only with something ticked', async () => {
    await openCart()
    await tap(page().find('[data-test=select-all]'))
    await idle()
    await tap(page().find('[data-test=select-all]'))
    await idle()
    await tap(page().find('[data-test=cart-checkout]'))
    expect(feedbackLog.lastToast()).toMatchObject({ title: '您还没有选择商品', duration: 2000 })
    expect(stackRoutes()).toEqual([ROUTE])
    await tap(row('300102').find('[data-test=row-tick]'))
    // canCheckout reads the snapshot and not the pending ticks, so the reload has to land before
    // the tap.
    await idle()
    await tap(page().find('[data-test=cart-checkout]'))
    await vi.waitFor(() => expect(stackRoutes()).toEqual([ROUTE, FILL_ORDER_ROUTE]))
  })

  // A message blocks the way to the product, being invalid does not. In the last case the stack
  // already equals [ROUTE], so waitFor passes at once and the settle in tap gives an unwanted
  // navigation its time to show.
  it.each([
    ['a valid row', '300102', '/ProductPage/productDetails?id=300102&goodsId=30010'],
    ['an invalid row without a message', '300151', '/ProductPage/productDetails?id=300151&goodsId=30015'],
    ['a row with a message', '300101', undefined],
  ])('a tap on %s opens its product', async (_case, sku, route) => {
    await openCart()
    await tap(row(sku).find('[data-test=row-body]'))
    await vi.waitFor(() => expect(stackRoutes()).toEqual(route ? [ROUTE, route] : [ROUTE]))
  })
})

describe('around the cart', () => {
  it('a recommended goods added from the list is told once', async () => {
    await openCart()
    await vi.waitFor(() => expect(page().findAll('[data-test=add-to-cart]').length).toBeGreaterThan(0))
    await tap(page().find('[data-test=add-to-cart]'))
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('已添加购物车'))
    // Waits in real time, so that a second toast coming late would be in the log before the count.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    await idle()
    expect(feedbackLog.toastTitles().filter((t) => t === '已添加购物车')).toHaveLength(1)
  })

  it('signed out, shows the empty prompt with recommendations, asks no cart and ends a pull-down', async () => {
    await openCart(null)
    await vi.waitFor(() => expect(page().find('[data-test=cart-recommend]').exists()).toBe(true))
    expect(page().text()).toContain('购物车空空如也，快去挑选中意好货吧～')
    expect(page().find('[data-test=cart-footer]').exists()).toBe(false)
    expect(page().find('[data-test=cart-edit]').exists()).toBe(false)
    // The pull-down has to end although there is no cart to read. The count of 0 below covers the
    // first load as well as this pull.
    await startPullDownRefresh()
    await settle()
    expect(page().find('.van-pull-refresh__head').text()).not.toContain('加载中')
    expect(await cartsAsked()).toBe(0)
  })
})
