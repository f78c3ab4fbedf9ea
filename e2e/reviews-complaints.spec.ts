/*
 * Covers what a buyer does after ordering: reviewing, complaining, and working with the older
 * order list. Each test that needs a particular order picks it from the server's reply through
 * `orders`, then opens the matching page or looks for its card. Submissions are double-clicked and
 * the requests the server recorded are counted, which shows whether the second click sent
 * anything. Text containing markup is entered to check that it comes back as typed characters.
 */
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext } from './fixtures'

interface Line {
  sn: string
  skuId: string
  goodsId: string
  name: string
  complainStatus: string
}
interface Listed {
  sn: string
  orderStatus: string
  groupAfterSaleStatus: string
  orderItems: Line[]
}

/**
 * Gives full order records, lines included, so that tests can choose one by its state. One request
 * covers at most 50 orders.
 */
async function orders(request: APIRequestContext, token: string, tag = 'ALL') {
  const reply = await mallRequest(request, token, 'GET', `/buyer/trade/orders?tag=${tag}&pageNumber=1&pageSize=50`)
  return (reply.result as { records: Listed[] }).records
}
const pageOf = (page: import('./fixtures').Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

test('reviews a completed order’s goods once and finds the review on its product details', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  // Needs a completed order with exactly one line in the test data. Without one, `find` gives
  // undefined and the next line throws.
  const order = (await orders(request, token, 'COMPLETE')).find((o) => o.orderItems.length === 1)!
  const line = order.orderItems[0]
  await openApp(page, `/pages/order/evaluate/releaseEvaluate?orderSn=${order.sn}&sn=${line.sn}`)
  const form = pageOf(page, 'pages/order/evaluate/releaseEvaluate')
  await expect(form.getByTestId('after-sale-goods')).toContainText(line.name)
  await expect(form.getByTestId('evaluate-counter')).toHaveText('0/500')
  await form.getByTestId('grade').filter({ hasText: '中评' }).click()
  const colours = await form.getByTestId('grade-heart').evaluateAll((hearts) => hearts.map((h) => getComputedStyle(h).color))
  // Of the three hearts only the middle one, for "中评", is red; the others stay grey. The computed
  // colour is read, so the style has to have been applied.
  expect(colours).toEqual(['rgb(204, 204, 204)', 'rgb(255, 0, 0)', 'rgb(204, 204, 204)'])
  await form.getByTestId('evaluate-content').locator('textarea').fill('<i>柔软</i>不起球，宝宝很喜欢')
  // Tags count as plain characters: 3 for the opening tag, 2 for the word, 4 for the closing tag
  // and 9 for the rest, including the comma, make 18.
  await expect(form.getByTestId('evaluate-counter')).toHaveText('18/500')
  await form.getByTestId('evaluate-submit').dblclick()
  await expect(page.getByText('评价成功')).toBeVisible()
  const sent = (await (await request.get('/__test/requests?path=/buyer/member/evaluation')).json()) as { result: unknown[] }
  // Counted before the second review is attempted below, as that one could add another request to
  // this path.
  expect(sent.result).toHaveLength(1)

  await expect(page).toHaveURL(/\/ProductPage\/productDetails/)
  const review = page.getByTestId('goods-evaluation').first()
  // The tags are part of the expected text. Had they been rendered as HTML, they would be missing
  // from it and the check would fail.
  await expect(review.getByTestId('goods-evaluation-content')).toHaveText('<i>柔软</i>不起球，宝宝很喜欢')
  await expect(review).toContainText('中评')

  await openApp(page, `/pages/order/evaluate/releaseEvaluate?orderSn=${order.sn}&sn=${line.sn}`)
  // `form` is looked up again on each use, so the same locator works for the newly opened page.
  await form.getByTestId('evaluate-content').locator('textarea').fill('再评一次')
  await form.getByTestId('evaluate-submit').click()
  // The form can still be opened for a reviewed line; the refusal comes on submitting.
  await expect(page.getByText('该商品已评价，请勿重复评价')).toBeVisible()
})

