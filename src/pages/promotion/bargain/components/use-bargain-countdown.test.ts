/*
 * Drives both countdown composables with fake timers, so seconds pass only when a test advances
 * them. Each composable is created inside an effect scope, because it registers its cleanup there
 * and stopping the scope stands for leaving the page. The row timer test also plays the list's
 * part: its end callback replaces the rows and starts the timer again, as a reload would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { KanjiaGoods } from '@/api/promotion'
import { channelRow, type ChannelRow } from './bargain'
import { useRowCountdown, useSecondsCountdown } from './use-bargain-countdown'

// The fake clock has to be in place before `start` calls `setInterval`, or advancing it would not
// fire the ticks.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the detail countdown', () => {
  it.each([
    ['already past', -30],
    ['exactly zero', 0],
    ['not a number', NaN],
  ])('%s: shows 0 and never starts', (_, seconds) => {
    const scope = effectScope()
    const countdown = scope.run(() => useSecondsCountdown())!
    countdown.start(seconds)
    expect(countdown.isRunning()).toBe(false)
    expect(countdown.parts.value).toEqual({ day: '00', hours: '00', minutes: '00', seconds: '00' })
    scope.stop()
  })

  // From 3 the ticks show 02, then 01; the third reaches 0 and stops before writing, so 01 stays.
  // The second start, at 100, leaves a live timer for the scope's stop to clear.
  it('counts down and stops at the end, keeping the last value; it stops with its page', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useSecondsCountdown())!
    countdown.start(3)
    vi.advanceTimersByTime(1000)
    expect(countdown.parts.value.seconds).toBe('02')
    vi.advanceTimersByTime(2000)
    expect(countdown.isRunning()).toBe(false)
    expect(countdown.parts.value.seconds).toBe('01')
    countdown.start(100)
    scope.stop()
    expect(countdown.isRunning()).toBe(false)
  })
})

describe('the channel row timer', () => {
  const goods = (seconds: number): KanjiaGoods => ({
    id: String(seconds), skuId: '1', goodsId: '1', goodsName: '', goodsImage: '', purchasePrice: 1, originalPrice: 2, surplusPrice: 1,
    launch: true, status: 'START', now: 0, endTime: seconds * 1000,
  })

  it('reloads once when a row runs out, and a reload that brings rows already at their end starts no timer', () => {
    const rows = reactive<ChannelRow[]>([channelRow(goods(2)), channelRow(goods(60))])
    // `timer` is assigned further down, which works because the callback first runs on a later
    // tick.
    const onEnd = vi.fn(() => {
      // Replaces the contents in place, since the getter hands out this same array. Both new rows
      // have no time left, so `start` finds nothing to count; otherwise each reload would trigger
      // the next.
      rows.splice(0, rows.length, channelRow(goods(0)), channelRow(goods(-5)))
      timer.start()
    })
    const scope = effectScope()
    const timer = scope.run(() => useRowCountdown(() => rows, onEnd))!
    timer.start()
    vi.advanceTimersByTime(1000)
    expect(rows[1].countdownTime).toBe(59)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(timer.isRunning()).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    scope.stop()
  })
})
