/*
 * Drives the mall's HTTP API from outside, as two signed-in members, and checks both the replies
 * and the rows of the in-memory database behind them. A test usually picks a seeded row, sends
 * requests through the signed callers, then reads the same live object again to see what changed.
 * Stock, coins, balances and expiry times are also written straight into the database to set up a
 * case, and nothing is put back afterwards, so the tests count on a fresh world each time. Time
 * only moves through the clock helper, which also keeps the sign-ins alive.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mallPerTest, signedQuery } from './test-support'
import type { Order } from './shopping/types'

/**
 * The helpers below go through this handle at call time and keep no reference to the database of
 * their own, so they follow whatever world it currently holds.
 */
const mall = mallPerTest()

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * The HTTP status together with the JSON envelope. The two are checked separately, because a
 * refused request usually still answers HTTP 200 with success false; the cart's quantity and
 * remove routes are tested for HTTP 400 instead.
 */
interface Reply {
  status: number
  success: boolean
  code: number
  message: string
  // Replies are checked field by field; their shapes are the API modules' business.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  result: any
}

// Signed with the server's clock, which the tests move.
const as =
  (token: string) =>
  async (method: Method, url: string, payload?: unknown): Promise<Reply> => {
    // The signature is computed for each request, so a caller made before the clock moved still
    // signs with the new time afterwards.
    const res = await mall.app.inject({ method, url, query: signedQuery(token, mall.ctx.clock.now()), headers: { accesstoken: token }, payload: payload as object })
    // The body is spread last, so a top-level status field in it would replace the HTTP status
    // here.
    return { status: res.statusCode, ...res.json() }
  }
/**
 * Sets the server's clock to an offset from real time, which is why callers pass a target minus
 * Date.now(); the offset may be negative.
 */
const moveClock = async (offsetMs: number) => {
  await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs } })
  // The expiry is measured from the clock just moved, so this has to come after the request above.
  // Without it, a jump of more than an hour would leave both members signed out.
  for (const record of mall.ctx.db.tokens.values()) record.expiresAt = mall.ctx.clock.now() + 3_600_000
}
/**
 * Member 1001 owns the seeded orders, after-sales requests and complaints; member 1002 plays the
 * stranger or the friend.
 */
let me: ReturnType<typeof as>
let other: ReturnType<typeof as>

beforeEach(() => {
  // The sign-ins are written directly into the token table, so no test here depends on the login
  // routes. One hour is ample unless a test moves the clock, and then moveClock renews it.
  mall.ctx.db.tokens.set('token-1001', { memberId: '1001', expiresAt: Date.now() + 3_600_000 })
  mall.ctx.db.tokens.set('token-1002', { memberId: '1002', expiresAt: Date.now() + 3_600_000 })
  me = as('token-1001')
  other = as('token-1002')
})

const orders = () => mall.ctx.db.shopping.orders
/**
 * Returns the stored object itself, not a copy, so a variable holding it shows later changes by
 * the server. An unknown number gives undefined despite the type.
 */
const order = (sn: string) => orders().find((o) => o.sn === sn)!
/**
 * Takes the first match in stored order. The search runs again on each call, so once a request has
 * changed the state being tested for, a second call may return a different order; tests therefore
 * keep the result in a variable.
 */
const seeded = (memberId: string, test: (o: Order) => boolean) => orders().find((o) => o.memberId === memberId && test(o))!
const sku = (id: string) => mall.ctx.db.shopping.catalogue.skus.get(id)!
const member = (id: string) => mall.ctx.db.members.find((m) => m.id === id)!
/**
 * The cart reply groups its rows by shop; this flattens them into one list, read through the API
 * rather than from the database.
 */
const rows = async () => ((await me('GET', '/buyer/trade/carts/all')).result.cartList as { skuList: { skuId: string; checked: boolean }[] }[]).flatMap((s) => s.skuList)
/**
 * Sorted so that the expected lists do not depend on the order of shops or rows.
 */
const ticked = async () => (await rows()).filter((r) => r.checked).map((r) => r.skuId).sort()

/**
 * Puts one piece into the checkout of the given way and places the trade. Fields in body come last
 * and may override the quantity. Adding must succeed, while the trade's reply is returned
 * unchecked, so that a test can also expect the trade itself to be refused.
 */
async function buy(way: string, body: Record<string, unknown>, trade: Record<string, unknown> = {}) {
  const added = await me('POST', '/buyer/trade/carts', { num: 1, cartType: way, ...body })
  expect(added).toMatchObject({ success: true })
  return me('POST', '/buyer/trade/carts/create/trade', { way, ...trade })
}

describe('cart', () => {
  it('ticks shops and the whole cart, but never a row that cannot be bought', async () => {
    expect((await me('PUT', '/buyer/trade/carts/store/2003', { checked: true })).success).toBe(true)
    // 300151 is still ticked at this point although it is off the shelf. Once everything has been
    // unticked below, ticking the whole cart no longer brings it back.
    expect(await ticked()).toEqual(['300102', '300151', '300261', '300322'])
    await me('PUT', '/buyer/trade/carts/sku/checked', { checked: false })
    expect(await ticked()).toEqual([])
    await me('PUT', '/buyer/trade/carts/sku/checked', { checked: true })
    // 300151 is off the shelf, 300101 sold out: neither is ticked.
    expect(await ticked()).toEqual(['300102', '300261', '300322'])
    expect(await me('PUT', '/buyer/trade/carts/sku/checked/300151', { checked: true })).toMatchObject({ success: false, message: '该商品暂时无法购买' })
    await me('PUT', '/buyer/trade/carts/sku/checked/300102', { checked: false })
    // Unticking a single row leaves the other ticks alone.
    expect(await ticked()).toEqual(['300261', '300322'])
    expect(await me('PUT', '/buyer/trade/carts/store/2002', { checked: true })).toMatchObject({ success: false })
  })

  it.each([
    ['above the stock', 4, '商品库存不足'],
    ['not a number', 'abc', '购买数量有误'],
    ['zero', 0, '购买数量有误'],
    ['above 99', 100, '单个商品最多购买99件'],
  ])('refuses a quantity %s with HTTP 400', async (_case, num, message) => {
    // Stock 3 puts the refused 4 just above it and the accepted 3 exactly on it. The quantity 100
    // breaks both limits, and the expected message shows that the limit of 99 is the one reported.
    sku('300322').quantity = 3
    expect(await me('PUT', '/buyer/trade/carts/sku/num/300322', { num })).toMatchObject({ status: 400, success: false, message })
    // A refused quantity must leave the row at its old number, 2.
    expect((await rows()).find((r) => r.skuId === '300322')).toMatchObject({ num: 2 })
    expect(await me('PUT', '/buyer/trade/carts/sku/num/300322', { num: 3 })).toMatchObject({ status: 200, success: true })
  })

  it('adds to a row already in the cart, within the stock, and refuses goods that cannot go into it', async () => {
    // The row starts with 2 pieces. Adding 2 gives 4, within the stock of 5; adding 2 more would
    // give 6 and is refused, although 2 alone would fit. The check is on the sum, not on the
    // quantity sent.
    sku('300322').quantity = 5
    expect((await me('POST', '/buyer/trade/carts', { skuId: '300322', num: 2 })).success).toBe(true)
    expect((await rows()).find((r) => r.skuId === '300322')).toMatchObject({ num: 4, checked: true })
    expect(await me('POST', '/buyer/trade/carts', { skuId: '300322', num: 2 })).toMatchObject({ success: false, message: '商品库存不足' })
    expect(await me('POST', '/buyer/trade/carts', { skuId: '300151', num: 1 })).toMatchObject({ success: false, message: '商品已下架' })
    // 301081 is virtual goods: it is refused here, where no cartType is sent, but accepted with
    // BUY_NOW or VIRTUAL in the checkout tests.
    expect(await me('POST', '/buyer/trade/carts', { skuId: '301081', num: 1 })).toMatchObject({ success: false })
    expect(await me('POST', '/buyer/trade/carts', { skuId: 'nope', num: 1 })).toMatchObject({ success: false, message: '商品不存在' })
  })

  it('deletes several rows at once, and answers HTTP 400 when none of them is there', async () => {
    // The unknown id x is passed over as long as at least one other id matches a row.
    expect(await me('DELETE', '/buyer/trade/carts/sku/remove?skuIds=300102,300151,x')).toMatchObject({ status: 200, success: true })
    expect((await rows()).map((r) => r.skuId).sort()).toEqual(['300101', '300261', '300322'])
    expect(await me('DELETE', '/buyer/trade/carts/sku/remove?skuIds=x')).toMatchObject({ status: 400, success: false })
    // Leaving out the list altogether is refused like a list without a match; it must not empty
    // the cart.
    expect(await me('DELETE', '/buyer/trade/carts/sku/remove')).toMatchObject({ status: 400, success: false })
  })
})

