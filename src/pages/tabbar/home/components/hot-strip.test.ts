/*
 * Runs the strip's stepper on fake timers and checks its offsets, the pictures it asks for and how
 * many timers are alive. mountStepper hands out the refs that steer it, so a test can hide the
 * strip, restart it or unmount its component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { stripCells, useStripStepper } from './hot-strip'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountStepper(count: number) {
  const goods = ref(count)
  const active = ref(true)
  let stepper!: ReturnType<typeof useStripStepper>
  // The stepper registers a watcher and an unmount hook, so it has to be created within a
  // component's setup.
  const wrapper = mount(defineComponent({ setup: () => ((stepper = useStripStepper(goods, active)), () => h('i')) }))
  // The watcher reacts to changes only; with `active` true from the outset, nothing runs until
  // restart.
  stepper.restart()
  return { goods, active, wrapper, stepper }
}

describe('the hot-goods strip', () => {
  it.each([
    [10, 13],
    [4, 7],
    [3, 3],
    [0, 0],
  ])('draws %i goods as %i cells', (count, cells) => {
    expect(stripCells(Array.from({ length: count }, (_, i) => i))).toHaveLength(cells)
  })

  it('steps every 4.5 s, brings the copies into view on the tenth step and jumps back unseen a second later', async () => {
    const { stepper } = mountStepper(10)
    const seen: [number, boolean][] = []
    for (let step = 1; step <= 10; step++) {
      await vi.advanceTimersByTimeAsync(4500)
      seen.push([stepper.offset.value, stepper.animated.value])
    }
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => [i + 1, true]))
    // The tenth step set a timer of 1000 ms: after 999 the copies still stand, and one millisecond
    // later the row is at 0, not animated.
    await vi.advanceTimersByTimeAsync(999)
    expect(stepper.offset.value).toBe(10)
    await vi.advanceTimersByTimeAsync(1)
    expect([stepper.offset.value, stepper.animated.value]).toEqual([0, false])
    // The interval runs on through the jump: 1000 + 3500 ms after the tenth step the next one is
    // due.
    await vi.advanceTimersByTimeAsync(3500)
    expect([stepper.offset.value, stepper.animated.value]).toEqual([1, true])
  })

  it('asks for the pictures in view and the next one, one more with each step, and always for the copies', async () => {
    const { stepper } = mountStepper(10)
    const asked = () => Array.from({ length: 13 }, (_, i) => i).filter(stepper.pictureAsked)
    expect(asked()).toEqual([0, 1, 2, 3, 10, 11, 12])
    await vi.advanceTimersByTimeAsync(9000)
    // Two steps in 9 s: the reach grows from 4 to 2 + 3 + 1 = 6, so cells 0 to 5 are asked for;
    // those from 10 on are the copies.
    expect(asked()).toEqual([0, 1, 2, 3, 4, 5, 10, 11, 12])
    stepper.restart()
    expect(asked()).toEqual([0, 1, 2, 3, 10, 11, 12])
    expect(mountStepper(3).stepper.pictureAsked(2)).toBe(true)
  })

  it('stands still with three goods', async () => {
    const { stepper } = mountStepper(3)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(stepper.offset.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts from the first goods again for a new list', async () => {
    const { stepper } = mountStepper(10)
    await vi.advanceTimersByTimeAsync(9000)
    expect(stepper.offset.value).toBe(2)
    stepper.restart()
    expect(stepper.offset.value).toBe(0)
    await vi.advanceTimersByTimeAsync(4500)
    expect(stepper.offset.value).toBe(1)
  })

  it('stops while hidden, runs one timer after repeated shows, and none once destroyed', async () => {
    const { active, wrapper, stepper } = mountStepper(10)
    active.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(stepper.offset.value).toBe(0)
    // Each change needs its own tick, or the watcher would see only the last value. Every start
    // stops the old timer first, so one remains.
    for (const shown of [true, false, true]) {
      active.value = shown
      await nextTick()
    }
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(4500)
    expect(stepper.offset.value).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
