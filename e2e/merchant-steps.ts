// Steps of the merchant application that several flows walk through.
import { readFileSync } from 'node:fs'
import { expect, type Page } from './fixtures'

export const WIZARD = '/MerchantSettlementPage/applyforMerchant'
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync('server/static/logo.png') }

export const top = (page: Page) => page.locator('.host-page:visible')
export const byTest = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
export const currentStep = (page: Page) => top(page).locator('.apply__step--current')

export async function upload(page: Page, tile: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, tile).locator('[data-test="upload-add"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(byTest(page, tile).locator('[data-test="upload-item"]')).toHaveAttribute('data-status', 'success')
}

export async function pickRegion(page: Page, field: string): Promise<void> {
  await byTest(page, field).click()
  for (const name of ['上海市', '上海城区', '徐汇区', '徐家汇街道']) await page.locator('.van-cascader__option', { hasText: name }).click()
  await expect(byTest(page, field).locator('textarea')).toHaveValue('上海市 上海城区 徐汇区 徐家汇街道')
}

/** Step 1 of a person, without pressing "下一步". */
export async function fillPersonBasics(page: Page): Promise<void> {
  await top(page).getByPlaceholder('输入你的姓名').fill('  林小葵 ')
  await upload(page, 'id-front')
  await upload(page, 'id-back')
  await pickRegion(page, 'region')
  await top(page).getByPlaceholder('输入手机号码').fill('13800138000')
}

/** Step 2 of a person with two business categories, without pressing "下一步". */
export async function fillShop(page: Page): Promise<void> {
  await top(page).getByPlaceholder('输入店铺名称').fill('小葵的母婴小铺')
  await top(page).getByPlaceholder('输入店铺简介 例如主营内容/品牌介绍').fill('精选进口奶粉与宝宝辅食')
  await upload(page, 'store-logo')
  const chips = byTest(page, 'radio-chip')
  await chips.nth(1).click()
  await chips.nth(0).click()
  await top(page).getByPlaceholder('输入银行名称').fill('招商银行')
  await top(page).getByPlaceholder('输入银行卡号').fill('6225880012345678')
  await top(page).getByPlaceholder('输入开户行/支行名称').fill('上海徐家汇支行')
}

/** Draws a stroke over the pad with the mouse (a finger's pointer events take the same road). */
export async function sign(page: Page): Promise<void> {
  const pad = page.locator('[data-test="signature-pad"]')
  // Waits until the popup has slid in and the pad stands still.
  await pad.click({ trial: true })
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  for (const [x, y] of [[90, 120], [150, 70], [220, 140], [280, 90]]) await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
  await page.mouse.up()
}

/** On step 3: reads the contract, signs it and lands on the status page. */
export async function readAndSign(page: Page): Promise<void> {
  await byTest(page, 'contract-view').click()
  await expect(page.frameLocator('[data-test="pdf-preview"]:visible').locator('[data-test="pdf-page"]')).toContainText('Tovelin Merchant Cooperation Agreement')
  await page.goBack()
  await byTest(page, 'apply-next').click()
  await sign(page)
  await page.locator('[data-test="sign-confirm"]').click()
  await expect(page.getByText('合同签署成功～')).toBeVisible()
  await expect(page).toHaveURL(/\/MerchantSettlementPage\/settledCompleted$/)
}
