/*
 * Buys one goods through the browser as member 1001, then checks the outcome against the mall's
 * own API. The token from signIn serves the API calls, while the total read on the fill-order
 * screen is carried along to be matched at the cashier. Errors are gathered from before the
 * sign-in, and the list must still be empty after the last check.
 */
import { test, expect, openApp, signIn, mallRequest, type Page } from './fixtures'

// A whole purchase through the screens: product details → purchase sheet → fill order → cashier → paid.
// The goods is in no promotion at any hour, so it is bought as it is whenever the flow runs.
const PLAIN = '/ProductPage/productDetails?id=300102&goodsId=30010'
/**
 * Ties a locator to one route, so a test id that also exists on another screen's page is not
 * picked up.
 */
const onTop = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

test('a shopper buys a goods end to end and finds the order paid in the order list', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  page.on('pageerror', (error) => void errors.push(error.message))
  const { token } = await signIn(page, request, '1001')
  await openApp(page, PLAIN)

  const details = onTop(page, 'ProductPage/productDetails')
  await details.getByTestId('footer-buy').click()
  const sheet = page.getByTestId('purchase-sheet')
  await expect(sheet.getByTestId('sheet-confirm')).toHaveText('立即支付')
  await sheet.getByTestId('sheet-confirm').click()

  const fill = onTop(page, 'pages/order/fillorder')
  await expect(fill.getByTestId('fill-address')).toContainText('林小葵')
  await expect(fill.getByTestId('fill-line')).toHaveCount(1)
  // Read before submitting, because the submit leaves this screen. The cashier's price is compared
  // as text, so its formatting has to agree as well as its amount.
  const total = (await fill.getByTestId('fill-total').textContent())?.trim()
  await fill.getByTestId('fill-submit').click()

  await expect(page).toHaveURL(/\/pages\/cart\/payment\/payOrder\?trade_sn=T\w+/)
  const cashier = onTop(page, 'pages/cart/payment/payOrder')
  await expect(cashier.getByTestId('cashier-price')).toHaveText(total!)
  const pay = cashier.getByTestId('cashier-pay')
  // Retries until the waiting class is gone, so the click does not land while the button is still
  // marked as waiting.
  await expect(pay).not.toHaveClass(/pay-order__submit--waiting/)
  await pay.click()
  const paySheet = page.getByTestId('sandbox-pay-sheet')
  await expect(paySheet).toContainText('微信支付')
  await paySheet.getByTestId('sandbox-pay-confirm').click()

  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL/)
  // Asks for orders waiting for shipment, one per page, and takes the single record as the order
  // just paid. This depends on the list putting the latest order first.
  const unpaid = await mallRequest(request, token, 'GET', '/buyer/trade/orders?tag=WAIT_SHIP&pageNumber=1&pageSize=1')
  const [newest] = (unpaid.result as { records: { sn: string; payStatus?: string }[] }).records
  const card = page.locator(`[data-test="order-card"][data-sn="${newest.sn}"]`)
  await expect(card.getByTestId('order-state')).toHaveText('待发货')
  const detail = await mallRequest(request, token, 'GET', `/buyer/trade/orders/${newest.sn}`)
  expect(detail.result).toMatchObject({ order: { payStatus: 'PAID', paymentMethod: 'WECHAT' } })
  expect(errors).toEqual([])
})
