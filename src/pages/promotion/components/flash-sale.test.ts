/*
 * Pins the flash sale's rules: which hour is selected, which goods open product details, how much
 * counts as sold, and how tabs change the sort order. The helpers build slots and goods around a
 * fixed local day, so no result depends on the real clock. Slots carry the server's time and their
 * distance from it, and the hour tests work from those. The last test covers the conversion of a
 * plain list reply into a page.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillGoods, SeckillTimeSlot } from '@/api/promotion'
import { chooseHour, currentHourOf, goodsRoute, listAsPage, runningSlot, slotStateText, soldPercent, tapTab, toShopRow, type TabState } from './flash-sale'

/**
 * The month index 2 is March, which is why the start text further down reads 03月05日.
 */
const at = (hour: number, minute = 30) => new Date(2027, 2, 5, hour, minute).getTime()
/**
 * The distance counts whole hours and ignores minutes: at 10:30 the slot of 10 gets 0 and the slot
 * of 11 gets 3600. Zero therefore marks the running slot.
 */
const slot = (timeLine: number, now = at(10)): SeckillTimeSlot => ({
  timeLine,
  distanceStartTime: (timeLine - new Date(now).getHours()) * 3600,
  now,
  seckillGoodsList: [],
})
const goods = (fields: Partial<SeckillGoods> = {}): SeckillGoods => ({
  skuId: '300411', goodsId: '30041', goodsImage: '', goodsName: '奶瓶', price: 71.4, originalPrice: 119, quantity: 2, salesNum: 1, ...fields,
})

describe('slots', () => {
  // The sign decides: below zero is over, zero is running, above zero is still to come.
  it.each([
    [-3600, '已结束'],
    [0, '抢购中'],
    [1800, '即将开始'],
  ])('a slot %i seconds from its start reads %s', (distance, text) => {
    expect(slotStateText(distance)).toBe(text)
  })

  // No previous running hour is passed here. A remembered hour stays as long as the strip contains
  // it, even when it has ended. 14 is missing from [15, 16], and since the clock stands at 10:30
  // neither slot has distance 0, so the first one, 15, is taken.
  it.each([
    ['nothing selected: the running hour after two ended ones', [8, 9, 10, 11], undefined, 10],
    ['a remembered hour before the strip moves to the running hour', [15, 16], 14, 15],
    ['a remembered hour inside the strip stays', [12, 13, 14], 14, 14],
    ['a remembered ended hour still in the strip stays', [8, 9, 10], 8, 8],
    ['no slot running: the first one to come', [14, 15].map((h) => h), undefined, 14],
  ])('%s', (_case, hours, remembered, selected) => {
    expect(chooseHour(hours.map((h) => slot(h)), remembered)).toBe(selected)
  })

  // The third argument is the hour that was running before. A remembered hour equal to it was
  // following the sale and moves on, so 10 with 10 becomes 11. One that differs was picked by hand
  // and stays, as 9 with 10 does.
  it.each([
    ['the running hour that has just ended moves on to the new running hour', 10, 10, 11],
    ['an ended hour picked by hand stays', 9, 10, 9],
    ['a coming hour picked by hand stays', 13, 10, 13],
    ['the running hour stays while it runs', 11, 11, 11],
  ])('%s', (_case, remembered, lastCurrent, selected) => {
    const slots = [9, 10, 11, 12, 13].map((h) => slot(h, at(11, 0)))
    expect(chooseHour(slots, remembered, lastCurrent)).toBe(selected)
  })

  // Neither 23 nor 22 exists in the new strip, so even the hour picked by hand gives way to 0.
  it('on a new day, moves from the last hour of the old one to the hour running now', () => {
    const slots = [0, 1, 2].map((h) => slot(h, new Date(2027, 2, 6, 0, 0, 1).getTime()))
    expect(chooseHour(slots, 23, 23)).toBe(0)
    expect(chooseHour(slots, 22, 23)).toBe(0)
  })

  it('takes the current hour and the countdown from the server time the slots carry', () => {
    const slots = [slot(8, at(10, 59)), slot(9, at(10, 59)), slot(10, at(10, 59)), slot(11, at(10, 59))]
    expect(currentHourOf(slots)).toBe(10)
    expect(runningSlot(slots)?.timeLine).toBe(10)
    // At 13:30 both slots lie ahead, so none is running.
    expect(runningSlot([slot(14, at(13)), slot(15, at(13))])).toBeUndefined()
    // Only `now` is replaced; the slot keeps its hour 10 and its distance 0, and the result must
    // still be 10.
    expect(currentHourOf([{ ...slot(10), now: Number.NaN }])).toBe(10)
  })
})

