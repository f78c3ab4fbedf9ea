/*
 * Follows one address through its whole life: added as the default, edited, picked for a checkout
 * and deleted. The checkout is opened first and the address list on top of it, because picking a
 * row goes back to the page below. The id read from the mall after saving ties the later checkout
 * preview to this address, so the steps depend on each other and must run in order.
 */
import { test, expect, openApp, signIn, mallRequest, type Page } from './fixtures'

interface Handle {
  navigateTo(url: string): Promise<void>
}
/**
 * The handle is optional in the type, yet the helper below asserts it, so a call before the app
 * has set it fails at once.
 */
type AutomatedWindow = Window & { __tovelin?: Handle }

const FILL_ORDER = '/pages/order/fillorder?way=CART&isShopCart=1'

/**
 * Moves inside the running app, which keeps the checkout under the list. The route is passed as an
 * argument because the function runs in the browser and cannot see variables of the test.
 */
const open = (page: Page, url: string) => page.evaluate((route) => (window as AutomatedWindow).__tovelin!.navigateTo(route), url)
/** The page on top of the stack (those under it stay in the document, hidden). */
const top = (page: Page) => page.locator('.host-page:visible')
const row = (page: Page, name: string) => top(page).locator('[data-test=address-row]', { hasText: name })

test('a shopper adds a default address with four regions, edits it, picks it for a checkout and deletes it', async ({ page, request }) => {
  const errors: string[] = []
  // Listening starts before the app opens, so errors from the first load count in the final check
  // too.
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  const { token } = await signIn(page, request, '1001')
  await openApp(page, FILL_ORDER)
  await open(page, '/pages/mine/address/address?way=CART')
  await expect(row(page, '林小葵')).toContainText('默认')

  // Add
  await top(page).getByRole('button', { name: '新增收货地址' }).click()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('新增收货地址')
  await top(page).getByPlaceholder('输入收货人名称').fill('周一禾')
  await top(page).getByPlaceholder('输入手机号码').fill('13655557777')
  await top(page).getByPlaceholder('请选择省、市、区').click()
  // Each choice brings up the next level, from province down to street, so the order of the names
  // matters.
  for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await page.locator('.van-cascader__option', { hasText: name }).click()
  // The form joins the four regions without spaces; the list further down shows the same regions
  // separated by spaces.
  await expect(top(page).getByPlaceholder('请选择省、市、区')).toHaveValue('浙江省杭州市西湖区西溪街道')
  await top(page).getByPlaceholder('请输入详细地址 例如小区/单元/楼层').fill('文三路478号华星时代广场A座1205')
  await top(page).getByRole('switch').click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()

  // Back on the list: the new address is the default one, and the only one marked so.
  await expect(page).toHaveURL(/\/pages\/mine\/address\/address\?way=CART$/)
  await expect(row(page, '周一禾')).toContainText('浙江省 杭州市 西湖区 西溪街道 文三路478号华星时代广场A座1205')
  await expect(row(page, '周一禾')).toContainText('默认')
  await expect(row(page, '林小葵')).not.toContainText('默认')
  // The test types no coordinates, yet the saved address must carry them. The id is kept for the
  // comparison with the checkout.
  const saved = (await mallRequest(request, token, 'GET', '/buyer/member/address/default')).result as { id: string; lat: string; lon: string }
  expect(saved).toMatchObject({ lon: '120.130281', lat: '30.280154' })

  // Edit
  await row(page, '周一禾').getByText('编辑').click()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('编辑收货地址')
  const detail = top(page).getByPlaceholder('请输入详细地址 例如小区/单元/楼层')
  await expect(detail).toHaveValue('文三路478号华星时代广场A座1205')
  await detail.fill('文三路478号华星时代广场B座808')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(row(page, '周一禾')).toContainText('华星时代广场B座808')

  // Pick it for the checkout: the list goes back and the checkout delivers there.
  await row(page, '周一禾').locator('[data-test=address-body]').click()
  // The question mark is escaped because in a pattern it would make the letter before it optional
  // and never match the real one in the address.
  await expect(page).toHaveURL(new RegExp(`${FILL_ORDER.replace(/[?]/g, '\\?')}$`))
  const preview = (await mallRequest(request, token, 'GET', '/buyer/trade/carts/checked?way=CART')).result as { memberAddress: { id: string } }
  expect(preview.memberAddress.id).toBe(saved.id)

  // Delete it
  await open(page, '/pages/mine/address/address')
  // An exact match keeps longer texts that merely contain this word from being found as well.
  await top(page).getByText('管理', { exact: true }).click()
  await row(page, '周一禾').locator('[data-test=address-select]').click()
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除该地址吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row(page, '周一禾')).toHaveCount(0)
  // The button is back, so the list has left its managing state after the delete.
  await expect(top(page).getByText('管理', { exact: true })).toBeVisible()
  // The mall's own list must hold just the two earlier addresses, in this order, so the row is not
  // merely hidden on the page.
  const left = (await mallRequest(request, token, 'GET', '/buyer/member/address')).result as { name: string }[]
  expect(left.map((a) => a.name)).toEqual(['林国强', '林小葵'])
  expect(errors).toEqual([])
})