describe('checkout', () => {
  it('makes one order per shop at the catalogue prices, whatever prices the app sends, and empties those rows', async () => {
    // Makes sure 300322 takes part, since its stock and its row are checked after the purchase.
    await me('PUT', '/buyer/trade/carts/sku/checked/300322', { checked: true })
    // Read before the trade, because placing it already takes the 2 pieces off the stock while the
    // trade is still UNPAID.
    const stock = sku('300322').quantity
    const preview = (await me('GET', '/buyer/trade/carts/checked?way=CART')).result
    expect(preview.cartList.map((s: { storeId: string }) => s.storeId)).toEqual(['2003', '2001'])
    // The price fields sent here are bait: the total has to equal the preview's, 464 + 290 + 86.2
    // = 840.2, not 0.01.
    const trade = await me('POST', '/buyer/trade/carts/create/trade', { way: 'CART', price: 0.01, flowPrice: 0.01, remark: '放门口' })
    expect(trade.result).toMatchObject({ price: preview.priceDetailDTO.flowPrice, payStatus: 'UNPAID' })
    // 464 formula + 2 × 145 pull-ups + the flash-sale nappies at 86.2.
    expect(trade.result.price).toBe(840.2)
    expect(trade.result.orderSns).toHaveLength(2)
    expect(order(trade.result.orderSns[0])).toMatchObject({ remark: '放门口', consignee: { name: '林小葵' } })
    expect(sku('300322').quantity).toBe(stock - 2)
    // The bought rows are gone and the two that cannot be bought stay behind. With nothing left to
    // settle, placing the same trade again is refused, so a repeated tap does not order twice.
    expect((await rows()).map((r) => r.skuId).sort()).toEqual(['300101', '300151'])
    expect(await me('POST', '/buyer/trade/carts/create/trade', { way: 'CART' })).toMatchObject({ success: false, message: '请选择要结算的商品' })
  })

  it('needs an address the shops deliver to, and a pick-up point when picking up', async () => {
    // Drops only this member's addresses; those of other members stay.
    mall.ctx.db.addresses = mall.ctx.db.addresses.filter((a) => a.memberId !== '1001')
    // Adding to the checkout works without an address; it is the trade that is refused. The item
    // stays in the BUY_NOW checkout, so the requests below can go on without adding it again.
    expect(await buy('BUY_NOW', { skuId: '300271' })).toMatchObject({ success: false, message: '请选择收货地址' })
    mall.ctx.db.addresses.push({
      id: '9', memberId: '1001', name: '林小葵', mobile: '13800138000', consigneeAddressIdPath: ['540000'], consigneeAddressPath: ['西藏自治区', '拉萨市', '城关区'],
      detail: '北京中路1号', isDefault: true, lat: '', lon: '', alias: '', createTime: 0, updateTime: 0,
    })
    const preview = (await me('GET', '/buyer/trade/carts/checked?way=BUY_NOW')).result
    // The new address lies outside the delivery area of this item. The preview still succeeds and
    // lists the item as undeliverable; only placing the trade turns that into a refusal.
    expect(preview.notSupportFreight).toHaveLength(1)
    expect(preview.shippingMethods.map((m: { value: string }) => m.value)).toEqual(['LOGISTICS', 'SELF_PICK_UP'])
    expect(await me('POST', '/buyer/trade/carts/create/trade', { way: 'BUY_NOW' })).toMatchObject({ success: false, message: '部分商品不支持配送至该地址' })
    expect(await me('POST', '/buyer/trade/carts/create/trade', { way: 'BUY_NOW', shippingMethod: 'SELF_PICK_UP' })).toMatchObject({ success: false, message: '请选择自提点' })
    // Picking up avoids the delivery limit, so the same item and address now go through. The order
    // then carries neither a consignee nor freight.
    const picked = await me('POST', '/buyer/trade/carts/create/trade', { way: 'BUY_NOW', shippingMethod: 'SELF_PICK_UP', storeAddressId: preview.pickUpPoints[0].id })
    expect(order(picked.result.orderSns[0])).toMatchObject({ shippingMethod: 'SELF_PICK_UP', consignee: undefined, freightPrice: 0 })
  })

  it('sells a flash-sale SKU at its price and counts it against the hour', async () => {
    const trade = await buy('SECKILL', { skuId: '300411', num: 2 })
    const made = order(trade.result.orderSns[0])
    expect(made).toMatchObject({ orderPromotionType: 'SECKILL', flowPrice: 142.8 })
    // The order line keeps the key of the counter it was sold from, so a cancellation can find the
    // right one again.
    const counter = mall.ctx.db.shopping.promotions.seckillCounters.get(made.items[0].seckillKey!)!
    // Read after the purchase, so the two pieces are already taken off. Cancelling the unpaid
    // order has to add exactly those two back.
    const left = counter.quantity
    await me('PUT', `/buyer/trade/orders/${made.sn}/cancel`, { reason: '我不想买了' })
    expect(counter.quantity).toBe(left + 2)
    // 300322 can be bought the ordinary way, but not under the flash-sale way.
    expect(await me('POST', '/buyer/trade/carts', { skuId: '300322', num: 1, cartType: 'SECKILL' })).toMatchObject({ success: false })
  })

  it('pays points goods with coins at once and refuses them without enough coins', async () => {
    const before = member('1001').point
    const trade = await buy('POINTS', { skuId: '300361' })
    // No cashier step follows: the trade comes back already PAID, with a money price of 0 and 450
    // coins taken.
    expect(trade.result).toMatchObject({ payStatus: 'PAID', price: 0, payPoint: 450 })
    expect(member('1001').point).toBe(before - 450)
    // The deduction also has to leave a record, which is appended at the end of the list.
    expect(mall.ctx.db.pointRecords.at(-1)).toMatchObject({ memberId: '1001', pointType: 'REDUCE', variablePoint: 450 })
    expect(order(trade.result.orderSns[0])).toMatchObject({ orderStatus: 'UNDELIVERED', paymentMethod: 'POINTS' })
    // 100 coins are fewer than the 450 needed, and the refusal comes already when adding, before
    // any trade exists.
    member('1001').point = 100
    expect(await me('POST', '/buyer/trade/carts', { skuId: '300361', num: 1, cartType: 'POINTS' })).toMatchObject({ success: false, message: '金币不足' })
  })

  it('sells virtual goods without an address; paying completes the order', async () => {
    mall.ctx.db.addresses = mall.ctx.db.addresses.filter((a) => a.memberId !== '1001')
    // Virtual goods may be bought through either BUY_NOW or VIRTUAL, but the VIRTUAL way takes no
    // physical goods.
    expect(await me('POST', '/buyer/trade/carts', { skuId: '301081', num: 1, cartType: 'BUY_NOW' })).toMatchObject({ success: true })
    expect(await me('POST', '/buyer/trade/carts', { skuId: '300271', num: 1, cartType: 'VIRTUAL' })).toMatchObject({ success: false, message: '该商品不是虚拟商品' })
    const trade = await buy('VIRTUAL', { skuId: '301081' })
    // Previews BUY_NOW, not VIRTUAL: the piece added there at the start is still waiting, because
    // the trade placed in between used another way and each way has its own checkout.
    const preview = (await me('GET', '/buyer/trade/carts/checked?way=BUY_NOW')).result
    expect(preview).toMatchObject({ memberAddress: null, needAddress: false, shippingMethods: [{ value: 'VIRTUAL' }] })
    // Payment names the trade, not the order, so orderType has to be TRADE. As nothing needs
    // shipping, the order goes straight to COMPLETED.
    await me('POST', '/buyer/payment/cashier/pay/WALLET/APP', { sn: trade.result.sn, orderType: 'TRADE', clientType: 'APP' })
    expect(order(trade.result.orderSns[0])).toMatchObject({ orderStatus: 'COMPLETED', shippingMethod: 'VIRTUAL' })
  })

  it('takes the payments of other domains: a top-up is never paid from the wallet and fills it when settled', async () => {
    // Stands for a payment that no shopping order belongs to. Writing it into the payables is
    // enough for the cashier to find it by number and type.
    mall.ctx.db.shopping.payables.set('R1', { sn: 'R1', memberId: '1001', orderType: 'RECHARGE', price: 100, payStatus: 'UNPAID', createTime: Date.now() })
    const balance = member('1001').walletBalance
    // The wallet is missing from the offered methods, and the next request shows that asking for
    // it anyway is refused too.
    expect((await me('GET', '/buyer/payment/cashier/tradeDetail?sn=R1&orderType=RECHARGE')).result).toMatchObject({ price: 100, support: ['WECHAT', 'ALIPAY'] })
    expect(await me('POST', '/buyer/payment/cashier/pay/WALLET/APP', { sn: 'R1', orderType: 'RECHARGE' })).toMatchObject({ success: false })
    expect(await other('GET', '/buyer/payment/cashier/tradeDetail?sn=R1&orderType=RECHARGE')).toMatchObject({ success: false })
    // For a platform payment the result is itself JSON text, hence the second parse. It holds the
    // id under which the sandbox settles the payment.
    const info = JSON.parse((await me('POST', '/buyer/payment/cashier/pay/ALIPAY/APP', { sn: 'R1', orderType: 'RECHARGE' })).result)
    await mall.app.inject({ method: 'POST', url: '/sandbox/pay', payload: { payId: info.sandboxPayId, outcome: 'success' } })
    expect(member('1001').walletBalance).toBe(balance + 100)
    expect(mall.ctx.db.shopping.payables.get('R1')!.payStatus).toBe('PAID')
  })

  it('opens a group on payment, lets another member fill it, and refunds a group that runs out of time', async () => {
    // Without a parentOrderSn the purchase opens a new group instead of joining one.
    const trade = await buy('PINTUAN', { skuId: '300021' })
    await me('POST', '/buyer/payment/cashier/pay/WALLET/APP', { sn: trade.result.sn, orderType: 'TRADE', clientType: 'APP' })
    const leaderSn = trade.result.orderSns[0]
    // The group is looked up by the leader's order number after payment. This is the live object,
    // so its state can be read again once the second member has paid.
    const group = mall.ctx.db.shopping.promotions.groups.find((g) => g.members.some((m) => m.orderSn === leaderSn))!
    expect(group).toMatchObject({ state: 'OPEN', requiredNum: 2 })
    // The leader cannot join the own group; another member can.
    await me('POST', '/buyer/trade/carts', { skuId: '300021', num: 1, cartType: 'PINTUAN' })
    expect(await me('GET', `/buyer/trade/carts/checked?way=PINTUAN&parentOrderSn=${leaderSn}`)).toMatchObject({ success: false, message: '您已在该拼团中' })
    await other('POST', '/buyer/trade/carts', { skuId: '300021', num: 1, cartType: 'PINTUAN' })
    const preview = (await other('GET', `/buyer/trade/carts/checked?way=PINTUAN&parentOrderSn=${leaderSn}`)).result
    // Two are required and one has paid, so one place is left.
    expect(preview.pintuan).toMatchObject({ joining: true, toBeGroupedNum: 1, leader: { nickName: '小葵妈妈' } })
    // Member 1002 needs an address to order and enough balance to pay from the wallet, so both are
    // supplied here.
    mall.ctx.db.addresses.push({ ...mall.ctx.db.addresses[0], id: '77', memberId: '1002' })
    member('1002').walletBalance = 1000
    const joined = await other('POST', '/buyer/trade/carts/create/trade', { way: 'PINTUAN', parentOrderSn: leaderSn })
    // The group is complete once the second order has been paid, which is why its state is checked
    // only after this request.
    await other('POST', '/buyer/payment/cashier/pay/WALLET/APP', { sn: joined.result.sn, orderType: 'TRADE', clientType: 'APP' })
    expect(group.state).toBe('SUCCESS')

    // The group above is now SUCCESS, so this finds another open one that member 1001 belongs to,
    // and the test can let it run out.
    const unfilled = mall.ctx.db.shopping.promotions.groups.find((g) => g.state === 'OPEN' && g.members.some((m) => m.memberId === '1001'))!
    const seat = order(unfilled.members[0].orderSn)
    // One second past the end of the group, expressed as an offset from real time.
    await moveClock(unfilled.endTime - Date.now() + 1000)
    // The list is requested before the group and its order are looked at, so they are checked as
    // they stand after a request made past the deadline.
    await me('GET', '/buyer/trade/orders?tag=ALL')
    expect(unfilled.state).toBe('FAIL')
    expect(seat).toMatchObject({ orderStatus: 'CANCELLED', payStatus: 'REFUNDED', cancelReason: '拼团失败，系统自动退款' })
  })

  it('bargains: the first cut, friends help once each, and the goods sells at the floor price once cut down', async () => {
    const opened = await me('POST', '/buyer/promotion/kanjiaGoods/launch', { id: '6002' })
    expect(opened.result).toMatchObject({ launch: true, status: 'START', kanjiaPrice: expect.any(Number) })
    // Launching again returns the bargain already running, with the same id, and does not start a
    // second one.
    expect(await me('POST', '/buyer/promotion/kanjiaGoods/launch', { id: '6002' })).toMatchObject({ success: true, result: { id: opened.result.id } })
    expect(await me('POST', `/buyer/promotion/kanjiaGoods/help/${opened.result.id}`)).toMatchObject({ success: false, message: '不能给自己砍价哦' })
    const help = await other('POST', `/buyer/promotion/kanjiaGoods/help/${opened.result.id}`)
    // A friend's cut has to lower what is left above the floor price. The second attempt by the
    // same friend is refused.
    expect(help.result.surplusPrice).toBeLessThan(opened.result.surplusPrice)
    expect(await other('POST', `/buyer/promotion/kanjiaGoods/help/${opened.result.id}`)).toMatchObject({ success: false, message: '您已经帮TA砍过了' })
    expect(await me('POST', '/buyer/trade/carts', { skuId: '301321', num: 1, cartType: 'KANJIA', id: '6002' })).toMatchObject({ success: false, message: '砍价还未成功，暂不能购买' })

    // Cutting a price down to the floor would take many friends, so the purchase is tested on a
    // seeded bargain that has already succeeded.
    const won = mall.ctx.db.shopping.promotions.kanjiaActivities.find((a) => a.memberId === '1001' && a.status === 'SUCCESS')!
    const goods = mall.ctx.db.shopping.promotions.kanjia.find((k) => k.id === won.kanjiaGoodsId)!
    // Three pieces are asked for, but the order holds one at the floor price: a won bargain covers
    // a single piece, and buying it again is refused below.
    const trade = await buy('KANJIA', { skuId: goods.skuId, id: goods.id, num: 3 })
    expect(order(trade.result.orderSns[0])).toMatchObject({ orderPromotionType: 'KANJIA', items: [{ num: 1, unitPrice: goods.purchasePrice }] })
    expect(await me('POST', '/buyer/trade/carts', { skuId: goods.skuId, num: 1, cartType: 'KANJIA', id: goods.id })).toMatchObject({ success: false, message: '该砍价商品您已购买' })
  })
})

