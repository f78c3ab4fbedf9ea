/*
 * Pins the order detail's text and state rules as plain function calls, mostly at their edges: the
 * hour boundary, fractions of a second, and values the lookup tables lack.
 */
import { describe, expect, it } from 'vitest'
import { autoCancelParamsOf, consigneePhone, footerButtons, orderTypeText, payCountdownText, stateView } from './order-detail'

describe('order detail rules', () => {
  // 61.9 is floored to 61, so it reads 01分01秒. Hours appear from 3600 on, and days fold into them:
  // 1 day and 2 hours read 26小时.
  it.each([
    [1799, '支付剩余 29分59秒'],
    [61.9, '支付剩余 01分01秒'],
    [3599, '支付剩余 59分59秒'],
    [3600, '支付剩余 1小时00分00秒'],
    [26 * 3600 + 5 * 60 + 3, '支付剩余 26小时05分03秒'],
  ])('%s seconds left read %j', (seconds, text) => {
    expect(payCountdownText(autoCancelParamsOf(seconds)!)).toBe(text)
  })

  // 0.4 floors to 0 and NaN is taken as 0.
  it.each([0, 0.4, -5, Number.NaN])('%s seconds left: no countdown', (seconds) => {
    expect(autoCancelParamsOf(seconds)).toBeUndefined()
  })

  it.each([
    ['SECKILL', '秒杀商品'],
    ['NORMAL', '普通商品'],
    ['KANJIA', '砍价商品'],
    ['VIRTUAL', '其他商品'],
    [undefined, '其他商品'],
    ['toString', '其他商品'],
  ])('kind %j reads %j', (kind, text) => {
    expect(orderTypeText(kind)).toBe(text)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', '未填写手机号'],
    [undefined, '未填写手机号'],
  ])('phone %j shows %j', (mobile, text) => {
    expect(consigneePhone(mobile)).toBe(text)
  })

  it('knows no heading and no buttons for a state it does not know', () => {
    expect(stateView('REFUNDING')).toBeUndefined()
    // Every object inherits "constructor", so only an own-property check keeps it from passing as
    // a state.
    expect(stateView('constructor')).toBeUndefined()
    expect(footerButtons('REFUNDING')).toEqual([])
  })
})
