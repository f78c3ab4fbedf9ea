/*
 * Covers the order detail page from two sides: a shipped order with its logistics trace, and an
 * unpaid order that gets cancelled. Both pick their order from the member's existing ones, so at
 * least one in each state must be present. What the screens show is then compared with the API's
 * answer for the same order number.
 */
import { test, expect, openApp, signIn, mallRequest } from './fixtures'

test('opens a shipped order from the list, then its logistics with the whole trace', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  await openApp(page, '/OrderPage/allOrder?status=WAIT_ROG')
  const card = page.getByTestId('order-card').first()
  // Number and title are read before the click, as they are needed to recognise the order on the
  // pages that follow.
  const sn = (await card.getAttribute('data-sn'))!
  const goodsTitle = (await card.locator('.order-card__title').first().textContent())!.trim()
  await card.locator('.order-card__title').first().click()

  await expect(page).toHaveURL(new RegExp(`/pages/order/orderDetail\\?sn=${sn}$`))
  await expect(page.getByTestId('order-heading')).toHaveText('卖家已发货')
  await expect(page.getByTestId('order-goods').first()).toContainText(goodsTitle)
  await expect(page.getByTestId('order-info')).toContainText(sn)
  // Given a list, toHaveText checks the number and the order of the buttons too, so an extra
  // button would fail here.
  await expect(page.getByTestId('order-footer').getByRole('button')).toHaveText(['联系客服', '确认收货'])

  const trace = await mallRequest(request, token, 'GET', `/buyer/trade/orders/traces/${sn}`)
  // The preview must show the first station of the trace, and the logistics page all of them in
  // the order of the API.
  const stations = (trace.result as { traces: { AcceptStation: string }[] }).traces.map((t) => t.AcceptStation)
  await expect(page.getByTestId('order-trace-preview')).toContainText(stations[0])
  await page.getByTestId('order-trace-preview').click()

  await expect(page).toHaveURL(new RegExp(`/pages/mine/msgTips/packageMsg/logisticsDetail\\?order_sn=${sn}$`))
  const logistics = page.locator('.host-page[data-route="pages/mine/msgTips/packageMsg/logisticsDetail"]')
  await expect(logistics.getByTestId('logistics-address')).toContainText('林小葵')
  await expect(logistics.getByTestId('trace-station')).toHaveText(stations)
})

test('cancels an unpaid order from its detail page', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const unpaid = await mallRequest(request, token, 'GET', '/buyer/trade/orders?tag=WAIT_PAY&pageNumber=1&pageSize=5')
  // Takes the first unpaid order and opens it by number, without passing through the list.
  const sn = (unpaid.result as { records: { sn: string }[] }).records[0].sn
  await openApp(page, `/pages/order/orderDetail?sn=${sn}`)
  await expect(page.getByTestId('order-heading')).toHaveText('等待买家付款')
  await expect(page.getByTestId('order-pay-countdown')).toHaveText(/^支付剩余 \d\d分\d\d秒$/)

  await page.getByTestId('order-footer').getByRole('button', { name: '取消订单' }).click()
  await page.getByText('其他原因').click()
  // The exact name keeps a longer button text that merely contains 确认 from matching.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  // The same words are also expected in the heading, so more than one element can match and the
  // first is enough.
  await expect(page.getByText('订单已取消', { exact: true }).first()).toBeVisible()
  await expect(page.getByTestId('order-heading')).toHaveText('订单已取消')
  await expect(page.getByTestId('order-footer').getByRole('button')).toHaveText(['再来一单'])
  await expect(page.getByTestId('order-pay-countdown')).toHaveCount(0)

  // Confirms that the cancellation and the chosen reason reached the server, and not just the
  // screen.
  const detail = await mallRequest(request, token, 'GET', `/buyer/trade/orders/${sn}`)
  expect(detail.result).toMatchObject({ order: { orderStatus: 'CANCELLED', cancelReason: '其他原因' } })
})
