import { afterEach, describe, expect, it, vi } from 'vitest'
import { leadingDebounce } from './debounce'

afterEach(() => vi.useRealTimers())

describe('leadingDebounce', () => {
  it('acts on the first call at once and again only after a quiet wait', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(0)
    const calls: number[] = []
    const tap = leadingDebounce((n: number) => calls.push(n), 3000)
    tap(1)
    vi.setSystemTime(1000)
    tap(2)
    // Each tap restarts the wait: 2999 ms after the last one is still too soon.
    vi.setSystemTime(3999)
    tap(3)
    vi.setSystemTime(6999)
    tap(4)
    expect(calls).toEqual([1, 4])
  })
})
