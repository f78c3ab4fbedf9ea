/*
 * Drives the fill order page end to end against a test mall started in the same run: a member
 * signs in, the cart is prepared through the API, the page opens in a real page stack, and the
 * tests read its text and tap its controls. Results are then checked in three places: what the
 * page shows, which routes are on the stack, and what the mall logged or stored. Every case goes
 * through openFill, which sets the shared store and host that the other helpers read, so none of
 * the page helpers work before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs ahead of the static imports, so the mall is up before any page or API module
 * loads. For the same reason its starter has to be imported dynamically inside the callback.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo } from '@/host'
import PageHost from '@/host/PageHost.vue'
import { feedbackLog } from '@/host/testing'
import { addAddress, getAddressList } from '@/api/address'
import { addToCart, createTrade, getTradePreview, setAddressId, updateSkuChecked, type CheckoutWay, type TradePreview } from '@/api/cart'
import { getOrderDetail, getOrderList, getPinTuanShare } from '@/api/order'
import { getAssembleList, getPintuanLog } from '@/api/promotion'
import { messageOf, resultOf } from '@/api/reply'
import { installFilters } from '@/filters'
import { createAppStore, type AppStore } from '@/state'
import { signInAs, stackRoutes, startAt } from '@/state/testing'
import { unitPrice } from '@/utils/filters'

const FILL = '/pages/order/fillorder'
const CART_TAB = '/pages/tabbar/cart/cartList'
const CART_QUERY = 'way=CART&isShopCart=1'
/**
 * With the default parentOrder the query carries an encoded {}, a record without an orderSn, so a
 * PINTUAN query built this way opens a new group.
 */
const sheetQuery = (way: CheckoutWay, addr = '', parentOrder: unknown = {}) =>
  `isNew=1&way=${way}&addr=${addr}&parentOrder=${encodeURIComponent(JSON.stringify(parentOrder))}`

let host: VueWrapper | undefined
let store: AppStore

/**
 * One flush is not enough: a reply changes state, the render that follows may send another
 * request, and that reply has to land too. Steps that take longer use vi.waitFor.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Signs `member` in over the cart tab, lets `prepare` fill the checkout, then opens the fill order with `query`. */
async function openFill(query: string | (() => Promise<string>), member = '1001') {
  await startAt(CART_TAB)
  store = createAppStore()
  await signInAs(store, mall, member)
  // A query given as a function runs after sign-in, so its cart requests belong to the member, and
  // before the page opens, so the first preview already finds the goods.
  const text = typeof query === 'string' ? query : await query()
  await navigateTo({ url: `${FILL}?${text}` })
  host = mount(PageHost, { global: { plugins: [store, { install: installFilters }] }, attachTo: document.body })
  // Loading ends in either the footer or the error block. Waiting for both lets cases with a
  // refused preview use this helper as well.
  await vi.waitFor(() => expect(fill().find('[data-test=fill-footer], [data-test=fill-error]').exists()).toBe(true), { timeout: 5000 })
}

/**
 * The last page on the stack, whichever it is, while fill() finds the fill order by its route even
 * when the address list lies on top of it.
 */
const top = () => host!.findAll('.host-page').at(-1)!
const fill = () => host!.find(`.host-page[data-route="${FILL.slice(1)}"]`)
const text = (test: string) => fill().find(`[data-test=${test}]`).text()
const exists = (test: string) => fill().find(`[data-test=${test}]`).exists()
const lines = () => fill().findAll('[data-test=fill-line]').map((line) => line.text())
async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await settle()
}
const sent = async (path: string, method = 'GET') => (await mall.requests()).filter((r) => r.method === method && r.path === path)
const previewOf = async (way: CheckoutWay) => resultOf(await getTradePreview(way)) as TradePreview
const trades = () => sent('/buyer/trade/carts/create/trade', 'POST')

/**
 * Fits only trades that still need paying; a trade that comes back as PAID is sent to the order
 * list instead of the cashier.
 */
async function submitted(): Promise<void> {
  await tap(fill().find('[data-test=fill-submit]'))
  await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/cart\/payment\/payOrder\?trade_sn=T/))
}

