/*
 * Follows a shopper from the home page into the flash sale, across its hours, and on to a running
 * goods. The server's clock is set to 10:30 before the app opens, which makes the 9, 10 and 12
 * o'clock slots ended, running and upcoming. The price seen in the list is kept and compared with
 * the one on the details page.
 */
import { expect, openApp, test, type APIRequestContext, type Page } from './fixtures'

const SECKILL = 'pages/promotion/seckill'
const shown = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
const byTest = (scope: ReturnType<typeof shown>, name: string) => scope.locator(`[data-test="${name}"]`)

/** The stand-in's clock at `hour`:`minute` of today, whatever the machine's time. */
async function pinMall(request: APIRequestContext, hour: number, minute: number) {
  // Seconds and milliseconds are zeroed too, so the countdown starts from a full minute.
  const pinned = new Date()
  pinned.setHours(hour, minute, 0, 0)
  // The clock is sent as a difference from now, negative if the hour has passed: at 14:00, pinning
  // 10:30 gives -12600000.
  await request.post('/__test/clock', { data: { offsetMs: pinned.getTime() - Date.now() } })
}

test('from the home floor to the flash sale: switching hours, then a running goods at its flash-sale price', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await pinMall(request, 10, 30)
  await openApp(page)
  await page.locator('[data-test="promotion-SECKILL"]').tap()
  await expect(page).toHaveURL(/\/pages\/promotion\/seckill$/)

  const sale = shown(page, SECKILL)
  const slot = (hour: number) => byTest(sale, `seckill-slot-${hour}`)
  await expect(slot(10)).toHaveClass(/seckill__slot--selected/)
  // Half an hour is left at 10:30, so the note begins at 00:30:00 and soon reads 00:29 with some
  // seconds. Both minutes are accepted.
  await expect(slot(10).locator('[data-test="seckill-slot-note"]')).toHaveText(/^00:(29|30):\d\d$/)
  await expect(slot(9)).toContainText('已结束')
  await expect(slot(12)).toContainText('即将开始')

  await slot(12).tap()
  await expect(slot(12)).toHaveClass(/seckill__slot--selected/)
  await expect(byTest(sale, 'seckill-action').first()).toHaveText('即将开始')
  // An upcoming slot has sold nothing yet, so no progress is shown.
  await expect(byTest(sale, 'seckill-progress')).toHaveCount(0)
  await slot(9).tap()
  await expect(byTest(sale, 'seckill-action').first()).toHaveText('已结束')

  await slot(10).tap()
  // Takes the first row that can be bought now. Rows in the same slot with other button text are
  // passed over.
  const row = byTest(sale, 'seckill-goods').filter({ has: page.locator('[data-test="seckill-action"]', { hasText: '马上抢' }) }).first()
  await expect(row).toBeVisible()
  // Read before the tap leaves the list. The sign is removed because the details page shows its
  // main price as bare digits.
  const price = (await row.locator('[data-test="seckill-price"]').textContent())!.replace('¥', '')
  await row.tap()
  await expect(page).toHaveURL(/\/ProductPage\/productDetails\?id=\d+&goodsId=\d+$/)
  const details = shown(page, 'ProductPage/productDetails')
  await expect(byTest(details, 'price-main')).toHaveText(price)
  await expect(byTest(details, 'price-countdown')).toContainText('倒计时')
  expect(errors).toEqual([])
})
