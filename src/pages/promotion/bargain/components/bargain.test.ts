/*
 * Checks the pure functions that turn a bargain's amounts, status and server times into what the
 * screens show. The tables feed plain values in and compare exact results, so each row documents
 * one rule or edge case. The channel tests build goods through one factory, turn them into rows
 * with `channelRow`, then pass those rows to `tickRows`, which changes them in place. No timer
 * runs here; a tick is a direct call.
 */
import { describe, expect, it } from 'vitest'
import type { KanjiaGoods } from '@/api/promotion'
import { amountCut, bargainHeadline, bargainPercent, channelRow, channelRowView, countsDown, detailControls, fillLength, rowCountdownText, tickRows } from './bargain'

describe('bargain figures', () => {
  // For 100 with 95.5 to cut, ⌊95.5⌋ = 95 leaves 5 percent, and the fill is lifted to 9. For 0.57
  // with 0.01 left, 1 × 100 ÷ 57 is 1.75, cut to 1, so 99. The last row has no price: the percent
  // is NaN, which `toBe` does match with NaN, while fill and cut fall back to 0.
  it.each([
    // price, floor, still to cut → percent, fill, amount cut
    [100, 10, 90, 10, 10, 0],
    [100, 10, 0, 100, 100, 90],
    [100, 0, 95.5, 5, 9, 4.5],
    [19.9, 9.9, 0, 100, 100, 10],
    [100, 10, 0.29, 100, 100, 89.71],
    [0.57, 0, 0.01, 99, 99, 0.56],
    [undefined, 10, 90, NaN, 0, 0],
  ])('price %s, floor %s, still to cut %s', (price, floor, surplus, percent, fill, cut) => {
    expect(bargainPercent(price, surplus)).toBe(percent)
    expect(fillLength(bargainPercent(price, surplus))).toBe(fill)
    expect(amountCut(price, floor, surplus)).toBe(cut)
  })
})

describe('bargain states on the detail', () => {
  // A win needs both fields: SUCCESS without pass still reads as running and invites friends, yet
  // its countdown and ordinary purchase are already gone. For FAIL and END, pass changes nothing.
  it.each([
    // status, pass → headline, counts down, "直接要了", main button, main buys, tip
    ['START', false, '砍价进行中', true, true, '邀人帮砍', false, true],
    ['START', true, '砍价进行中', true, true, '邀人帮砍', true, true],
    ['SUCCESS', true, '砍价成功', false, false, '立即购买', true, true],
    ['SUCCESS', false, '砍价进行中', false, false, '邀人帮砍', false, true],
    ['FAIL', false, '砍价失败', false, true, '', false, false],
    ['FAIL', true, '砍价失败', false, true, '', false, false],
    ['END', false, '砍价已结束', false, false, '', false, false],
    ['END', true, '砍价已结束', false, false, '', false, false],
    [undefined, undefined, '砍价进行中', false, false, '', false, false],
  ] as const)('%s, pass %s: %s', (status, pass, headline, counting, direct, main, mainBuys, tip) => {
    expect(bargainHeadline({ status, pass })).toBe(headline)
    expect(countsDown({ status, pass })).toBe(counting)
    expect(detailControls({ status, pass })).toEqual({ direct, main, mainBuys, tip })
  })
})

describe('the channel rows', () => {
  // The default end lies 90,061.5 seconds after `now`: one day, one hour, one minute and one
  // second, with the half second cut off. The overrides are spread last, so they win over the
  // defaults.
  const goods = (fields: Partial<KanjiaGoods>): KanjiaGoods => ({
    id: '6001', skuId: '1', goodsId: '1', goodsName: '', goodsImage: '', purchasePrice: 1, originalPrice: 2, surplusPrice: 1,
    launch: true, status: 'START', now: 1_000_000, endTime: 1_000_000 + 90_061_500, ...fields,
  })

  // An end 900 ms ahead truncates to 0 seconds and counts as over, just like one in the past.
  it.each([
    ['a running bargain counts down, days apart', {}, true, 90061, { day: '01', hours: '01', minutes: '01', seconds: '01' }],
    ['one already past its end does not', { endTime: 999_000 }, false, undefined, undefined],
    ['one exactly at its end does not', { endTime: 1_000_900 }, false, undefined, undefined],
    ['a won one does not', { status: 'SUCCESS' as const }, false, undefined, undefined],
    ['one not started does not', { launch: false, status: '' as const }, false, undefined, undefined],
  ])('%s', (_, fields, isCountdown, countdownTime, countdownParams) => {
    const row = channelRow(goods(fields))
    expect([row.isCountdown, row.countdownTime, row.countdownParams]).toEqual([isCountdown, countdownTime, countdownParams])
  })

  // A day part of '00' is the number 0 and is dropped; the other parts keep their leading zeros.
  it.each([
    [{ day: '02', hours: '03', minutes: '04', seconds: '05' }, '仅剩02天03:04:05'],
    [{ day: '00', hours: '23', minutes: '59', seconds: '09' }, '仅剩23:59:09'],
  ])('the row countdown %o reads %s', (parts, text) => expect(rowCountdownText(parts)).toBe(text))

  it('ticks counting rows down and tells when one runs out, leaving the others alone', () => {
    const rows = [channelRow(goods({ endTime: 1_003_000 })), channelRow(goods({ endTime: 1_001_000 })), channelRow(goods({ launch: false, status: '' }))]
    expect(tickRows(rows)).toBe(true)
    // The row at 1 second keeps its 1: running out is reported through the return value and never
    // written as 0.
    expect(rows.map((r) => r.countdownTime)).toEqual([2, 1, undefined])
    expect(rows[0].countdownParams?.seconds).toBe('02')
    // The first row goes from 2 to 1 here, so nothing has ended yet.
    expect(tickRows([rows[0]])).toBe(false)
    expect(tickRows([])).toBe(false)
  })

  it.each([
    [false, '', false, false, '', '去砍价'],
    [true, 'START', true, true, '', '继续砍价'],
    [true, 'SUCCESS', false, false, '恭喜您砍价成功！', '立即购买'],
    [true, 'FAIL', true, false, '砍价失败', '继续砍价'],
    [true, 'END', true, false, '活动结束', '继续砍价'],
  ] as const)('launched %s, %s: badge %s, short-by %s, "%s", %s', (launch, status, badge, shortBy, outcome, button) => {
    expect(channelRowView({ launch, status })).toEqual({ badge, shortBy, outcome, button })
  })
})
