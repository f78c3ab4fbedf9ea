/*
 * Drives the cart page in a browser and checks ticking, quantity changes and deletions both on the
 * screen and through a direct request to the mall's API. Each test begins with openCart, which
 * hands back the token that serverCart needs and a list of console errors that must still be empty
 * at the end. The tests sign in as the same user and expect the same starting rows, ticks and
 * quantities, so the cart has to be in that state whenever one of them begins.
 */
import type { Locator } from '@playwright/test'
import { test, expect, openApp, signIn, mallRequest, type APIRequestContext, type Page } from './fixtures'

const CART = '/pages/tabbar/cart/cartList'
/**
 * Scoping by route keeps the locators below from matching elements with the same data-test on
 * another page that is in the DOM at the same time.
 */
const cart = (page: Page) => page.locator('.host-page[data-route="pages/tabbar/cart/cartList"]')
const row = (page: Page, sku: string) => cart(page).locator(`[data-test=cart-row][data-sku="${sku}"]`)
const shop = (page: Page, storeId: string) => cart(page).locator(`[data-test=cart-shop][data-store="${storeId}"]`)
const badge = (page: Page) => cart(page).locator('[data-test="tabbar-item-3"] [data-test="badge-count"]')
const ticked = (box: Locator) => box.locator('.van-checkbox__icon--checked')

interface CartRow {
  goodsSku: { id: string }
  num: number
  checked: boolean
}

async function serverCart(request: APIRequestContext, token: string) {
  const result = (await mallRequest(request, token, 'GET', '/buyer/trade/carts/all')).result as { cartList: { skuList: CartRow[] }[] }
  // Shop grouping is dropped and the rows are keyed by SKU id, so a SKU listed under two shops
  // would keep only its last row.
  return Object.fromEntries(result.cartList.flatMap((s) => s.skuList).map((r) => [r.goodsSku.id, { num: r.num, checked: r.checked }]))
}

