/*
 * Pins both outcomes of a delayed step back on a three-page stack. The stack is opened on real
 * timers, and fake ones take over only for the wait itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/host'
import { stackRoutes, startAt } from '@/state/testing'
import { navigateBackLater } from './back-later'

const MINE = '/pages/tabbar/user/my'
const PROFILE = '/pages/mine/set/personMsg'
const FEEDBACK = '/pages/mine/set/feedBack'

afterEach(() => void vi.useRealTimers())

describe('going back after a toast', () => {
  it('takes the page it was asked on off the stack, once the time is up', async () => {
    await startAt(MINE, PROFILE, FEEDBACK)
    vi.useFakeTimers()
    navigateBackLater(500)
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes()).toEqual([MINE, PROFILE, FEEDBACK])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackRoutes()).toEqual([MINE, PROFILE])
  })

  it('leaves the stack alone when that page was left in the meantime', async () => {
    await startAt(MINE, PROFILE, FEEDBACK)
    vi.useFakeTimers()
    navigateBackLater(500)
    // This makes PROFILE the top page, so the id remembered for FEEDBACK no longer matches when
    // the timer fires; a second step would leave only MINE.
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(500)
    expect(stackRoutes()).toEqual([MINE, PROFILE])
  })
})
