/*
 * Takes trades through the cashier page: paid from the wallet, paid through a sandbox sheet,
 * failed, expired, cancelled and left with the back button. Most of the trades are made through
 * the API by createTrade, and the page is then opened either directly or, with openOver, on top of
 * another page so that there is something to go back to. After a payment the tests check where the
 * app lands, and orderOf and walletOf ask the API what was really recorded. Signing in comes
 * first, because its token is needed for these requests.
 */
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext, type Page } from './fixtures'

const GOODS_SKU = '300722'
const GROUP_SKU = '300021'

/**
 * One trade can cover several orders. The cashier is opened with the trade's sn, while order
 * states are looked up by the entries of orderSns; the tests buy a single SKU and use the first.
 */
interface Trade {
  sn: string
  price: number
  orderSns: string[]
}

async function createTrade(request: APIRequestContext, token: string, skuId = GOODS_SKU, way = 'BUY_NOW'): Promise<Trade> {
  // A trade is made in two steps: the SKU goes into the cart of type `way`, then a trade is
  // created from that same type. Both requests must carry the same value, or the second would not
  // be about the item just added.
  expect((await mallRequest(request, token, 'POST', '/buyer/trade/carts', { skuId, num: 1, cartType: way })).success).toBe(true)
  const created = await mallRequest(request, token, 'POST', '/buyer/trade/carts/create/trade', { way })
  // The server's message is passed along so that a refused trade shows its reason in the test
  // report.
  expect(created.success, created.message).toBe(true)
  return created.result as Trade
}

async function orderOf(request: APIRequestContext, token: string, sn: string) {
  return ((await mallRequest(request, token, 'GET', `/buyer/trade/orders/${sn}`)).result as { order: { payStatus: string; orderStatus: string; paymentMethod?: string } }).order
}

async function walletOf(request: APIRequestContext, token: string): Promise<number> {
  // The balance is read from the cashier details of a trade, so each call creates one more trade
  // and leaves it unpaid. That does not touch the balance, but it does add an unpaid order to the
  // user's list.
  const other = await createTrade(request, token)
  const cashier = await mallRequest(request, token, 'GET', `/buyer/payment/cashier/tradeDetail?sn=${other.sn}&orderType=TRADE&clientType=APP`)
  return (cashier.result as { walletValue: number }).walletValue
}

/** Opens a route on top of the current page, as a screen of the app would. */
async function openOver(page: Page, url: string) {
  // The call runs inside the browser, so the app must already be loaded. The URL is passed in as
  // an argument because the function is serialised and cannot see variables of the test.
  await page.evaluate((route) => (window as unknown as { __tovelin: { navigateTo(url: string): Promise<void> } }).__tovelin.navigateTo(route), url)
}

const cashier = (page: Page) => page.locator('.host-page[data-route="pages/cart/payment/payOrder"]')
const payButton = (page: Page) => cashier(page).getByTestId('cashier-pay')

/** The pay button takes taps once the two-second guard after loading has passed. */
async function payWhenReady(page: Page) {
  // Playwright's own checks before a click look at visibility and enabled state, not at this
  // class, so without the wait the tap could land while the guard is still on.
  await expect(payButton(page)).not.toHaveClass(/pay-order__submit--waiting/)
  await payButton(page).click()
}

