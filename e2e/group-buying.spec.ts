/*
 * Plays group buying from both sides: a leader opens a group by paying, a friend joins through the
 * shared link, and the group ends as complete or expired. buyThroughSheet carries a shopper from
 * an open purchase sheet through the fill order and the cashier to the group's detail page. Where
 * the leader's part is mere preparation, leaderOpensGroup does it with mall requests, and the
 * browser page stays with the friend. The order number sn ties the steps together: the leader's sn
 * is in the shared link and names the group that a friend's order joins. Member 1002 needs an
 * address before buying, so addAddress comes after that sign-in.
 */
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext, type Page } from './fixtures'

const TAB = '/pages/tabbar/groupSubsidy/index'
const DETAIL = 'pages/tabbar/groupSubsidy/detail'
const HOUR = 3600_000

/** The page on top of the stack (those under it stay in the document, hidden). */
const top = (page: Page) => page.locator('.host-page:visible')
/**
 * A shopper who joins from a shared link can have two detail pages on the stack, the one they came
 * from and their own order's; :visible picks the one shown.
 */
const detail = (page: Page) => page.locator(`.host-page[data-route="${DETAIL}"]:visible`)
const cashierPay = (page: Page) => page.getByTestId('cashier-pay')

/**
 * The array returned keeps filling as the page runs. Call this before the app opens, so that
 * errors at start are caught too, and check the array at the end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  page.on('pageerror', (error) => void errors.push(error.message))
  return errors
}

async function addAddress(request: APIRequestContext, token: string) {
  const added = await mallRequest(request, token, 'POST', '/buyer/member/address', {
    name: '豆豆爸爸',
    mobile: '13912345678',
    consigneeAddressIdPath: '310000,310100,310104,310104012',
    detail: '漕溪北路88号',
    isDefault: true,
  })
  // The mall's message is passed as the assertion text, so a refused address shows its reason in
  // the report.
  expect(added.success, added.message).toBe(true)
}

/** From the purchase sheet through the fill order to the cashier; pays there with `method`. */
async function buyThroughSheet(page: Page, method: 'WALLET' | 'WECHAT', fillTitle: string | RegExp) {
  // The purchase sheet must already be open; the callers open it from the goods page or from the
  // group's detail page.
  await page.getByTestId('sheet-confirm').click()
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?isNew=1&way=PINTUAN&/)
  await expect(page.getByTestId('fill-group-title')).toHaveText(fillTitle)
  await page.getByTestId('fill-submit').click()
  // The cashier works on the trade, whose number starts with T; the detail page reached after
  // paying works on an order, whose number starts with O.
  await expect(page).toHaveURL(/\/pages\/cart\/payment\/payOrder\?trade_sn=T\w+&orderType=PINTUAN$/)
  await top(page).getByTestId(`cashier-method-${method}`).click()
  // The button carries the waiting class until it is ready to pay, so the click is held back until
  // the class is gone.
  await expect(cashierPay(page)).not.toHaveClass(/pay-order__submit--waiting/)
  await cashierPay(page).click()
  // The WECHAT method has one step more, a sandbox confirmation; WALLET goes from the cashier
  // straight to the group.
  if (method === 'WECHAT') await page.getByTestId('sandbox-pay-confirm').click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/groupSubsidy\/detail\?sn=O\w+&sku=\d+&goodsId=\d+&orderType=PINTUAN$/)
}

