/*
 * Checks bargains at two levels: the status and cut calculations are called directly with chosen
 * numbers, then the endpoints are played through by a signed-in member and friends signed in by
 * mobile. Amounts are compared in whole cents, while the API speaks yuan. Tests that need the
 * goods to have ended move the mall's clock through a test control, which is why requests are
 * signed with that clock.
 */
import { describe, expect, it } from 'vitest'
import { mallPerTest, signedQuery, signIn } from './test-support'
import { bargainStatus, cutCents } from './shopping/kanjia'

const mall = mallPerTest({ signIn: '13800138000' })

// Replies are read field by field; their shapes are the API modules' business.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { success: boolean; message: string; result: any }
// Signed with the server's clock, which the tests move.
const as = (token: string) => async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown): Promise<Reply> =>
  (await mall.app.inject({ method, url, query: signedQuery(token, mall.ctx.clock.now()), headers: { accesstoken: token }, payload: payload as object })).json()
const me = () => as(mall.token)
/**
 * Signs in under the given mobile and returns a caller bound to that token, so different mobiles
 * act as different friends.
 */
const stranger = async (mobile: string) => as(await signIn(mall, mobile))
const activities = () => mall.ctx.db.shopping.promotions.kanjiaActivities
const goodsOf = (id: string) => mall.ctx.db.shopping.promotions.kanjia.find((k) => k.id === id)!
const priceOf = (id: string) => mall.ctx.db.shopping.catalogue.skus.get(goodsOf(id).skuId)!.price
/**
 * Rounding is needed because yuan amounts are binary fractions: 19.9 * 100 gives
 * 1989.9999999999998, which must count as 1990.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
const moveClock = async (offsetMs: number) => {
  await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs } })
  // Runs after the clock has moved: sessions opened earlier would otherwise count as expired at
  // the new time, so they are given another hour from there.
  for (const record of mall.ctx.db.tokens.values()) record.expiresAt = mall.ctx.clock.now() + 3_600_000
}

describe('bargain states', () => {
  const END = 1_000_000
  it.each([
    ['still to cut, before the end', 9.9, false, END - 1, 'START'],
    ['still to cut, at the end', 0.01, false, END, 'FAIL'],
    ['cut down, not bought', 0, false, END - 1, 'SUCCESS'],
    ['cut down and bought', 0, true, END - 1, 'END'],
    ['cut down, the goods ended unbought', 0, false, END + 1, 'END'],
  ] as const)('%s: %s', (_, surplusPrice, purchased, now, status) => {
    // The end time itself already counts as over: with 0.01 left the bargain is still running at
    // END - 1 but has failed at END. Once nothing is left, a purchase ends it even before that
    // time.
    expect(bargainStatus({ surplusPrice, purchased }, { endTime: END }, now)).toBe(status)
  })

  it.each([
    ['a cut within the bounds', 1000, 250, 250],
    ['never below the lowest', 1000, 1, 100],
    ['never more than is left', 80, 400, 80],
    ['nothing left, nothing cut', 0, 400, 0],
  ])('%s', (_, left, drawn, expected) => {
    // Stands in for the random draw, keeping the chosen number between `min` and `max - 1`, so
    // `max` is exclusive. The bounds are in yuan and the cuts in cents: a draw of 1 comes out as
    // 100, the lowest price of 1 yuan. With 80 cents left, the cut is 80, so the last cut may fall
    // below the lowest.
    const random = (min: number, max: number) => Math.min(Math.max(drawn, min), max - 1)
    expect(cutCents({ lowestPrice: 1, highestPrice: 4 }, left, random)).toBe(expected)
  })
})

describe('bargaining on the stand-in', () => {
  it('keeps one bargain per member and goods: a second start answers with the first', async () => {
    const first = await me()('POST', '/buyer/promotion/kanjiaGoods/launch', { id: '6002' })
    const second = await me()('POST', '/buyer/promotion/kanjiaGoods/launch', { id: '6002' })
    // An equal id and first cut show that the second start made no new cut; the count below shows
    // that it stored no second bargain.
    expect(second).toMatchObject({ success: true, result: { id: first.result.id, kanjiaPrice: first.result.kanjiaPrice, surplusPrice: first.result.surplusPrice } })
    expect(activities().filter((a) => a.memberId === '1001' && a.kanjiaGoodsId === '6002')).toHaveLength(1)
  })

  it('cuts random amounts within the bounds down to the floor and never past it; each friend helps once', async () => {
    const goods = goodsOf('6005')
    // The whole amount to be cut, from the catalogue price down to the purchase price.
    const range = cents(priceOf('6005') - goods.purchasePrice)
    const opened = await me()('POST', '/buyer/promotion/kanjiaGoods/launch', { id: '6005' })
    // Starting a bargain already makes the first cut, so it counts towards the total.
    const cuts = [cents(opened.result.kanjiaPrice)]
    const activityId = opened.result.id
    // Stops once the cuts add up to the range. The cap of 40 friends keeps a bargain that never
    // reaches the floor from looping forever; the sum check after the loop then fails.
    for (let i = 0; i < 40 && cuts.reduce((a, b) => a + b, 0) < range; i++) {
      // Gives 13900001000, 13900001001 and so on: valid 11-digit mobiles, and a new friend each
      // round, since a friend may help once.
      const friend = await stranger(`1390000${String(1000 + i)}`)
      const help = await friend('POST', `/buyer/promotion/kanjiaGoods/help/${activityId}`)
      expect(help.success).toBe(true)
      cuts.push(cents(help.result.kanjiaPrice))
      expect(help.result.surplusPrice).toBeGreaterThanOrEqual(0)
      if (i === 0) expect(await friend('POST', `/buyer/promotion/kanjiaGoods/help/${activityId}`)).toMatchObject({ success: false, message: '您已经帮TA砍过了' })
    }
    expect(cuts.reduce((a, b) => a + b, 0)).toBe(range)
    const left = (i: number) => range - cuts.slice(0, i).reduce((a, b) => a + b, 0)
    // `left(i)` is what remained before cut i. With a range of 1000 and cuts of 400 and 350,
    // `left(2)` is 250. A cut must lie within the goods' bounds or take exactly the rest.
    cuts.forEach((cut, i) => expect(cut === left(i) || (cut >= cents(goods.lowestPrice) && cut <= cents(goods.highestPrice))).toBe(true))
    const activity = await me()('GET', '/buyer/promotion/kanjiaGoods/activity?kanjiaActivityGoodsId=6005')
    expect(activity.result).toMatchObject({ status: 'SUCCESS', pass: true, surplusPrice: 0 })
    const late = await stranger('13900009999')
    // This friend has not helped before, so the refusal comes from the bargain being finished and
    // not from a repeated help.
    expect(await late('POST', `/buyer/promotion/kanjiaGoods/help/${activityId}`)).toMatchObject({ success: false, message: '该砍价已结束' })
  })

  it('fails a bargain the goods ended on, ends a won one that was not bought, and refuses help then', async () => {
    const running = activities().find((a) => a.memberId === '1001' && a.kanjiaGoodsId === '6001')!
    // Past the end of 6001, and so of 6003 and 6004 as well.
    await moveClock(goodsOf('6001').endTime - Date.now() + 1000)
    const friend = await stranger('13900001111')
    expect(await friend('POST', `/buyer/promotion/kanjiaGoods/help/${running.id}`)).toMatchObject({ success: false, message: '该砍价已结束' })
    const fresh = await friend('GET', '/buyer/promotion/kanjiaGoods/activity?kanjiaActivityGoodsId=6001')
    // The friend has started no bargain on these goods, so the reply reports none, whoever else
    // has one.
    expect(fresh.result).toMatchObject({ launch: false })
    const mine = (await me()('GET', '/buyer/promotion/kanjiaGoods/mine?pageNumber=1&pageSize=10')).result.records as { kanjiaActivityGoodsId: string; status: string }[]
    // Keyed by goods id so that the order of the records does not matter, while the exact match
    // still rules out extra ones. 6003 had been cut down to the floor and ends unbought; the
    // others still had something left and fail.
    expect(Object.fromEntries(mine.map((r) => [r.kanjiaActivityGoodsId, r.status]))).toEqual({ '6001': 'FAIL', '6003': 'END', '6004': 'FAIL', '6007': 'FAIL' })
  })

  it('ends a bought bargain, and a cancelled purchase makes it buyable again', async () => {
    const goods = goodsOf('6003')
    // The member's bargain on 6003 is already cut down, so it can go straight into a cart of its
    // own type and be ordered.
    expect(await me()('POST', '/buyer/trade/carts', { skuId: goods.skuId, num: 1, cartType: 'KANJIA', id: '6003' })).toMatchObject({ success: true })
    const trade = await me()('POST', '/buyer/trade/carts/create/trade', { way: 'KANJIA' })
    expect(trade.success).toBe(true)
    const state = async () => (await me()('GET', '/buyer/promotion/kanjiaGoods/activity?kanjiaActivityGoodsId=6003')).result
    // The goods have not ended here: the purchase alone turns the status to END and takes `pass`
    // away. Cancelling the order brings both back.
    expect(await state()).toMatchObject({ status: 'END', pass: false })
    const [sn] = trade.result.orderSns as string[]
    expect(await me()('PUT', `/buyer/trade/orders/${sn}/cancel`, { reason: '不想要了' })).toMatchObject({ success: true })
    expect(await state()).toMatchObject({ status: 'SUCCESS', pass: true })
  })

  it('shows the friends who helped to the bargain’s own member only', async () => {
    const own = activities().find((a) => a.memberId === '1001' && a.kanjiaGoodsId === '6001')!
    const logs = `/buyer/promotion/kanjiaGoods/logs?pageNumber=1&pageSize=50&kanJiaActivityId=${own.id}`
    expect((await me()('GET', logs)).result.records).toHaveLength(3)
    // Another member is refused outright rather than shown an empty list.
    expect(await (await stranger('13900002222'))('GET', logs)).toMatchObject({ success: false })
  })
})
