/*
 * Follows a merchant application once it has left the wizard: under review, refused, waiting for
 * the deposit and settled. A test endpoint plays the back office, and the page is reloaded after
 * its verdict so that the status is fetched again. The first test starts as far back as the mine
 * tab and its lead form, the second goes from a refusal back into the wizard, and the third looks
 * at the status page with no application and with a failing request.
 */
import { expect, openApp, signIn, test } from './fixtures'
import { byTest, currentStep, fillPersonBasics, fillShop, pickRegion, readAndSign, top } from './merchant-steps'

const MINE = '/pages/tabbar/user/my'
const LEAD = '/MerchantSettlementPage/becomeMerchant'
const PHONE = '13800138000'

test('from the mine tab a person leaves a lead, applies, waits for the review and pays the deposit', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await signIn(page, request, '1001')
  await openApp(page, MINE)
  await byTest(page, 'merchant-personal').click()
  // The backslash is doubled because this is a template string: RegExp must receive an escaped
  // question mark, or it would read it as a quantifier.
  await expect(page).toHaveURL(new RegExp(`${LEAD}\\?subjectType=1$`))

  await byTest(page, 'lead-submit').click()
  await expect(page.getByText('姓名不能为空～')).toBeVisible()
  // Eight characters are typed and the field keeps the first six.
  await top(page).getByPlaceholder('输入您的姓名').fill('林小葵妈妈的店铺')
  await expect(top(page).getByPlaceholder('输入您的姓名')).toHaveValue('林小葵妈妈的')
  // Ten digits starting with 12 leave the send button disabled; the member's full number below
  // enables it.
  await top(page).getByPlaceholder('输入您的手机号').fill('1280013800')
  await expect(byTest(page, 'lead-send')).toBeDisabled()
  await top(page).getByPlaceholder('输入您的手机号').fill(PHONE)
  await byTest(page, 'lead-send').click()
  await expect(byTest(page, 'lead-send')).toHaveText(/^\d+$/)
  const { code } = (await (await request.get(`/__test/sms-code?mobile=${PHONE}&type=LOGIN`)).json()) as { code: string }
  await pickRegion(page, 'lead-region')
  await page.screenshot({ path: 'test-results/merchant-lead.png', animations: 'disabled' })

  // The stand-in checks the code: a wrong one is refused and the form keeps its values.
  await top(page).getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
  // The wrong code is 000000, or 111111 when 000000 happens to be the real one, so it cannot match
  // by chance.
  await byTest(page, 'lead-submit').click()
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible()
  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await byTest(page, 'lead-submit').click()
  await expect(page.getByText('操作成功～')).toBeVisible()
  await expect(page).toHaveURL(/\/MerchantSettlementPage\/applyforMerchant\?subjectType=1$/)

  // The helper enters the member's own phone, so step 1 passes without another SMS code.
  await fillPersonBasics(page)
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('店铺信息')
  await fillShop(page)
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('缴纳保证金')
  await readAndSign(page)

  await expect(byTest(page, 'settled-title')).toHaveText('入驻审核中')
  await expect(byTest(page, 'settled-hint')).toContainText('入驻信息已提交等待平台审核')
  // The third check is the one still running at this point; after the approval all four are marked
  // done.
  await expect(byTest(page, 'verify-status').nth(2)).toHaveText('审核中')
  await expect(byTest(page, 'settled-联系客服')).toBeVisible()
  // The deposit cannot be paid before the approval, so its button must be missing altogether and
  // not just disabled.
  await expect(byTest(page, 'settled-缴纳保证金')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/merchant-reviewing.png', animations: 'disabled' })

  // The back office passes the application; the mine tab now leads to this page.
  await request.post('/__test/merchant-review', { data: { memberId: '1001', approve: true } })
  await page.reload()
  await expect(byTest(page, 'settled-title')).toHaveText('缴纳保证金')
  await expect(byTest(page, 'settled-tag')).toHaveText('未缴纳')
  await expect(byTest(page, 'verify-done')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/merchant-pay.png', animations: 'disabled' })
  await byTest(page, 'settled-缴纳保证金').click()
  const sheet = page.getByTestId('sandbox-pay-sheet')
  // The same amount that step 3 of the wizard announces as the deposit.
  await expect(sheet.getByTestId('sandbox-pay-amount')).toHaveText('¥2000.00')
  await sheet.getByTestId('sandbox-pay-confirm').click()
  await expect(byTest(page, 'settled-title')).toHaveText('入驻成功')
  await expect(byTest(page, 'settled-tag')).toHaveText('已缴纳')
  await expect(byTest(page, 'download-item')).toHaveCount(3)
  await expect(byTest(page, 'settled-逛一逛')).toBeVisible()
  // Once settled, the button to customer service gives way to the one that leads to the home tab.
  await expect(byTest(page, 'settled-联系客服')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/merchant-done.png', animations: 'disabled' })

  await byTest(page, 'settled-逛一逛').click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/home\/index$/)
  expect(errors).toEqual([])
})

test('a refused applicant sees the reason and corrects the application in edit mode', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, '/MerchantSettlementPage/applyforMerchant?subjectType=1')
  await fillPersonBasics(page)
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('店铺信息')
  await fillShop(page)
  await byTest(page, 'apply-next').click()
  await readAndSign(page)
  // The message travels with the refusal and comes back on the status page behind the prefix
  // 驳回理由：.
  await request.post('/__test/merchant-review', { data: { memberId: '1001', approve: false, message: '身份证照片不清晰' } })
  await page.reload()
  await expect(byTest(page, 'settled-title')).toHaveText('入驻审核失败')
  await expect(byTest(page, 'verify-reason')).toHaveText('驳回理由：身份证照片不清晰')

  await byTest(page, 'settled-联系客服').click()
  await expect(page.getByTestId('service-qr')).toBeVisible()
  await page.screenshot({ path: 'test-results/merchant-service.png', animations: 'disabled' })
  await page.getByTestId('popup-close').click()

  await byTest(page, 'settled-修改信息').click()
  // The address carries isEdit and no subjectType, so the form opened here must know the kind of
  // applicant without being told by the link.
  await expect(page).toHaveURL(/applyforMerchant\?isEdit=1$/)
  // Edit mode opens at step 1 although every step is already saved, whereas an unfinished
  // application resumes at the first open step.
  await expect(currentStep(page)).toContainText('基本信息')
  await expect(top(page).getByPlaceholder('输入你的姓名')).toHaveValue('林小葵')
  await expect(byTest(page, 'apply-back')).toHaveCount(0)
  // Both steps are passed with their saved values untouched, which proves that the form was filled
  // from the refused application.
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('店铺信息')
  await expect(top(page).getByPlaceholder('输入店铺名称')).toHaveValue('小葵的母婴小铺')
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('缴纳保证金')
  await expect(byTest(page, 'signed-contract-view')).toBeVisible()
  // The earlier contract can still be viewed, yet the corrected application is read and signed
  // anew. That puts it back under review.
  await readAndSign(page)
  await expect(byTest(page, 'settled-title')).toHaveText('入驻审核中')
})

test('the status page says why there is nothing to show, or that it could not load', async ({ page, request }) => {
  await signIn(page, request, '1001')
  await openApp(page, '/MerchantSettlementPage/settledCompleted')
  await expect(byTest(page, 'settled-failed')).toContainText('您还没有提交入驻申请')
  await expect(byTest(page, 'settled-title')).toHaveCount(0)

  // Set only after the first load, so the text above came from a real answer. From here on the
  // request fails at the network, and the retry must report a loading failure instead of claiming
  // that no application exists.
  await page.route('**/store/store/register/enter/detail**', (route) => route.abort())
  await byTest(page, 'settled-retry').click()
  await expect(byTest(page, 'settled-failed')).toContainText('入驻信息加载失败，请稍后再试')
})
