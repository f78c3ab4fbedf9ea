/*
 * Drives the after-sale flow of member 1001 through HTTP: a claim is filed on an order line, the
 * shop answers it through the test controls, and the results are read back from the order, the
 * claim's detail and the wallet. The helpers build on one another: claim and itemState go through
 * me, which signs as the member, while shop posts the shop's side. The wallet order's single line
 * of two pieces lets one claim cover half of it or all of it. The database and clock are shared
 * state, so balances are read before the step that pays and dates after the clock has moved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mallPerTest, signedQuery } from './test-support'
import { SHOP_STEP_MS } from './shopping/aftersales'
import type { Order } from './shopping/types'

const mall = mallPerTest()

interface Reply {
  success: boolean
  message: string
  // Replies are checked field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  result: any
}

/**
 * Signs with the mall's clock, not the real one: the signature check compares the timestamp with
 * the mall's clock, so after a clock move a real-time signature would fall outside the window and
 * be answered as an expired login.
 */
async function me(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Reply> {
  const res = await mall.app.inject({ method, url, query: signedQuery('token-1001', mall.ctx.clock.now()), headers: { accesstoken: 'token-1001' }, payload: payload as object })
  return res.json()
}
/**
 * The message goes along with each action, and the refusal test finds it again in the claim's log.
 */
const shop = async (sn: string, action: 'pass' | 'refuse' | 'receive') =>
  (await mall.app.inject({ method: 'POST', url: '/__test/after-sale', payload: { sn, action, message: '商品已使用' } })).json() as Reply

beforeEach(() => {
  // The token is written straight into the database, which skips the sign-in. Its ten hours are
  // counted from real time but checked against the mall's clock, so they must also outlast the
  // clock moves of the last test.
  mall.ctx.db.tokens.set('token-1001', { memberId: '1001', expiresAt: Date.now() + 10 * 3_600_000 })
})

// Completed two days ago and paid from the wallet: one line of two pieces, nothing claimed.
const walletOrder = () =>
  mall.ctx.db.shopping.orders.find((o) => o.memberId === '1001' && o.orderStatus === 'COMPLETED' && o.paymentMethod === 'WALLET' && o.items.length === 1 && o.items[0].num === 2) as Order
/**
 * Looks the member up on each call, because a reset replaces the whole database and a kept
 * reference would go stale.
 */
const balance = () => mall.ctx.db.members.find((m) => m.id === '1001')!.walletBalance
const form = (serviceType: string, num: number) => ({ serviceType, num, reason: '不想要了' })
const claim = (itemSn: string, serviceType: string, num: number) => me('POST', `/buyer/order/afterSale/save/${itemSn}`, form(serviceType, num))
/**
 * Reads the state as the app sees it, through the order list. The first item of the first record
 * is enough, since walletOrder only picks orders with one line.
 */
const itemState = async (o: Order) => (await me('GET', `/buyer/trade/orders?tag=COMPLETE&orderSn=${o.sn}`)).result.records[0].orderItems[0].afterSaleStatus

describe('claims of one order line', () => {
  // After the title, each row gives the first claim's fate, the pieces asked for next, whether
  // that is accepted, the refusal message and the line's state in between. With two pieces, a
  // finished refund of one leaves one: asking for two fails on the number, asking for one passes.
  // A refused or cancelled claim gives its piece back, so two pass again.
  it.each([
    ['a second claim while the first is waiting', 'none', 1, false, '该商品的售后申请正在处理中，请勿重复申请', 'ALREADY_APPLIED'],
    ['a second claim while the shop waits for the parcel', 'pass-return', 1, false, '该商品的售后申请正在处理中，请勿重复申请', 'ALREADY_APPLIED'],
    ['more than is left after a finished refund', 'refunded', 2, false, '申请数量有误', 'PART_AFTER_SALE'],
    ['what is left after a finished refund', 'refunded', 1, true, '', 'PART_AFTER_SALE'],
    ['the whole line again after a refusal', 'refused', 2, true, '', 'NOT_APPLIED'],
    ['the whole line again after a cancellation', 'cancelled', 2, true, '', 'NOT_APPLIED'],
  ])('%s', async (_case, first, num, accepted, message, stateBefore) => {
    const o = walletOrder()
    const item = o.items[0]
    // The first claim takes one piece. Only a return can be left waiting after a pass, because a
    // passed RETURN_MONEY claim completes at once.
    const { sn } = (await claim(item.sn, first === 'pass-return' ? 'RETURN_GOODS' : 'RETURN_MONEY', 1)).result
    if (first === 'pass-return' || first === 'refunded') await shop(sn, 'pass')
    if (first === 'refused') await shop(sn, 'refuse')
    if (first === 'cancelled') await me('POST', `/buyer/order/afterSale/cancel/${sn}`)
    // Must be read before the second claim, since an accepted one turns the state into
    // ALREADY_APPLIED.
    expect(await itemState(o)).toBe(stateBefore)
    const second = await claim(item.sn, 'RETURN_MONEY', num)
    expect(second.success).toBe(accepted)
    // Accepted rows carry an empty message that is never compared.
    if (!accepted) expect(second.message).toBe(message)
    if (accepted) expect(await itemState(o)).toBe('ALREADY_APPLIED')
  })

  it('offers the choice only while the line can take a claim', async () => {
    const item = walletOrder().items[0]
    await claim(item.sn, 'RETURN_MONEY', 1)
    expect(await me('GET', `/buyer/order/afterSale/applyAfterSaleInfo/${item.sn}`)).toMatchObject({ success: false, message: '该商品的售后申请正在处理中，请勿重复申请' })
  })
})

describe('the shop side', () => {
  it('pays a passed refund into the wallet at once', async () => {
    const o = walletOrder()
    const before = balance()
    const { sn } = (await claim(o.items[0].sn, 'RETURN_MONEY', 1)).result
    expect((await shop(sn, 'pass')).result).toEqual({ serviceStatus: 'COMPLETED' })
    const detail = (await me('GET', `/buyer/order/afterSale/get/${sn}`)).result
    expect(detail).toMatchObject({ serviceStatus: 'COMPLETED', agree_price: o.items[0].unitPrice, actual_price: o.items[0].unitPrice })
    expect(detail.logs.at(-1).message).toContain('退款已退回您的余额')
    // Compares to within half a cent, because adding prices as floating-point numbers can leave a
    // tiny remainder.
    expect(balance()).toBeCloseTo(before + o.items[0].unitPrice, 2)
  })

  it('asks for the parcel of a passed return, and refunds once the parcel is received', async () => {
    const o = walletOrder()
    const before = balance()
    const { sn } = (await claim(o.items[0].sn, 'RETURN_GOODS', 2)).result
    // A parcel can't be received before the return is passed, and the failed attempt leaves the
    // claim open for the pass that follows.
    expect(await shop(sn, 'receive')).toMatchObject({ success: false })
    expect((await shop(sn, 'pass')).result.serviceStatus).toBe('PASS')
    // Passing a return moves no money yet; the refund waits for the parcel.
    expect(balance()).toBe(before)
    const today = new Date(mall.ctx.clock.now()).toISOString().slice(0, 10)
    expect((await me('POST', `/buyer/order/afterSale/delivery/${sn}`, { logisticsId: '1', logisticsNo: 'SF1234567890', mDeliverTime: today })).success).toBe(true)
    expect((await shop(sn, 'receive')).result.serviceStatus).toBe('COMPLETED')
    const detail = (await me('GET', `/buyer/order/afterSale/get/${sn}`)).result
    // Skips the first entry and stops after the fourth, so only the pass, the parcel sent and the
    // parcel received are compared, in that order.
    expect(detail.logs.map((l: { message: string }) => l.message).slice(1, 4)).toEqual(['商家同意了退货申请，请寄回商品', '买家已寄回商品，顺丰速运 SF1234567890', '商家已收货并入库'])
    expect(balance()).toBeCloseTo(before + o.items[0].unitPrice * 2, 2)
    // Both pieces are refunded, so nothing is left to claim. A refund of one of the two would read
    // PART_AFTER_SALE here.
    expect(await itemState(o)).toBe('ALREADY_APPLIED')
  })

  it('refuses with the reason in the log, and refuses twice no more', async () => {
    const { sn } = (await claim(walletOrder().items[0].sn, 'RETURN_MONEY', 1)).result
    await shop(sn, 'refuse')
    // Arrays in toMatchObject must have equal length, so this also proves there are exactly two
    // log entries; the empty object accepts whatever the first one holds.
    expect((await me('GET', `/buyer/order/afterSale/get/${sn}`)).result).toMatchObject({ serviceStatus: 'REFUSE', logs: [{}, { message: '商家拒绝了售后申请：商品已使用' }] })
    expect(await shop(sn, 'pass')).toMatchObject({ success: false, message: '当前状态不能审核' })
  })

  it('takes its own steps when their time comes: the review, then receiving the parcel', async () => {
    const o = walletOrder()
    const { sn } = (await claim(o.items[0].sn, 'RETURN_GOODS', 1)).result
    const state = async () => (await me('GET', `/buyer/order/afterSale/get/${sn}`)).result.serviceStatus
    expect(await state()).toBe('APPLY')
    // The server's clock setter replaces the offset instead of adding to it, so the later 2 *
    // SHOP_STEP_MS is one step beyond this one, not two.
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: SHOP_STEP_MS } })
    expect(await state()).toBe('PASS')
    // Taken after the clock move, so that the delivery date is the mall's today.
    const today = new Date(mall.ctx.clock.now()).toISOString().slice(0, 10)
    await me('POST', `/buyer/order/afterSale/delivery/${sn}`, { logisticsId: '1', logisticsNo: 'SF1234567890', mDeliverTime: today })
    expect(await state()).toBe('FULL_COURIER')
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 2 * SHOP_STEP_MS } })
    expect(await state()).toBe('COMPLETED')
    // The seeded requests stay where the seed put them.
    expect(mall.ctx.db.shopping.afterSales.filter((a) => a.sn !== sn).map((a) => a.serviceStatus)).toEqual(['APPLY', 'COMPLETED', 'PASS', 'REFUSE', 'FULL_COURIER', 'REFUNDING'])
  })
})
