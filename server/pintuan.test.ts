/*
 * Follows group buying from the one-off cart through trade and payment to the seats of the group,
 * calling the API over HTTP and then checking the records in the store. Member 1001 opens a group
 * by paying, and others join by naming that order number when they create their trade. Since a
 * seat is taken at payment and not at trade creation, many cases create a trade first, change the
 * group or the clock, and pay afterwards. `beforeEach` prepares three signed-in shoppers with
 * equal wallets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mallPerTest, signedQuery } from './test-support'
import type { PintuanGroup } from './shopping/types'

const mall = mallPerTest()

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
interface Reply {
  status: number
  success: boolean
  code: number
  message: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  result: any
}

const GROUP_SKU = '300021'
/**
 * Binds a token once and returns a request function, so a test reads as calls made by a particular
 * shopper.
 */
const as =
  (token: string) =>
  async (method: Method, url: string, payload?: unknown): Promise<Reply> => {
    // The query is signed with the mall's clock, not the real one, so requests still match after
    // `moveClock`.
    const res = await mall.app.inject({ method, url, query: signedQuery(token, mall.ctx.clock.now()), headers: { accesstoken: token }, payload: payload as object })
    // The body is spread last, so a `status` field inside it would replace the HTTP status.
    return { status: res.statusCode, ...res.json() }
  }
type Caller = ReturnType<typeof as>
const members = ['1001', '1002', '1003'] as const
let callers: Record<(typeof members)[number], Caller>

beforeEach(() => {
  // A third shopper, with an address and money in the wallet like the other two.
  const base = mall.ctx.db.members.find((m) => m.id === '1002')!
  // The spread is a shallow copy: nested objects stay shared with member 1002, so changing one in
  // place would affect both.
  mall.ctx.db.members.push({ ...base, id: '1003', nickName: '小米粒', mobile: '13900000003' })
  for (const id of members) {
    // Writes the session straight into the store, which skips the SMS sign-in and its limits.
    mall.ctx.db.tokens.set(`token-${id}`, { memberId: id, expiresAt: Date.now() + 3_600_000 })
    mall.ctx.db.members.find((m) => m.id === id)!.walletBalance = 1000
    // A member without an address gets a copy of the first one under its own id and owner, for
    // example `addr-1003`.
    if (!mall.ctx.db.addresses.some((a) => a.memberId === id)) mall.ctx.db.addresses.push({ ...mall.ctx.db.addresses[0], id: `addr-${id}`, memberId: id })
  }
  callers = { '1001': as('token-1001'), '1002': as('token-1002'), '1003': as('token-1003') }
})

const moveClock = async (offsetMs: number) => {
  await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs } })
  // Jumping ahead could outlive the one-hour tokens, so their expiry is set again from the new
  // time; otherwise later calls would fail on login instead of on the group's rules.
  for (const record of mall.ctx.db.tokens.values()) record.expiresAt = mall.ctx.clock.now() + 3_600_000
}
/**
 * Matches the order number of any seated member, not just the leader's. An unpaid order is in no
 * group, and the result is then undefined despite the `!`.
 */
const groupOf = (sn: string): PintuanGroup => mall.ctx.db.shopping.promotions.groups.find((g) => g.members.some((m) => m.orderSn === sn))!
const orderOf = (sn: string) => mall.ctx.db.shopping.orders.find((o) => o.sn === sn)!

/** Puts the SKU into the group one-off cart and creates the trade, joining `parentOrderSn` when given. */
async function groupTrade(caller: Caller, parentOrderSn?: string) {
  // The reply is not checked, so a failure to fill the cart shows up only in the trade's reply.
  await caller('POST', '/buyer/trade/carts', { skuId: GROUP_SKU, num: 1, cartType: 'PINTUAN' })
  return caller('POST', '/buyer/trade/carts/create/trade', { way: 'PINTUAN', ...(parentOrderSn ? { parentOrderSn } : {}) })
}
const payByWallet = (caller: Caller, tradeSn: string) => caller('POST', '/buyer/payment/cashier/pay/WALLET/APP', { sn: tradeSn, orderType: 'TRADE', clientType: 'APP' })
const cashier = (caller: Caller, tradeSn: string) => caller('GET', `/buyer/payment/cashier/tradeDetail?sn=${tradeSn}&orderType=TRADE&clientType=APP`)

/** Member 1001 opens a group of two by paying; its order number is the group's number. */
async function openGroup(): Promise<string> {
  const trade = await groupTrade(callers['1001'])
  expect((await payByWallet(callers['1001'], trade.result.sn)).success).toBe(true)
  // A trade for one SKU holds one order, hence the first number.
  return trade.result.orderSns[0]
}