test('pays a trade from the wallet: the balance drops and the order is paid', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const trade = await createTrade(request, token)
  // Read before paying, as the starting point for the subtraction at the end of the test.
  const before = await walletOf(request, token)
  await openApp(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}`)

  await expect(cashier(page).getByTestId('cashier-price')).toHaveText(`¥${trade.price.toFixed(2)}`)
  // Allows up to ten seconds between creating the trade and reading the countdown: 30:00 and 29:50
  // to 29:59 pass, 29:49 does not.
  await expect(cashier(page).getByTestId('cashier-deadline')).toHaveText(/^支付剩余时间: (29:5\d|30:00)$/)
  await expect(cashier(page).locator('.pay-order__label')).toHaveText(['微信', '支付宝', '余额支付'])
  await expect(cashier(page).getByTestId('cashier-wallet')).toHaveText(`当前余额：¥${before.toFixed(2)}`)
  // WeChat is chosen when the page opens, so a test that wants another method has to pick it
  // first.
  await expect(cashier(page).getByTestId('cashier-method-WECHAT').getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  await expect(payButton(page)).toHaveClass(/pay-order__submit--waiting/)

  await cashier(page).getByTestId('cashier-method-WALLET').click()
  await payWhenReady(page)
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL&orderType=$/)
  await expect(page.locator(`[data-test="order-card"][data-sn="${trade.orderSns[0]}"]`).getByTestId('order-state')).toHaveText('待发货')

  const order = await orderOf(request, token, trade.orderSns[0])
  expect(order).toMatchObject({ payStatus: 'PAID', orderStatus: 'UNDELIVERED' })
  // Compares to two decimals because subtracting prices as floating-point numbers can leave a tiny
  // remainder, as 0.3 - 0.1 gives 0.19999999999999998. The extra trade made by walletOf stays
  // unpaid and so leaves the difference alone.
  expect(await walletOf(request, token)).toBeCloseTo(before - trade.price, 2)
})

test('a platform payment that fails leaves the order unpaid; paying again on the confirm sheet pays it', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  // Uncaught exceptions arrive as page errors, not as console messages, so both events feed the
  // same list.
  page.on('pageerror', (error) => void errors.push(error.message))
  const { token } = await signIn(page, request)
  const trade = await createTrade(request, token)
  await openApp(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}`)

  await cashier(page).getByTestId('cashier-method-ALIPAY').click()
  await payWhenReady(page)
  // A locator is looked up again at each use, so this one also finds the sheet that opens for the
  // second attempt.
  const sheet = page.getByTestId('sandbox-pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('sandbox-pay-amount')).toHaveText(`¥${trade.price.toFixed(2)}`)
  await expect(sheet).toContainText('支付宝')
  await sheet.getByTestId('sandbox-pay-fail').click()

  const dialog = page.getByRole('dialog').filter({ hasText: '支付失败,如果您已支付，请勿反复支付' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  // The kit's colours are the app's: the theme's red on the dialog, a dark back arrow, no blue anywhere.
  await expect(dialog.getByRole('button')).toHaveCSS('color', 'rgb(255, 60, 42)')
  await expect(cashier(page).locator('.van-nav-bar__arrow').first()).toHaveCSS('color', 'rgb(51, 51, 51)')
  // Read while the failure dialog is still open, so the state belongs to the failed attempt and
  // not to the later successful one.
  expect(await orderOf(request, token, trade.orderSns[0])).toMatchObject({ payStatus: 'UNPAID' })
  await dialog.getByRole('button').click()

  await cashier(page).getByTestId('cashier-method-WECHAT').click()
  await payWhenReady(page)
  await expect(sheet).toContainText('微信支付')
  await sheet.getByTestId('sandbox-pay-confirm').click()
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL&orderType=$/)
  // The recorded method must be the one that succeeded, WECHAT, and not ALIPAY from the failed
  // first attempt.
  expect(await orderOf(request, token, trade.orderSns[0])).toMatchObject({ payStatus: 'PAID', paymentMethod: 'WECHAT' })
  // Checked before the paid trade is opened again, so anything logged during that refusal does not
  // count.
  expect(errors).toEqual([])

  // Already paid: the mall refuses to take the money again and the cashier sends the shopper to the orders.
  await page.goto(`/pages/cart/payment/payOrder?trade_sn=${trade.sn}`)
  // This redirect carries no orderType, unlike the one after a successful payment, so the end of
  // the pattern tells the two apart.
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL$/)
})

test('an order whose deadline passes while the cashier is open cannot be paid', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const trade = await createTrade(request, token)
  // The fake clock has to be in place before the app loads, so that the countdown is built on it.
  await page.clock.install()
  await openApp(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}`)
  await expect(cashier(page).getByTestId('cashier-deadline')).toContainText('支付剩余时间')

  // Jumps 31 minutes, one more than the 30 the countdown starts from. Only the browser's clock
  // moves, not the server's, so the closing seen here comes from the page's own countdown.
  await page.clock.fastForward('31:00')
  await expect(cashier(page).getByTestId('cashier-deadline')).toHaveText('订单已关闭')
  await payButton(page).click()
  await expect(page.getByText('订单已关闭，无法支付')).toBeVisible()
  // The message alone would not prove that no payment was started, so the sheet is checked as
  // well.
  await expect(page.getByTestId('sandbox-pay-sheet')).toBeHidden()
})

test('a closed order is refused at the cashier, which goes back', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const trade = await createTrade(request, token)
  expect((await mallRequest(request, token, 'PUT', `/buyer/trade/orders/${trade.orderSns[0]}/cancel`, { reason: '其他原因' })).success).toBe(true)
  // The order list is opened first so that the refused cashier has a page to return to. Its URL is
  // the one expected below.
  await openApp(page, '/OrderPage/allOrder?status=ALL')
  await openOver(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}`)

  await expect(page.getByText('订单已关闭，无法支付')).toBeVisible()
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL$/)
  // No price may remain, which shows that the cashier did not stay open with the cancelled order.
  await expect(cashier(page).getByTestId('cashier-price')).toHaveCount(0)
})

