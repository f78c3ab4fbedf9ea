/*
 * Checks that the tab bar moves between the five tabs and carries the cart count on each of them.
 * `openHome` brings the app to the home tab with the guide passed, and `signIn` then works through
 * the running app's own functions without touching the form. The expected count is computed from
 * the cart the app's API returns and compared with the badge, first at home and then after each
 * tap.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'

// Signs in through the app's own API functions and store, reached through `(window as AutomatedWindow).__tovelin`
// (published to automated browsers only), with the SMS code read from the test controls.
interface Reply {
  data?: { success?: boolean; result?: { accessToken?: string; cartList?: { skuList?: { checked?: boolean }[] }[] } }
}
interface Handle {
  store: {
    state: { infoStore: { shoppingCartSelectedNumber: number } }
    dispatch(type: string, payload?: unknown): Promise<unknown>
  }
  api: Record<'sendMobile' | 'smsLogin' | 'getCarts', (...args: unknown[]) => Promise<Reply | undefined>>
}
type AutomatedWindow = Window & { __tovelin?: Handle }

const MOBILE = '13800138000'
/**
 * The order matters: a tab's position is the number in its `tabbar-item-` marker, so the cart must
 * stay at 3.
 */
const TABS = [
  { route: 'pages/tabbar/home/index', label: '首页' },
  { route: 'pages/tabbar/groupSubsidy/index', label: '拼团补贴' },
  { route: 'pages/tabbar/activity/index', label: '每日专区' },
  { route: 'pages/tabbar/cart/cartList', label: '购物车' },
  { route: 'pages/tabbar/user/my', label: '我的' },
]

const barOf = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"] [data-test="tabbar"]`)

async function openHome(page: Page) {
  await page.goto('/')
  // The guide page has been passed on this device.
  await page.evaluate(() => localStorage.setItem('Production_UserFirstOpenApp', JSON.stringify(JSON.stringify({ body: 1 }))))
  // The flag counts only at a start, so the app is loaded again. The handle is awaited next
  // because `signIn` uses it without a check.
  await page.goto('/')
  await page.waitForFunction(() => !!(window as AutomatedWindow).__tovelin)
  await expect(barOf(page, TABS[0].route)).toBeVisible()
}

/**
 * Sends the code, reads it from the test controls, exchanges it for a token and hands that to the
 * store. Each step needs the result of the one before.
 */
async function signIn(page: Page, request: APIRequestContext) {
  const sent = await page.evaluate((mobile) => (window as AutomatedWindow).__tovelin!.api.sendMobile(mobile, 'LOGIN'), MOBILE)
  expect(sent?.data?.success).toBe(true)
  const { code } = await (await request.get(`/__test/sms-code?mobile=${MOBILE}`)).json()
  const token = await page.evaluate(
    async ({ mobile, code }) => (await (window as AutomatedWindow).__tovelin!.api.smsLogin({ mobile, code }, 'APP'))?.data?.result?.accessToken,
    { mobile: MOBILE, code },
  )
  expect(token).toBeTruthy()
  await page.evaluate(async (accessToken) => {
    const { store } = (window as AutomatedWindow).__tovelin!
    // The token is awaited so that it is in place before the user info is asked for. That second
    // call isn't awaited; the badge check in the test retries until its effects show.
    await store.dispatch('infoStore/dynamicSetUserToken', accessToken)
    void store.dispatch('infoStore/dynamicSetUserInfo')
  }, token)
}

test('the tab bar switches the five tabs, marks the active one and shows the cart count', async ({ page, request }) => {
  // Comes before the app starts, so that the cart is the seeded one and not what an earlier test
  // left.
  await request.post('/__test/reset')
  await openHome(page)
  await expect(barOf(page, TABS[0].route).locator('[data-test="badge-count"]')).toHaveCount(0)

  await signIn(page, request)
  const checked = await page.evaluate(async () => {
    const cart = await (window as AutomatedWindow).__tovelin!.api.getCarts()
    // Counts ticked rows across all shops: two ticked in one shop and one in another give 3. Shops
    // without a `skuList` add nothing.
    return (cart?.data?.result?.cartList ?? []).flatMap((shop) => shop.skuList ?? []).filter((row) => row.checked).length
  })
  // Guards the test itself: with nothing ticked, the badge comparisons would prove little.
  expect(checked).toBeGreaterThan(0)
  await expect(barOf(page, TABS[0].route).locator('[data-test="badge-count"]')).toHaveText(String(checked))

  // The app is already on tab 0, so home comes last and each tap is a real change, the way back
  // included.
  for (const index of [1, 2, 3, 4, 0]) {
    // Pages of other tabs can be in the DOM with bars of their own, so only the visible page's bar
    // is tapped.
    const from = page.locator('.host-page:visible [data-test="tabbar"]')
    await from.locator(`[data-test="tabbar-item-${index}"]`).tap()
    const { route, label } = TABS[index]
    await expect(page).toHaveURL(new RegExp(`/${route}$`))
    const bar = barOf(page, route)
    await expect(bar).toBeVisible()
    await expect(bar.locator('.kx-tabbar__item.is-active .kx-tabbar__text')).toHaveText(label)
    await expect(bar.locator('[data-test="tabbar-item-3"] [data-test="badge-count"]')).toHaveText(String(checked))
  }
})