describe('cashier and order states', () => {
  // Only orders that are alone in their trade qualify, so paying or cancelling one does not
  // involve a sibling order from another shop. Once the order is paid or cancelled it no longer
  // matches, so tests store the result first.
  const unpaid = () => seeded('1001', (o) => o.orderStatus === 'UNPAID' && orders().filter((x) => x.tradeSn === o.tradeSn).length === 1)
  // Pays by order number unless told otherwise; the checkout tests pay by trade number.
  const pay = (method: string, sn: string, orderType = 'ORDER') => me('POST', `/buyer/payment/cashier/pay/${method}/APP`, { sn, orderType, clientType: 'APP' })
  const cashier = (sn: string, orderType = 'ORDER') => me('GET', `/buyer/payment/cashier/tradeDetail?sn=${sn}&orderType=${orderType}&clientType=APP`)

  it('pays from the wallet at once, then sends the cashier to the order list (32000)', async () => {
    const o = unpaid()
    const balance = member('1001').walletBalance
    // Asked by order number, the cashier answers with that order's own price and deadline, and
    // this time the wallet is among the methods offered.
    expect((await cashier(o.sn)).result).toMatchObject({ price: o.flowPrice, support: ['WECHAT', 'ALIPAY', 'WALLET'], autoCancel: o.autoCancel, orderSns: o.sn })
    expect((await pay('WALLET', o.sn)).result).toMatchObject({ paid: true })
    expect(member('1001').walletBalance).toBe(balance - o.flowPrice)
    expect(o).toMatchObject({ orderStatus: 'UNDELIVERED', payStatus: 'PAID', paymentMethod: 'WALLET' })
    // The code matters as well as the refusal: 32000 marks something already paid, while a closed
    // order answers 11018. Opening the cashier and paying a second time both give it.
    expect(await cashier(o.sn)).toMatchObject({ success: false, code: 32000 })
    expect(await pay('WALLET', o.sn)).toMatchObject({ success: false, code: 32000 })
  })

  it('refuses the wallet when the balance is too low', async () => {
    // Any price above 1 is now out of reach for the wallet.
    member('1001').walletBalance = 1
    expect(await pay('WALLET', unpaid().sn)).toMatchObject({ success: false, message: '余额不足，请选择其他支付方式' })
    expect(unpaid().payStatus).toBe('UNPAID')
  })

  it('settles a platform payment only when the sandbox reports success, and only once', async () => {
    const o = unpaid()
    const info = JSON.parse((await pay('WECHAT', o.sn)).result)
    const sandbox = (payId: string, outcome: string) => mall.app.inject({ method: 'POST', url: '/sandbox/pay', payload: { payId, outcome } })
    // Cancelling on the payment page leaves the payment PENDING, so the same id can still be
    // settled by the next call.
    expect((await sandbox(info.sandboxPayId, 'cancel')).json().result).toEqual({ settled: false, status: 'PENDING' })
    expect(o.payStatus).toBe('UNPAID')
    expect((await sandbox(info.sandboxPayId, 'success')).json().result).toEqual({ settled: true, status: 'PAID' })
    expect(o).toMatchObject({ orderStatus: 'UNDELIVERED', paymentMethod: 'WECHAT' })
    // Reporting success twice is answered normally and not as an error, whereas an unknown payment
    // gives 409 and an unknown outcome 400.
    expect((await sandbox(info.sandboxPayId, 'success')).statusCode).toBe(200)
    expect((await sandbox('unknown', 'success')).statusCode).toBe(409)
    expect((await sandbox(info.sandboxPayId, 'maybe')).statusCode).toBe(400)
  })

  it('cancels with a reason, gives the stock back and closes the cashier (11018)', async () => {
    const o = unpaid()
    // An unpaid order already holds its pieces, so the stock before cancelling is the lower figure
    // and has to rise by the number on the line.
    const stock = sku(o.items[0].skuId).quantity
    expect(await me('PUT', `/buyer/trade/orders/${o.sn}/cancel`, {})).toMatchObject({ success: false, message: '请选择取消订单的理由' })
    expect((await me('PUT', `/buyer/trade/orders/${o.sn}/cancel`, { reason: '我不想买了' })).success).toBe(true)
    expect(o).toMatchObject({ orderStatus: 'CANCELLED', cancelReason: '我不想买了' })
    expect(sku(o.items[0].skuId).quantity).toBe(stock + o.items[0].num)
    expect(await cashier(o.sn)).toMatchObject({ success: false, code: 11018 })
    // An order already cancelled is refused, so its stock cannot be given back twice.
    expect(await me('PUT', `/buyer/trade/orders/${o.sn}/cancel`, { reason: '我不想买了' })).toMatchObject({ success: false })
  })

  it.each([
    ['shipped', (o: Order) => o.orderStatus === 'DELIVERED'],
    ['completed', (o: Order) => o.orderStatus === 'COMPLETED'],
    ['paid and waiting for its group to fill', (o: Order) => o.orderStatus === 'UNDELIVERED' && o.orderPromotionType === 'PINTUAN'],
  ])('refuses to cancel an order that is %s, with a message', async (_case, test) => {
    // The third case is paid but not shipped, a state in which an ordinary order may still be
    // cancelled; waiting for a group to fill is what rules it out.
    const o = seeded('1001', test)
    const state = o.orderStatus
    expect(await me('PUT', `/buyer/trade/orders/${o.sn}/cancel`, { reason: '我不想买了' })).toMatchObject({ success: false, message: '当前订单状态不能取消' })
    expect(o.orderStatus).toBe(state)
  })

  it('refunds the wallet when a paid order is cancelled before shipping', async () => {
    const o = unpaid()
    await pay('WALLET', o.sn)
    // Taken after paying, so the refund has to raise it by exactly the amount paid.
    const balance = member('1001').walletBalance
    await me('PUT', `/buyer/trade/orders/${o.sn}/cancel`, { reason: '我不想买了' })
    expect(member('1001').walletBalance).toBe(balance + o.flowPrice)
    expect(o.payStatus).toBe('REFUNDED')
  })

  it('cancels unpaid orders by themselves once their deadline has passed', async () => {
    const o = unpaid()
    // autoCancel is a point in time in milliseconds; the clock is set one millisecond beyond it.
    await moveClock(o.autoCancel - Date.now() + 1)
    // The large page keeps the order from falling onto a later one.
    const list = (await me('GET', '/buyer/trade/orders?tag=CANCELLED&pageSize=50')).result.records
    expect(list.find((r: { sn: string }) => r.sn === o.sn)).toMatchObject({ orderStatus: 'CANCELLED', allowOperationVO: { pay: false } })
    expect(await cashier(o.sn)).toMatchObject({ success: false, code: 11018, message: '订单已关闭，无法支付' })
  })

  it('confirms receipt of a shipped order only, and shows its parcel newest event first', async () => {
    const shipped = seeded('1001', (o) => o.orderStatus === 'DELIVERED')
    const traces = (await me('GET', `/buyer/trade/orders/traces/${shipped.sn}`)).result.traces
    // The newest event, out for delivery, comes first and the collection of the parcel last.
    expect(traces[0].AcceptStation).toContain('派送中')
    expect(traces.at(-1).AcceptStation).toContain('揽收')
    expect(await me('PUT', `/buyer/trade/orders/${unpaid().sn}/receiving`)).toMatchObject({ success: false })
    expect(await me('PUT', `/buyer/trade/orders/${shipped.sn}/receiving`)).toMatchObject({ success: true, code: 200 })
    expect(shipped.orderStatus).toBe('COMPLETED')
    const detail = (await me('GET', `/buyer/trade/orders/${shipped.sn}`)).result
    // Receipt is what opens the after-sales period: a shipped order shows EXPIRED items and an
    // empty state, a completed one NOT_APPLIED.
    expect(detail.order).toMatchObject({ orderStatus: 'COMPLETED', groupAfterSaleStatus: 'NOT_APPLIED' })
  })
})

