/*
 * Mounts the page host on the order detail or logistics page and checks what it renders and which
 * requests it sends, with a mall started for the tests as the server. Each test goes through
 * `open`, which signs the member in, picks an order number, starts the route and returns once the
 * page has loaded. The mounted `host` is shared through a module variable that the query helpers
 * read, so they work only after `open`. Replies scripted on the mall have to be in place before
 * `open`, because the page requests its data while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` runs ahead of the static imports, so the mall is already started when the API and
 * page modules are evaluated. Its helper has to come through a dynamic import because no static
 * import exists yet at that point.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog } from '@/host/testing'
import { getOrderDetail, getOrderList, type OrderRecord, type OrderTag } from '@/api/order'
import { resultOf } from '@/api/reply'
import { createAppStore } from '@/state'
import { signInAs, stackRoutes, startAt } from '@/state/testing'
import { installFilters } from '@/filters'

const DETAIL = 'pages/order/orderDetail'
const LOGISTICS = 'pages/mine/msgTips/packageMsg/logisticsDetail'
let host: VueWrapper | undefined

/**
 * Reads only the first 20 orders of the tab. A reply without a result becomes an empty list, so
 * the failure shows up in `firstOf`, where the lookup finds nothing.
 */
async function ordersOf(tag: OrderTag): Promise<OrderRecord[]> {
  return resultOf(await getOrderList({ pageNumber: 1, pageSize: 20, tag }))?.records ?? []
}

/** Signs member 1001 in, picks an order and opens `route` with its number. */
async function open(route: string, pick: () => Promise<string>, key = 'sn') {
  await startAt('/pages/tabbar/home/index')
  const store = createAppStore()
  await signInAs(store, mall, '1001')
  // Picking has to follow the sign-in: `firstOf` reads the member's own order list through the
  // API.
  const sn = await pick()
  // Builds a stack of two pages, the order list below and the tested page on top. The detail takes
  // its number as `sn` and the logistics page as `order_sn`, hence `key`.
  await startAt('/OrderPage/allOrder?status=ALL', `/${route}?${key}=${sn}`)
  await signInAs(store, mall, '1001')
  host = mount(PageHost, { global: { plugins: [store, { install: installFilters }] }, attachTo: document.body })
  // Loaded: the information rows of the detail, the trace card of the logistics page.
  await vi.waitFor(() => expect(page(route).find('[data-test="order-info"], [data-test="logistics-traces"]').exists()).toBe(true), { timeout: 5000 })
  return sn
}

/**
 * Searches inside one route's element only, because a page opened on top leaves the one below in
 * the stack. It queries afresh on each call, so the result follows re-rendering.
 */
const page = (route = DETAIL) => host!.find(`.host-page[data-route="${route}"]`)
const footer = () => page().findAll('[data-test="order-footer"] button').map((b) => b.text())
/**
 * Returns a function instead of a number so that the lookup runs inside `open`, after the sign-in.
 * When no order matches, `!.sn` throws here rather than opening a page for an undefined number.
 */
const firstOf = (tag: OrderTag, test: (o: OrderRecord) => boolean = () => true) => async () => (await ordersOf(tag)).find(test)!.sn

