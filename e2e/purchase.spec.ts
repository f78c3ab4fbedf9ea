/*
 * Follows a purchase from the product details sheet, either into the cart or on to the fill-order
 * page. The same sheet serves both: adding asks for no address, while buying now shows one and
 * lets it be replaced. Cart results are checked twice, on the footer badge and in the cart the
 * server returns. The last test runs without `signIn` to cover a shopper who has no session.
 */
import { test, expect, openApp, signIn, mallRequest, type Page } from './fixtures'

// Member 1001: three ticked rows in the cart, default address 3001 in Shanghai, a second one in Beijing.
const LOTION = '/ProductPage/productDetails?id=300721&goodsId=30072'
// In no promotion at any hour (the lotion is in every third hour's flash sale, which buys as "SECKILL").
const PLAIN = '/ProductPage/productDetails?id=300102&goodsId=30010'
const details = (page: Page) => page.locator('.host-page[data-route="ProductPage/productDetails"]')
const sheet = (page: Page) => page.getByTestId('purchase-sheet')

interface CartRows {
  result?: { cartList?: { skuList?: { num: number; goodsSku: { id: string } }[] }[] }
}

/**
 * Flattens the cart's shops into one list of SKU rows. Missing levels count as empty, so an empty
 * cart gives an empty list rather than an error.
 */
const rowsOf = (reply: unknown) => ((reply as CartRows).result?.cartList ?? []).flatMap((shop) => shop.skuList ?? [])

test('two of a SKU, then another SKU, go into the cart from product details', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1001')
  const errors: string[] = []
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
  await openApp(page, LOTION)
  const badge = details(page).getByTestId('footer-cart')
  // Waits for the member's three existing rows to be counted, the base for the 4 and 5 expected
  // later.
  await expect(badge).toContainText('3')

  await details(page).getByTestId('footer-add').click()
  await expect(sheet(page).getByTestId('sheet-address')).toHaveCount(0)
  await sheet(page).getByTestId('number-plus').click()
  // The quantity is shared between the sheet and the page behind it, so one tap on plus has to
  // show in both.
  await expect(details(page).getByTestId('chosen-number')).toHaveText('x2')
  await expect(sheet(page).getByTestId('number-input')).toHaveValue('2')
  await sheet(page).getByTestId('sheet-confirm').click()
  await expect(page.getByText('已添加购物车')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // The badge counts rows, not pieces: adding two of one SKU takes it from 3 to 4, not 5.
  await expect(badge).toContainText('4')
  const cart = rowsOf(await mallRequest(request, token, 'GET', '/buyer/trade/carts/all'))
  expect(cart.find((row) => row.goodsSku.id === '300721')?.num).toBe(2)

  // Another SKU of the goods: its own row, so the badge counts one more.
  await details(page).getByTestId('footer-add').click()
  await sheet(page).getByTestId('spec-chip').filter({ hasText: '400ml' }).click()
  await expect(details(page).getByTestId('chosen-spec')).toHaveText('规格-400ml')
  await sheet(page).getByTestId('sheet-confirm').click()
  await expect(badge).toContainText('5')
  const after = rowsOf(await mallRequest(request, token, 'GET', '/buyer/trade/carts/all'))
  // The new row holds one piece, so the quantity of 2 chosen for the first SKU was not carried
  // over.
  expect(after.find((row) => row.goodsSku.id === '300722')?.num).toBe(1)
  expect(errors).toEqual([])
})

test('buying now opens the fill order for the default address, and a picked address replaces it', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, PLAIN)
  await details(page).getByTestId('footer-buy').click()
  // Nothing has been picked yet, so this is the member's default address.
  await expect(sheet(page).getByTestId('sheet-address-text')).toHaveText('上海市上海城区徐汇区徐家汇街道')
  await expect(sheet(page).getByTestId('sheet-confirm')).toHaveText('立即支付')

  await sheet(page).getByTestId('sheet-address').click()
  const list = page.locator('.host-page[data-route="pages/mine/address/address"]')
  // The address list opens as a page of its own, and tapping a row returns to the sheet. Rows are
  // found by the recipient, so their order does not matter.
  await list.getByTestId('address-row').filter({ hasText: '林国强' }).getByTestId('address-body').click()
  await expect(sheet(page).getByTestId('sheet-address-text')).toHaveText('北京市 北京城区 朝阳区 建外街道 建国门外大街1号国贸公寓3单元502')

  await sheet(page).getByTestId('sheet-confirm').click()
  await expect(page.locator('.host-page[data-route="pages/order/fillorder"]')).toBeVisible()
  // `addr=3002` shows that the picked address replaced the default 3001. `%7B%7D` is an encoded
  // `{}`, an empty parent order.
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?isNew=1&way=BUY_NOW&addr=3002&parentOrder=%7B%7D$/)
})

test('a shopper who is signed out is sent to sign in from the sheet', async ({ page }) => {
  await openApp(page, LOTION)
  await details(page).getByTestId('footer-buy').click()
  // Without a session there is no address to fill in, so the sheet shows its prompt. The sheet
  // still opens, and the sign-in page comes only on confirming.
  await expect(sheet(page).getByTestId('sheet-address-text')).toHaveText('请选择收货地址')
  await sheet(page).getByTestId('sheet-confirm').click()
  await expect(page).toHaveURL(/\/pages\/passport\/login/)
})