describe('what belongs to others, unknown ids and malformed requests', () => {
  // Any order of member 1002 will do, as the refusal must not depend on its state.
  const foreignOrder = () => seeded('1002', () => true).sn

  // The addresses are functions because this table is built while the tests are being collected,
  // before a seeded world can be read. The last column is either a real body or one of two
  // markers, as-other and foreign-pay, which are resolved inside the test.
  it.each([
    ['order detail', 'GET', () => `/buyer/trade/orders/${foreignOrder()}`, undefined],
    ['cancel', 'PUT', () => `/buyer/trade/orders/${foreignOrder()}/cancel`, { reason: '我不想买了' }],
    ['confirm receipt', 'PUT', () => `/buyer/trade/orders/${foreignOrder()}/receiving`, undefined],
    ['parcel', 'GET', () => `/buyer/trade/orders/traces/${foreignOrder()}`, undefined],
    ['cashier', 'GET', () => `/buyer/payment/cashier/tradeDetail?sn=${foreignOrder()}&orderType=ORDER&clientType=APP`, undefined],
    ['payment', 'POST', () => '/buyer/payment/cashier/pay/WALLET/APP', 'foreign-pay'],
    ['after-sale detail', 'GET', () => `/buyer/order/afterSale/get/${mall.ctx.db.shopping.afterSales[0].sn}`, 'as-other'],
    ['after-sale cancel', 'POST', () => `/buyer/order/afterSale/cancel/${mall.ctx.db.shopping.afterSales[0].sn}`, 'as-other'],
    ['complaint', 'GET', () => `/buyer/order/complain/${mall.ctx.db.shopping.complaints[0].id}`, 'as-other'],
  ] as [string, Method, () => string, unknown][])('refuses %s of somebody else', async (_case, method, url, body) => {
    // After-sales requests and complaints are seeded for member 1001, so for those rows member
    // 1002 has to be the caller; elsewhere 1001 asks for an order of 1002.
    const caller = body === 'as-other' ? other : me
    const payload = body === 'foreign-pay' ? { sn: foreignOrder(), orderType: 'ORDER' } : body === 'as-other' ? undefined : body
    // All orders are compared as text before and after, so a request that is refused but still
    // changes something would be caught.
    const before = JSON.stringify(orders())
    const reply = await caller(method, url(), payload)
    // The message says that the thing does not exist, so the caller does not learn that the number
    // belongs to somebody else.
    expect(reply).toMatchObject({ status: 200, success: false, message: expect.stringMatching(/不存在/) })
    expect(JSON.stringify(orders())).toBe(before)
  })

  it.each([
    ['goods', '/buyer/goods/goods/sku/99999/999991'],
    ['SKU of another goods', '/buyer/goods/goods/sku/30001/300021'],
    ['category', '/buyer/goods/category/list/777'],
    ['shop', '/buyer/store/store/get/detail/404'],
    ['shop decoration', '/buyer/other/pageData?pageType=STORE&num=2002'],
    ['flash-sale hour', '/buyer/promotion/seckill/25'],
    ['bargain goods', '/buyer/promotion/kanjiaGoods/detail/..%2F6001'],
    ['points goods', '/buyer/promotion/pointsGoods/nope'],
    ['group', '/buyer/promotion/pintuan/share?parentOrderSn=nope'],
    ['member', '/buyer/passport/member/getImUserDetail/9999'],
    ['order', '/buyer/trade/orders/O1'],
    ['after-sale item', '/buyer/order/afterSale/applyAfterSaleInfo/I1'],
    ['trade', '/buyer/payment/cashier/tradeDetail?sn=T1&orderType=TRADE'],
  ])('answers an unknown %s with a message', async (_case, url) => {
    const reply = await me('GET', url)
    // The ids range from plain unknown ones to a SKU under the wrong goods, an hour of 25 and an
    // encoded slash that decodes to ../6001. They must all end in an ordinary refusal, not a
    // server error.
    expect(reply).toMatchObject({ status: 200, success: false, message: expect.any(String) })
    expect(reply.message).not.toBe('')
  })

  it('answers malformed bodies with a message, never a crash', async () => {
    // Sent by hand because the body is cut off in the middle: it has to go out as raw text
    // labelled as JSON for the server's parser to fail on it.
    const broken = await mall.app.inject({
      method: 'POST',
      url: '/buyer/trade/carts',
      query: signedQuery('token-1001', mall.ctx.clock.now()),
      headers: { accesstoken: 'token-1001', 'content-type': 'application/json' },
      payload: '{"skuId":',
    })
    expect(broken.json()).toMatchObject({ success: false, message: '请求参数有误' })
    // These bodies are readable but wrong in shape: a list or plain text in place of an object, a
    // word for a boolean, an unknown way or payment method, a number for an order number.
    for (const [method, url, body] of [
      ['POST', '/buyer/trade/carts', ['300322']],
      ['PUT', '/buyer/trade/carts/sku/checked/300322', { checked: 'perhaps' }],
      ['POST', '/buyer/trade/carts/create/trade', { way: 'SOMETIME' }],
      ['POST', '/buyer/trade/carts/create/trade', { way: 'CART', receipt: 'yes please' }],
      ['POST', '/buyer/payment/cashier/pay/CASH/APP', { sn: 'x', orderType: 'ORDER' }],
      ['POST', '/buyer/order/afterSale/save/x', 'text'],
      ['POST', '/buyer/order/complain', { orderSn: 42 }],
    ] as [Method, string, unknown][]) {
      expect(await me(method, url, body)).toMatchObject({ status: 200, success: false, message: expect.any(String) })
    }
  })
})