/** The newest unpaid order, as the order detail reads it. */
async function newestOrder() {
  // Asks for a single WAIT_PAY record, so it relies on the list putting the newest order first.
  const sn = resultOf(await getOrderList({ pageNumber: 1, pageSize: 1, tag: 'WAIT_PAY' }))!.records[0].sn
  return resultOf(await getOrderDetail(sn))!.order as Record<string, unknown>
}

/** 1001's own open group, as its detail page hands it to the purchase sheet: the leader with the group's number. */
async function leaderOfOwnGroup() {
  const log = resultOf(await getPintuanLog({ pageNumber: 1, pageSize: 20 }))!.records
  // Needs 1001 signed in and a group with a place left, since a full one could not be joined. The
  // first entry of pintuanMemberVOS is taken as the leader.
  const group = log.find((g) => g.pintuanMemberVOS[0].memberId === '1001' && g.pintuanMemberVOS[0].toBeGroupedNum > 0)!
  const sn = group.pintuanMemberVOS[0].orderSn
  const share = resultOf(await getPinTuanShare(sn, ''))!
  // orderSn comes after the spread so that the group's number wins over whatever the shared record
  // holds under that name.
  return { leader: { ...share.pintuanMemberVOS[0], orderSn: sn }, skuId: share.promotionGoods.skuId }
}

/** Puts the first group-buying goods into the group purchase's one-off cart. */
async function intoGroupCart() {
  const skuId = resultOf(await getAssembleList({ pageNumber: 1, pageSize: 10 }))!.records[0].skuId
  await addToCart({ skuId, num: 1, cartType: 'PINTUAN' })
}

