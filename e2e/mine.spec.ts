/*
 * Checks what the mine tab shows for a signed-in member and that it is emptied when the login
 * ends. The badges are compared with counts fetched from the API, so the test does not depend on
 * fixed order numbers. The second test expires the token on the server and lets the app discover
 * this by itself.
 */
import { expect, mallRequest, openApp, signIn, test, type Page } from './fixtures'

const MINE = 'pages/tabbar/user/my'
const mine = (page: Page) => page.locator(`.host-page[data-route="${MINE}"]`)
const byTest = (page: Page, test: string) => mine(page).locator(`[data-test="${test}"]`)
const badge = (page: Page, label: string) => byTest(page, `order-${label}`).locator('[data-test="badge-count"]')

/**
 * Label, count field in the orderNum answer, and address opened. An empty field name means that
 * the shortcut never carries a badge.
 */
const SHORTCUTS = [
  ['待付款', 'waitPayNum', /\/OrderPage\/allOrder\?status=WAIT_PAY$/],
  ['待发货', 'waitShipNum', /\/OrderPage\/allOrder\?status=WAIT_SHIP$/],
  ['待收货', 'waitRogNum', /\/OrderPage\/allOrder\?status=WAIT_ROG$/],
  ['已完成', '', /\/OrderPage\/allOrder\?status=COMPLETE$/],
  ['售后', '', /\/pages\/order\/afterSales\/afterSales$/],
] as const

test('signed in, the tab shows the seeded counts and each shortcut opens its orders', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1001')
  const counts = (await mallRequest(request, token, 'GET', '/buyer/order/order/orderNum')).result as Record<string, number>
  await openApp(page, `/${MINE}`)
  await expect(byTest(page, 'mine-name')).toHaveText('小葵妈妈')
  await expect(byTest(page, 'mine-phone')).toHaveText('138****8000')
  await expect(byTest(page, 'mine-wallet')).not.toHaveText('0')
  for (const [label, field] of SHORTCUTS) {
    // A count of zero must show no badge at all, not a badge reading 0.
    if (field && counts[field]) await expect(badge(page, label)).toHaveText(String(counts[field]))
    else await expect(badge(page, label)).toHaveCount(0)
  }
  await page.screenshot({ path: 'test-results/mine-signed-in.png', animations: 'disabled' })
  for (const [label, , address] of SHORTCUTS) {
    await byTest(page, `order-${label}`).click()
    await expect(page).toHaveURL(address)
    await page.goBack()
    // Waits for the tab to be back before the loop clicks the next shortcut.
    await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  }
})

test('after the member signs out, nothing of theirs remains on the tab', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1001')
  await openApp(page, `/${MINE}`)
  // Makes sure that there is a badge to lose; otherwise its absence at the end would prove
  // nothing.
  await expect(badge(page, '待付款')).toBeVisible()
  // The login ends on the server: the next show finds it expired and the app signs the member out.
  await request.post('/__test/expire-token', { data: { token } })
  // Leaving for another screen and coming back is what makes the tab show again and ask the server
  // with the expired token.
  await byTest(page, 'grid-限时秒杀').click()
  await page.goBack()
  await expect(page.getByText('你的登录状态已过期，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/passport\/login$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  await expect(byTest(page, 'mine-name')).toHaveText('登录/注册')
  await expect(byTest(page, 'mine-wallet')).toHaveText('0')
  await expect(mine(page).locator('[data-test="badge-count"]')).toHaveCount(0)
  await expect(byTest(page, 'mine-sign')).toHaveCount(0)
})
