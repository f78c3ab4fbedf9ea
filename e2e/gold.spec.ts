/*
 * Follows a member's coins through the daily sign-in, a purchase with points and the income and
 * expense list, then checks what a signed-out visitor meets when buying. The member tests pin the
 * clock first, then sign in member 1001, then open the app, because the expected streak, week and
 * balance hold for that member on that day. These three tests start from a balance of 1280
 * although two of them change it, so they rely on fresh mall data for each test. Page elements are
 * looked up inside the host page of their route, since several pages can be in the document at
 * once.
 */
import { expect, mallRequest, openApp, pinClock, signIn, test, type Page } from './fixtures'

const SIGN = 'pages/gold/sign'
const POINT_LIST = 'pages/promotion/point/pointList'
const POINT_DETAIL = 'pages/promotion/point/detail'
const onPage = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
const byTest = (page: Page, route: string, test: string) => onPage(page, route).locator(`[data-test="${test}"]`)
/**
 * Both conditions must hold for the same element: a day cell of the sign page that carries this
 * date.
 */
const day = (page: Page, value: string) => byTest(page, SIGN, 'sign-day').and(page.locator(`[data-day="${value}"]`))

// A Wednesday whose week began in August: the member signed on the three days before it.
const WEDNESDAY = new Date(2027, 8, 1, 10, 0)

test('signs in for today once: the coins rise, the day turns signed, and a second sign-in is refused', async ({ page, request }) => {
  // Month index 8 is September, so the pinned day is 2027-09-01 and its week runs from Monday
  // 2027-08-30 to Sunday 2027-09-05.
  await pinClock(page, request, WEDNESDAY)
  const { token } = await signIn(page, request, '1001')
  await openApp(page, `/${SIGN}`)

  await expect(byTest(page, SIGN, 'gold-balance')).toHaveText('1280')
  await expect(byTest(page, SIGN, 'sign-counts')).toHaveText('连续签到3天｜累计签到12天')
  await expect(byTest(page, SIGN, 'sign-day')).toHaveCount(7)
  // The streak of three began on Sunday 29 August, which lies in the week before, so two signed
  // days are left to see here.
  for (const [value, state] of [['2027-08-30', 'signed'], ['2027-08-31', 'signed'], ['2027-09-01', 'open'], ['2027-09-05', 'open']]) {
    await expect(day(page, value)).toHaveAttribute('data-state', state)
  }
  await expect(byTest(page, SIGN, 'sign-recommendations').locator('img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/gold-sign.png', animations: 'disabled' })

  await byTest(page, SIGN, 'sign-button').click()
  await expect(page.getByText('签到成功~')).toBeVisible()
  // One sign-in adds 10 coins (1280 to 1290) and one day to both counters (3 to 4 and 12 to 13).
  await expect(byTest(page, SIGN, 'gold-balance')).toHaveText('1290')
  await expect(byTest(page, SIGN, 'sign-counts')).toHaveText('连续签到4天｜累计签到13天')
  await expect(day(page, '2027-09-01')).toHaveAttribute('data-state', 'signed')
  await expect(byTest(page, SIGN, 'sign-button')).toHaveCount(0)

  // A reload drops the page's own state, so the new balance and the signed day must have been kept
  // outside it.
  await page.reload()
  await expect(byTest(page, SIGN, 'gold-balance')).toHaveText('1290')
  await expect(day(page, '2027-09-01')).toHaveAttribute('data-state', 'signed')
  await expect(byTest(page, SIGN, 'sign-button')).toHaveCount(0)
  // The button is gone by now, so the second attempt goes to the mall directly with the member's
  // token.
  expect(await mallRequest(request, token, 'POST', '/buyer/members/sign')).toMatchObject({ success: false, message: '今日已签到，明天再来吧～' })

  await byTest(page, SIGN, 'sign-toggle').click()
  // The toggle widens the week to the whole month: September has 30 days.
  await expect(byTest(page, SIGN, 'sign-day')).toHaveCount(30)
  await onPage(page, SIGN).locator('[data-test="rule-trigger"]').click()
  await expect(page.locator('[data-test="rule-content"]')).toContainText('签到')
  await page.screenshot({ path: 'test-results/gold-sign-rule.png', animations: 'disabled' })
  await page.locator('[data-test="rule-ok"]').click()
  await expect(page.locator('[data-test="rule-content"]')).toBeHidden()
})

