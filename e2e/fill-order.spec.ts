/*
 * Takes the order sheet through its ways in: a cart checkout, opening a group and joining one.
 * Goods are put in the server-side cart over the API, the sheet is opened with a matching query,
 * and submitting leads to the cashier or to a refusal. The last part reads the displayed amounts
 * as whole cents and compares them with the server's price detail. Tests that use the cart rely on
 * the fresh seed each test starts with.
 */
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext, type Page } from './fixtures'

const FILL_ORDER = '/pages/order/fillorder'
/**
 * The parent order travels as JSON inside the query, so it is encoded to keep its braces, quotes
 * and any & from breaking the address. An empty object becomes %7B%7D.
 */
const sheetQuery = (way: string, addr: string, parentOrder: unknown) =>
  `isNew=1&way=${way}&addr=${addr}&parentOrder=${encodeURIComponent(JSON.stringify(parentOrder))}`

/** The page on top of the stack (those under it stay in the document, hidden). */
const top = (page: Page) => page.locator('.host-page:visible')

/**
 * The returned array keeps filling while the page lives. Call this before opening the app and
 * compare the array with an empty one at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  return errors
}

/**
 * Takes whichever goods the group-buy list puts first, so the tests need no fixed id. The list
 * must not be empty, or reading the first record throws.
 */
async function firstGroupGoods(request: APIRequestContext, token: string): Promise<string> {
  const list = await mallRequest(request, token, 'GET', '/buyer/promotion/pintuan?pageNumber=1&pageSize=10')
  return (list.result as { records: { skuId: string }[] }).records[0].skuId
}

test('from the cart to the cashier: another address, then picking up at a point of the shop', async ({ page, request }) => {
  const errors = watchErrors(page)
  const { token } = await signIn(page, request, '1001')
  // One shop's goods stay ticked, so that its pick-up points are offered.
  await mallRequest(request, token, 'PUT', '/buyer/trade/carts/sku/checked/300261', { checked: false })
  await openApp(page, `${FILL_ORDER}?way=CART&isShopCart=1`)
  await expect(page.getByTestId('fill-address')).toContainText('林小葵138****8000')
  // With the other goods unticked, a single line is left to order.
  await expect(page.getByTestId('fill-line')).toHaveCount(1)
  await expect(page.getByTestId('fill-total')).toHaveText('¥464.00')

  await page.getByTestId('fill-address').click()
  await expect(page).toHaveURL(/\/pages\/mine\/address\/address\?way=CART$/)
  // The order sheet stays in the document beneath the address page, so the row is looked up in the
  // visible page only.
  await top(page).locator('[data-test=address-row]', { hasText: '林国强' }).locator('[data-test=address-body]').click()
  // Picking an address returns to the very query the sheet was opened with.
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?way=CART&isShopCart=1$/)
  await expect(page.getByTestId('fill-address')).toContainText('林国强139****5678北京市北京城区朝阳区建外街道建国门外大街1号')

  await page.getByTestId('fill-shipping').click()
  await page.getByTestId('fill-shipping-picker').getByText('到店自提').click()
  await page.getByTestId('fill-shipping-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('fill-pick-up')).toHaveText('请选择自提点')
  await page.getByTestId('fill-submit').click()
  // The row still shows this same text, so the message is taken as the last match; two matches
  // without last() would fail the strict locator.
  await expect(page.getByText('请选择自提点', { exact: true }).last()).toBeVisible()

  await page.getByTestId('fill-pick-up').click()
  await page.getByTestId('fill-pick-up-point').filter({ hasText: '自提柜' }).click()
  await page.getByTestId('popup-confirm').click()
  await expect(page.getByTestId('fill-pick-up')).toContainText('东门智能自提柜')
  await page.getByTestId('fill-remark').locator('textarea').fill('下班后来取')

  await page.getByTestId('fill-submit').click()
  await expect(page).toHaveURL(/\/pages\/cart\/payment\/payOrder\?trade_sn=T\w+$/)
  const tradeSn = new URL(page.url()).searchParams.get('trade_sn')
  const unpaid = await mallRequest(request, token, 'GET', '/buyer/trade/orders?tag=WAIT_PAY&pageNumber=1&pageSize=1')
  // The cashier's address carries the trade number, while the detail is fetched by order number.
  // The sn is therefore taken from the first unpaid order, and the tradeSn compared below proves
  // it is the order just placed.
  const sn = (unpaid.result as { records: { sn: string }[] }).records[0].sn
  const detail = await mallRequest(request, token, 'GET', `/buyer/trade/orders/${sn}`)
  // toMatchObject ignores fields not named here, so the order may carry more than these.
  expect(detail.result).toMatchObject({ order: { tradeSn, shippingMethod: 'SELF_PICK_UP', remark: '下班后来取', storeAddress: { name: expect.stringContaining('自提柜') } } })
  // The ordered row left the cart; the address picked stays recorded for the next cart checkout.
  const preview = await mallRequest(request, token, 'GET', '/buyer/trade/carts/checked?way=CART')
  // Goods 300261 were unticked at the start and the ordered row is gone, so nothing is left to
  // check out.
  expect(preview.message).toBe('请选择要结算的商品')
  expect(errors).toEqual([])
})