// Carts, addresses and trades made by one case would otherwise leak into the next, and the exact
// trade counts below would no longer hold.
beforeEach(async () => {
  await mall.reset()
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

describe('the fill order shows the checkout of its way', () => {
  interface Shown {
    member?: string
    query: () => Promise<string>
    way: CheckoutWay
    /** null: the goods go to no address. */
    address: string | null
    lines: number
    group?: [title: string, second: string]
    invoice: boolean
  }
  it.each<[string, Shown]>([
    ['the ticked cart rows', { query: async () => CART_QUERY, way: 'CART', address: '林小葵138****8000上海市上海城区徐汇区徐家汇街道漕溪北路88号', lines: 2, invoice: true }],
    [
      'a goods bought at once, to the address chosen in the sheet',
      {
        // The comma expression awaits the cart request first and then yields the query. Address
        // 3002 differs from the one the cart case shows, which proves that the sheet's choice is
        // used.
        query: async () => (await addToCart({ skuId: '300271', num: 2, cartType: 'BUY_NOW' }), sheetQuery('BUY_NOW', '3002')),
        way: 'BUY_NOW',
        address: '林国强139****5678北京市北京城区朝阳区建外街道建国门外大街1号',
        lines: 1,
        invoice: true,
      },
    ],
    [
      'a new group',
      {
        query: async () => (await intoGroupCart(), sheetQuery('PINTUAN', '3001')),
        way: 'PINTUAN',
        address: '林小葵',
        lines: 1,
        group: ['你正在开团购买', '等待参团'],
        invoice: true,
      },
    ],
    [
      'a group joined by a member without an address',
      {
        member: '1002',
        // openFill has already signed in 1002, but the group belongs to 1001. The function
        // switches over to read it, then back, so that the cart and the page are the joining
        // member's.
        query: async () => {
          await signInAs(store, mall, '1001')
          const { leader, skuId } = await leaderOfOwnGroup()
          await signInAs(store, mall, '1002')
          await addToCart({ skuId, num: 1, cartType: 'PINTUAN' })
          return sheetQuery('PINTUAN', '', leader)
        },
        way: 'PINTUAN',
        address: '请选择收货地址',
        lines: 1,
        group: ['为你加入仅差1人的团购买', '豆豆爸爸'],
        invoice: true,
      },
    ],
    [
      'a virtual goods, sent to no address',
      {
        // An address is passed on purpose: the page must still show none for virtual goods.
        query: async () => (await addToCart({ skuId: '301081', num: 1, cartType: 'VIRTUAL' }), sheetQuery('VIRTUAL', '3001')),
        way: 'VIRTUAL',
        address: null,
        lines: 1,
        invoice: true,
      },
    ],
    [
      'a points goods, paid in coins',
      {
        // This parentOrder is valid JSON but a string, not a record, so it is read as no group.
        query: async () => (await addToCart({ skuId: '300361', num: 1, cartType: 'POINTS' }), `way=POINTS&addr=&parentOrder=${encodeURIComponent('""')}`),
        way: 'POINTS',
        address: '林小葵',
        lines: 1,
        invoice: false,
      },
    ],
  ])('%s', async (_name, shown) => {
    await openFill(shown.query, shown.member)
    // Expected names and amounts come from a second preview of the same checkout, so the case
    // checks that the page repeats the server's figures rather than fixed prices.
    const preview = await previewOf(shown.way)
    if (shown.address === null) expect([exists('fill-address'), text('fill-shipping')]).toEqual([false, '配送无需配送'])
    else expect(text('fill-address')).toContain(shown.address)
    expect(lines()).toHaveLength(shown.lines)
    preview.cartList.flatMap((shop) => shop.checkedSkuList).forEach((line, index) => {
      expect(lines()[index]).toContain(line.goodsSku.goodsName)
      // The goods' own price: the promotion is taken off once, in "活动优惠".
      expect(lines()[index]).toContain(`￥${unitPrice(line.goodsSku.price)}x${line.num}`)
    })
    // A points price takes precedence and has no currency sign; otherwise flowPrice is shown as
    // money.
    const price = preview.priceDetailDTO
    expect(text('fill-total')).toBe(price.payPoint ? `${unitPrice(price.payPoint)}积分` : `¥${unitPrice(price.flowPrice)}`)
    expect(text('fill-discount')).toBe(`-￥${unitPrice(price.discountPrice)}`)
    expect(exists('fill-group')).toBe(!!shown.group)
    if (shown.group) {
      expect(text('fill-group-title')).toBe(shown.group[0])
      // Joining, the shopper takes the second place; an opened group waits for its first member.
      expect(text('fill-group-second')).toBe(shown.group[1])
    }
    expect(exists('invoice-row')).toBe(shown.invoice)
    expect(exists('fill-pick-up')).toBe(false)
  })

  // A real preview is fetched first and altered, then scripted as the reply the page will get. The
  // total of 1.23 does not follow from the other amounts, so a page that added them up itself
  // would fail.
  it('reads the server’s amounts and leaves out the shops outside the trade', async () => {
    await openFill(async () => {
      const preview = await previewOf('CART')
      preview.cartList[1].checked = false
      preview.priceDetailDTO = { ...preview.priceDetailDTO, freightPrice: 12, couponPrice: 0, discountPrice: 3.5, flowPrice: 1.23 }
      await mall.script({ path: '/buyer/trade/carts/checked', status: 200, body: { success: true, code: 200, message: 'success', result: preview } })
      return CART_QUERY
    })
    expect(lines()).toHaveLength(1)
    expect([text('fill-freight'), text('fill-coupon'), text('fill-discount'), text('fill-total')]).toEqual(['￥12.00', '-￥0.00', '-￥3.50', '¥1.23'])
  })

  // The first two never become a record. The third does, but joinOrderSn accepts only text, so the
  // number 42 is dropped.
  it.each([
    ['broken JSON', '%7Bbroken'],
    ['a list', encodeURIComponent('[1]')],
    ['an order number that is no text', encodeURIComponent(JSON.stringify({ orderSn: 42, toBeGroupedNum: 1 }))],
  ])('a group to join given as %s counts as none: the shopper opens a group', async (_name, raw) => {
    await openFill(async () => {
      await intoGroupCart()
      return `isNew=1&way=PINTUAN&addr=&parentOrder=${raw}`
    })
    expect(text('fill-group-title')).toBe('你正在开团购买')
    // The title reflects only the reply; the log shows that no preview request carried a group
    // number.
    expect((await sent('/buyer/trade/carts/checked')).every((r) => !('parentOrderSn' in r.query))).toBe(true)
  })

  // This order number is text, so it passes the page's own reading and the server has to refuse
  // it. With no earlier preview to keep, the refusal takes the place of the whole page.
  it('a group the stand-in will not let the shopper join shows why, and offers no submit', async () => {
    await openFill(async () => {
      await intoGroupCart()
      return sheetQuery('PINTUAN', '', { orderSn: 'O-NOT-A-GROUP', toBeGroupedNum: 1 })
    })
    expect(text('fill-error')).toContain('拼团不存在')
    expect(exists('fill-submit')).toBe(false)
  })
})

describe('the shopper’s choices', () => {
  it('changes the address in the address list; the trade goes there', async () => {
    await openFill(CART_QUERY)
    await tap(fill().find('[data-test=fill-address]'))
    expect(stackRoutes().at(-1)).toBe('/pages/mine/address/address?way=CART')
    await vi.waitFor(() => expect(top().findAll('[data-test=address-row]')).toHaveLength(2))
    await tap(top().findAll('[data-test=address-body]').find((row) => row.text().includes('林国强'))!)
    // The pick returns to the same form with its original query instead of opening a second one;
    // the new address arrives through the event and a fresh preview.
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(`${FILL}?${CART_QUERY}`))
    await vi.waitFor(() => expect(text('fill-address')).toContain('林国强139****5678'))

    await submitted()
    expect(await newestOrder()).toMatchObject({ consigneeName: '林国强', consigneeDetail: '建国门外大街1号国贸公寓3单元502' })
  })

  it('picks up at a point of the one shop: first asked for, then the trade holds it', async () => {
    // The ticked rows span two shops, and unticking this one leaves the single shop whose points
    // can be offered.
    await openFill(async () => (await updateSkuChecked('300261', false), CART_QUERY))
    expect(text('fill-shipping')).toContain('快递配送')
    await tap(fill().find('[data-test=fill-shipping]'))
    // Emits the picker's own event instead of operating its wheel. Changing the method clears any
    // chosen point, hence the prompt that follows.
    host!.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['SELF_PICK_UP'] })
    await vi.waitFor(() => expect(text('fill-pick-up')).toBe('请选择自提点'))
    expect(text('fill-shipping')).toContain('到店自提')
    expect(text('fill-freight')).toBe('包邮')

    // submitBlocker stops this tap before createTrade, so the log must hold no trade yet.
    await tap(fill().find('[data-test=fill-submit]'))
    expect(feedbackLog.lastToast()?.title).toBe('请选择自提点')
    expect(await trades()).toHaveLength(0)

    await tap(fill().find('[data-test=fill-pick-up]'))
    const points = host!.findAll('[data-test=fill-pick-up-point]')
    expect(points).toHaveLength(2)
    // The second point is chosen so that a page simply taking the first would fail. Tapping a row
    // is followed by a separate confirm.
    await tap(points[1])
    await tap(host!.find('[data-test=popup-confirm]'))
    const point = (await previewOf('CART')).pickUpPoints[1]
    await vi.waitFor(() => expect(text('fill-pick-up')).toBe(point.address))

    await submitted()
    expect(await newestOrder()).toMatchObject({ shippingMethod: 'SELF_PICK_UP', storeAddress: { id: point.id } })
  })

  it('asks an invoice for a company with its taxpayer number, and sends it with the trimmed remark', async () => {
    await openFill(CART_QUERY)
    expect(text('invoice-row')).toContain('不开发票')
    await tap(fill().find('[data-test=invoice-row]'))
    await tap(host!.findAll('.van-radio').find((radio) => radio.text() === '单位')!)
    await host!.find('[data-test=invoice-title] input').setValue('小葵科技有限公司')
    await tap(host!.find('[data-test=invoice-confirm]'))
    expect(feedbackLog.lastToast()?.title).toBe('请填写纳税人识别号')
    // Eighteen characters, within the 15 to 20 allowed, typed in lower case: the rule accepts them
    // and receiptOf sends them in upper case.
    await host!.find('[data-test=invoice-taxpayer] input').setValue('91310000ma1fl2x37k')
    await tap(host!.find('[data-test=invoice-confirm]'))
    expect(text('invoice-row')).toContain('单位 小葵科技有限公司')
    await fill().find('[data-test=fill-remark] textarea').setValue('  工作日送货  ')

    await submitted()
    expect(await newestOrder()).toMatchObject({
      remark: '工作日送货',
      receipt: { receiptTitle: '小葵科技有限公司', taxpayerId: '91310000MA1FL2X37K', receiptContent: '商品明细' },
    })
  })
})