describe('after-sales and complaints', () => {
  // One line of two pieces lets a test claim part of it (1) and too much of it (3). An order paid
  // from the wallet is refunded the way it was paid, so no bank account is asked for.
  const completed = () => seeded('1001', (o) => o.orderStatus === 'COMPLETED' && o.items.length === 1 && o.items[0].num === 2 && o.paymentMethod === 'WALLET')

  it('applies, lists the request as waiting, cancels it, and the goods can be claimed again', async () => {
    const item = completed().items[0]
    const info = (await me('GET', `/buyer/order/afterSale/applyAfterSaleInfo/${item.sn}`)).result
    // The refund offered is for all that can still be claimed: two pieces at the unit price.
    expect(info).toMatchObject({ returnGoods: true, returnMoney: true, num: 2, applyRefundPrice: item.unitPrice * 2, refundWay: 'ORIGINAL' })
    const form = { serviceType: 'RETURN_GOODS', num: 1, reason: '商品质量问题', images: 'http://x.test/a.png' }
    // Three pieces against the two bought. Neither this nor the refused picture address may use up
    // any of the claimable quantity, as the valid claim follows directly.
    expect(await me('POST', `/buyer/order/afterSale/save/${item.sn}`, { ...form, num: 3 })).toMatchObject({ success: false, message: '申请数量有误' })
    expect(await me('POST', `/buyer/order/afterSale/save/${item.sn}`, { ...form, images: 'javascript:alert(1)' })).toMatchObject({ success: false })
    const { sn } = (await me('POST', `/buyer/order/afterSale/save/${item.sn}`, form)).result
    const waiting = (await me('GET', '/buyer/order/afterSale/page?serviceStatus=APPLY&pageSize=50')).result.records
    // The new request is expected first in the list, with the refund for the one piece claimed.
    expect(waiting[0]).toMatchObject({ sn, serviceStatus: 'APPLY', serviceType_text: '退货', flowPrice: item.unitPrice })
    const listed = (await me('GET', `/buyer/trade/orders?tag=COMPLETE&orderSn=${completed().sn}`)).result.records[0]
    // One of two pieces is claimed, so the line counts as partly claimed.
    expect(listed.orderItems[0].afterSaleStatus).toBe('PART_AFTER_SALE')
    expect((await me('POST', `/buyer/order/afterSale/cancel/${sn}`)).success).toBe(true)
    // The log must hold exactly two entries, the application and then the cancellation; the first
    // is not looked at more closely.
    expect((await me('GET', `/buyer/order/afterSale/get/${sn}`)).result).toMatchObject({ serviceStatus: 'CLOSED', logs: [{}, { message: '买家取消了售后申请' }] })
    // Closing the request frees its piece: 1 unclaimed + 1 given back = 2.
    expect((await me('GET', `/buyer/order/afterSale/applyAfterSaleInfo/${item.sn}`)).result.num).toBe(2)
  })

  it.each([
    ['unpaid', (o: Order) => o.orderStatus === 'UNPAID', 'EXPIRED', ''],
    ['paid, not shipped', (o: Order) => o.orderStatus === 'UNDELIVERED', 'EXPIRED', ''],
    ['shipped, not received', (o: Order) => o.orderStatus === 'DELIVERED', 'EXPIRED', ''],
    ['cancelled', (o: Order) => o.orderStatus === 'CANCELLED', 'EXPIRED', ''],
    ['completed, nothing claimed', (o: Order) => o.orderStatus === 'COMPLETED' && o.items.length === 1 && o.items[0].num === 2, 'NOT_APPLIED', 'NOT_APPLIED'],
    ['completed long ago', (o: Order) => o.orderStatus === 'COMPLETED' && o.completeTime! < Date.now() - 16 * 86_400_000, 'EXPIRED', ''],
  ])('gives the items and the order their after-sales states: %s (the order itself is never "EXPIRED")', async (_case, test, itemStatus, orderStatus) => {
    const o = seeded('1001', test)
    const listed = (await me('GET', `/buyer/trade/orders?orderSn=${o.sn}`)).result.records[0]
    // The expected state is repeated for each line of the order, so the number of lines is checked
    // as well.
    expect(listed.orderItems.map((i: { afterSaleStatus: string }) => i.afterSaleStatus)).toEqual(o.items.map(() => itemStatus))
    expect(listed.groupAfterSaleStatus).toBe(orderStatus)
  })

  it('marks an order partly claimed while one of its lines can still be claimed', async () => {
    // Needs two lines of which one has its return parcel on the way, so that a claimed and an
    // unclaimed line meet in one order.
    const o = seeded('1001', (x) => x.orderStatus === 'COMPLETED' && x.items.length === 2 && mall.ctx.db.shopping.afterSales.some((a) => a.orderSn === x.sn && a.serviceStatus === 'FULL_COURIER'))
    const listed = (await me('GET', `/buyer/trade/orders?orderSn=${o.sn}`)).result.records[0]
    expect(listed.orderItems.map((i: { afterSaleStatus: string }) => i.afterSaleStatus)).toEqual(['NOT_APPLIED', 'ALREADY_APPLIED'])
    // One claimed line and one open line add up to a partly claimed order, although neither line
    // is in that state itself.
    expect(listed.groupAfterSaleStatus).toBe('PART_AFTER_SALE')
  })

  it('refuses claims after the after-sales period and asks a bank account for bank-transfer orders', async () => {
    // Completed more than 16 days ago, which is 16 × 86,400,000 ms and past the after-sales
    // period.
    const old = seeded('1001', (o) => o.orderStatus === 'COMPLETED' && o.completeTime! < Date.now() - 16 * 86_400_000)
    expect(await me('GET', `/buyer/order/afterSale/applyAfterSaleInfo/${old.items[0].sn}`)).toMatchObject({ success: false })
    const bank = seeded('1001', (o) => o.paymentMethod === 'BANK_TRANSFER')
    expect((await me('GET', `/buyer/order/afterSale/applyAfterSaleInfo/${bank.items[0].sn}`)).result).toMatchObject({ refundWay: 'ACCOUNT', accountType: 'BANK_TRANSFER' })
    const form = { serviceType: 'RETURN_MONEY', num: 1, reason: '不想要了' }
    // A bank transfer cannot be returned to its source the way the other payments are, so the
    // claim needs account details; the name of the bank is the first one reported missing.
    expect(await me('POST', `/buyer/order/afterSale/save/${bank.items[0].sn}`, form)).toMatchObject({ success: false, message: '请输入银行开户行' })
    const ok = await me('POST', `/buyer/order/afterSale/save/${bank.items[0].sn}`, { ...form, bankDepositName: '招商银行', bankAccountName: '林小葵', bankAccountNumber: '6225 8802 1234 1234' })
    expect(ok.success).toBe(true)
  })

  it('takes the return parcel of an agreed request only', async () => {
    const agreed = mall.ctx.db.shopping.afterSales.find((a) => a.serviceStatus === 'PASS')!
    const waiting = mall.ctx.db.shopping.afterSales.find((a) => a.serviceStatus === 'APPLY')!
    // The date in the form YYYY-MM-DD, cut from the ISO text.
    const today = new Date().toISOString().slice(0, 10)
    const parcel = { logisticsId: '2', logisticsNo: 'ZT123456789', mDeliverTime: today }
    expect(await me('POST', `/buyer/order/afterSale/delivery/${waiting.sn}`, parcel)).toMatchObject({ success: false })
    // Both refusals come before the valid parcel: a request still waiting for a decision, then a
    // tracking number that is too short. The agreed request has to remain open for the third
    // attempt.
    expect(await me('POST', `/buyer/order/afterSale/delivery/${agreed.sn}`, { ...parcel, logisticsNo: '12' })).toMatchObject({ success: false })
    expect((await me('POST', `/buyer/order/afterSale/delivery/${agreed.sn}`, parcel)).success).toBe(true)
    // Only the carrier's id is sent; the reply gives the name belonging to it. Handing in the
    // parcel moves the request from PASS to FULL_COURIER.
    expect((await me('GET', `/buyer/order/afterSale/get/${agreed.sn}`)).result).toMatchObject({ serviceStatus: 'FULL_COURIER', mlogisticsName: '中通快递', mlogisticsNo: 'ZT123456789' })
  })

  it('files a complaint once per goods line of a paid order', async () => {
    const o = completed()
    // The topic is taken from the server's own list, so the form stays valid if the wording of the
    // reasons changes.
    const topics = (await me('GET', '/buyer/order/afterSale/reason/COMPLAIN')).result
    const form = { orderSn: o.sn, skuId: o.items[0].skuId, complainTopic: topics[0].reason, content: '包装破损' }
    const { id } = (await me('POST', '/buyer/order/complain', form)).result
    expect((await me('GET', `/buyer/order/complain/${id}`)).result).toMatchObject({ complainStatus: 'NEW', goodsName: o.items[0].goodsName, content: '包装破损' })
    // The same form again is refused for its owner because that line already has a complaint, and
    // for member 1002 because the order is not theirs.
    expect(await me('POST', '/buyer/order/complain', form)).toMatchObject({ success: false })
    expect(await other('POST', '/buyer/order/complain', form)).toMatchObject({ success: false, message: '订单不存在' })
  })
})

