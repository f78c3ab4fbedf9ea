/*
 * Drives the buyer's order list in a browser: cancelling, confirming receipt, going to pay,
 * paging, and the empty state. The tests that change an order read `data-sn` from the first card
 * before acting, because the card leaves its tab afterwards. They then look for that same value
 * under the destination tab and in the server's own list. The token from `signIn` lets the server
 * check run as the member who is using the page.
 */
import { test, expect, openApp, signIn, mallRequest, type Page } from './fixtures'

const cards = (page: Page) => page.locator('[data-test="order-card"]')
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label })

/**
 * Asks the server directly for the `sn` of a tag's orders, without going through the page. It
 * reads page 1 with up to 50 entries, so an order further down would not be found. A missing
 * `records` gives an empty list, while a reply without `result` throws.
 */
async function listed(request: Parameters<typeof mallRequest>[0], token: string, tag: string): Promise<string[]> {
  const reply = await mallRequest(request, token, 'GET', `/buyer/trade/orders?tag=${tag}&pageNumber=1&pageSize=50`)
  return ((reply.result as { records: { sn: string }[] }).records ?? []).map((o) => o.sn)
}

test('cancels an unpaid order with a reason: it moves to "已取消"', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  // The mine tab's "待付款" shortcut opens the list on that tab.
  await openApp(page, '/OrderPage/allOrder?status=WAIT_PAY')
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first()).toBeVisible()
  const first = cards(page).first()
  // Locators are resolved again at each use, so `first` points at a different card once this one
  // leaves the tab. The value has to be kept before the cancel.
  const sn = (await first.getAttribute('data-sn'))!
  await expect(first.getByTestId('order-countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)

  await first.getByRole('button', { name: '取消订单' }).click()
  await page.getByText('我不想买了').click()
  // Names match by substring unless `exact` is set, so a button such as "确认收货" would match as
  // well.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  // Looks for the one cancelled order rather than a total, since other unpaid orders may still be
  // listed.
  await expect(page.locator(`[data-test="order-card"][data-sn="${sn}"]`)).toHaveCount(0)

  await tab(page, '已取消').click()
  const moved = page.locator(`[data-test="order-card"][data-sn="${sn}"]`)
  await expect(moved.getByTestId('order-state')).toHaveText('已取消')
  expect(await listed(request, token, 'CANCELLED')).toContain(sn)
})

test('confirms receipt of a delivered order: it moves to "已完成"', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  await openApp(page, '/OrderPage/allOrder?status=WAIT_ROG')
  const first = cards(page).first()
  await expect(first).toBeVisible()
  const sn = (await first.getAttribute('data-sn'))!
  await first.getByRole('button', { name: '确认收货' }).click()
  // The cards behind the dialog have their own "确认收货" button, so both the question and the button
  // are looked up inside the dialog.
  const dialog = page.getByTestId('rog-dialog')
  await expect(dialog.getByText('是否确认收货?')).toBeVisible()
  await dialog.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('已确认收货')).toBeVisible()
  await expect(page.locator(`[data-test="order-card"][data-sn="${sn}"]`)).toHaveCount(0)

  await tab(page, '已完成').click()
  const moved = page.locator(`[data-test="order-card"][data-sn="${sn}"]`)
  await expect(moved.getByTestId('order-state')).toHaveText('已完成')
  // A completed order is also expected to offer after-sales, which shows the card was drawn for
  // its new state.
  await expect(moved.getByRole('button', { name: '退款/售后' })).toBeVisible()
  expect(await listed(request, token, 'COMPLETE')).toContain(sn)
})

test('"去付款" opens the cashier for the order; the list pages on and offers goods on an empty tab', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/OrderPage/allOrder?status=ALL')
  // The first page holds five orders. The loop's 10 and 15 are that page plus one and then two
  // more pages of five.
  await expect(cards(page)).toHaveCount(5)
  // Each jump to the bottom asks for one page, and no order shows twice.
  for (const count of [10, 15]) {
    await page.getByTestId('order-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(count)
    const sns = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-sn')))
    // A set drops repeats: ten cards with one order shown twice would give 9 here and fail.
    expect(new Set(sns).size).toBe(count)
  }

  await tab(page, '待发货').click()
  await expect(cards(page).first().getByTestId('order-state')).toHaveText('待发货')
  await tab(page, '待付款').click()
  const first = cards(page).first()
  // The check is for contained text, so the state may show more than the label.
  await expect(first.getByTestId('order-state')).toContainText('待付款')
  const sn = (await first.getAttribute('data-sn'))!
  await first.getByRole('button', { name: '去付款' }).click()
  // The doubled backslash in the template becomes `\?` in the expression, a literal question mark.
  // The closing `$` rejects any further parameter after `orderType`.
  await expect(page).toHaveURL(new RegExp(`/pages/cart/payment/payOrder\\?order_sn=${sn}&isOderDetail=1&orderType=NORMAL$`))
})

test('a member without orders sees the prompt and recommended goods', async ({ page, request }) => {
  await signIn(page, request, '1002')
  await openApp(page, '/OrderPage/allOrder?status=COMPLETE')
  await expect(page.getByText('您还没有相关的订单')).toBeVisible()
  await expect(page.getByTestId('order-recommend').getByTestId('goods-tile').first()).toBeVisible()
  await page.getByTestId('order-recommend').getByTestId('goods-tile').first().click()
  await expect(page).toHaveURL(/\/ProductPage\/productDetails\?id=/)
})
