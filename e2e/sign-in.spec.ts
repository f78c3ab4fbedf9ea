/*
 * Walks through the ways to sign in: SMS code, WeChat, Alipay and the carrier's one-click sheet,
 * plus the agreement page opened from the sign-in form. Most tests begin with `openSignIn`, which
 * passes through the mine tab, so a finished sign-in can be checked by its return there.
 * `enterCode` fills the form and fetches the code through the test controls, and `infoStore` reads
 * what the app then holds about the user.
 */
import { expect, openApp, test, type Page } from './fixtures'

const MINE = 'pages/tabbar/user/my'
const LOGIN = 'pages/passport/login'
const BIND = 'ActivityPage/bindmMobilePhone'

const pageOf = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
const byTest = (page: Page, route: string, test: string) => pageOf(page, route).locator(`[data-test="${test}"]`)

/** Opens the sign-in page from the mine tab: "登录/注册" of a signed-out shopper. */
async function openSignIn(page: Page) {
  // Goes through the tab and not straight to the sign-in address, so that there is a page to come
  // back to.
  await openApp(page, `/${MINE}`)
  await byTest(page, MINE, 'mine-member').click()
  await expect(pageOf(page, LOGIN).getByText('验证码登录/注册')).toBeVisible()
}

/**
 * `type` must name the purpose the code was sent for, as with `BIND_MOBILE` on the binding page.
 * When no code is found the result is an empty string, so the failure shows up later, at the
 * submit.
 */
async function smsCode(page: Page, mobile: string, type = 'LOGIN'): Promise<string> {
  const reply = await page.request.get(`/__test/sms-code?mobile=${mobile}&type=${type}`)
  return String(((await reply.json()) as { code?: string }).code ?? '')
}

async function enterCode(page: Page, route: string, mobile: string, type = 'LOGIN') {
  await byTest(page, route, 'login-mobile').locator('input').fill(mobile)
  await byTest(page, route, 'login-send').click()
  // The countdown shows that the app has acted on the tap; reading the code before that could come
  // too early. The number must be filled in before sending.
  await expect(byTest(page, route, 'login-send')).toHaveText('59')
  await byTest(page, route, 'login-code').locator('input').fill(await smsCode(page, mobile, type))
}

/**
 * Returns only `userInfo`, as a copy taken at that moment. `evaluate` serialises its result, so
 * later changes in the store need another call.
 */
const infoStore = (page: Page) =>
  page.evaluate(() => (window as Window & { __tovelin?: { store: { state: { infoStore: { userInfo: Record<string, unknown> } } } } }).__tovelin!.store.state.infoStore.userInfo)

test('a new number signs in by SMS and lands back where it started, signed in', async ({ page }) => {
  await openSignIn(page)
  await enterCode(page, LOGIN, '13712345678')
  // Submitted without consent on purpose. The form keeps its number and code, so the second submit
  // needs no new SMS.
  await byTest(page, LOGIN, 'login-submit').click()
  await expect(page.getByText('请先阅读并勾选用户协议、隐私协议')).toBeVisible()
  await byTest(page, LOGIN, 'login-consent').locator('img').click()
  await byTest(page, LOGIN, 'login-submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  // A new member is named after the last four digits, 13712345678 giving 用户5678, and the page
  // masks the middle four. The store check below still expects the full number.
  await expect(byTest(page, MINE, 'mine-name')).toHaveText('用户5678')
  await expect(byTest(page, MINE, 'mine-phone')).toHaveText('137****5678')
  expect(await infoStore(page)).toMatchObject({ mobile: '13712345678' })
})

test('an account entry tapped while signed out leads to sign-in and back to the tab', async ({ page }) => {
  await openApp(page, `/${MINE}`)
  await byTest(page, MINE, 'grid-地址管理').click()
  await expect(pageOf(page, LOGIN).getByText('验证码登录/注册')).toBeVisible()
  await byTest(page, LOGIN, 'login-consent').locator('img').click()
  // Consent is ticked before the code is entered here, the reverse of the test above, so the form
  // must accept either order. The number belongs to a seeded member, and the name checked below
  // shows that this member was signed in and no new one created.
  await enterCode(page, LOGIN, '13800138000')
  await byTest(page, LOGIN, 'login-submit').click()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  await expect(byTest(page, MINE, 'mine-name')).toHaveText('小葵妈妈')
})

test('WeChat signs in a member without a phone, who then binds one', async ({ page }) => {
  await openSignIn(page)
  await byTest(page, LOGIN, 'login-consent').locator('img').click()
  await byTest(page, LOGIN, 'login-wechat').click()
  await expect(page.getByText('是否立即绑定手机号码？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(pageOf(page, BIND).getByText('绑定手机号')).toBeVisible()
  // One-click isn't offered when binding. The heading was awaited first, so this count isn't taken
  // from an unfinished page.
  await expect(byTest(page, BIND, 'login-onekey')).toHaveCount(0)
  await enterCode(page, BIND, '13787654321', 'BIND_MOBILE')
  await byTest(page, BIND, 'login-submit').click()
  await expect(page.getByText('绑定手机号成功~')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  // The bound number must be in the store without a restart of the app.
  expect(await infoStore(page)).toMatchObject({ mobile: '13787654321' })
})

test('one-click sign-in offers the device number on the carrier sheet', async ({ page }) => {
  await openSignIn(page)
  await byTest(page, LOGIN, 'login-consent').locator('img').click()
  await byTest(page, LOGIN, 'login-onekey').click()
  // Expects 139, four literal asterisks and four digits, so the sheet must keep the number masked.
  await expect(page.locator('[data-test="onekey-number"]')).toHaveText(/^139\*{4}\d{4}$/)
  // With animations disabled, Playwright runs finite ones to their end, so the sheet is pictured
  // in its final place.
  await page.screenshot({ path: 'test-results/onekey-sheet.png', animations: 'disabled' })
  await page.locator('[data-test="onekey-login"]').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
})

test('Alipay comes back into the running app and signs in', async ({ page }) => {
  await openSignIn(page)
  await byTest(page, LOGIN, 'login-consent').locator('img').click()
  await byTest(page, LOGIN, 'login-alipay').click()
  await expect(page.getByText('是否立即绑定手机号码？')).toBeVisible()
  // Declining to bind must still leave the shopper signed in and back on the tab.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  expect(String((await infoStore(page)).nickName)).toMatch(/^支付宝用户/)
})

test('an agreement is drawn without the scripts or handlers its document carries', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
  // Set before the agreement is opened, so that this body is what the page receives. The picture's
  // handler would set 1 and the script 2, so the value of `__pwned` tells which of them ran.
  await page.request.post('/__test/fail', {
    data: { path: '/common/common/agreement/USER', status: 200, body: '<html><body><h2>用户协议</h2><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><p>条款</p></body></html>' },
  })
  await openSignIn(page)
  await byTest(page, LOGIN, 'agreement-user').click()
  const text = pageOf(page, 'ActivityPage/commonWebview').locator('.rich-text')
  // Waits for the text first, because reading `innerHTML` doesn't retry and would pass on an empty
  // box.
  await expect(text).toContainText('条款')
  expect(await text.innerHTML()).not.toMatch(/onerror|<script/)
  expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined()
  // The agreement's link sits by the consent box, and opening it must not tick the box.
  expect(await byTest(page, LOGIN, 'login-consent').getAttribute('aria-checked')).toBe('false')
})
