/*
 * Runs one member's session from start to end: signing in by SMS, checking what the store and
 * browser storage hold, then letting the token expire. The steps build on each other, as the token
 * saved after sign-in is the one expired later. Screens are operated through the page, while state
 * is read from `window.__tovelin`, which has to exist before any such read.
 */
import { expect, test, type Page } from './fixtures'

// The sign-in goes through the sign-in screen; the store and a few API functions are read through
// `window.__tovelin`, which the app exposes to automated browsers only.
interface Reply {
  statusCode?: number
  data?: { success?: boolean; result?: { accessToken?: string; cartList?: { skuList?: { checked?: boolean }[] }[] } }
}
interface Handle {
  store: {
    state: { infoStore: { userToken: string; userInfo: Record<string, unknown>; shoppingCartSelectedNumber: number } }
    dispatch(type: string, payload?: unknown): Promise<unknown>
  }
  api: Record<'sendMobile' | 'smsLogin' | 'getUserInfo' | 'getCarts', (...args: unknown[]) => Promise<Reply | undefined>>
  jumpLoginPages(): void
}
/**
 * Adds the handle to the global `Window` type. It is optional because the app sets it at run time,
 * so calls after the wait below use `!`.
 */
declare global {
  interface Window {
    __tovelin?: Handle
  }
}

const MOBILE = '13800138000'

/**
 * Returns a copy of the store's state at that moment, so later changes need a new call.
 */
const infoStore = (page: Page) => page.evaluate(() => window.__tovelin!.store.state.infoStore)

test('a member signs in by SMS, and an expired token sends them back to the sign-in page', async ({ page, request }) => {
  await request.post('/__test/reset')
  // Past the guide, as on every start after the first.
  await page.addInitScript(() => localStorage.setItem('Production_UserFirstOpenApp', JSON.stringify({ body: 1 })))
  await page.goto('/')
  // The app creates the handle while starting, and calling it earlier would throw.
  await page.waitForFunction(() => !!window.__tovelin)
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)

  // Sign-in page opened from the home tab, which is remembered as the way back.
  await page.evaluate(() => window.__tovelin!.jumpLoginPages())
  await expect(page).toHaveURL(/\/pages\/passport\/login$/)

  const login = page.locator('.host-page[data-route="pages/passport/login"]')
  await login.locator('[data-test="login-mobile"] input').fill(MOBILE)
  await login.locator('[data-test="login-send"]').click()
  // The button turns into a countdown once the code is requested, so the code is fetched after
  // that.
  await expect(login.locator('[data-test="login-send"]')).toHaveText('59')
  const { code } = await (await request.get(`/__test/sms-code?mobile=${MOBILE}`)).json()
  await login.locator('[data-test="login-code"] input').fill(code)
  await login.locator('[data-test="login-consent"] img').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)
  // Counts the ticked rows over all shops from a fresh cart reply: two in one shop and one in
  // another give 3.
  const checkedRows = await page.evaluate(async () => {
    const cart = await window.__tovelin!.api.getCarts()
    return (cart?.data?.result?.cartList ?? []).flatMap((shop) => shop.skuList ?? []).filter((row) => row.checked).length
  })
  expect(checkedRows).toBeGreaterThan(0)
  // Polled, because the store's number may be filled in shortly after the sign-in message.
  await expect.poll(async () => (await infoStore(page)).shoppingCartSelectedNumber).toBe(checkedRows)
  expect((await infoStore(page)).userInfo).toMatchObject({ id: '1001', nickName: '小葵妈妈', mobile: MOBILE })
  const token = (await infoStore(page)).userToken
  expect(token).toBeTruthy()
  // The stored text may wrap the token in more data, so it is checked for containing it.
  expect(await page.evaluate(() => localStorage.getItem('Production_UserToken'))).toContain(token)

  // Expires the token on the server only. The page still holds it and finds out with its next
  // call.
  await request.post('/__test/expire-token', { data: { token } })
  // The call gives no reply when the session has ended; `?? null` turns that undefined into the
  // null checked below.
  const reply = await page.evaluate(async () => (await window.__tovelin!.api.getUserInfo()) ?? null)
  expect(reply).toBeNull()
  await expect(page.getByText('你的登录状态已过期，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/passport\/login$/)
  const after = await infoStore(page)
  // Token, member data and cart number must all be cleared together, so nothing of the old session
  // is left on the sign-in page.
  expect([after.userToken, after.userInfo, after.shoppingCartSelectedNumber]).toEqual(['', {}, 0])
})