test('a shopper opens a group from the tab by paying, a friend joins from the shared link and pays, and both see it succeed', async ({ page, browser, request, baseURL }) => {
  const errors = watchErrors(page)
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request, '1001')
  await openApp(page, TAB)

  // The first goods of the tab: a group of two.
  const row = top(page).getByTestId('group-item').first()
  await expect(row.getByTestId('group-item-size')).toHaveText('拼团2人')
  // Kept to prove that the leader's detail page and later the friend's purchase sheet are about
  // the same goods.
  const goodsName = (await row.getByTestId('group-item-name').textContent())!.trim()
  await row.click()
  await expect(page).toHaveURL(/\/ProductPage\/productDetails\?id=\d+&goodsId=\d+$/)
  await top(page).getByTestId('footer-group').click()
  await buyThroughSheet(page, 'WALLET', '你正在开团购买')

  const leaderView = detail(page)
  await expect(leaderView.getByTestId('group-goods-name')).toHaveText(goodsName)
  await expect(leaderView.getByTestId('group-status')).toHaveText('拼团中')
  await expect(leaderView.getByTestId('group-headline')).toHaveText('再邀请1人即可拼团成功')
  // A new group runs for a day: the clock reads 24:00:00 at first and 23:59:59 a second later, so
  // both hours are accepted.
  await expect(leaderView.getByTestId('group-clock')).toHaveText(/^2[34]:\d\d:\d\d$/)
  await expect(leaderView.getByTestId('group-member')).toHaveText(['小葵妈妈'])
  await expect(leaderView.getByTestId('group-order')).toBeVisible()
  await leaderView.getByTestId('group-invite').click()
  await page.getByText('复制链接').click()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  const leaderUrl = new URL(page.url())
  const sn = leaderUrl.searchParams.get('sn')!
  // The link must hold the leader's own sn, sku and goodsId, with isShare=1 in front. The
  // comparison is exact, so the order of the parameters counts as well.
  expect(link).toBe(`${baseURL}/${DETAIL}?isShare=1&sn=${sn}&sku=${leaderUrl.searchParams.get('sku')}&goodsId=${leaderUrl.searchParams.get('goodsId')}`)

  // The friend opens the shared link in a phone of their own.
  const friendContext = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, baseURL })
  const friend = await friendContext.newPage()
  const friendErrors = watchErrors(friend)
  // The new context has its own storage, so member 1002 can be signed in here while member 1001
  // stays signed in on the first page.
  const { token: friendToken } = await signIn(friend, request, '1002')
  await addAddress(request, friendToken)
  // Cutting off baseURL leaves the path and query, the same form as the other openApp calls pass.
  await openApp(friend, link.slice(baseURL!.length))
  const friendView = detail(friend)
  await expect(friendView.getByTestId('group-heads')).toContainText('团长')
  // The friend has no order in this group yet, so there is none to open.
  await expect(friendView.getByTestId('group-order')).toBeHidden()
  // A shared link is remembered with its query.
  const remembered = await friend.evaluate(() => localStorage.getItem('Production_AssistBargainParams') ?? '')
  // The stored text is JSON within JSON, hence the two parses. The route is kept without a leading
  // slash and the query values as strings, so isShare is '1' and not the number 1.
  expect(JSON.parse(JSON.parse(remembered)).body).toEqual({ route: DETAIL, routers: { isShare: '1', sn, sku: leaderUrl.searchParams.get('sku'), goodsId: leaderUrl.searchParams.get('goodsId') } })
  await friendView.getByTestId('group-join').click()
  await expect(friend.getByTestId('sheet-goods-name')).toHaveText(goodsName)
  // A group of two with one paid member lacks one more, which is the count in the title.
  await buyThroughSheet(friend, 'WECHAT', '为你加入仅差1人的团购买')

  for (const [viewer, view] of [
    [friend, detail(friend)],
    [page, detail(page)],
  ] as const) {
    // The leader's page was loaded before the friend paid and is reloaded to fetch the new state;
    // the friend's page has just opened after the payment.
    if (viewer === page) await page.reload()
    await expect(view.getByTestId('group-status')).toHaveText('已拼成')
    await expect(view.getByTestId('group-headline')).toHaveText('拼团成功')
    // An array checks the number of members and their order too: the leader comes first.
    await expect(view.getByTestId('group-member')).toHaveText(['小葵妈妈', '豆豆爸爸'])
    await expect(view.getByTestId('group-countdown')).toBeHidden()
    await expect(view.getByTestId('group-footer')).toBeHidden()
  }
  // The friend's page is their own order's; the group is the same one.
  expect(new URL(friend.url()).searchParams.get('sn')).not.toBe(sn)

  await openApp(page, '/pages/tabbar/groupSubsidy/history')
  await expect(top(page).getByTestId('group-item').first().getByTestId('group-item-status')).toHaveText('已拼成')
  // Read last, so that the errors of the whole visit count, the history page included.
  expect(errors).toEqual([])
  expect(friendErrors).toEqual([])
  await friendContext.close()
})

/** The first goods of the tab, a group of two. */
async function firstGroupGoods(request: APIRequestContext): Promise<string> {
  const list = await request.get('/buyer/promotion/pintuan?pageNumber=1&pageSize=10')
  // The callers depend on this being a group of two: after the leader's payment exactly one place
  // is left.
  return ((await list.json()) as { result: { records: { skuId: string }[] } }).result.records[0].skuId
}

/** Member 1001 opens a group of two by paying from the wallet; it ends a day later. Returns its shared detail route. */
async function leaderOpensGroup(request: APIRequestContext): Promise<{ route: string; sn: string }> {
  // Signing in by request yields a token without touching a page, so the calling test's browser
  // stays signed in as member 1002.
  const leader = (await (await request.post('/__test/sign-in', { data: { memberId: '1001' } })).json()) as { token: string }
  const skuId = await firstGroupGoods(request)
  // The order of calls is fixed: the trade is made from what lies in the PINTUAN cart, and the
  // payment needs the trade's number. No parentOrderSn is sent, so the trade opens a new group and
  // joins none.
  await mallRequest(request, leader.token, 'POST', '/buyer/trade/carts', { skuId, num: 1, cartType: 'PINTUAN' })
  const trade = (await mallRequest(request, leader.token, 'POST', '/buyer/trade/carts/create/trade', { way: 'PINTUAN' })).result as { sn: string; orderSns: string[] }
  expect((await mallRequest(request, leader.token, 'POST', '/buyer/payment/cashier/pay/WALLET/APP', { sn: trade.sn, orderType: 'TRADE', clientType: 'APP' })).success).toBe(true)
  // The payment took the trade's number, but the group goes by the number of the order inside the
  // trade.
  const sn = trade.orderSns[0]
  const share = await request.get(`/buyer/promotion/pintuan/share?parentOrderSn=${sn}&skuId=${skuId}`)
  const goodsId = ((await share.json()) as { result: { promotionGoods: { goodsId: string } } }).result.promotionGoods.goodsId
  return { route: `/${DETAIL}?isShare=1&sn=${sn}&sku=${skuId}&goodsId=${goodsId}`, sn }
}

