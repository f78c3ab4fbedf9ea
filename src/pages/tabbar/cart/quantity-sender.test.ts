/*
 * Drives the quantity sender with fake timers and records what it sends, to pin down when a change
 * leaves and which changes are merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createQuantitySender, QUANTITY_DELAY_MS } from './quantity-sender'

describe('the quantity sender', () => {
  let sent: [string, number][]
  const make = () => createQuantitySender((skuId, num) => void sent.push([skuId, num]))

  beforeEach(() => {
    vi.useFakeTimers()
    sent = []
  })
  afterEach(() => vi.useRealTimers())

  // Pushes come at 0, 200 and 400 ms, and each restarts the delay, so the send is due at 700:
  // nothing at 699, one send at 700.
  it('sends three quick changes of a row once, with the last quantity, 300 ms after the last', () => {
    const sender = make()
    sender.push('a', 2)
    vi.advanceTimersByTime(200)
    sender.push('a', 3)
    vi.advanceTimersByTime(200)
    sender.push('a', 4)
    vi.advanceTimersByTime(QUANTITY_DELAY_MS - 1)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([['a', 4]])
  })

  // Each row has its own timer: a is due at 300 ms, b at 400.
  it('keeps the waiting change of one row when another row changes within the delay', () => {
    const sender = make()
    sender.push('a', 2)
    vi.advanceTimersByTime(100)
    sender.push('b', 5)
    vi.advanceTimersByTime(QUANTITY_DELAY_MS)
    expect(sent).toEqual([
      ['a', 2],
      ['b', 5],
    ])
    expect(sender.waiting).toBe(0)
  })

  it('sends changes a delay apart separately, and flushes what waits', () => {
    const sender = make()
    sender.push('a', 2)
    vi.advanceTimersByTime(QUANTITY_DELAY_MS)
    sender.push('a', 3)
    sender.push('b', 1)
    sender.flush()
    expect(sent).toEqual([
      ['a', 2],
      ['a', 3],
      ['b', 1],
    ])
    // Time runs on to show that flush also cancelled the timers.
    vi.advanceTimersByTime(QUANTITY_DELAY_MS)
    expect(sent).toHaveLength(3)
  })
})