test('buying a group goods at once opens a group and pays it at the cashier as a group order', async ({ page, request }) => {
  const errors = watchErrors(page)
  const { token } = await signIn(page, request, '1001')
  // The goods go into the server's cart under the group type before the sheet opens, and the sheet
  // is then opened with the same way.
  await mallRequest(request, token, 'POST', '/buyer/trade/carts', { skuId: await firstGroupGoods(request, token), num: 1, cartType: 'PINTUAN' })
  // An empty parent order names no group to join, so the sheet offers to open a new one with this
  // member as leader.
  await openApp(page, `${FILL_ORDER}?${sheetQuery('PINTUAN', '3001', {})}`)
  const box = page.getByTestId('fill-group')
  await expect(box.getByTestId('fill-group-title')).toHaveText('你正在开团购买')
  await expect(box).toContainText('团长')
  await expect(box.getByTestId('fill-group-second')).toHaveText('等待参团')
  await page.getByTestId('fill-submit').click()
  await expect(page).toHaveURL(/\/pages\/cart\/payment\/payOrder\?trade_sn=T\w+&orderType=PINTUAN$/)
  expect(errors).toEqual([])
})

test('a member joins the group that another one leads', async ({ page, request }) => {
  // This sign-in only yields a token for API calls. Nothing is stored in the browser, so the page
  // can belong to member 1002 below.
  const { token: leaderToken } = (await (await request.post('/__test/sign-in', { data: { memberId: '1001' } })).json()) as { token: string }
  const groups = await mallRequest(request, leaderToken, 'GET', '/buyer/promotion/pintuan/mine?pageNumber=1&pageSize=20')
  // Looks for a group whose first member is 1001 and which still lacks people. The seed must hold
  // one: the exclamation mark only quiets the type check, and with no match the next use of the
  // result throws.
  const open = (groups.result as { records: { pintuanMemberVOS: { memberId: string; toBeGroupedNum: number; orderSn: string }[]; promotionGoods: { skuId: string } }[] }).records.find(
    (g) => g.pintuanMemberVOS[0].memberId === '1001' && g.pintuanMemberVOS[0].toBeGroupedNum > 0,
  )!
  const { token } = await signIn(page, request, '1002')
  await mallRequest(request, token, 'POST', '/buyer/trade/carts', { skuId: open.promotionGoods.skuId, num: 1, cartType: 'PINTUAN' })
  // The leader's entry goes along as the parent order, which makes this a joining order, and the
  // address is left empty for the refusal checked below.
  await openApp(page, `${FILL_ORDER}?${sheetQuery('PINTUAN', '', open.pintuanMemberVOS[0])}`)
  // With one place open, the title reads 为你加入仅差1人的团购买.
  await expect(page.getByTestId('fill-group-title')).toHaveText(`为你加入仅差${open.pintuanMemberVOS[0].toBeGroupedNum}人的团购买`)
  await expect(page.getByTestId('fill-group-second')).toHaveText('豆豆爸爸')
  // Without an address, delivery is refused before anything is sent.
  await expect(page.getByTestId('fill-address')).toHaveText('请选择收货地址')
  await page.getByTestId('fill-submit').click()
  await expect(page.getByText('请选择收货地址', { exact: true }).last()).toBeVisible()
  // Still being on the order sheet shows that the refused submit did not go on to the cashier.
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?/)
})