test('a shopper who already holds an order in the group is taken to it instead of the purchase sheet', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1002')
  await addAddress(request, token)
  const { route, sn } = await leaderOpensGroup(request)
  const skuId = new URLSearchParams(route.split('?')[1]).get('sku')
  await mallRequest(request, token, 'POST', '/buyer/trade/carts', { skuId, num: 1, cartType: 'PINTUAN' })
  // With parentOrderSn the order belongs to the leader's group. It is never paid, so the test
  // shows that merely holding an order is enough to be led to it.
  const pending = (await mallRequest(request, token, 'POST', '/buyer/trade/carts/create/trade', { way: 'PINTUAN', parentOrderSn: sn })).result as { orderSns: string[] }

  await openApp(page, route)
  await detail(page).getByTestId('group-join').click()
  // The pattern is built from a string, so the backslash before the question mark is doubled. The
  // closing $ rules out a longer order number.
  await expect(page).toHaveURL(new RegExp(`/pages/order/orderDetail\\?sn=${pending.orderSns[0]}$`))
  await expect(page.getByTestId('purchase-sheet')).toBeHidden()
})

test('when the countdown runs out the footer stops offering to join, and a join under way is refused', async ({ page, request }) => {
  // Installed before the app opens, so that the countdown runs on the controlled clock from the
  // start.
  await page.clock.install()
  const { token } = await signIn(page, request, '1002')
  await addAddress(request, token)
  const { route } = await leaderOpensGroup(request)

  await openApp(page, route)
  const view = detail(page)
  await expect(view.getByTestId('group-status')).toHaveText('拼团中')
  await view.getByTestId('group-join').click()
  await page.getByTestId('sheet-confirm').click()
  // The friend reaches the fill order while the group is still open; the expiry below then falls
  // between this page and the submit.
  await expect(page.getByTestId('fill-group-title')).toHaveText('为你加入仅差1人的团购买')

  // A day passes on the phone and at the mall alike.
  await page.clock.fastForward(24 * HOUR + 60_000)
  // The browser's clock and the mall's are separate, so both move by the same day and one minute.
  // The minute is a margin that puts the group's end clearly in the past on both sides.
  await request.post('/__test/clock', { data: { offsetMs: 24 * HOUR + 60_000 } })
  await page.getByTestId('fill-submit').click()
  await expect(page.getByText('该拼团已结束', { exact: true })).toBeVisible()
  // The refusal leaves the shopper on the fill order, and no cashier opens.
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?/)

  await page.goBack()
  // The clock stops at zero, although a minute more than the day has gone by.
  await expect(view.getByTestId('group-clock')).toHaveText('00:00:00')
  await expect(view.getByTestId('group-status')).toHaveText('未拼成')
  await expect(view.getByTestId('group-headline')).toHaveText('拼团未成功')
  await expect(view.getByTestId('group-footer')).toBeHidden()
})

test('the records list the member’s groups with their state: an open one opens its detail, a failed one nothing', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, '/pages/tabbar/groupSubsidy/history')
  const rows = top(page).getByTestId('group-item')
  // The array fixes the number of rows and their order, which the taps rely on: row 0 is the open
  // group and row 1 the failed one.
  await expect(rows.getByTestId('group-item-status')).toHaveText(['拼团中', '未拼成', '已拼成'])
  await rows.nth(1).click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/groupSubsidy\/history$/)
  await rows.nth(0).click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/groupSubsidy\/detail\?sn=O\w+&sku=\d+&goodsId=\d+$/)
  await expect(detail(page).getByTestId('group-headline')).toHaveText('再邀请1人即可拼团成功')
  await expect(detail(page).getByTestId('group-member')).toHaveText(['小葵妈妈', '暖暖'])
  await detail(page).getByTestId('group-order').click()
  await expect(page).toHaveURL(/\/pages\/order\/orderDetail\?sn=O\w+$/)
})

test('a link to a group the mall does not know says so, with nothing to join', async ({ page, request }) => {
  const errors = watchErrors(page)
  await signIn(page, request, '1001')
  await openApp(page, '/pages/tabbar/groupSubsidy/detail?sn=O000&sku=300021&goodsId=30002&isShare=1')
  await expect(detail(page).getByTestId('group-failed')).toContainText('当前拼团单有误！请联系管理员重试')
  // A count of zero is stricter than hidden: with no group found, the footer is not in the
  // document at all.
  await expect(detail(page).getByTestId('group-footer')).toHaveCount(0)
  await expect(detail(page).getByTestId('group-back')).toBeVisible()
  expect(errors).toEqual([])
})
