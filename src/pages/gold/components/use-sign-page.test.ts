/*
 * Runs `useSignPage` against a mall server started for these tests instead of mocked API
 * functions. The server is reset before each test; a test may then script failing paths or pin the
 * clocks, and must do so before `openSignPage`, which starts a fresh app, signs a member in and
 * waits for `pageInit`. The expected balance and counts come from the data that server is seeded
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Awaited in a hoisted block, so the server is already running when the imports below are
 * evaluated.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import dayjs from 'dayjs'
import { feedbackLog } from '@/host/testing'
import { sign } from '@/api/member'
import { messageOf } from '@/api/reply'
import { freshApp, signInAs } from '@/state/testing'
import { useSignPage } from './use-sign-page'

const SIGN = '/pages/gold/sign'

/** Pins the stand-in's clock at `at` (seeding its world around it) and the app's clock beside it. */
async function pinClocks(serverAt: number, deviceAt = serverAt) {
  await fetch(`${mall.base}/__test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at: serverAt, reseed: true }),
  })
  // Only `Date` is faked; real timers keep running, so requests to the server can complete.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(deviceAt)
}

async function openSignPage() {
  const store = await freshApp(SIGN)
  await signInAs(store, mall, '1001')
  const signPage = useSignPage()
  await signPage.pageInit()
  return signPage
}

beforeEach(() => mall.reset())
afterEach(() => vi.useRealTimers())

describe('the sign-in page', () => {
  // Neither of these two requests may hold up the rest of the page: balance, counts and button
  // have to appear although one of them fails.
  it.each([
    ['the recommendations', '/buyer/goods/goods/list'],
    ['the rule', '/buyer/other/article/type/SIGN'],
  ])('shows the balance, the counts and the button when %s fail', async (_, path) => {
    await mall.script({ path, status: 500, count: 3 })
    const page = await openSignPage()
    expect(page.goldCoinBalance.value).toBe(1280)
    expect(page.signinInfoParams.value).toEqual({ signDay: 3, totalSign: 12 })
    expect([page.isRequest.value, page.todaySigned.value]).toEqual([true, false])
    expect(feedbackLog.loadingShown()).toBe(false)
  })

  it('keeps the counts and the button when the balance fails, and the balance when the sign-ins fail', async () => {
    await mall.script({ path: '/buyer/member/memberPointsHistory/getMemberPointsHistoryVO', status: 500 })
    const withoutBalance = await openSignPage()
    // The balance stays at its initial 0, while the counts and the button come from a different
    // request.
    expect([withoutBalance.goldCoinBalance.value, withoutBalance.signinInfoParams.value.totalSign, withoutBalance.isRequest.value]).toEqual([0, 12, true])
    expect(withoutBalance.recommendationProductList.value.length).toBeGreaterThan(0)

    await mall.script({ path: '/buyer/members/sign', status: 500 })
    const withoutDays = await openSignPage()
    // Not knowing whether today is signed, the page offers no button.
    expect([withoutDays.goldCoinBalance.value, withoutDays.isRequest.value]).toEqual([1280, false])
  })

  it('signs once a day: the coins rise, the button goes, and the stand-in refuses a second sign-in', async () => {
    const page = await openSignPage()
    await page.signIn()
    expect(feedbackLog.toastTitles()).toContain('签到成功~')
    expect(page.todaySigned.value).toBe(true)
    expect(page.stateOf(page.currentWeekList.value.find((d) => d.value === page.currentPageDate.value)!)).toBe('signed')
    // One sign-in adds 10 coins to the seeded 1280 and raises both counts by one.
    expect(page.goldCoinBalance.value).toBe(1290)
    expect(page.signinInfoParams.value).toEqual({ signDay: 4, totalSign: 13 })
    expect(page.isDisabled.value).toBe(false)

    // Calls the API directly, past the page and its missing button, to show that the server itself
    // refuses. Reopening the page then proves that the signed state was stored there.
    expect(messageOf(await sign())).toBe('今日已签到，明天再来吧～')
    const again = await openSignPage()
    expect([again.todaySigned.value, again.goldCoinBalance.value]).toEqual([true, 1290])
  })

  it("shows the previous month's signed days of a week that began in it", async () => {
    // Month index 8 is September. The 1st is a Wednesday, so the week shown starts on Monday 30
    // August and needs the sign-ins of two months.
    await pinClocks(new Date(2027, 8, 1, 10).getTime())
    const page = await openSignPage()
    const states = Object.fromEntries(page.currentWeekList.value.map((d) => [d.value, page.stateOf(d)]))
    // The seeded member signed one, two and three days ago.
    expect(states).toMatchObject({ '2027-08-30': 'signed', '2027-08-31': 'signed', '2027-09-01': 'open', '2027-09-02': 'open' })
    expect(page.currentALLMonth.value).toHaveLength(30)
  })

  it("takes today from the server's clock, not the device's", async () => {
    const serverAt = new Date(2027, 4, 31, 23, 58).getTime()
    // The device runs four minutes ahead: 23:58 on 31 May for the server is already 00:02 on 1
    // June here, so the two clocks disagree on both day and month.
    await pinClocks(serverAt, serverAt + 4 * 60_000)
    expect(dayjs().format('YYYY-MM-DD')).toBe('2027-06-01')
    const page = await openSignPage()
    expect(page.currentPageDate.value).toBe('2027-05-31')
    // 31 cells mean May; by the device's clock it would be June with 30.
    expect(page.currentALLMonth.value).toHaveLength(31)
    await page.signIn()
    expect(page.signinList.value).toContain('2027-05-31')
  })
})
