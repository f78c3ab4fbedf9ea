/*
 * Exercises the storage helpers against the host's storage, which is reset before each test.
 * Values go in through a setter and come back through a getter, while raw host reads confirm the
 * stored key and form or the removal of an entry. Expiry cases run on a fake clock, and the
 * sign-in cases attach a small store object instead of writing to storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import {
  attachStore,
  getCurrentUserInfo,
  getHasLogin,
  getLocal,
  getShow,
  getSystemInfoSync,
  getTemporarilyStoreRoute,
  getUserInfo,
  setCurrentUserInfo,
  setLocal,
  setShow,
  setTemporarilyStoreRoute,
  setUserFirstOpenApp,
  getUserFirstOpenApp,
} from './storage'

const DAY = 86400000

beforeEach(() => {
  resetHost()
})

// Runs after a failing test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('LocalEntry', () => {
  it('stores a value as an envelope under the prefixed key, without expiry', () => {
    setLocal('userToken', 'abc')
    expect(JSON.parse(getStorageSync('Production_UserToken') as string)).toEqual({ body: 'abc' })
    expect(getLocal('userToken')).toBe('abc')
  })

  it('reads a value written for 1 day until the day has passed, then removes it', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
    setLocal('historyRecords', ['奶粉'], 1)
    // The entry expires at start + 86400000 ms. One millisecond earlier it is still readable; at
    // exactly that time the strict `<` comparison fails and the read removes it.
    vi.advanceTimersByTime(DAY - 1)
    expect(getLocal('historyRecords')).toEqual(['奶粉'])
    vi.advanceTimersByTime(1)
    expect(getLocal('historyRecords')).toBe('')
    expect(getStorageSync('Production_HistoryRecords')).toBe('')
  })

  it('never expires a value written with 0 days', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
    setLocal('userToken', 'abc', 0)
    // Zero is falsy, so setLocal writes no expireTime at all, rather than one that has already
    // passed.
    expect(JSON.parse(getStorageSync('Production_UserToken') as string)).not.toHaveProperty('expireTime')
    vi.advanceTimersByTime(365 * DAY)
    expect(getLocal('userToken')).toBe('abc')
  })

  it('reads a key never written as empty text', () => {
    expect(getLocal('userToken')).toBe('')
  })

  it('keeps an empty member record as an empty record', () => {
    setCurrentUserInfo({})
    expect(getCurrentUserInfo()).toEqual({})
  })

  it('reads an entry written without a value as not set', () => {
    setTemporarilyStoreRoute('/pages/mine/collect/index')
    setTemporarilyStoreRoute()
    // JSON drops the undefined body, leaving `{}`, so the getter returns undefined here, not empty
    // text.
    expect(getTemporarilyStoreRoute()).toBeFalsy()
  })

  it('refuses an empty key', () => {
    expect(() => setLocal('', 1)).toThrow('key cannot be empty')
    expect(() => getLocal('')).toThrow('key cannot be empty')
  })

  // The first two fail to parse, 42 parses to a non-object, and the last has an expireTime that is
  // not a number.
  it.each([['not json'], ['{"body":'], ['42'], ['{"body":"x","expireTime":"soon"}']])(
    'reads a damaged entry %j as empty text and removes it',
    (damaged) => {
      setStorageSync('Production_UserToken', damaged)
      expect(getLocal('userToken')).toBe('')
      expect(getStorageSync('Production_UserToken')).toBe('')
    },
  )

  it('stores the guide flag as 1', () => {
    expect(getUserFirstOpenApp()).toBe('')
    setUserFirstOpenApp()
    expect(getUserFirstOpenApp()).toBe(1)
  })
})

describe('extended facade', () => {
  it('reads the privacy flag as true until the user agreed', () => {
    expect(getShow()).toBe(true)
    setShow(false)
    expect(getStorageSync('show')).toBe(false)
    expect(getShow()).toBe(false)
  })

  it('keeps the system information under systemInfo', () => {
    const info = getSystemInfoSync()
    // The JSON round trip gives the expected value the same losses as the stored copy, such as
    // undefined fields.
    expect(getLocal('systemInfo')).toEqual(JSON.parse(JSON.stringify(info)))
  })

  it.each([
    [{}, false],
    [{ id: '1001' }, true],
  ])('counts the member record %j as signed in: %s', (userInfo, signedIn) => {
    attachStore({ state: { infoStore: { userInfo } } })
    expect(getHasLogin()).toBe(signedIn)
    expect(getUserInfo()).toEqual(userInfo)
  })
})
