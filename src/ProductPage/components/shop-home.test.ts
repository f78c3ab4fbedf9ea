/*
 * Covers the decisions of the shop home that need no page: when to leave the shop, whether a
 * decorated floor can be shown, how licence text is split and how the sort reacts to taps. Server
 * data comes in loose shapes, so many rows pass broken or absent input and expect a quiet fallback
 * instead of an exception. The sort tests feed each state into the next tap, the way successive
 * taps build on each other.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api/reply'
import { decodedQuery } from '@/utils/navigation'
import { firstTextPicture, hasDecoration, leavesShop, licencePhotos } from './shop-home'
import { nextShopSort, optionsFor, SORT_OPTIONS, INITIAL_SORT, type SortState } from './sort-state'

/**
 * The cast lets a row carry any body, including plain text that has no `success` field.
 */
const reply = (statusCode: number, data: unknown) => ({ statusCode, data, header: {} }) as ApiReply<unknown>

describe('leaving the shop for the home tab', () => {
  // Only an explicit `success` of false leaves, whatever the HTTP status. The 502 body is a
  // string, so its `success` is undefined, which is not false, and the shopper stays.
  it.each([
    ['a refusal with success false', reply(200, { success: false, message: '店铺不存在' }), true],
    ['an HTTP 400 refusal', reply(400, { success: false, message: '店铺已关闭' }), true],
    ['the shop', reply(200, { success: true, result: { storeId: '2001' } }), false],
    ['an expired login (no reply)', undefined, false],
    ['a dropped connection', { errMsg: 'request:fail' } as ApiReply<unknown>, false],
    ['a body without success', reply(502, 'Bad Gateway'), false],
  ])('%s → %s', (_, answer, leaves) => {
    expect(leavesShop(answer)).toBe(leaves)
  })
})

describe('the decorated floor', () => {
  // `pageData` is a JSON string inside the reply, so it has to be parsed a second time and may
  // fail on its own.
  const page = (list: unknown) => ({ pageData: JSON.stringify({ list }) })

  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('pageShow %s → decorated %s', (_, value, decorated) => expect(hasDecoration(value)).toBe(decorated))

  // The carousel ahead of the match shows that floors are picked by type and not by position.
  // Malformed JSON and a missing list both end in undefined.
  it.each([
    ['the first of several', page([{ type: 'carousel', options: {} }, { type: 'textPicture', options: { title: 'A' } }, { type: 'textPicture', options: { title: 'B' } }]), 'A'],
    ['none without such a floor', page([{ type: 'carousel', options: {} }]), undefined],
    ['none without a list', { pageData: '{}' }, undefined],
    ['none for text that is no JSON', { pageData: '{oops' }, undefined],
    ['none without a page', undefined, undefined],
  ])('%s', (_, decoration, title) => {
    expect(firstTextPicture(decoration)?.options.title).toBe(title)
  })
})

describe('licence photos and query texts', () => {
  // Doubled and trailing commas leave empty pieces, which are dropped so that no photo gets an
  // empty address.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('%j → %j', (text, photos) => expect(licencePhotos(text)).toEqual(photos))

  // A lone percent sign is not valid encoding and makes `decodeURIComponent` throw, so such text
  // must come back unchanged.
  it.each([
    ['%E8%B4%9D%E4%B9%90%E4%BC%98%26%E5%A5%B6%E7%B2%89%23', '贝乐优&奶粉#'],
    ['100%', '100%'],
    [undefined, ''],
  ])('%j reads back as %j', (value, text) => expect(decodedQuery(value)).toBe(text))
})

describe('the shop sort', () => {
  // The option is taken from `optionsFor(state)` and not from `SORT_OPTIONS`, since the flip reads
  // the direction the option carries. With the fixed list a chosen key would carry desc on every
  // tap and never return from asc.
  const tap = (state: SortState, key: string) => {
    const option = optionsFor(state).find((o) => o.value === key)!
    return nextShopSort(state, option)
  }

  it('flips 销量 between desc and asc and starts 价格 at desc', () => {
    const states: SortState[] = []
    let state = INITIAL_SORT
    for (const key of ['buyCount', 'buyCount', 'buyCount', 'price']) states.push((state = tap(state, key)))
    expect(states).toEqual([
      { sort: 'buyCount', type: 'buyCount', order: 'desc' },
      { sort: 'buyCount', type: 'buyCount', order: 'asc' },
      { sort: 'buyCount', type: 'buyCount', order: 'desc' },
      { sort: 'price', type: 'price', order: 'desc' },
    ])
  })

  it('keeps 综合 without a direction, and leaves it unchanged on a second tap', () => {
    const chosen = tap({ type: 'price', sort: 'price', order: 'asc' }, 'releaseTime')
    expect(chosen).toEqual({ sort: 'releaseTime', type: 'releaseTime' })
    // `toBe` checks identity: a tap that changes nothing returns the same object, whereas
    // `nextSortState` would return a copy.
    expect(tap(chosen, 'releaseTime')).toBe(chosen)
    expect(tap(INITIAL_SORT, 'releaseTime')).toBe(INITIAL_SORT)
  })

  it('shows the page direction on the chosen option and first directions elsewhere', () => {
    // 销量 is chosen and shows the page's asc, while 价格 keeps its first direction, desc.
    expect(optionsFor({ type: 'buyCount', order: 'asc' }).map((o) => o.order)).toEqual([undefined, 'asc', 'desc'])
    expect(SORT_OPTIONS.map((o) => o.label)).toEqual(['综合', '销量', '价格'])
  })
})