test('files a complaint about one goods line and opens its detail', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  // Needs two lines without a complaint on either, so the test can tell one line from the other.
  const order = (await orders(request, token, 'COMPLETE')).find((o) => o.orderItems.length === 2 && o.orderItems.every((i) => i.complainStatus === 'NO_APPLY'))!
  // Takes the second line on purpose: a page that ignored `skuId` and showed the first one would
  // fail the name check.
  const line = order.orderItems[1]
  await openApp(page, `/pages/order/complain/complain?sn=${order.sn}&skuId=${line.skuId}`)
  const form = pageOf(page, 'pages/order/complain/complain')
  await expect(form.getByTestId('after-sale-goods')).toHaveCount(1)
  await expect(form.getByTestId('after-sale-goods')).toContainText(line.name)
  // Submitting with nothing filled in has to stop at the topic message.
  await form.getByTestId('complain-submit').click()
  await expect(page.getByText('请选择投诉主题')).toBeVisible()
  await form.getByTestId('complain-topic').click()
  // The picker is confirmed without being moved, so the topic is whichever one it opened on.
  await page.getByTestId('topic-picker').getByRole('button', { name: '确认' }).click()
  await form.getByTestId('complain-content').locator('textarea').fill('<img src=x onerror=alert(1)>杯盖拧不紧')
  await form.getByTestId('complain-submit').dblclick()

  const info = pageOf(page, 'pages/order/complain/complainInfo')
  await expect(info.getByTestId('complain-state')).toHaveText('新投诉')
  await expect(info.getByTestId('complain-text')).toHaveText('<img src=x onerror=alert(1)>杯盖拧不紧')
  await expect(info.getByTestId('complain-info')).toContainText(order.sn)
  const sent = (await (await request.get('/__test/requests?path=/buyer/order/complain')).json()) as { result: { method: string }[] }
  // Just one POST across the whole test: the early submit without a topic sent none, and the
  // double click sent one. Filtering by method leaves out reads of the same path.
  expect(sent.result.filter((r) => r.method === 'POST')).toHaveLength(1)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('a complaint detail that fails shows the server’s message and no overlay stays', async ({ page, request }) => {
  await signIn(page, request)
  await openApp(page, '/pages/order/complain/complainInfo?id=nope')
  await expect(page.getByText('投诉不存在')).toBeVisible()
  // With no complaint loaded, the state must be absent rather than drawn empty beside the message.
  await expect(pageOf(page, 'pages/order/complain/complainInfo').getByTestId('complain-state')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('the older order list: one-line cards, after-sales only on completed orders, and a cancel sheet that asks for a reason', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  // Read before the page opens, to serve as the reference for the cards. They are matched by `sn`,
  // not by position.
  const all = await orders(request, token)
  await openApp(page, '/pages/order/myOrder')
  const list = pageOf(page, 'pages/order/myOrder')
  const cards = list.getByTestId('older-pane').first().getByTestId('older-order')
  await expect(cards.first()).toBeVisible()
  // Only the panes scroll: the page under the tab row has nothing to scroll.
  expect(await list.locator('.host-page__body').evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
  const one = all.find((o) => o.orderItems.length === 1)!
  // `all` may hold up to 50 orders while the page may have loaded fewer, so the name is compared
  // only if this order's card is present.
  if (await list.locator(`[data-test="older-order"][data-sn="${one.sn}"]`).count()) await expect(list.locator(`[data-test="older-order"][data-sn="${one.sn}"]`).getByTestId('older-single')).toContainText(one.orderItems[0].name)
  // Collects all cards in one call in the browser and returns plain values, so they describe the
  // list at a single moment.
  const shown = await cards.evaluateAll((nodes) => nodes.map((n) => ({ sn: n.getAttribute('data-sn'), after: !!n.querySelector('[data-test="older-after-sales"]') })))
  for (const card of shown) {
    const record = all.find((o) => o.sn === card.sn)!
    // Both conditions must hold. A COMPLETED order with PART_AFTER_SALE shows the button, while an
    // unpaid one with NOT_APPLIED does not.
    expect(card.after).toBe(record.orderStatus === 'COMPLETED' && ['NOT_APPLIED', 'PART_AFTER_SALE'].includes(record.groupAfterSaleStatus))
  }

  await list.getByRole('tab', { name: '待付款' }).click()
  // Each tab has its own pane, and the second belongs to "待付款". Orders in other panes must not be
  // picked up here.
  const unpaid = list.getByTestId('older-pane').nth(1).getByTestId('older-order').first()
  const sn = (await unpaid.getAttribute('data-sn'))!
  await unpaid.getByTestId('older-cancel').click()
  const sheet = page.getByTestId('older-cancel-sheet')
  await expect(sheet.getByRole('radio').first()).toBeVisible()
  // The submit button does not exist until a reason is chosen, so a cancel can't be sent without
  // one.
  await expect(sheet.getByTestId('older-cancel-submit')).toHaveCount(0)
  await sheet.getByRole('radio').first().click()
  await sheet.getByTestId('older-cancel-submit').click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(list.getByTestId('older-pane').nth(1).locator(`[data-test="older-order"][data-sn="${sn}"]`)).toHaveCount(0)
  // The first pane was loaded before the cancel and still holds this order, so its card has to be
  // updated, not removed as in the unpaid pane.
  await expect(list.getByTestId('older-pane').first().locator(`[data-test="older-order"][data-sn="${sn}"]`)).toContainText('已取消')
  const detail = await mallRequest(request, token, 'GET', `/buyer/trade/orders/${sn}`)
  expect((detail.result as { order: { orderStatus: string } }).order.orderStatus).toBe('CANCELLED')
})
