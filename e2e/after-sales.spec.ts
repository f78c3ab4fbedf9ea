/*
 * Runs the after-sales pages from claim to outcome: a refund that is cancelled, a return that is
 * sent back, and pages opened with missing or broken input. The first two tests look up a
 * claimable order at the mall and share the way from the centre to a half-filled form. Steps of
 * the shop are played through a test endpoint, since no merchant page is involved. Results are
 * read from the pages and, for the refund, from the mall's records as well.
 */
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext, type Page } from './fixtures'

const CENTRE = 'pages/order/afterSales/afterSales'
const pageOf = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)

/** A completed order of one line of two pieces, paid from the wallet, with nothing claimed. */
async function claimableOrder(request: APIRequestContext, token: string) {
  const reply = await mallRequest(request, token, 'GET', '/buyer/trade/orders?tag=COMPLETE&pageNumber=1&pageSize=50')
  const records = (reply.result as { records: { sn: string; paymentMethod: string; orderItems: { sn: string; num: number; name: string; afterSaleStatus: string }[] }[] }).records
  // The order needs two pieces so that the amount can be raised, and an unclaimed line so that the
  // claim button is offered. The first match is taken; with none the result is undefined despite
  // the assertion, and the test fails when it reads the order's number.
  return records.find((o) => o.paymentMethod === 'WALLET' && o.orderItems.length === 1 && o.orderItems[0].num === 2 && o.orderItems[0].afterSaleStatus === 'NOT_APPLIED')!
}