describe('group buying', () => {
  it('seats a paid join, and refuses joining a group that is full, ended or already the shopper’s', async () => {
    const leaderSn = await openGroup()
    // The leader is refused already when creating the trade, before any payment.
    expect(await groupTrade(callers['1001'], leaderSn)).toMatchObject({ success: false, message: '您已在该拼团中' })
    const joined = await groupTrade(callers['1002'], leaderSn)
    await payByWallet(callers['1002'], joined.result.sn)
    // The array match also checks its length: two paid members, in the order they joined, complete
    // the group.
    expect(groupOf(leaderSn)).toMatchObject({ state: 'SUCCESS', members: [{ memberId: '1001' }, { memberId: '1002' }] })
    expect(await groupTrade(callers['1003'], leaderSn)).toMatchObject({ success: false, message: '该拼团已满员' })

    const other = await openGroup()
    // The offset counts from real time: the group's end minus now, plus 1000 ms, lands one second
    // after the end.
    await moveClock(groupOf(other).endTime - Date.now() + 1000)
    expect(await groupTrade(callers['1003'], other)).toMatchObject({ success: false, message: '该拼团已结束' })
  })

  it.each([
    ['the group filled up meanwhile', '该拼团已满员，无法支付', async (leaderSn: string) => {
      // Member 1003 already holds an unpaid trade at this point, yet 1002 can still take the last
      // seat, because only payment fills it.
      const first = await groupTrade(callers['1002'], leaderSn)
      await payByWallet(callers['1002'], first.result.sn)
    }],
    ['the group ran out of time meanwhile', '该拼团已结束，无法支付', async (leaderSn: string) => {
      // A group ending before the joining order's own payment deadline.
      groupOf(leaderSn).endTime = mall.ctx.clock.now() + 5 * 60_000
      // The group now ends at minute five and the clock stands at minute six.
      await moveClock(6 * 60_000)
    }],
  ])('refuses paying into a group when %s, and leaves the order unpaid', async (_case, message, meanwhile) => {
    const leaderSn = await openGroup()
    const late = await groupTrade(callers['1003'], leaderSn)
    expect(late.success).toBe(true)
    // The result is itself a JSON string; its `sandboxPayId` is needed to settle this payment
    // later.
    const platform = JSON.parse((await callers['1003']('POST', '/buyer/payment/cashier/pay/WECHAT/APP', { sn: late.result.sn, orderType: 'TRADE', clientType: 'APP' })).result)
    await meanwhile(leaderSn)

    // Both opening the cashier and paying from it must refuse, with the same code and message.
    expect(await cashier(callers['1003'], late.result.sn)).toMatchObject({ success: false, code: 11018, message })
    expect(await payByWallet(callers['1003'], late.result.sn)).toMatchObject({ success: false, code: 11018, message })
    // A platform payment begun while the group was open is refused when it settles.
    const settled = await mall.app.inject({ method: 'POST', url: '/sandbox/pay', payload: { payId: platform.sandboxPayId, outcome: 'success' } })
    expect(settled.json()).toMatchObject({ success: false, message })
    expect(orderOf(late.result.orderSns[0])).toMatchObject({ payStatus: 'UNPAID' })
    expect(groupOf(leaderSn).members.map((m) => m.memberId)).not.toContain('1003')
    // Still the full 1000 from the setup, so the refused payment took nothing.
    expect(mall.ctx.db.members.find((m) => m.id === '1003')!.walletBalance).toBe(1000)
  })

  it('refuses paying for a new group once the goods’ group buying is over', async () => {
    const trade = await groupTrade(callers['1001'])
    const pintuan = mall.ctx.db.shopping.promotions.pintuan.find((p) => p.skuId === GROUP_SKU)!
    // One millisecond before the mall's current time. Nobody is being joined here, so what decides
    // is the promotion's own end, not a group's.
    pintuan.endTime = mall.ctx.clock.now() - 1
    expect(await payByWallet(callers['1001'], trade.result.sn)).toMatchObject({ success: false, code: 11018, message: '拼团活动已结束，无法支付' })
  })

  it('shows a group to anybody without the other members’ numbers, and its orders to their owners alone', async () => {
    const leaderSn = await openGroup()
    const joined = await groupTrade(callers['1002'], leaderSn)
    await payByWallet(callers['1002'], joined.result.sn)
    const joinedSn = joined.result.orderSns[0]

    const anonymous = (await mall.app.inject({ url: `/buyer/promotion/pintuan/share?parentOrderSn=${joinedSn}&skuId=${GROUP_SKU}` })).json()
    const seats = (reply: Reply) => reply.result.pintuanMemberVOS.map((v: { memberId: string; orderSn: string }) => [v.memberId, v.orderSn])
    // Asking with the joiner's order number still finds the whole group. The leader's numbers stay
    // visible, since joining needs them, while the other seat is blanked to empty strings.
    expect(seats(anonymous)).toEqual([['1001', leaderSn], ['', '']])
    // The same seat seen by its owner keeps its member id and order number.
    expect(seats(await callers['1002']('GET', `/buyer/promotion/pintuan/share?parentOrderSn=${leaderSn}&skuId=${GROUP_SKU}`))).toEqual([['1001', leaderSn], ['1002', joinedSn]])
    expect(anonymous.result.pintuanMemberVOS[1]).toMatchObject({ nickName: '豆豆爸爸', initiator: false, toBeGroupedNum: 0 })

    // Another member's order is reported as not existing, even to someone in the same group.
    expect(await callers['1002']('GET', `/buyer/trade/orders/${leaderSn}`)).toMatchObject({ success: false, message: '订单不存在' })
    expect(await callers['1003']('GET', `/buyer/trade/orders/${joinedSn}`)).toMatchObject({ success: false, message: '订单不存在' })
    expect((await callers['1002']('GET', `/buyer/trade/orders/${joinedSn}`)).result.order).toMatchObject({ sn: joinedSn, orderPromotionType: 'PINTUAN' })
    // An outsider gets an empty string; a member who gives the leader's number gets their own
    // order number.
    expect((await callers['1003']('GET', `/buyer/promotion/pintuan/order/${leaderSn}`)).result).toBe('')
    expect((await callers['1002']('GET', `/buyer/promotion/pintuan/order/${leaderSn}`)).result).toBe(joinedSn)
  })
})
