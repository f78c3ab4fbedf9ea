/*
 * Checks that values written through the storage functions come back with the same type, and what
 * a read gives when nothing usable is there. It goes to localStorage directly to plant bad values
 * and to confirm removal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

// The cases share one localStorage and reuse keys, so leftovers would leak between them.
beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['digits as text', '123'],
    ['empty text', ''],
    ['zero', 0],
    ['a decimal', 12.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a record', { body: { id: '1', tags: ['a', 'b'] }, expireTime: 1700000000000 }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('keeps %s with its JSON type', (_name, value) => {
    setStorageSync('key', value)
    // Strict equality catches the text '123' coming back as the number 123.
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('answers empty text for a missing key and for a value it cannot read back, without throwing', () => {
    expect(getStorageSync('never')).toBe('')
    localStorage.setItem('damaged', '{"body":')
    expect(getStorageSync('damaged')).toBe('')
    localStorage.setItem('foreign', 'plain words')
    expect(getStorageSync('foreign')).toBe('')
  })

  it('writing undefined leaves the key absent; remove and clear empty it', () => {
    setStorageSync('a', 1)
    // Key a already holds 1, so this shows that undefined removes an old value rather than just
    // skipping the write.
    setStorageSync('a', undefined)
    expect(localStorage.getItem('a')).toBeNull()
    setStorageSync('b', 2)
    setStorageSync('c', 3)
    removeStorageSync('b')
    expect(getStorageSync('b')).toBe('')
    expect(getStorageSync('c')).toBe(3)
    clearStorageSync()
    expect(localStorage.length).toBe(0)
  })
})