/** The page's figures in cents: the lines at their shown price, the rows below them and the total. */
async function shownFigures(page: Page) {
  // Keeps digits and the point only, so currency marks and minus signs vanish: ¥459.00 becomes
  // 45900. Rounding absorbs float error, as 0.29 * 100 gives slightly less than 29. A missing or
  // digitless text counts as 0.
  const amount = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)
  // Reads all rows in a single call, so price and number belong to the same moment. It does not
  // wait for rows, so the sheet must be filled beforehand.
  const lines = await page.getByTestId('fill-line').evaluateAll((rows) =>
    rows.map((row) => ({ price: row.querySelector('[data-test="fill-line-price"]')?.textContent ?? '', num: row.querySelector('.fill-order__num')?.textContent ?? '' })),
  )
  const freight = (await page.getByTestId('fill-freight').textContent()) ?? ''
  // Each line counts as price times number: ¥12.50 with x2 adds 1250 * 2 = 2500. Free shipping is
  // shown as a word and counts as 0.
  return {
    goods: lines.reduce((sum, line) => sum + amount(line.price) * Number(line.num.replace('x', '')), 0),
    discount: amount(await page.getByTestId('fill-discount').textContent()),
    coupon: amount(await page.getByTestId('fill-coupon').textContent()),
    freight: freight === '包邮' ? 0 : amount(freight),
    total: amount(await page.getByTestId('fill-total').textContent()),
  }
}

/**
 * Each entry gives a name for the test title, the way of checkout and a function that yields the
 * cart row to add. A null means the seeded cart is used as it is.
 */
const CHECKOUTS: [name: string, way: string, sheet: (request: APIRequestContext, token: string) => Promise<Record<string, unknown> | null>][] = [
  ['a group buy', 'PINTUAN', async (request, token) => ({ skuId: await firstGroupGoods(request, token), num: 1 })],
  ['a cart checkout with a flash-sale row', 'CART', async () => null],
]

// One separate test is registered per entry, so each starts from its own freshly seeded world.
for (const [name, way, sheet] of CHECKOUTS) {
  test(`the figures of ${name} add up: lines − 活动优惠 − 优惠金额 + 运费 = 合计`, async ({ page, request }) => {
    const { token } = await signIn(page, request, '1001')
    const filled = await sheet(request, token)
    if (filled) await mallRequest(request, token, 'POST', '/buyer/trade/carts', { ...filled, cartType: way })
    await openApp(page, way === 'CART' ? `${FILL_ORDER}?way=CART&isShopCart=1` : `${FILL_ORDER}?${sheetQuery(way, '3001', {})}`)
    // The figures are read without retrying, so wait until the total shows a digit.
    await expect(page.getByTestId('fill-total')).toHaveText(/\d/)
    const shown = await shownFigures(page)
    const preview = (await mallRequest(request, token, 'GET', `/buyer/trade/carts/checked?way=${way}`)).result as { priceDetailDTO: Record<string, number> }
    const price = preview.priceDetailDTO
    // A discount of zero would let the sum below hold without testing the discount at all.
    expect(shown.discount).toBeGreaterThan(0)
    expect(shown).toEqual({
      goods: Math.round(price.goodsPrice * 100),
      discount: Math.round(price.discountPrice * 100),
      coupon: Math.round(price.couponPrice * 100),
      freight: Math.round(price.freightPrice * 100),
      total: Math.round(price.flowPrice * 100),
    })
    // Whole cents make an exact comparison possible. For instance, 10000 − 1000 − 500 + 800 must
    // show as 9300.
    expect(shown.goods - shown.discount - shown.coupon + shown.freight).toBe(shown.total)
  })
}
