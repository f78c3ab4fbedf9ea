/*
 * Takes the merchant application through its three steps to a signed contract, and checks the
 * input it turns away. The first test works through the forms with the shared step helpers and
 * reads the application back through the API after step 1 and after signing. The second saves a
 * company's step 1 directly through the API, then opens the wizard with an unknown kind of
 * applicant and the preview with a script address. In both, a reload must resume at the step that
 * follows from what the server holds, so saves have to come before reloads.
 */
import { expect, mallRequest, openApp, signIn, test } from './fixtures'
import { byTest, currentStep, fillPersonBasics, fillShop, sign, top, WIZARD } from './merchant-steps'

test('a person applies through the three steps, resumes after step 1 and signs the contract', async ({ page, request }) => {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  const { token } = await signIn(page, request, '1001')
  await openApp(page, `${WIZARD}?subjectType=1`)
  await expect(currentStep(page)).toContainText('基本信息')
  await expect(byTest(page, 'basic-form')).toHaveAttribute('data-kind', 'personal')

  // With only the name filled, the photos, the region and the phone are all still missing. The
  // message expected first is the one about the phone.
  await top(page).getByPlaceholder('输入你的姓名').fill('林小葵')
  await byTest(page, 'apply-next').click()
  await expect(page.getByText('手机号码不能为空～')).toBeVisible()
  await fillPersonBasics(page)
  // A phone other than the member's own is confirmed by an SMS code.
  const phone = top(page).getByPlaceholder('输入手机号码')
  // Ten digits keep the send button disabled; the same number with its eleventh digit makes it
  // usable.
  await phone.fill('1391234567')
  await expect(byTest(page, 'sms-send')).toBeDisabled()
  await phone.fill('13912345678')
  await byTest(page, 'apply-next').click()
  await expect(page.getByText('验证码不能为空～')).toBeVisible()
  await byTest(page, 'sms-send').click()
  // Once a code is sent the button shows digits only. Waiting for that keeps the lookup below from
  // running ahead of the send.
  await expect(byTest(page, 'sms-send')).toHaveText(/^\d+$/)
  const { code } = (await (await request.get('/__test/sms-code?mobile=13912345678&type=LOGIN')).json()) as { code: string }
  await byTest(page, 'sms-code').locator('input').fill(code)
  await page.screenshot({ path: 'test-results/merchant-step1.png', animations: 'disabled' })
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('店铺信息')
  const saved = (await mallRequest(request, token, 'GET', '/buyer/store/store/apply')).result as Record<string, string>
  // The helper types the name with spaces around it, so this also proves that it is trimmed before
  // saving. The four region picks are stored as one string joined by spaces.
  expect(saved).toMatchObject({ subjectType: 1, legalName: '林小葵', legalPhone: '13912345678', companyAddressPath: '上海市 上海城区 徐汇区 徐家汇街道' })
  // Front and back of the identity card share one field, separated by a comma, and both must be
  // uploaded addresses rather than local previews.
  expect(saved.legalPhoto.split(',')).toEqual([expect.stringMatching(/^http:.*\/uploads\//), expect.stringMatching(/^http:.*\/uploads\//)])

  // Leaving after step 1 and coming back resumes at step 2; "上一步" shows step 1 as saved.
  await page.reload()
  await expect(currentStep(page)).toContainText('店铺信息')
  await byTest(page, 'apply-back').click()
  await expect(top(page).getByPlaceholder('输入你的姓名')).toHaveValue('林小葵')
  await expect(byTest(page, 'id-front').locator('[data-test="upload-item"]')).toHaveAttribute('data-status', 'success')
  // Nothing is typed again here, not even an SMS code: the saved values alone must carry step 1
  // through.
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('店铺信息')

  // A person's bank fields start at label 5 and there is no contact section, unlike the company's
  // form in the next test.
  await expect(top(page).getByText('5.银行名称')).toBeVisible()
  await expect(top(page).getByText('负责人信息')).toHaveCount(0)
  await fillShop(page)
  await page.screenshot({ path: 'test-results/merchant-step2.png', animations: 'disabled' })
  await byTest(page, 'apply-next').click()
  await expect(currentStep(page)).toContainText('缴纳保证金')
  await expect(byTest(page, 'deposit-amount')).toHaveText('¥2000.00')

  // The contract has not been opened yet, so the button must answer with a reminder instead of the
  // signature pad.
  await byTest(page, 'apply-next').click()
  await expect(page.getByText('请先阅读商家合作协议，在签署合同～')).toBeVisible()
  await byTest(page, 'contract-view').click()
  await expect(page).toHaveURL(/commonPreiewPdfFile\?previewLink=/)
  // The document is drawn inside a frame, so its text has to be reached through frameLocator. The
  // visible filter skips a preview that is in the DOM but hidden.
  await expect(page.frameLocator('[data-test="pdf-preview"]:visible').locator('[data-test="pdf-page"]')).toContainText('Tovelin Merchant Cooperation Agreement')
  await page.screenshot({ path: 'test-results/merchant-contract.png', animations: 'disabled' })
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${WIZARD}`))
  await page.screenshot({ path: 'test-results/merchant-step3.png', animations: 'disabled' })

  // The same button now opens the pad, which shows that the visit to the contract was remembered
  // across the way back.
  await byTest(page, 'apply-next').click()
  await expect(page.locator('[data-test="signature-pad"]')).toBeVisible()
  await page.locator('[data-test="sign-confirm"]').click()
  await expect(page.getByText('合同签名不能为空～')).toBeVisible()
  await sign(page)
  await page.screenshot({ path: 'test-results/merchant-sign.png', animations: 'disabled' })
  // Clearing must discard the stroke itself and not just its picture: confirming afterwards is
  // refused just like an untouched pad, and a second signature is needed.
  await page.locator('[data-test="sign-clear"]').click()
  await page.locator('[data-test="sign-confirm"]').click()
  await expect(page.getByText('合同签名不能为空～')).toBeVisible()
  await sign(page)
  await page.locator('[data-test="sign-confirm"]').click()
  await expect(page.getByText('合同签署成功～')).toBeVisible()
  await expect(page).toHaveURL(/\/MerchantSettlementPage\/settledCompleted$/)
  const signed = (await mallRequest(request, token, 'GET', '/buyer/store/store/apply')).result as Record<string, string>
  expect(signed.electronicContract).toMatch(/\.pdf$/)
  // The helper picks two category chips, and they are stored as one comma-separated string, so
  // splitting it must give two entries.
  expect(signed.goodsManagementCategory.split(',')).toHaveLength(2)
  expect(errors).toEqual([])
})

test('a company’s form shows its own sections; an unknown kind of applicant and a contract from elsewhere are refused', async ({ page, request }) => {
  const { token } = await signIn(page, request, '1001')
  await openApp(page, `${WIZARD}?subjectType=0`)
  for (const title of ['企业信息', '营业执照', '法定代表人信息']) await expect(top(page).getByText(title, { exact: true })).toBeVisible()
  await expect(byTest(page, 'basic-form')).toHaveAttribute('data-kind', 'company')
  await page.screenshot({ path: 'test-results/merchant-company-step1.png', animations: 'disabled' })
  await top(page).getByPlaceholder('请输入公司名称要与上传的营业执照名称相符').fill('小葵贸易有限公司')
  // Eleven characters, while a unified social credit code has 18. The code saved further down has
  // the full length.
  await top(page).getByPlaceholder('请输入完整的社会信用代码证号').fill('91310000abc')
  await byTest(page, 'apply-next').click()
  await expect(page.getByText('统一社会信用代码格式不正确~')).toBeVisible()

  // With step 1 saved the company resumes at the shop step, with the contact section and bank labels 8 to 10.
  const photo = 'http://127.0.0.1/uploads/a.png'
  // Has the shape the form saves: numeric subjectType, and legalPhoto as a comma-separated pair,
  // here the same picture twice.
  const basic = { subjectType: 0, companyName: '小葵贸易有限公司', companyUsciCode: '91310000MA1K4XXXXX', licencePhoto: photo, legalName: '林小葵', legalPhoto: `${photo},${photo}`, legalPhone: '13800138000' }
  expect((await mallRequest(request, token, 'PUT', '/buyer/store/store/register/apply/fillBasicInfo', basic)).code).toBe(200)
  await page.reload()
  await expect(currentStep(page)).toContainText('店铺信息')
  await expect(top(page).getByText('负责人信息', { exact: true })).toBeVisible()
  await expect(top(page).getByText('8.银行名称')).toBeVisible()

  // The flows use 1 for a person and 0 for a company. Any step button left on the page for 2 would
  // let an applicant of no known kind go on.
  await openApp(page, `${WIZARD}?subjectType=2`)
  await expect(byTest(page, 'apply-refused')).toContainText('入驻类型有误，请返回重新选择～')
  await expect(byTest(page, 'apply-next')).toHaveCount(0)

  // Encoded so that the whole address arrives as one query value. A frame given a javascript:
  // address would run it, so the refusal must come without any preview frame in the page.
  await openApp(page, `/MerchantSettlementPage/commonPreiewPdfFile?previewLink=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(byTest(page, 'preview-refused')).toContainText('协议地址有误，无法预览')
  await expect(page.locator('[data-test="pdf-preview"]')).toHaveCount(0)
})