beforeEach(async () => {
  await mall.reset()
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('order detail', () => {
  // The columns are tab, heading, footer buttons in their order, and whether the parcel is on its
  // way. `shipped` swaps whole blocks: with it the trace preview and the logistics number are
  // expected and the address is not, without it the reverse.
  it.each<[OrderTag, string, string[], boolean]>([
    ['WAIT_PAY', '等待买家付款', ['取消订单', '立即付款'], false],
    ['WAIT_SHIP', '等待卖家发货', ['联系客服', '取消订单'], false],
    ['WAIT_ROG', '卖家已发货', ['联系客服', '确认收货'], true],
    ['COMPLETE', '交易完成', ['再来一单'], false],
    ['CANCELLED', '订单已取消', ['再来一单'], false],
  ])('an order of the tab %s reads "%s" with the buttons %j', async (tag, heading, buttons, shipped) => {
    const sn = await open(DETAIL, firstOf(tag))
    await vi.waitFor(() => expect(page().find('[data-test="order-heading"]').text()).toBe(heading))
    expect(footer()).toEqual(buttons)
    expect(page().text()).toContain(sn)
    expect(page().findAll('[data-test="order-goods"]').length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(page().find('[data-test="order-trace-preview"]').exists()).toBe(shipped))
    expect(page().find('[data-test="order-address"]').exists()).toBe(!shipped)
    expect(page().find('[data-test="order-logistics-no"]').exists()).toBe(shipped)
    expect(page().find('[data-test="order-pay-countdown"]').exists()).toBe(tag === 'WAIT_PAY')
    if (tag === 'WAIT_PAY') expect(page().find('[data-test="order-pay-countdown"]').text()).toMatch(/^支付剩余 \d\d分\d\d秒$/)
  })

  it('an unknown state, no goods lines, an unknown kind and no consignee leave a sound page; texts stay text', async () => {
    // The result has no `orderItems` key at all, so the page must cope with a missing list and not
    // just an empty one. The freight of 0 is expected as 包邮 and the price of 10 as ¥10.00.
    await mall.script({
      path: '/buyer/trade/orders/O-ODD',
      status: 200,
      body: {
        success: true,
        code: 200,
        result: {
          order: { sn: 'O-ODD', orderStatus: 'REFUNDING', orderPromotionType: 'VIRTUAL', consigneeName: '', consigneeMobile: '', consigneeAddressPath: '<b>上海市</b>', consigneeDetail: '<img src=x onerror=alert(1)>', createTime: '2027-01-01 10:00:00', freightPrice: 0, goodsPrice: 10, flowPrice: 10 },
          paymentMethodValue: '',
        },
      },
    })
    await open(DETAIL, async () => 'O-ODD')
    const text = page().text()
    expect(page().find('[data-test="order-heading"]').text()).toBe('')
    expect(page().find('[data-test="order-footer"]').exists()).toBe(false)
    expect(page().findAll('[data-test="order-goods"]')).toHaveLength(0)
    expect(page().find('[data-test="order-share"]').exists()).toBe(false)
    for (const shown of ['未填写昵称', '未填写手机号', '其他商品', '包邮', '暂无', '¥10.00', '<b>上海市</b><img src=x onerror=alert(1)>']) expect(text).toContain(shown)
    // Had the address been rendered as HTML, a `b` element and an image with the source `x` would
    // now exist.
    expect(page().find('[data-test="order-address"] b').exists()).toBe(false)
    expect(page().find('img[src="x"]').exists()).toBe(false)
  })

  it('when the payment deadline passes the countdown goes and the order is asked for again, once', async () => {
    // `autoCancel` is a time in milliseconds, here 4 s ahead of the real clock. Loading uses up
    // part of that, so the first check accepts any single digit of seconds.
    const order = { sn: 'O-SOON', orderStatus: 'UNPAID', orderPromotionType: 'NORMAL', autoCancel: Date.now() + 4000, consigneeName: '林小葵', consigneeMobile: '13800138000', consigneeAddressPath: '上海市', consigneeDetail: '漕溪北路88号', createTime: '2027-01-01 10:00:00', freightPrice: 0, goodsPrice: 10, flowPrice: 10 }
    await mall.script({ path: '/buyer/trade/orders/O-SOON', status: 200, body: { success: true, code: 200, result: { order, orderItems: [], paymentMethodValue: '' } } })
    await open(DETAIL, async () => 'O-SOON')
    expect(page().find('[data-test="order-pay-countdown"]').text()).toMatch(/^支付剩余 00分0\d秒$/)
    await vi.waitFor(() => expect(page().find('[data-test="order-pay-countdown"]').exists()).toBe(false), { timeout: 8000 })
    await vi.waitFor(async () => expect(await mall.requests('/buyer/trade/orders/O-SOON')).toHaveLength(2))
    // The two requests are the first load and the one after the deadline. 1200 ms is longer than
    // one step of a countdown in seconds, so a reload repeated on each step would show as a third
    // request.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(await mall.requests('/buyer/trade/orders/O-SOON')).toHaveLength(2)
  })

  it('a cancel the server refuses says why, and the order stays as it was', async () => {
    // The tab alone is not enough here: the test needs a waiting order of the kind `PINTUAN`,
    // whose cancellation the mall refuses.
    await open(DETAIL, firstOf('WAIT_SHIP', (o) => o.orderPromotionType === 'PINTUAN'))
    await page().findAll('[data-test="order-footer"] button').find((b) => b.text() === '取消订单')!.trigger('click')
    await vi.waitFor(() => expect(page().findAll('[data-test="cancel-reason"]').length).toBeGreaterThan(0))
    await page().findAll('[data-test="cancel-reason"]')[0].trigger('click')
    await page().find('[data-test="cancel-confirm"]').trigger('click')
    await vi.waitFor(() => expect(feedbackLog.toastTitles()).toContain('当前订单状态不能取消'))
    expect(feedbackLog.toastTitles()).not.toContain('订单已取消')
    expect(page().find('[data-test="order-heading"]').text()).toBe('等待卖家发货')
  })

  it('"再来一单" opens the goods of the first line, and the share popup offers it', async () => {
    await open(DETAIL, firstOf('COMPLETE'))
    // Takes the number from the top route: `/pages/order/orderDetail?sn=X` split at `=` leaves X
    // as the second part. This holds as long as the route has a single query parameter.
    const detail = resultOf(await getOrderDetail(stackRoutes().at(-1)!.split('=')[1]))!
    const first = detail.orderItems[0]
    await page().find('[data-test="order-share"]').trigger('click')
    await vi.waitFor(() => expect(page().text()).toContain('分享到'))
    await page().find('[data-test="share-close"]').trigger('click')
    await page().findAll('[data-test="order-footer"] button').find((b) => b.text() === '再来一单')!.trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(`/ProductPage/productDetails?id=${first.skuId}&goodsId=${first.goodsId}`))
  })

  it('the trace preview opens the logistics page with the whole trace', async () => {
    const sn = await open(DETAIL, firstOf('WAIT_ROG'))
    await vi.waitFor(() => expect(page().find('[data-test="order-trace-preview"]').exists()).toBe(true))
    // The preview shows one entry while the logistics page must show more than one, so the picked
    // order needs a trace of at least two entries.
    expect(page().findAll('[data-test="trace-entry"]')).toHaveLength(1)
    await page().find('[data-test="order-trace-preview"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(`/${LOGISTICS}?order_sn=${sn}`))
    await vi.waitFor(() => expect(page(LOGISTICS).findAll('[data-test="trace-entry"]').length).toBeGreaterThan(1))
    expect(page(LOGISTICS).find('[data-test="logistics-address"]').text()).toContain('138****8000')
  })
})

describe('logistics page', () => {
  it('an order without a parcel shows its address and "暂无相关物流信息"; pull-down asks for the trace only', async () => {
    const sn = await open(LOGISTICS, firstOf('WAIT_SHIP'), 'order_sn')
    await vi.waitFor(() => expect(page(LOGISTICS).text()).toContain('暂无相关物流信息'))
    expect(page(LOGISTICS).find('[data-test="logistics-address"]').text()).toContain('林小葵')
    const { startPullDownRefresh } = await import('@/host')
    await startPullDownRefresh()
    // One trace request belongs to loading and the second to the pull-down. Waiting for the second
    // first gives the order count below its meaning: the refresh has happened, and the order was
    // still fetched only once.
    await vi.waitFor(async () => expect(await mall.requests(`/buyer/trade/orders/traces/${sn}`)).toHaveLength(2))
    expect(await mall.requests(`/buyer/trade/orders/${sn}`)).toHaveLength(1)
  })

  it('a reply without a result reads as no order and no trace', async () => {
    // Both refusals arrive with HTTP status 200 and no `result`, so the page can tell them only
    // from the body. `open` still returns, because the trace card it waits for is shown without a
    // trace too.
    await mall.script({ path: '/buyer/trade/orders/O-GONE', status: 200, body: { success: false, code: 400, message: '订单不存在' } })
    await mall.script({ path: '/buyer/trade/orders/traces/O-GONE', status: 200, body: { success: false, code: 400, message: '订单不存在' } })
    await open(LOGISTICS, async () => 'O-GONE', 'order_sn')
    await vi.waitFor(() => expect(page(LOGISTICS).text()).toContain('暂无相关物流信息'))
    expect(page(LOGISTICS).find('[data-test="logistics-address"]').exists()).toBe(false)
  })
})
