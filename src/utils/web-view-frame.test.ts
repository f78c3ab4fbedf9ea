/*
 * Checks which posted messages count as requests from the error page, and how many history steps a
 * refresh may take back. The message cases pass plain event-like objects and an explicit origin,
 * so they need neither a real frame nor a configured app. The history cases build a new counter
 * each, because loads and steps back change its state.
 */
import { describe, expect, it } from 'vitest'
import { createFrameHistory, readHybridMessage } from './web-view-frame'

const ORIGIN = 'http://app.example'
/**
 * The check compares frames by identity, so an empty object passes as the frame as long as the
 * same one is the event's source.
 */
const frame = {} as Window

describe('readHybridMessage', () => {
  it.each<[string, unknown, string | null]>([
    ['refresh', { source: 'tovelin-hybrid', action: 'refresh', historyLength: 3 }, 'refresh'],
    ['close', { source: 'tovelin-hybrid', action: 'close' }, 'close'],
    ['restart', { source: 'tovelin-hybrid', action: 'restart' }, 'restart'],
    ['an unknown action', { source: 'tovelin-hybrid', action: 'navigate' }, null],
    ['another sender tag', { source: 'devtools', action: 'close' }, null],
    ['text instead of a record', 'close', null],
    ['nothing', null, null],
  ])('reads %s', (_case, data, action) => {
    expect(readHybridMessage({ data, origin: ORIGIN, source: frame }, frame, ORIGIN)?.action ?? null).toBe(action)
  })

  it('takes the message only from its own frame and the app origin', () => {
    const data = { source: 'tovelin-hybrid', action: 'close' }
    expect(readHybridMessage({ data, origin: ORIGIN, source: {} as Window }, frame, ORIGIN)).toBeNull()
    expect(readHybridMessage({ data, origin: 'http://evil.example', source: frame }, frame, ORIGIN)).toBeNull()
    // A null source equals a null frame, so only the separate test for a missing frame refuses
    // this message.
    expect(readHybridMessage({ data, origin: ORIGIN, source: null }, null, ORIGIN)).toBeNull()
  })
})

describe('the frame history behind "点击刷新"', () => {
  it.each<[string, number, number]>([
    ['a single entry: nothing to go back to (the web view closes)', 1, 0],
    ['two entries: back to the first, never beyond it', 2, 1],
    ['three entries: back two', 3, 2],
  ])('%s', (_case, loads, steps) => {
    const history = createFrameHistory()
    for (let i = 0; i < loads; i++) history.loaded()
    expect(history.stepBack(2)).toBe(steps)
  })

  it('does not count the load that ends its own step back', () => {
    const history = createFrameHistory()
    for (let i = 0; i < 4; i++) history.loaded()
    // Four loads make 4 entries, and min(2, 4 - 1) takes 2 steps and leaves 2. The next load is
    // the arrival, so the count reaches 3 only with the load after it.
    expect(history.stepBack(2)).toBe(2)
    history.loaded()
    expect(history.entries).toBe(2)
    history.loaded()
    expect(history.entries).toBe(3)
  })
})
