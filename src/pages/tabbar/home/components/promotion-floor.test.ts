/*
 * Checks how the flash-sale block picks its slot, its price and the seconds it has left, and how
 * the countdown behaves over ticks, new requests, hiding and unmounting. The countdown tests run
 * on a fake clock that matches the `now` of the served slots, with a stub handing out prepared
 * replies. The expected times hold only while those two clocks agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { SeckillGoods, SeckillTimeSlot } from '@/api/promotion'
import type { ApiReply } from '@/api/reply'
import { chooseSlot, priceOf, secondsToEndOfHour, useSeckillCountdown } from './promotion-floor'

/**
 * Local time; months count from 0, so 4 is May.
 */
const at = (hours: number, minutes: number, seconds: number) => new Date(2024, 4, 20, hours, minutes, seconds).getTime()
const goods = (count: number) => Array.from({ length: count }, (_, i) => ({ skuId: `s${i}`, price: 10 + i }) as SeckillGoods)
/**
 * By default a slot that is just running, served 30 seconds before its hour ends, with two goods.
 */
const slot = (timeLine: number, fields: Partial<SeckillTimeSlot> = {}): SeckillTimeSlot => ({
  timeLine,
  distanceStartTime: 0,
  now: at(10, 59, 30),
  seckillGoodsList: goods(2),
  ...fields,
})

describe('choosing the flash-sale slot', () => {
  // A positive distanceStartTime means the slot has not begun, and -3600 or less that its hour is
  // over, so of -7200, -3600 and 0 the last one is taken. Where several slots compete, the
  // expected one alone has three goods, so the count tells which was chosen.
  it.each([
    ['the earliest hour of 14, 10, 12', [slot(14), slot(10, { seckillGoodsList: goods(3) }), slot(12)], { kind: 'running', count: 3 }],
    ['at most four of seven goods', [slot(10, { seckillGoodsList: goods(7) })], { kind: 'running', count: 4 }],
    ['no block before the first slot starts', [slot(10, { distanceStartTime: 1800 })], { kind: 'closed', count: 0 }],
    ['no block for a running slot without goods', [slot(10, { seckillGoodsList: [] })], { kind: 'closed', count: 0 }],
    ['nothing without slots', [], { kind: 'none', count: 0 }],
    ['the running hour after two ended ones', [slot(8, { distanceStartTime: -7200 }), slot(9, { distanceStartTime: -3600 }), slot(10, { seckillGoodsList: goods(3) })], { kind: 'running', count: 3 }],
    ['only ended hours', [slot(8, { distanceStartTime: -7200 })], { kind: 'none', count: 0 }],
  ])('%s', (_case, slots, expected) => {
    const choice = chooseSlot(slots)
    expect(choice.kind).toBe(expected.kind)
    // The goods are compared for a running choice only; the 0 in the other rows is never checked.
    if (choice.kind === 'running') expect(choice.goods).toHaveLength(expected.count)
  })

  // The first price present wins, in the order price, originalPrice, purchasePrice; an entry with
  // none gives undefined, not 0.
  it.each([
    [{ price: 1, originalPrice: 2, purchasePrice: 3 }, 1],
    [{ originalPrice: 2, purchasePrice: 3 }, 2],
    [{ purchasePrice: 3 }, 3],
    [{}, undefined],
  ])('prices %o at %s', (entry, price) => {
    expect(priceOf(entry)).toBe(price)
  })

  // On the full hour a whole hour is left, 3600 and not 0; 23:30 counts up to midnight.
  it.each([
    [at(10, 59, 30), 30],
    [at(10, 0, 0), 3600],
    [at(23, 30, 0), 1800],
  ])('counts from %i to the end of its hour: %i s', (now, seconds) => {
    expect(secondsToEndOfHour(now)).toBe(seconds)
  })
})

describe('the flash-sale countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: at(10, 59, 30) }))
  afterEach(() => vi.useRealTimers())

  const answer = (slots: SeckillTimeSlot[]): ApiReply<SeckillTimeSlot[]> => ({ statusCode: 200, data: { success: true, result: slots }, header: {} })

  function mountCountdown(replies: ApiReply<SeckillTimeSlot[]>[]) {
    // Replies are handed out in order and the last one is kept for every further call, so a test
    // with a single reply gets it each time.
    const fetchSlots = vi.fn(() => Promise.resolve(replies.length > 1 ? replies.shift() : replies[0]))
    const active = ref(true)
    let countdown!: ReturnType<typeof useSeckillCountdown>
    // Created within a setup so that unmounting the wrapper can end the countdown.
    const wrapper = mount(defineComponent({ setup: () => ((countdown = useSeckillCountdown(active, fetchSlots as never)), () => h('i')) }))
    return { fetchSlots, active, wrapper, get countdown() { return countdown } }
  }

  const shown = (c: ReturnType<typeof useSeckillCountdown>) => [c.times.value.hours, c.times.value.minutes, c.times.value.seconds].join(':')

  it('starts at 00:00:30 for a slot served at 10:59:30 and asks again on the 31st tick', async () => {
    const floor = mountCountdown([answer([slot(10, { seckillGoodsList: goods(7) })]), answer([slot(11, { now: at(11, 0, 1) })])])
    await floor.countdown.setCurrentSecondKillCountdown()
    expect(shown(floor.countdown)).toBe('00:00:30')
    expect(floor.countdown.seckillProductList.value).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(shown(floor.countdown)).toBe('00:00:00')
    // Thirty ticks take 30 down to 0 without a new request; it is the tick after 0 that asks
    // again.
    expect(floor.fetchSlots).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(floor.fetchSlots).toHaveBeenCalledTimes(2)
    // The second slot is served at 11:00:01, which leaves 3599 seconds of its hour.
    expect(shown(floor.countdown)).toBe('00:59:59')
  })

  it('keeps the block as it was when the slots are refused', async () => {
    const refused: ApiReply<SeckillTimeSlot[]> = { statusCode: 200, data: { success: false }, header: {} }
    const floor = mountCountdown([answer([slot(10)]), refused])
    await floor.countdown.setCurrentSecondKillCountdown()
    await vi.advanceTimersByTimeAsync(31_000)
    expect(floor.fetchSlots).toHaveBeenCalledTimes(2)
    // The refused reply came with the 31st tick, and the two goods of the first one are still
    // there.
    expect(floor.countdown.seckillProductList.value).toHaveLength(2)
  })

  it('stops while the tab is hidden, catches up on show without ticking twice, and stops for good when destroyed', async () => {
    // Twenty minutes before the hour ends, so the minute spent hidden does not run into the end
    // and cause a request.
    vi.setSystemTime(at(10, 40, 0))
    const floor = mountCountdown([answer([slot(10, { now: at(10, 40, 0) })])])
    await floor.countdown.setCurrentSecondKillCountdown()
    expect(floor.countdown.time.value).toBe(1200)
    floor.active.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(floor.countdown.time.value).toBe(1200)
    floor.active.value = true
    await nextTick()
    floor.active.value = false
    await nextTick()
    floor.active.value = true
    await nextTick()
    // The 60 seconds spent hidden are taken off at once on show: 1200 - 60 = 1140.
    expect(floor.countdown.time.value).toBe(1140)
    await vi.advanceTimersByTimeAsync(1000)
    // Two timers left over from the repeated shows would have taken off 2 seconds and given 1138.
    expect(floor.countdown.time.value).toBe(1139)
    floor.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(floor.countdown.time.value).toBe(1139)
    expect(vi.getTimerCount()).toBe(0)
  })
})