describe('goods', () => {
  // The share is sold ÷ (sold + left), to two decimals: 1 ÷ 3 gives 33.33. With 0 and 0 the
  // division has no value and 0 is expected. An absent quantity also gives 0, although 3 were
  // sold, so unknown stock does not read as sold out.
  it.each([
    ['1 sold, 2 left', { salesNum: 1, quantity: 2 }, 33.33],
    ['2 sold, 2 left', { salesNum: 2, quantity: 2 }, 50],
    ['sold out', { salesNum: 5, quantity: 0 }, 100],
    ['nothing sold, none left', { salesNum: 0, quantity: 0 }, 0],
    ['quantity absent', { salesNum: 3, quantity: undefined }, 0],
    ['both absent', { salesNum: undefined, quantity: undefined }, 0],
    ['odd values', { salesNum: Number.NaN, quantity: Number.NaN }, 0],
  ])('"已抢" with %s is %s%', (_case, fields, percent) => {
    expect(soldPercent(goods(fields as Partial<SeckillGoods>))).toBe(percent)
  })

  const details = '/ProductPage/productDetails?id=300411&goodsId=30041'
  // Missing or negative stock refuses the tap just as zero does, also for a coming hour (12 while
  // 10 is running). An ended hour still opens the plain details route.
  it.each([
    ['running hour', goods(), 10, details],
    ['ended hour', goods(), 9, details],
    ['no stock', goods({ quantity: 0 }), 10, undefined],
    ['stock absent', goods({ quantity: undefined as unknown as number }), 12, undefined],
    ['negative stock', goods({ quantity: -1 }), 10, undefined],
  ])('a tap in the %s opens %s', (_case, row, hour, route) => {
    expect(goodsRoute(row, hour, 10, at(10))).toBe(route)
  })

  it('hands a coming hour its price and start to product details', () => {
    const route = goodsRoute(goods(), 9, 8, new Date(2027, 2, 5, 8, 10).getTime())!
    // Parsing the query undoes its URL encoding, so the JSON can be compared as an object. In the
    // start text month and day are padded to two digits while the hour is not.
    const params = new URLSearchParams(route.split('?')[1])
    expect(JSON.parse(params.get('otherParams')!)).toEqual({ seckillPrice: 71.4, productType: 'instantdeath', timeLine: 9, startTime: '03月05日 9:00' })
  })

  it('draws a shop goods without stock, or with none given, as sold out: the same goods a tap refuses', () => {
    const shop = toShopRow({ storeId: '2001', storeLogo: '', storeName: '', storeDesc: '', seckillGoodsList: [goods({ quantity: 0 }), goods({ quantity: undefined as unknown as number }), goods()] })
    expect(shop.seckillGoodsList.map((g) => g.isSoldOut)).toEqual([true, true, false])
    // Runs the same three goods through the tap rule, so the drawn state and the refusal cannot
    // drift apart.
    expect(shop.seckillGoodsList.map((g) => goodsRoute(g, 10, 10, at(10)) === undefined)).toEqual([true, true, false])
  })
})

describe('tabs', () => {
  // The first tap on 销量 arrives from another tab and keeps asc; only taps on the tab already open
  // flip the order. A fourth tap makes it desc, 店铺 carries that along, and coming back shows desc
  // without flipping it.
  it('tapping 销量 three times from 时间 sorts asc, desc, asc; leaving it keeps the order', () => {
    let state: TabState = { type: 'releaseTime', priceSort: 'asc' }
    const orders: string[] = []
    for (let i = 0; i < 3; i++) {
      state = tapTab(state, 'buyCount', true)!
      orders.push(state.priceSort)
    }
    expect(orders).toEqual(['asc', 'desc', 'asc'])
    state = tapTab(tapTab(state, 'buyCount', true)!, 'shop', true)!
    expect(tapTab(state, 'buyCount', true)).toEqual({ type: 'buyCount', priceSort: 'desc' })
  })

  it.each([
    ['the current 时间 tab', 'releaseTime', true],
    ['the current 店铺 tab', 'shop', true],
    ['any tab without slots', 'buyCount', false],
  ] as const)('%s changes nothing', (_case, tapped, hasSlots) => {
    // For the first two rows the tapped tab is also the current one. For 销量 the current tab is 时间,
    // so the missing slots are the only reason left to refuse.
    expect(tapTab({ type: tapped === 'buyCount' ? 'releaseTime' : tapped, priceSort: 'asc' }, tapped, hasSlots)).toBeUndefined()
  })
})

// A list is wrapped as `records`. Any other result becomes undefined, so an empty object cannot
// pass for an empty page, and an absent reply stays absent.
it('hands a reply that is no list to the paging as a failure', () => {
  const reply = (result: unknown) => ({ statusCode: 200, header: {}, data: { success: true, result } })
  expect(listAsPage(reply([1, 2]) as never)).toMatchObject({ data: { result: { records: [1, 2] } } })
  expect(listAsPage(reply({}) as never)).toMatchObject({ data: { result: undefined } })
  expect(listAsPage(undefined)).toBeUndefined()
})