/** From the centre's row of the order: the choice page, one option, then the form up to a chosen reason. */
async function startClaim(page: Page, orderSn: string, option: '退货' | '退款') {
  const row = pageOf(page, CENTRE).locator(`[data-test="after-sales-order"][data-sn="${orderSn}"]`)
  await row.getByTestId('claim-button').click()
  const select = pageOf(page, 'pages/order/afterSales/afterSalesSelect')
  await expect(select.getByTestId('after-sale-option')).toHaveCount(2)
  await select.getByTestId('after-sale-option').filter({ hasText: option }).click()
  const form = pageOf(page, 'pages/order/afterSales/afterSalesDetail')
  await expect(form.getByTestId('apply-submit')).toBeVisible()
  await form.getByTestId('apply-reason').click()
  // Confirming without scrolling takes the reason the picker opens on. The next check therefore
  // asks only that some reason was filled in, not which one.
  await page.getByTestId('reason-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('apply-reason').locator('input')).not.toHaveValue('')
  return form
}

test('claims a refund on a completed order, finds it waiting, and cancels it', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  const { token } = await signIn(page, request)
  const order = await claimableOrder(request, token)
  // The order number in the address narrows the centre to that order, hence the single row
  // expected below.
  await openApp(page, `/${CENTRE}?orderSn=${order.sn}`)
  const centre = pageOf(page, CENTRE)
  await expect(centre.getByTestId('after-sales-order')).toHaveCount(1)

  const form = await startClaim(page, order.sn, '退款')
  // The amount starts at 1, one tap makes it 2, and the plus button is then disabled because only
  // two pieces were bought.
  await form.getByTestId('apply-num').locator('.van-stepper__plus').click()
  await expect(form.getByTestId('apply-num').locator('input')).toHaveValue('2')
  await expect(form.getByTestId('apply-num').locator('.van-stepper__plus')).toHaveClass(/disabled/)
  // Two taps on submit send one claim.
  await form.getByTestId('apply-submit').dblclick()
  await expect(page.getByTestId('apply-success')).toHaveText('提交成功')
  // The recorded path contains slashes and the line's number, so it is encoded as a whole to stay
  // one query value.
  const sent = (await (await request.get('/__test/requests?path=' + encodeURIComponent(`/buyer/order/afterSale/save/${order.orderItems[0].sn}`))).json()) as { result: unknown[] }
  expect(sent.result).toHaveLength(1)

  await page.getByTestId('success-centre').click()
  // Shown again, the centre no longer offers the claimed line.
  await expect(centre.getByTestId('claim-note')).toHaveText('该商品已申请售后服务')
  await expect(centre.getByTestId('claim-button')).toHaveCount(0)

  await centre.getByTestId('after-sales-tab').filter({ hasText: '申请中' }).click()
  // The test does not know the number of the new claim, so its record is found by the name of the
  // goods.
  const waiting = centre.getByTestId('after-sales-record').filter({ hasText: order.orderItems[0].name })
  await expect(waiting.getByTestId('record-status')).toHaveText('退款-待审核')
  await expect(waiting).toContainText('￥')
  await waiting.getByTestId('record-cancel').click()
  const question = page.getByRole('dialog').filter({ hasText: '确认取消售后' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功!')).toBeVisible()
  // A cancelled claim leaves the tab of open claims, but it is not erased: the mall still lists
  // it, as closed.
  await expect(centre.getByTestId('after-sales-record').filter({ hasText: order.orderItems[0].name })).toHaveCount(0)
  const records = await mallRequest(request, token, 'GET', '/buyer/order/afterSale/page?pageNumber=1&pageSize=50')
  // If the record were missing, the optional access would give undefined and the comparison would
  // fail, so this also checks that the claim is still there.
  expect((records.result as { records: { goodsName: string; serviceStatus: string }[] }).records.find((r) => r.goodsName === order.orderItems[0].name)?.serviceStatus).toBe('CLOSED')
  expect(errors).toEqual([])
})

test('claims a return with a picture, sends the parcel once the shop agrees, and follows the progress', async ({ page, request }) => {
  const { token } = await signIn(page, request)
  const order = await claimableOrder(request, token)
  await openApp(page, `/${CENTRE}?orderSn=${order.sn}`)
  const form = await startClaim(page, order.sn, '退货')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  // Submitting has to wait for the upload, as the detail page must later show this one picture.
  await expect(form.getByTestId('upload-item')).toHaveAttribute('data-status', 'success')
  // The tags are deliberate. The detail page must show them as typed; if it rendered them as
  // markup, they would vanish from the text compared there.
  await form.getByTestId('apply-desc').locator('textarea').fill('<b>盒子压坏了</b>')
  await form.getByTestId('apply-submit').click()
  await page.getByTestId('success-detail').click()

  const detail = pageOf(page, 'pages/order/afterSales/applyDetail')
  await expect(detail.getByTestId('apply-state')).toContainText('待审核')
  await expect(detail.getByTestId('apply-info')).toContainText('<b>盒子压坏了</b>')
  await expect(detail.getByTestId('apply-image')).toHaveCount(1)
  // The first row holds label and number together, so the label is removed. The bare number then
  // addresses this claim at the mall, in the centre and on the progress page.
  const sn = (await detail.getByTestId('apply-row').first().textContent())!.replace('服务单号', '').trim()
  // Back on the choice page under it, the line just claimed offers nothing more, and says why.
  await detail.locator('.van-nav-bar__left').click()
  const select = pageOf(page, 'pages/order/afterSales/afterSalesSelect')
  await expect(page.getByText('该商品的售后申请正在处理中，请勿重复申请')).toBeVisible()
  await expect(select.getByTestId('after-sale-option')).toHaveCount(0)
  await expect(select).toContainText('本次售后服务将由')
  // Plays the shop agreeing to the return. It has to come before the centre is opened again,
  // because the parcel form is reached from the approved record.
  expect((await (await request.post('/__test/after-sale', { data: { sn, action: 'pass' } })).json()).result).toEqual({ serviceStatus: 'PASS' })

  await openApp(page, `/${CENTRE}`)
  const centre = pageOf(page, CENTRE)
  await centre.getByTestId('after-sales-tab').filter({ hasText: '申请记录' }).click()
  const row = centre.locator(`[data-test="after-sales-record"][data-sn="${sn}"]`)
  await expect(row.getByTestId('record-status')).toHaveText('退货处理-审核通过')
  await row.getByTestId('record-express').click()

  const parcel = pageOf(page, 'pages/order/afterSales/afterSalesDetailExpress')
  await expect(parcel.getByTestId('after-sale-goods')).toContainText(order.orderItems[0].name)
  // The form reports one gap at a time: first the company, then, with company and parcel number
  // filled in, the date.
  await parcel.getByTestId('parcel-submit').click()
  await expect(page.getByText('请选择快递公司')).toBeVisible()
  await parcel.getByTestId('parcel-company').click()
  await page.getByTestId('company-picker').getByRole('button', { name: '确认' }).click()
  // The spaces around the number are dropped by the field itself, before the form is sent.
  await parcel.getByTestId('parcel-no').locator('input').fill('  SF1234567890  ')
  await expect(parcel.getByTestId('parcel-no').locator('input')).toHaveValue('SF1234567890')
  await parcel.getByTestId('parcel-submit').click()
  await expect(page.getByText('请选择发货时间')).toBeVisible()
  await parcel.getByTestId('parcel-date').click()
  // Taps the day the calendar has already selected, so the test holds on whatever day it runs;
  // only the date's format is checked afterwards.
  await page.locator('.van-calendar__day--selected').click()
  await expect(parcel.getByTestId('parcel-date').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await parcel.getByTestId('parcel-submit').click()

  // The locator was made before the app was opened anew, but it is looked up again here and finds
  // the detail page now showing.
  await expect(detail.getByTestId('apply-state')).toContainText('买家已寄回')
  await expect(detail.getByTestId('apply-info')).toContainText('SF1234567890')
  await detail.getByTestId('apply-log').click()
  const progress = pageOf(page, 'pages/order/afterSales/applyProgress')
  await expect(progress.getByTestId('progress-sentence')).toHaveText('申请售后的商品已经寄出，等待商家收货')
  await expect(progress.getByTestId('progress-sn')).toHaveText(sn)
  // The trace runs from newest to oldest: the parcel just sent comes first, the original claim
  // last. The company's name is left open because the picker's first choice was taken as it came.
  await expect(progress.getByTestId('trace-station').first()).toHaveText(/^买家已寄回商品，.+ SF1234567890$/)
  await expect(progress.getByTestId('trace-station').last()).toHaveText('买家提交了售后申请，等待商家审核')
})

test('pages opened without a draft, a progress without readable logs and an unknown state stay whole', async ({ page, request }) => {
  const errors: string[] = []
  // Uncaught exceptions and console errors are gathered in one list, so a page that shows its text
  // but fails underneath still breaks the test.
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await signIn(page, request)
  await openApp(page, '/pages/order/afterSales/afterSalesSelect')
  // With no draft there is no shop name, and the sentence closes up around the gap instead of
  // showing a stray word.
  await expect(pageOf(page, 'pages/order/afterSales/afterSalesSelect')).toContainText('本次售后服务将由为您提供')
  await expect(pageOf(page, 'pages/order/afterSales/afterSalesSelect').getByTestId('after-sale-option')).toHaveCount(0)
  await openApp(page, '/pages/order/afterSales/afterSalesDetailExpress?serviceSn=A1')
  await expect(pageOf(page, 'pages/order/afterSales/afterSalesDetailExpress')).toContainText('填写物流信息')
  // Three kinds of bad logs: none at all, text that decodes to {not and cannot be parsed, and
  // [null], which parses but holds an entry without fields. The unknown status has no sentence in
  // any of them, while the service number must still appear.
  for (const logs of ['', '&logs=%7Bnot', '&logs=%5Bnull%5D']) {
    await openApp(page, `/pages/order/afterSales/applyProgress?sn=A1&serviceStatus=ODD${logs}`)
    const progress = pageOf(page, 'pages/order/afterSales/applyProgress')
    await expect(progress.getByTestId('progress-sn')).toHaveText('A1')
    await expect(progress.getByTestId('progress-sentence')).toHaveCount(0)
    await expect(progress.getByTestId('trace-entry')).toHaveCount(0)
  }
  expect(errors).toEqual([])
})