async function openCart(page: Page, request: APIRequestContext) {
  const errors: string[] = []
  // The listener is attached before sign-in and loading so that early errors count too. The
  // returned array is the same one it fills, so errors logged later in a test also show up in it.
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  const { token } = await signIn(page, request, '1001')
  await openApp(page, CART)
  await expect(row(page, '300102')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return { token, errors }
}

/** Drags a row to the left by touch, as a thumb would. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that isn't visible, and the next line would then throw,
  // so the row has to be on screen before the swipe.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const startX = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] })
  for (let step = 1; step <= 8; step++) {
    // Eight moves of 20 px carry the finger 160 px left of a start point 30 px inside the row's
    // right edge. The touches go through a DevTools session, which needs a Chromium browser.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - step * 20, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a shopper ticks and unticks a shop, and the tab badge follows the server', async ({ page, request }) => {
  const { token, errors } = await openCart(page, request)
  await expect(badge(page)).toHaveText('3')
  const header = shop(page, '2003').locator('[data-test=shop-tick]')
  // The shop starts partly ticked, which leaves its header unticked. Ticking it moves the badge
  // from 3 to 4, one row newly ticked, and unticking it moves the badge from 4 to 2, both rows
  // cleared.
  await expect(ticked(header)).toHaveCount(0)
  await header.click()
  await expect(ticked(header)).toHaveCount(1)
  await expect(ticked(row(page, '300322').locator('[data-test=row-tick]'))).toHaveCount(1)
  await expect(badge(page)).toHaveText('4')
  // The API is read once, without retrying, so the badge is awaited first. toMatchObject ignores
  // the cart's other rows.
  expect(await serverCart(request, token)).toMatchObject({ '300322': { checked: true }, '300261': { checked: true } })

  await header.click()
  await expect(ticked(header)).toHaveCount(0)
  await expect(ticked(row(page, '300261').locator('[data-test=row-tick]'))).toHaveCount(0)
  await expect(badge(page)).toHaveText('2')
  expect(await serverCart(request, token)).toMatchObject({ '300322': { checked: false }, '300261': { checked: false } })
  await expect(cart(page).locator('[data-test=cart-count]')).toHaveText('已选: 2件')
  expect(errors).toEqual([])
})

test('quick quantity changes on two rows are both kept after a reload', async ({ page, request }) => {
  const { token, errors } = await openCart(page, request)
  await row(page, '300322').locator('[data-test=row-num]').click()
  await row(page, '300322').locator('[data-test=number-plus]').click()
  await row(page, '300102').locator('[data-test=row-num]').click()
  await row(page, '300102').locator('[data-test=number-plus]').click()
  await expect(row(page, '300322').locator('[data-test=row-num]')).toHaveText('x3')
  await expect(row(page, '300102').locator('[data-test=row-num]')).toHaveText('x2')
  // Expects the cart to start with two of 300322 and one of 300102. Both new numbers must be in
  // one reply, which fails if one change overwrote the other.
  expect(await serverCart(request, token)).toMatchObject({ '300322': { num: 3 }, '300102': { num: 2 } })

  await page.reload()
  await expect(row(page, '300322').locator('[data-test=row-num]')).toHaveText('x3')
  await expect(row(page, '300102').locator('[data-test=row-num]')).toHaveText('x2')
  // 300102 is ticked: its second piece is in the total (two tins at 464 plus the flash-sale nappies at 86.20).
  await expect(cart(page).locator('[data-test=cart-total]')).toHaveText('合计:￥1014.20')
  expect(errors).toEqual([])
})

test('a shopper deletes a row by swiping it open', async ({ page, request }) => {
  const { token, errors } = await openCart(page, request)
  await swipeLeft(page, row(page, '300322'))
  const button = row(page, '300322').locator('[data-test=row-delete]')
  // The delete button belongs to the row even while the row is closed, so its position in the
  // viewport is what tells open from closed.
  await expect(button).toBeInViewport()
  // A tap on the open row only closes it.
  await row(page, '300322').locator('[data-test=row-body]').click()
  await expect(button).not.toBeInViewport()
  // An unchanged URL shows that the tap did not also open another page.
  await expect(page).toHaveURL(/\/pages\/tabbar\/cart\/cartList$/)
  await swipeLeft(page, row(page, '300322'))
  await expect(button).toBeInViewport()
  await button.click()
  await expect(page.getByText('您确认删除该商品吗 ？')).toBeVisible()
  await cart(page).locator('.van-dialog__confirm').click()
  await expect(page.getByText('此商品删除成功')).toBeVisible()
  await expect(row(page, '300322')).toHaveCount(0)
  expect(Object.keys(await serverCart(request, token))).not.toContain('300322')
  expect(errors).toEqual([])
})

test('in edit mode a shopper deletes the ticked rows, invalid ones too', async ({ page, request }) => {
  const { token, errors } = await openCart(page, request)
  await cart(page).getByText('编辑', { exact: true }).click()
  await expect(cart(page).locator('[data-test=cart-delete]')).toHaveText('删除 (2)')
  await row(page, '300101').locator('[data-test=row-tick]').click()
  await row(page, '300151').locator('[data-test=row-tick]').click()
  await row(page, '300102').locator('[data-test=row-tick]').click()
  // Two rows start ticked, 300102 and 300261. The three clicks add 300101 and 300151 and take
  // 300102 off, which makes 2 + 2 - 1 = 3.
  await expect(cart(page).locator('[data-test=cart-delete]')).toHaveText('删除 (3)')
  await cart(page).locator('[data-test=cart-delete]').click()
  await expect(page.getByText('您确认删除3个商品吗 ？')).toBeVisible()
  await cart(page).locator('.van-dialog__confirm').click()
  await expect(page.getByText('此商品删除成功')).toBeVisible()
  await expect(cart(page).getByText('编辑', { exact: true })).toBeVisible()
  // This compares the whole cart, so it proves both that the three ticked rows are gone and that
  // nothing else was deleted. Sorting makes the result independent of the order in the reply.
  expect(Object.keys(await serverCart(request, token)).sort()).toEqual(['300102', '300322'])
  await expect(row(page, '300102')).toBeVisible()
  await expect(row(page, '300261')).toHaveCount(0)
  await expect(badge(page)).toHaveText('1')
  expect(errors).toEqual([])
})

test('a shopper checks out the ticked rows to the fill order', async ({ page, request }) => {
  const { errors } = await openCart(page, request)
  await cart(page).getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/fillorder\?way=CART&isShopCart=1$/)
  expect(errors).toEqual([])
})
