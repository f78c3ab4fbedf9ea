/*
 * Checks the search history and the hot-word cache, first as plain functions and then through
 * storage and the mall. The history cases pass lists straight to `withSearchWord`, or save and
 * read them back. The cache cases share one fetch time, and the loading test moves its own clock
 * from there, so no test waits for real time. Host storage and the mall are reset before each
 * test, which is why request counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The hot words come from the stand-in mall; its request log shows when they were asked for again.
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { getStorageSync, setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import { setAllSearchRecords } from '@/utils/storage'
import { wireRequestClientToStorage } from '@/state/request-wiring'
import { clearSearchHistory, hotWordsUntil, loadHotWords, readSearchHistory, reusableHotWords, saveSearchWord, withSearchWord } from './search-words'

wireRequestClientToStorage()

const words = (count: number, prefix = 'w') => Array.from({ length: count }, (_, k) => `${prefix}${k + 1}`)

beforeEach(async () => {
  resetHost()
  await mall.reset()
})

describe('search history', () => {
  // The word is put first, its older copy is filtered out, and only then is the list cut to 20. A
  // new word on w1 to w20 makes 21 and loses w20; searching w20 again stays at 20 and loses
  // nothing.
  it.each([
    ['a new word goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a word already third moves to the front, the length stays', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the newest word again changes nothing', ['a', 'b'], 'a', ['a', 'b']],
    ['a 21st word drops the oldest', words(20), 'new', ['new', ...words(19)]],
    ['a word already in a full history keeps 20', words(20), 'w20', ['w20', ...words(19)]],
    ['an empty history', [], 'a', ['a']],
  ])('%s', (_name, history, word, expected) => {
    expect(withSearchWord(history, word)).toEqual(expected)
  })

  it('is stored newest first, read back after a restart and cleared at once', () => {
    expect(readSearchHistory()).toEqual([])
    saveSearchWord('奶瓶')
    saveSearchWord('纸尿裤')
    expect(readSearchHistory()).toEqual(['纸尿裤', '奶瓶'])
    expect(clearSearchHistory()).toEqual([])
    expect(readSearchHistory()).toEqual([])
  })

  // The object can be stored, but it is no array of strings, so it must not reach the page as a
  // history.
  it('reads an unreadable entry as no history', () => {
    setAllSearchRecords({ not: 'a list' } as unknown as string[])
    expect(readSearchHistory()).toEqual([])
  })
})

describe('hot-word cache', () => {
  // 12:00:03.500 on some day: inside the ten-second step that starts at 12:00:00.
  const fetchedAt = Date.UTC(2027, 0, 1, 12, 0, 3, 500)
  const cache = { time: hotWordsUntil(fetchedAt), keywords: ['纸尿裤'] }

  // The fetch plus five minutes is 12:05:03.500, whose step runs from 12:05:00.000 to
  // 12:05:09.999. Adding 306,499 ms reaches exactly that last millisecond; one more starts the
  // next step.
  it.each([
    ['right after the fetch', 0, true],
    ['two minutes later', 120_000, true],
    ['at the end of the step that holds fetch + 5 min', 306_499, true],
    ['in the next step', 306_500, false],
    ['six minutes later', 360_000, false],
  ])('%s: reused %s', (_name, later, reused) => {
    expect(reusableHotWords(cache, fetchedAt + later)).toEqual(reused ? ['纸尿裤'] : undefined)
  })

  it.each([
    ['absent', ''],
    ['without words', { time: hotWordsUntil(fetchedAt), keywords: [] }],
    ['with words that are not text', { time: hotWordsUntil(fetchedAt), keywords: [1, 2] }],
  ])('counts a cache %s as stale', (_name, stored) => {
    // Asked at the fetch time itself, so only the content can make these caches stale, not their
    // age.
    expect(reusableHotWords(stored as never, fetchedAt)).toBeUndefined()
  })

  it('asks the mall again only once the words are stale, and stores when they may be reused', async () => {
    let now = fetchedAt
    const clock = () => now
    const asked = async () => (await mall.requests('/buyer/goods/goods/hotWords')).length

    const first = await loadHotWords(clock)
    expect(first).toHaveLength(10)
    expect(await asked()).toBe(1)
    expect(getStorageSync('hotWords')).toEqual({ time: Math.floor((fetchedAt + 300000) / 10000), keywords: first })

    now = fetchedAt + 120_000
    expect(await loadHotWords(clock)).toEqual(first)
    expect(await asked()).toBe(1)

    // Six minutes after the fetch is past the reusable step, so the second request is due.
    now = fetchedAt + 360_000
    await loadHotWords(clock)
    expect(await asked()).toBe(2)
    expect((await mall.requests('/buyer/goods/goods/hotWords'))[1].query).toMatchObject({ count: '10' })
  })

  it('gives no words and keeps the old cache when the request fails', async () => {
    // A time of 0 is stale for the real clock used here, which forces a request. The failure must
    // return before the cache is written, so the old words stay.
    setStorageSync('hotWords', { time: 0, keywords: ['旧词'] })
    await mall.script({ path: '/buyer/goods/goods/hotWords', status: 500, body: { success: false, message: '服务繁忙' } })
    expect(await loadHotWords()).toEqual([])
    expect(getStorageSync('hotWords')).toEqual({ time: 0, keywords: ['旧词'] })
  })
})
