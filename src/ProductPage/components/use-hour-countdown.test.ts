/*
 * Drives the countdown with fake timers from just before eleven o'clock, through its end, and into
 * the next hour. `onEnd` plays the page's reload, which then calls `start` again with a newer
 * server time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useHourCountdown } from './use-hour-countdown'

const at = (hour: number, minute: number, second: number, ms = 0) => new Date(2027, 0, 1, hour, minute, second, ms).getTime()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the countdown to the next full hour', () => {
  // From 10:59:56.300 there are 3.7 seconds left, rounded up to 4, so the end falls at
  // 11:00:00.300. Rounding down would end it at 10:59:59.300, still inside the old hour.
  it.each([
    ['a fraction into a second', at(10, 59, 56, 300), 4, '04'],
    ['on a whole second', at(10, 59, 56), 4, '04'],
  ])('from a server time %s runs out only once the hour is over', (_, now, ticks, first) => {
    const onEnd = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() => useHourCountdown(onEnd))!
    countdown.start(now)
    expect(countdown.parts.value.seconds).toBe(first)
    vi.advanceTimersByTime((ticks - 1) * 1000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(now + ticks * 1000).toBeGreaterThanOrEqual(at(11, 0, 0))
    // The reload answers in the new hour: the next count starts.
    countdown.start(at(11, 0, 0, 200))
    // 3599.8 seconds are left and round up to 3600.
    expect(countdown.remaining.value).toBe(3600)
    vi.advanceTimersByTime(1000)
    expect(countdown.parts.value).toMatchObject({ hours: '00', minutes: '59', seconds: '59' })
    scope.stop()
  })
})