describe('submitting', () => {
  it('creates one trade however often it is tapped, and the cashier replaces the page', async () => {
    await openFill(async () => (await addToCart({ skuId: '300271', num: 1, cartType: 'BUY_NOW' }), sheetQuery('BUY_NOW', '3001')))
    const button = fill().find('[data-test=fill-submit]')
    // Clicks directly rather than through tap, which would let the first submit progress before
    // the second click. Both must fall into the same pending submit, where isLoading turns the
    // second away.
    await button.trigger('click')
    await button.trigger('click')
    await nextTick()
    expect(fill().find('[data-test=fill-submit]').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toMatch(/^\/pages\/cart\/payment\/payOrder\?trade_sn=T/))
    // Two entries, the cart tab and the cashier: redirectTo replaced the form, so going back
    // cannot reach it.
    expect(stackRoutes()).toHaveLength(2)
    expect(stackRoutes()[0]).toBe(CART_TAB)
    expect(await trades()).toHaveLength(1)
    // The one-off cart went into that trade: the same form cannot make a second one.
    expect(messageOf(await createTrade({ way: 'BUY_NOW' }))).toBe('请重新选择要购买的商品')
  })

  it('a group purchase reaches the cashier as "PINTUAN"', async () => {
    await openFill(async () => {
      await intoGroupCart()
      return sheetQuery('PINTUAN', '3001')
    })
    await submitted()
    // cashierRoute adds orderType for the PINTUAN way whatever promotion type the trade reports.
    expect(stackRoutes().at(-1)).toMatch(/&orderType=PINTUAN$/)
  })

  it.each<[string, string, () => Promise<void>, string]>([
    ['no address at all', '1002', async () => void (await addToCart({ skuId: '300271', num: 1, cartType: 'BUY_NOW' })), '请选择收货地址'],
    [
      'an address some goods cannot be sent to',
      '1001',
      async () => {
        // The address is not the default, so adding it alone would not change the checkout;
        // setAddressId below records it for the cart. Its id is looked up by the detail text.
        await addAddress({
          name: '林小葵',
          mobile: '13800138000',
          consigneeAddressIdPath: ['650000', '650100', '650102', '650102002'],
          consigneeAddressPath: ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放南路街道'],
          detail: '人民路1号',
          isDefault: false,
        })
        const added = resultOf(await getAddressList())!.find((one) => one.detail === '人民路1号')!
        await setAddressId(added.id!, 'CART')
      },
      '小羊驼云柔纸尿裤 超薄透气不支持配送至新疆维吾尔自治区',
    ],
  ])('is refused before any request with %s', async (_name, member, prepare, refusal) => {
    // The member also picks the query: 1001 checks out the cart, 1002 the goods just bought at
    // once, with no address given.
    await openFill(async () => (await prepare(), member === '1001' ? CART_QUERY : sheetQuery('BUY_NOW')), member)
    // The notice is on screen before any tap, and submitting repeats the same text as a toast.
    if (member === '1001') expect(text('fill-undeliverable')).toContain(refusal)
    await tap(fill().find('[data-test=fill-submit]'))
    expect(feedbackLog.lastToast()?.title).toBe(refusal)
    expect(await trades()).toHaveLength(0)
    expect(stackRoutes().at(-1)).toMatch(/^\/pages\/order\/fillorder\?/)
  })
})