test('buys a points goods with coins through the fill order, and the balance falls', async ({ page, request }) => {
  await pinClock(page, request, WEDNESDAY)
  await signIn(page, request, '1001')
  await openApp(page, `/${SIGN}`)
  await byTest(page, SIGN, 'gold-shopping').click()

  await expect(byTest(page, POINT_LIST, 'gold-balance')).toHaveText('1280')
  const tiles = byTest(page, POINT_LIST, 'point-goods')
  await expect(tiles).toHaveCount(10)
  // Five of the ten tiles in this column leave five for the rest of the layout, so the goods are
  // split evenly.
  await expect(byTest(page, POINT_LIST, 'point-column-0').locator('[data-test="point-goods"]')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/gold-point-list.png', animations: 'disabled' })

  // Read before the tap, while the list is still the page shown, to compare with the detail page
  // afterwards.
  const name = (await tiles.first().locator('.point-goods__name').textContent())?.trim() ?? ''
  await tiles.first().click()
  await expect(page).toHaveURL(/\/pages\/promotion\/point\/detail\?id=7001$/)
  await expect(byTest(page, POINT_DETAIL, 'point-goods-name')).toHaveText(name)
  await expect(byTest(page, POINT_DETAIL, 'point-goods-price')).toHaveText(/^\d+\.00金币$/)
  // parseFloat stops at the first character that is no part of a number, so a text such as
  // "500.00金币" gives 500. The check above ensures a whole amount, which keeps the expected
  // balance, 1280 minus points, free of decimals.
  const points = Number.parseFloat((await byTest(page, POINT_DETAIL, 'point-goods-price').textContent()) ?? '')
  await expect(onPage(page, POINT_DETAIL).locator('.rich-text img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/gold-point-detail.png', animations: 'disabled' })

  await byTest(page, POINT_DETAIL, 'point-buy').click()
  // %22%22 is a pair of encoded quote marks: the parentOrder parameter holds an empty string
  // written as JSON.
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?way=POINTS&addr=&parentOrder=%22%22$/)
  await page.locator('[data-test="fill-submit"]').click()
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=WAIT_SHIP$/)
  // Back past the goods (the order list took the fill order's place) to the mall, shown anew.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/promotion\/point\/detail\?id=7001$/)
  await page.goBack()
  await expect(byTest(page, POINT_LIST, 'gold-balance')).toHaveText(String(1280 - points))
})

test('the income and expense list shows each direction with its sign', async ({ page, request }) => {
  await pinClock(page, request, WEDNESDAY)
  await signIn(page, request, '1001')
  await openApp(page, '/pages/gold/index')
  const route = 'pages/gold/index'
  await expect(byTest(page, route, 'gold-balance')).toHaveText('1280')
  await expect(byTest(page, route, 'points-amount').first()).toHaveText('+10')
  await expect(byTest(page, route, 'points-record')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/gold-index.png', animations: 'disabled' })
  await onPage(page, route).getByText('支出明细').click()
  await expect(byTest(page, route, 'points-record')).toHaveCount(1)
  // Without first(), the locator must match exactly one amount, in step with the single record
  // counted above.
  await expect(byTest(page, route, 'points-amount')).toHaveText('-200')
  await expect(byTest(page, route, 'points-amount')).toHaveCSS('color', 'rgb(56, 56, 62)')
})

test('signed out, buying a points goods leads to the sign-in page', async ({ page }) => {
  await openApp(page, `/${POINT_DETAIL}?id=7002`)
  // Waiting for a name that is not empty makes sure the goods have arrived before the buy button
  // is tapped.
  await expect(byTest(page, POINT_DETAIL, 'point-goods-name')).not.toHaveText('')
  await byTest(page, POINT_DETAIL, 'point-buy').click()
  await expect(page).toHaveURL(/\/pages\/passport\/login$/)
})
