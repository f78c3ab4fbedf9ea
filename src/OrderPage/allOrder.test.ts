import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

// The real API functions against the stand-in; a test may hold one reply back to choose when it lands.
const held = vi.hoisted(() => ({ gates: [] as Array<{ name: string; open: Promise<void> }> }))
vi.mock('@/api/order', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/order')>()
  const holdable = <A extends unknown[], R>(name: string, fn: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const index = held.gates.findIndex((gate) => gate.name === name)
      const gate = index >= 0 ? held.gates.splice(index, 1)[0] : undefined
      const reply = await fn(...args)
      if (gate) await gate.open
      return reply
    }
  return { ...real, getOrderList: holdable('getOrderList', real.getOrderList), confirmReceipt: holdable('confirmReceipt', real.confirmReceipt) }
})

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog } from '@/host/testing'
import { createAppStore } from '@/state'
import { signInAs, stackRoutes, startAt } from '@/state/testing'
import { installFilters } from '@/filters'
import { cancelOrder } from '@/api/order'
import { isSuccess } from '@/api/reply'
import { ORDER_TABS } from './order-tabs'

const ROUTE = 'OrderPage/allOrder'
let host: VueWrapper | undefined

/** Holds the next reply of an API function until the returned step is called. */
function holdNext(name: 'getOrderList' | 'confirmReceipt'): () => void {
  let release!: () => void
  held.gates.push({ name, open: new Promise<void>((resolve) => (release = resolve)) })
  return release
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

async function openList(status: string, member = '1001', under: string[] = [], extra = '') {
  await startAt(...under, `/OrderPage/allOrder?status=${status}${extra}`)
  const store = createAppStore()
  await signInAs(store, mall, member)
  host = mount(PageHost, { global: { plugins: [store, { install: installFilters }] }, attachTo: document.body })
  // The first page of a file loads lazily, which takes a while on a busy machine.
  await vi.waitFor(() => expect(page().find('[data-test="order-list"]').exists()).toBe(true), { timeout: 5000 })
  await loaded()
}

/** Waits until no page of orders is under way any more (the prompt or a card shows). */
async function loaded() {
  await vi.waitFor(async () => {
    const asked = (await mall.requests('/buyer/trade/orders')).length
    expect(asked).toBeGreaterThan(0)
    expect(feedbackLog.loadingShown()).toBe(false)
    expect(page().find('.kx-data-prompt--loading').exists()).toBe(false)
  })
  await settle()
}

const page = () => host!.find(`.host-page[data-route="${ROUTE}"]`)
const cards = () => page().findAll('[data-test="order-card"]')
const states = () => cards().map((card) => card.find('[data-test="order-state"]').text().replace(/\s*\d\d:\d\d:\d\d$/, ''))
const activeTab = () => page().find('.van-tab--active').text()
const tapTab = (label: string) => page().findAll('.van-tab').find((tab) => tab.text() === label)!.trigger('click')
const listRequests = async () => (await mall.requests('/buyer/trade/orders')).map((r) => ({ tag: r.query.tag, pageNumber: r.query.pageNumber, pageSize: r.query.pageSize }))

beforeEach(async () => {
  await mall.reset()
  held.gates.length = 0
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('order list', () => {
  it.each<[string, string, string[]]>([
    ['ALL', '全部', ['待付款', '待发货', '待收货', '已完成', '已取消']],
    ['WAIT_PAY', '待付款', ['待付款']],
    ['WAIT_SHIP', '待发货', ['待发货']],
    ['WAIT_ROG', '待收货', ['待收货']],
    ['COMPLETE', '已完成', ['已完成']],
    ['CANCELLED', '已取消', ['已取消']],
  ])('opened with status %s shows the tab "%s" and only its orders', async (status, label, shownStates) => {
    await openList(status)
    expect(activeTab()).toBe(label)
    expect(await listRequests()).toEqual([{ tag: status, pageNumber: '1', pageSize: '5' }])
    expect(cards().length).toBeGreaterThan(0)
    expect(states().filter((state) => !shownStates.includes(state))).toEqual([])
  })

  it('labels its six tabs in order', async () => {
    await openList('ALL')
    expect(page().findAll('.van-tab').map((tab) => tab.text())).toEqual(ORDER_TABS.map((tab) => tab.label))
  })

  it('pages five at a time to the end, asking once per bottom however often it is reached', async () => {
    await openList('ALL')
    expect(cards()).toHaveLength(5)
    const list = page().find('[data-test="order-list"]')
    await list.trigger('scroll')
    await list.trigger('scroll')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await loaded()
    while (!page().text().includes('暂无更多数据哦～')) {
      const before = cards().length
      await list.trigger('scroll')
      await vi.waitFor(() => expect(cards().length).toBeGreaterThan(before))
      await loaded()
    }
    const requests = await listRequests()
    const total = cards().length
    expect(total).toBeGreaterThan(10)
    expect(requests.map((r) => r.pageNumber)).toEqual(['1', '2', ...Array.from({ length: Math.ceil(total / 5) - 2 }, (_, i) => String(i + 3))])
    expect(page().text()).toContain('暂无更多数据哦～')
  })

  it('a tab change empties the list at once and drops the reply of the tab it left', async () => {
    await openList('WAIT_PAY')
    const release = holdNext('getOrderList')
    await tapTab('已取消')
    expect(cards()).toHaveLength(0)
    await tapTab('待收货')
    await vi.waitFor(() => expect(states()).toEqual(['待收货', '待收货']))
    release()
    await vi.waitFor(async () => expect(await mall.requests('/buyer/trade/orders')).toHaveLength(3))
    await loaded()
    expect(activeTab()).toBe('待收货')
    expect(states()).toEqual(['待收货', '待收货'])
    expect((await listRequests()).map((r) => r.tag)).toEqual(['WAIT_PAY', 'CANCELLED', 'WAIT_ROG'])
  })

  it('a tab without orders shows the prompt and the recommendations, asked for once for every empty tab', async () => {
    await openList('WAIT_SHIP', '1002')
    await vi.waitFor(() => expect(page().findAll('[data-test="goods-tile"]').length).toBeGreaterThan(0))
    expect(page().text()).toContain('您还没有相关的订单')
    await tapTab('已完成')
    await vi.waitFor(async () => expect(await mall.requests('/buyer/trade/orders')).toHaveLength(2))
    await loaded()
    expect(activeTab()).toBe('已完成')
    expect(page().findAll('[data-test="goods-tile"]').length).toBeGreaterThan(0)
    expect(await mall.requests('/buyer/goods/goods/list')).toHaveLength(1)
  })

  it('when the countdown ends the card reads cancelled and offers neither paying nor cancelling', async () => {
    const soon = Date.now() + 1200
    const order = { id: '9', sn: 'O9', storeId: '1', storeName: '萌芽喂养用品店', orderStatus: 'UNPAID', flowPrice: 59, autoCancel: soon, allowOperationVO: { pay: true, cancel: true, showLogistics: false, rog: false }, orderItems: [{ sn: 'I9', skuId: '1', image: '', name: '奶瓶', num: 1 }] }
    await mall.script({ path: '/buyer/trade/orders', status: 200, body: { success: true, code: 200, result: { records: [order], total: 1, pages: 1 } } })
    await openList('WAIT_PAY')
    expect(states()).toEqual(['待付款'])
    expect(page().find('[data-test="order-pay"]').exists()).toBe(true)
    await vi.waitFor(() => expect(states()).toEqual(['已取消']), { timeout: 4000 })
    expect(page().find('[data-test="order-countdown"]').exists()).toBe(false)
    expect(page().find('[data-test="order-pay"]').exists()).toBe(false)
    expect(page().find('[data-test="order-cancel"]').exists()).toBe(false)
  })

  it('"去付款" opens the cashier once for a run of taps, and not at all for an order past its deadline', async () => {
    await openList('WAIT_PAY')
    const sn = cards()[0].attributes('data-sn')
    const pay = cards()[0].find('[data-test="order-pay"]')
    await pay.trigger('click')
    await pay.trigger('click')
    await pay.trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toHaveLength(2))
    await settle()
    expect(stackRoutes()).toEqual([`/${ROUTE}?status=WAIT_PAY`, `/pages/cart/payment/payOrder?order_sn=${sn}&isOderDetail=1&orderType=NORMAL`])
    host!.unmount()

    // Closed meanwhile (on another device): the cashier refuses it, and the list stays.
    await openList('WAIT_PAY')
    expect(isSuccess(await cancelOrder(cards()[0].attributes('data-sn')!, { reason: '我不想买了' }))).toBe(true)
    await cards()[0].find('[data-test="order-pay"]').trigger('click')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('订单已关闭，无法支付'))
    await settle()
    expect(stackRoutes()).toEqual([`/${ROUTE}?status=WAIT_PAY`])
  })

  it('the confirm-receipt dialog stays busy until the reply: a second tap sends nothing', async () => {
    await openList('WAIT_ROG')
    const sn = cards()[0].attributes('data-sn')!
    await cards()[0].find('[data-test="order-rog"]').trigger('click')
    await settle()
    const dialog = () => page().find('[data-test="rog-dialog"]')
    expect(dialog().text()).toContain('是否确认收货?')
    const release = holdNext('confirmReceipt')
    const confirm = dialog().find('.van-dialog__confirm')
    await confirm.trigger('click')
    await settle()
    await confirm.trigger('click')
    await dialog().find('.van-dialog__cancel').trigger('click')
    await settle()
    expect(dialog().isVisible()).toBe(true)
    expect(confirm.classes()).toContain('van-button--loading')
    expect(await mall.requests(`/buyer/trade/orders/${sn}/receiving`)).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('已确认收货'))
    await vi.waitFor(async () => expect(await mall.requests('/buyer/trade/orders')).toHaveLength(2))
    await loaded()
    expect(cards().map((card) => card.attributes('data-sn'))).not.toContain(sn)
    expect((await listRequests()).map((r) => r.tag)).toEqual(['WAIT_ROG', 'WAIT_ROG'])
  })

  it.each<[string, string[], string, string[]]>([
    ['a bargain order leaves two pages', ['/pages/tabbar/home/index', '/ProductPage/hot', '/ProductPage/productSearch'], '&orderType=KANJIA', ['/pages/tabbar/home/index', '/ProductPage/hot']],
    ['any other leaves one', ['/pages/tabbar/home/index', '/ProductPage/hot'], '', ['/pages/tabbar/home/index', '/ProductPage/hot']],
    ['opened by itself, it goes to the mine tab', [], '', ['/pages/tabbar/user/my']],
  ])('back from the bar: %s', async (_case, under, extra, after) => {
    await openList('ALL', '1001', under, extra)
    await page().find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(after))
  })
})
