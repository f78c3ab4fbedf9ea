/*
 * Drives the account pages in a browser and then checks with the mall what the clicks really did.
 * The tests sign a member in before opening the app, and work through locators tied to one page
 * route and one data-test name. What the page shows is checked first; where that is not enough,
 * the recorded requests or a direct call with the member's token settle it. Members 1001 and 1002
 * stand for an account with a bound phone and one without.
 */
import { expect, mallRequest, openApp, signIn, test, type Page } from './fixtures'

const MINE = 'pages/tabbar/user/my'
/**
 * Scoped to one route because several pages can be in the document at once. A locator is looked up
 * again at each use, so it may be made before its page opens and still works after coming back to
 * it.
 */
const shown = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`)
const mineTab = (page: Page) => shown(page, MINE)
const byTest = (scope: ReturnType<typeof shown>, name: string) => scope.locator(`[data-test="${name}"]`)
/**
 * The bytes after the fixed head are filled with the length of the name, so a.png (5) and bb.png
 * (6) differ in content while two names of equal length would give identical files.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, name.length)]),
})

async function confirmModal(page: Page) {
  await page.locator('.van-dialog__confirm').click()
}

test('a new nickname and avatar are saved and shown on the mine tab', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, `/${MINE}`)
  await byTest(mineTab(page), 'mine-member').click()
  const profile = shown(page, 'pages/mine/set/personMsg')
  await expect(byTest(profile, 'profile-mobile')).toContainText('13800138000')

  await byTest(profile, 'profile-nickname').click()
  const input = page.locator('[data-test="nickname-input"]')
  await expect(input).toHaveValue('小葵妈妈')
  // Nine characters go in and the field keeps the first eight, so the last one is cut off before
  // anything is saved.
  await input.fill('糖豆的妈妈和爸爸们')
  await expect(input).toHaveValue('糖豆的妈妈和爸爸')
  await page.locator('[data-test="nickname-confirm"]').click()
  await expect(page.getByText('保存成功~')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  await expect(byTest(mineTab(page), 'mine-name')).toHaveText('糖豆的妈妈和爸爸')

  await byTest(mineTab(page), 'mine-member').click()
  // The wait starts before the click and is awaited after it; a chooser opened by the click would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await byTest(profile, 'profile-avatar').click()
  await (await chooser).setFiles(png('face.png'))
  await expect(page.getByText('保存成功~')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  // The source must be an http address with an upload path, so a local preview of the picked file
  // would not pass.
  const face = await mineTab(page).locator('.mine__avatar').getAttribute('src')
  expect(face).toMatch(/^https?:\/\/.+\/upload/)
  // Saving the avatar must leave the nickname saved just before as it was.
  await expect(byTest(mineTab(page), 'mine-name')).toHaveText('糖豆的妈妈和爸爸')
})

test('feedback goes to the mall with its type, text and two images', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, `/${MINE}`)
  await byTest(mineTab(page), 'grid-意见反馈').click()
  const form = shown(page, 'pages/mine/set/feedBack')
  // Submitting the untouched form must stop at the message for the missing text.
  await byTest(form, 'feedback-submit').click()
  await expect(page.getByText('请填写反馈信息')).toBeVisible()

  await byTest(form, 'feedback-type-OPTIMIZE').click()
  await expect(form).toContainText('问题反馈@优化反馈')
  await byTest(form, 'feedback-context').fill('希望订单页能按店铺筛选')
  const chooser = page.waitForEvent('filechooser')
  await byTest(form, 'upload-add').click()
  await (await chooser).setFiles([png('a.png'), png('bb.png')])
  // Both uploads have to finish before the form is sent. With two images in place the add button
  // is gone, which shows that two is the limit.
  await expect(form.locator('[data-test="upload-item"][data-status="success"]')).toHaveCount(2)
  await expect(byTest(form, 'upload-add')).toHaveCount(0)
  // Ten digits are refused; the same number with its eleventh digit goes through.
  await byTest(form, 'feedback-mobile').fill('1380013800')
  await byTest(form, 'feedback-submit').click()
  await expect(page.getByText('请填写您的正确手机号')).toBeVisible()
  await byTest(form, 'feedback-mobile').fill('13800138000')
  await byTest(form, 'feedback-submit').click()
  await expect(page.getByText('提交成功!')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
  // An array is matched with its length, so exactly one POST may be recorded: the two submits
  // refused earlier must not have reached the mall.
  expect(await (await request.get('/__test/requests?path=/buyer/other/feedback')).json()).toMatchObject({ result: [{ method: 'POST' }] })
  expect((await (await request.get('/__test/requests?path=/common/common/upload/file')).json()).result).toHaveLength(2)
})

// Both ways of leaving share the opening steps and the final check, and differ only in the dialogs
// and in where the member lands.
for (const way of ['sign-out', 'cancellation'] as const) {
  test(`after the ${way} the old token is refused by the mall`, async ({ page, request }) => {
    // The token is kept here because the browser's own session is gone by the time it is needed
    // again.
    const { token } = await signIn(page, request, '1001')
    await openApp(page, `/${MINE}`)
    await byTest(mineTab(page), 'grid-系统设置').click()
    const settings = shown(page, 'pages/mine/set/setUp')
    await expect(byTest(settings, 'set-phone')).toContainText('已绑定')
    if (way === 'sign-out') {
      await byTest(settings, 'set-logout').click()
      await confirmModal(page)
      await expect(page).toHaveURL(new RegExp(`/${MINE}$`))
      await expect(byTest(mineTab(page), 'mine-name')).toHaveText('登录/注册')
    } else {
      await byTest(settings, 'set-账号注销').click()
      await expect(page.locator('[data-test="cancellation-text"]')).toContainText('注销后， 您将放弃以下权益：')
      await page.getByRole('button', { name: '同意注销' }).click()
      await expect(page.getByText('您确定是否注销账号吗？')).toBeVisible()
      await confirmModal(page)
      // Cancelling ends on the login page, whereas signing out returns to the mine tab with its
      // signed-out name.
      await expect(page).toHaveURL(/\/pages\/passport\/login$/)
      await expect(page.locator('[data-test="cancellation-text"]')).toBeHidden()
    }
    // Asked outside the page with the kept token, so a 403 shows that the mall itself ended the
    // session and not just that the app forgot it.
    const reply = await mallRequest(request, token, 'GET', '/buyer/passport/member/info')
    expect(reply).toMatchObject({ success: false, status: 403 })
  })
}

test('without a phone the settings offer binding, and the about page names the app and its version', async ({ page, request }) => {
  await signIn(page, request, '1002')
  await openApp(page, '/pages/mine/set/setUp')
  const settings = shown(page, 'pages/mine/set/setUp')
  await expect(byTest(settings, 'set-phone')).toContainText('未绑定')
  await byTest(settings, 'set-phone').click()
  await expect(page).toHaveURL(/\/ActivityPage\/bindmMobilePhone\?isBind=1$/)
  // Going back uncovers the settings page again, so the same locator serves for the next tap.
  await page.goBack()
  await byTest(settings, 'set-关于Tovelin').click()
  await expect(page).toHaveURL(/\/pages\/mine\/set\/editionIntro\?title=/)
  const about = shown(page, 'pages/mine/set/editionIntro')
  await expect(about.locator('.van-nav-bar__title')).toHaveText('关于Tovelin')
  // Only the shape of the version is checked, so a new release does not break the test.
  await expect(byTest(about, 'about-update')).toContainText(/Version \d+\.\d+/)
})