describe('catalogue, decoration and promotions', () => {
  it('lists goods by keyword, category and shop, sorted as asked, with the server time', async () => {
    const byPrice = (await me('GET', '/buyer/goods/goods/list?categoryId=101&sort=price&order=asc&pageSize=100')).result.records
    // Sorting goes by the price the buyer sees: the promotion price where there is one, otherwise
    // the ordinary price.
    const prices = byPrice.map((r: { price: number; promotionPrice?: number }) => r.promotionPrice ?? r.price)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The path is split at the commas so that 101 has to match a whole id and not a part of a
    // longer one.
    expect(byPrice.every((r: { categoryPath: string; now: number }) => r.categoryPath.split(',').includes('101') && r.now > 0)).toBe(true)
    const shop = (await me('GET', '/buyer/goods/goods/list?storeId=2010&pageSize=100')).result
    expect(shop.records.every((r: { goodsType: string }) => r.goodsType === 'VIRTUAL_GOODS')).toBe(true)
    const search = (await me('GET', `/buyer/goods/goods/list?keyword=${encodeURIComponent('学步鞋')}`)).result.records
    expect(search.length).toBeGreaterThan(0)
    const all = (await me('GET', '/buyer/goods/goods/list?pageSize=100')).result
    // The total counts all matches, so it may exceed the 100 rows a page holds here.
    expect(all.total).toBeGreaterThan(140)
    expect(all.records.some((r: { goodsId: string }) => r.goodsId === '30015')).toBe(false)
  })

  it('shows an off-the-shelf goods with status 0 and builds its specs with pictures', async () => {
    // Goods that the list leaves out can still be opened directly; status 0 tells the app that
    // they are off the shelf.
    const detail = (await me('GET', '/buyer/goods/goods/sku/30015/300151')).result
    expect(detail).toMatchObject({ goodsStatus: 0, data: { id: '300151', goodsId: '30015' } })
    expect(detail.specs[0].specValues.find((v: { specName: string }) => v.specName === 'images').specImage[0].url).toMatch(/^http:\/\/.+\.svg$/)
    // Looking at the detail page while signed in also leaves a footprint, even for goods that
    // cannot be bought.
    expect(mall.ctx.db.footprints.some((f) => f.memberId === '1001' && f.skuId === '300151')).toBe(true)
  })

  it('serves the home decoration page as JSON text with the floors the app draws', async () => {
    // The page travels as text inside the JSON reply, so it needs a parse of its own. Other floors
    // may be present, and their order is not checked.
    const page = JSON.parse((await me('GET', '/buyer/other/pageData/home')).result.pageData)
    expect(page.list.map((f: { type: string }) => f.type)).toEqual(expect.arrayContaining(['search', 'carousel', 'menu', 'promotionDetail']))
    const store = JSON.parse((await me('GET', '/buyer/other/pageData?pageType=STORE&num=2001')).result.pageData)
    expect(store.list.some((f: { type: string }) => f.type === 'textPicture')).toBe(true)
  })

  // The hours follow the server's clock: each case pins it to a time of today.
  it.each([
    ['10:30', [8, 9, 10, 11, 12, 13, 14, 15, 16, 17], 10],
    ['00:15', [0, 1, 2, 3, 4, 5, 6, 7], 0],
    ['22:59', [20, 21, 22, 23], 22],
  ])('at %s lists the hours %j around the running one', async (time, hours, running) => {
    const [h, m] = time.split(':').map(Number)
    const pinned = new Date()
    // Uses local time, as does the getHours() check further down.
    pinned.setHours(h, m, 0, 0)
    await moveClock(pinned.getTime() - Date.now())
    const slots = (await me('GET', '/buyer/promotion/seckill')).result
    // The window runs from two hours before the running one to seven after it, cut off at
    // midnight: 10:30 gives 8 to 17, 00:15 has nothing before 0, and 22:59 ends at 23.
    expect(slots.map((s: { timeLine: number }) => s.timeLine)).toEqual(hours)
    // Only the sign is compared: negative for hours already started, 0 for the running one and
    // positive for those to come. At 10:30 hours 8 and 9 give -1, 10 gives 0 and 11 to 17 give 1.
    expect(slots.map((s: { distanceStartTime: number }) => Math.sign(s.distanceStartTime))).toEqual(hours.map((hour) => Math.sign(hour - running)))
    expect(slots.every((s: { now: number }) => new Date(s.now).getHours() === running)).toBe(true)
    expect(slots.every((s: { seckillGoodsList: unknown[] }) => s.seckillGoodsList.length > 0 && s.seckillGoodsList.length <= 9)).toBe(true)
  })

  it('sorts an hour by sales and pages it only when asked', async () => {
    const hour = new Date(mall.ctx.clock.now()).getHours()
    const goods = (await me('GET', `/buyer/promotion/seckill/${hour}?priceSort=desc`)).result
    // Despite its name, priceSort=desc is expected to order by sales, highest first. The list is
    // copied before sorting because sort works in place.
    expect(goods.map((g: { salesNum: number }) => g.salesNum)).toEqual([...goods.map((g: { salesNum: number }) => g.salesNum)].sort((a, b) => b - a))
    expect((await me('GET', `/buyer/promotion/seckill/${hour}?priceSort=desc&pageNumber=1&pageSize=2`)).result).toEqual(goods.slice(0, 2))
    // A page beyond the end is an empty list, not an error. Without page parameters the whole hour
    // is returned, which is what the slices are compared with.
    expect((await me('GET', `/buyer/promotion/seckill/${hour}?priceSort=desc&pageNumber=2&pageSize=10`)).result).toEqual([])
    const shops = (await me('GET', `/buyer/promotion/seckill/${hour}/store`)).result
    expect((await me('GET', `/buyer/promotion/seckill/${hour}/store?pageNumber=1&pageSize=1`)).result).toEqual(shops.slice(0, 1))
  })

  it('shows a group to anybody, but keeps the members\u2019 order numbers to themselves', async () => {
    // Two members in a group that is still open, with member 1001 in the first place.
    const group = mall.ctx.db.shopping.promotions.groups.find((g) => g.state === 'OPEN' && g.members.length === 2 && g.members[0].memberId === '1001')!
    // Sent without a token or signature, as by somebody who merely opened a shared link.
    const shared = await mall.app.inject({ url: `/buyer/promotion/pintuan/share?parentOrderSn=${group.members[0].orderSn}&skuId=${group.skuId}` })
    const vos = shared.json().result.pintuanMemberVOS
    // The leader's order number has to be visible, since it is what a newcomer joins with; the
    // second member's is blanked.
    expect(vos.map((v: { orderSn: string }) => v.orderSn)).toEqual([group.members[0].orderSn, ''])
    expect(shared.json().result.promotionGoods.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await me('GET', `/buyer/promotion/pintuan/order/${group.members[1].orderSn}`)).result).toBe(group.members[0].orderSn)
    // Member 1001 is given the leader's order number, while member 1002 gets empty text and not an
    // error.
    expect((await other('GET', `/buyer/promotion/pintuan/order/${group.members[0].orderSn}`)).result).toBe('')
  })

  it('tells only the face and the nickname of a member', async () => {
    const reply = await mall.app.inject({ url: '/buyer/passport/member/getImUserDetail/1001' })
    // Compares the complete set of keys, so a field added to this public reply makes the test
    // fail.
    expect(Object.keys(reply.json().result).sort()).toEqual(['face', 'nickName'])
  })

  it('draws its own pictures and finds nothing for unknown ones', async () => {
    const picture = await mall.app.inject({ url: '/static/mall/goods/300102.svg' })
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(picture.body).toContain('<svg')
    // An unknown goods id, a wrong file extension and an unknown suffix after a known id; none of
    // them may fall back to a default picture.
    for (const url of ['/static/mall/goods/999.svg', '/static/mall/store/2001.png', '/static/mall/goods/300102-x9.svg']) {
      expect((await mall.app.inject({ url })).statusCode).toBe(404)
    }
  })
})
