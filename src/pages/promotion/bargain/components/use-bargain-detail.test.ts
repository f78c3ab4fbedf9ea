/*
 * Runs the bargain detail's load against a test mall and counts the launch requests it receives.
 * Each test gets a fresh app, a signed-in member and the composable in its own scope, then calls
 * `load` itself. The goods ids select the case: not yet started, won, failed or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the mall is up before the static imports below are evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { effectScope, type EffectScope } from 'vue'
import { feedbackLog } from '@/host/testing'
import { freshApp, signInAs } from '@/state/testing'
import { useBargainDetail } from './use-bargain-detail'

const LAUNCH = '/buyer/promotion/kanjiaGoods/launch'
/**
 * Shared so that the hook after each test can stop the scope, and with it a countdown still
 * ticking.
 */
let scope: EffectScope

async function detailOf(id: string) {
  const store = await freshApp()
  await signInAs(store, mall, '1001')
  scope = effectScope()
  const detail = scope.run(() => useBargainDetail())!
  detail.setQuery({ id, activityId: '' })
  return detail
}

beforeEach(() => mall.reset())
afterEach(() => scope?.stop())

describe('the bargain detail’s load', () => {
  it('starts the bargain once when the page is shown twice at once, then finds it started', async () => {
    const detail = await detailOf('6002')
    // The first call sets its guard before its first await, so the second returns at once without
    // any request. That load starts the bargain and shows the first cut, but stores no activity;
    // only the next load finds it.
    await Promise.all([detail.load(), detail.load()])
    expect(await mall.requests(LAUNCH)).toHaveLength(1)
    expect(detail.showAmount.value).toBe(true)
    expect(detail.firstCut.value).toBeGreaterThan(0)
    expect(detail.hasActivity.value).toBe(false)

    await detail.load()
    expect(await mall.requests(LAUNCH)).toHaveLength(1)
    expect(detail.activity.value).toMatchObject({ launch: true, status: 'START', pass: false })
    expect(typeof detail.percent.value).toBe('number')
    expect(detail.countdown.isRunning()).toBe(true)
    // `load` does not await the helpers' request, so the records may arrive after it has resolved.
    await vi.waitFor(() => expect(detail.helpRecords.value).toHaveLength(1))
    expect(detail.helpStatus.value).toBe('nomore')
    expect(feedbackLog.loadingShown()).toBe(false)
  })

  it.each([
    ['a won bargain', '6003', 'SUCCESS'],
    ['a failed one', '6007', 'FAIL'],
  ])('%s shows its state and runs no countdown', async (_, id, status) => {
    const detail = await detailOf(id)
    await detail.load()
    expect(detail.activity.value.status).toBe(status)
    expect(detail.countdown.isRunning()).toBe(false)
    expect(await mall.requests(LAUNCH)).toHaveLength(0)
  })

  // A refused goods returns before the bargain is looked up, so the launch request cannot be
  // reached.
  it('ends the load on a refused goods, with the overlay gone and nothing started', async () => {
    const detail = await detailOf('9999')
    await detail.load()
    expect(detail.hasActivity.value).toBe(false)
    expect(await mall.requests(LAUNCH)).toHaveLength(0)
    expect(feedbackLog.loadingShown()).toBe(false)
  })
})