test('back from the cashier lands on the unpaid orders', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const trade = await createTrade(request, token)
  await openApp(page, '/pages/tabbar/home/index')
  await openOver(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}&orderType=NORMAL`)
  await expect(cashier(page).getByTestId('cashier-price')).toBeVisible()
  await page.goBack()
  // The browser's back button leads to the unpaid orders without an orderType, although the
  // cashier was opened with NORMAL. The page's own back arrow, tested next, passes it on.
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=WAIT_PAY$/)
  await expect(page.getByTestId('order-card').first()).toBeVisible()

  // Defined once and used for both later openings, since the locator is resolved at each click.
  const backArrow = cashier(page).getByTestId('cashier-bar').locator('.van-nav-bar__left')
  await openOver(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}&orderType=NORMAL`)
  await backArrow.click()
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=WAIT_PAY&orderType=NORMAL$/)

  // Opened from an order's page, the back arrow simply returns to it.
  await openOver(page, `/pages/cart/payment/payOrder?order_sn=${trade.orderSns[0]}&isOderDetail=1`)
  await backArrow.click()
  // The page underneath is the order list left by the previous step, so its URL with
  // orderType=NORMAL comes back unchanged.
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=WAIT_PAY&orderType=NORMAL$/)
  await expect(cashier(page)).toHaveCount(0)
})

test('pays an unpaid order from the order list through the cashier', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  await openApp(page, '/OrderPage/allOrder?status=WAIT_PAY')
  const card = page.getByTestId('order-card').first()
  // The number is stored before the tap because `card` only means whichever card is first. Once
  // this order is paid, the same locator could point at another one. The test creates no order
  // itself, so the user needs at least one unpaid order.
  const sn = (await card.getAttribute('data-sn'))!
  await card.getByTestId('order-pay').click()
  await expect(page).toHaveURL(new RegExp(`/pages/cart/payment/payOrder\\?order_sn=${sn}&isOderDetail=1&orderType=`))

  await cashier(page).getByTestId('cashier-method-WALLET').click()
  await payWhenReady(page)
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL&orderType=/)
  expect(await orderOf(request, token, sn)).toMatchObject({ payStatus: 'PAID' })
  await page.getByRole('tab', { name: '待付款' }).click()
  // `:visible` leaves out cards in tabs that are not shown, so a copy of the paid order in a
  // hidden list does not fail the check.
  await expect(page.locator(`[data-test="order-card"][data-sn="${sn}"]:visible`)).toHaveCount(0)
})

test('a paid group order opens its group', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  // The cart type and the orderType in the cashier's URL are both PINTUAN. After payment the app
  // goes to the group's page instead of the order list, carrying the order's sn and the SKU.
  const trade = await createTrade(request, token, GROUP_SKU, 'PINTUAN')
  await openApp(page, `/pages/cart/payment/payOrder?trade_sn=${trade.sn}&orderType=PINTUAN`)
  await cashier(page).getByTestId('cashier-method-WALLET').click()
  await payWhenReady(page)
  await expect(page).toHaveURL(new RegExp(`/pages/tabbar/groupSubsidy/detail\\?sn=${trade.orderSns[0]}&sku=${GROUP_SKU}&goodsId=\\d+&orderType=PINTUAN$`))
})

test('the payment-success page shows what was paid and leads to the orders or home', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/pages/tabbar/home/index')
  // No trade is needed, because what the page shows is given in its query: 128.5 must come out
  // with two decimals as ¥128.50.
  await openOver(page, '/pages/cart/payment/success?paymentMethod=ALIPAY&payPrice=128.5&orderType=ORDER')
  const success = page.locator('.host-page[data-route="pages/cart/payment/success"]')
  await expect(success.getByTestId('pay-success-paid')).toHaveText('支付宝¥128.50')
  await expect(success.getByTestId('goods-tile').first()).toBeVisible()
  await success.getByTestId('pay-success-orders').click()
  await expect(page).toHaveURL(/\/OrderPage\/allOrder\?status=ALL$/)

  await openOver(page, '/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=50&orderType=RECHARGE')
  // With orderType=RECHARGE the button to the orders is missing, and home is the way on that gets
  // tested.
  await expect(success.getByTestId('pay-success-orders')).toHaveCount(0)
  await success.getByTestId('pay-success-home').click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)
})

test('the share-order page shows the order goods and shares them', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const paid = await mallRequest(request, token, 'GET', '/buyer/trade/orders?tag=WAIT_ROG&pageNumber=1&pageSize=1')
  // Takes the first record of a one-item page, so the user must have at least one WAIT_ROG order;
  // otherwise this line throws.
  const sn = (paid.result as { records: { sn: string }[] }).records[0].sn
  await openApp(page, '/pages/tabbar/home/index')
  await openOver(page, `/pages/cart/payment/shareOrderGoods?sn=${sn}`)
  const share = page.locator('.host-page[data-route="pages/cart/payment/shareOrderGoods"]')
  await expect(share.getByTestId('share-goods').first()).toBeVisible()
  await share.getByTestId('share-order').click()
  await expect(page.getByText('微信好友')).toBeVisible()
})
