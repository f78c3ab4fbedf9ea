/*
 * Takes a merchant application through its whole course by HTTP: the lead, basic information, shop
 * information, signed contract, hand-in, review and deposit order. `personal` and `shop` are valid
 * bodies from which cases derive their faulty ones, and `signContract` yields the address pair
 * that the hand-in needs. The steps depend on each other, so most cases first repeat the earlier
 * ones for member 1001. The review is triggered through a test endpoint, by moving the clock, or
 * by writing the status into the store.
 */
import { describe, expect, it } from 'vitest'
import { callAs, mallPerTest, multipart, PNG, signedQuery } from './test-support'

const mall = mallPerTest({ signIn: '13800138000' })

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) => callAs(mall.app, mall.token, method, url, payload)
/**
 * Looks the record up on each use, so the flags read after a request are the current ones.
 */
const member = () => mall.ctx.db.members.find((m) => m.id === '1001')!

/**
 * A valid step 1 for a person; the enterprise case below uses `subjectType` 0 and company fields.
 * `smsCode` may stay empty only because `legalPhone` is the number the member signed in with.
 * `legalPhoto` holds two addresses joined by a comma.
 */
const personal = {
  subjectType: 1,
  legalName: '林小葵',
  legalPhone: '13800138000',
  legalPhoto: 'http://img.example.com/front.png,http://img.example.com/back.png',
  companyAddressPath: '上海市 上海城区 徐汇区 徐家汇街道',
  companyAddressIdPath: '310000,310100,310104,310104012',
  smsCode: '',
}
/**
 * A valid shop step. Its description has 11 characters, above the minimum of 6 that a later case
 * goes below.
 */
const shop = {
  storeName: '小葵的母婴小铺',
  storeDesc: '精选进口奶粉与宝宝辅食',
  storeLogo: 'http://img.example.com/logo.png',
  goodsManagementCategory: '1,2',
  settlementBankAccountName: '招商银行',
  settlementBankAccountNum: '6225880012345678',
  settlementBankBranchName: '上海徐家汇支行',
}

/**
 * Uploads a small image as the member and returns the address the server gave it. The contract
 * step needs such an address: one on another site is refused further down.
 */
async function uploadSignature(): Promise<string> {
  const { payload, headers } = multipart(PNG, 'sign.png', 'image/png')
  const res = await mall.app.inject({ method: 'POST', url: '/common/common/upload/file', payload, headers: { ...headers, accesstoken: mall.token } })
  return JSON.parse(res.body).result
}

/** Signs the template, or (as the wizard does in edit mode) the contract signed before. */
async function signContract(over?: string) {
  const signatureUrl = await uploadSignature()
  // `??` falls back to the server's template only when `over` is left out; an empty string would
  // be sent as it is.
  const templateUrl = over ?? (await call('GET', '/buyer/store/store/register/apply/contractTemplateSetting')).json().result.url
  const contract = (await call('POST', '/buyer/store/store/register/apply/contactSignature', { signatureUrl, templateUrl })).json()
  // The name must be 32 hexadecimal digits under `/uploads/`. The contract address is returned
  // together with its signature because the hand-in takes both.
  expect(contract).toMatchObject({ success: true, result: expect.stringMatching(/\/uploads\/[a-f0-9]{32}\.pdf$/) })
  return { signatureUrl, contractUrl: contract.result as string }
}

describe('merchant application', () => {
  it('goes from the lead to an open shop with a paid deposit', async () => {
    // The lead's phone is confirmed by a LOGIN code.
    await mall.app.inject({ url: '/common/common/sms/LOGIN/13800138000/v2' })
    // Codes are stored under kind and number, so the test can read the one just sent.
    const leadCode = mall.ctx.db.sms.get('LOGIN:13800138000')!.code
    // Picks a code that is certain to differ: if the real one happens to be 000000, it uses
    // 111111.
    const wrong = leadCode === '000000' ? '111111' : '000000'
    expect((await call('POST', '/buyer/store/store/register/enter/commit', { name: '林小葵', phone: '13800138000', code: wrong, address: '上海市 徐汇区' })).json().success).toBe(false)
    // The wrong code leaves the flag unset and doesn't use up the real one, which is accepted in
    // the next request.
    expect(member().writeFlag).toBe(false)
    expect((await call('POST', '/buyer/store/store/register/enter/commit', { name: '林小葵', phone: '13800138000', code: leadCode, address: '上海市 徐汇区' })).json().success).toBe(true)
    expect(member().writeFlag).toBe(true)

    // The lead alone creates no application. Step 1 does, and from then on this request has a
    // result.
    expect((await call('GET', '/buyer/store/store/apply')).json().result).toBeUndefined()
    expect((await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', personal)).json().code).toBe(200)
    // `memberName` is not part of the body sent in step 1; it is filled in by the server.
    expect((await call('GET', '/buyer/store/store/apply')).json().result).toMatchObject({ subjectType: 1, memberName: '小葵妈妈', legalPhoto: personal.legalPhoto })
    expect((await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)).json().code).toBe(200)
    // The same 2000 must come back later, as the amount due in the detail and as the price of the
    // deposit order.
    expect((await call('GET', '/buyer/store/store/register/apply/securityDepositSetting')).json().result).toEqual({ securityDepositAmount: 2000 })

    const { signatureUrl, contractUrl } = await signContract()
    // The contract address is absolute, while `inject` calls the app without a network, so only
    // the path is used.
    const pdf = await mall.app.inject({ url: new URL(contractUrl).pathname })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true)
    expect((await call('PUT', '/buyer/store/store/register/apply/fillOtherInfo', { signature: signatureUrl, electronicContract: contractUrl })).json().success).toBe(true)
    // `writeFlag` was set by the lead, `enterFlag` is expected once the application has been
    // handed in.
    expect(member().enterFlag).toBe(true)

    // A function rather than a value, because the status is read again after the review and after
    // the payment.
    const detail = async () => (await call('GET', '/buyer/store/store/register/enter/detail')).json().result
    expect(await detail()).toMatchObject({ storeDisable: 'APPLYING', payStatus: 0, storeName: '小葵的母婴小铺', needSecurityDepositAmount: 2000 })
    const storeId = (await detail()).storeId
    // Under review the application is locked both ways: no deposit can be paid yet, and the shop
    // data can't be changed.
    expect((await call('GET', `/buyer/store/store/register/create/bail?storeId=${storeId}`)).json().message).toBe('店铺审核通过后才能缴纳保证金')
    expect((await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)).json().message).toBe('入驻申请审核中，暂不能修改')

    await mall.app.inject({ method: 'POST', url: '/__test/merchant-review', payload: { memberId: '1001', approve: true } })
    // Approval opens the shop although the deposit is still unpaid; the two states are tracked
    // separately.
    expect(await detail()).toMatchObject({ storeDisable: 'OPEN', payStatus: 0 })
    const bail = (await call('GET', `/buyer/store/store/register/create/bail?storeId=${storeId}`)).json().result
    expect(bail.sn).toMatch(/^B/)
    // The deposit is entered among the shop's other payable orders, told apart by its `orderType`.
    expect(mall.ctx.db.shopping.payables.get(bail.sn)).toMatchObject({ orderType: 'BAIL', price: 2000, payStatus: 'UNPAID', memberId: '1001' })
    // The same unpaid order is handed out again rather than a second one.
    expect((await call('GET', `/buyer/store/store/register/create/bail?storeId=${storeId}`)).json().result.sn).toBe(bail.sn)

    // Stands in for a payment by changing the order alone. That the detail then shows `payStatus`
    // 1 proves it is derived from this order.
    mall.ctx.db.shopping.payables.get(bail.sn)!.payStatus = 'PAID'
    expect(await detail()).toMatchObject({ storeDisable: 'OPEN', payStatus: 1 })
    // Once paid, neither the old order nor a new one is handed out.
    expect((await call('GET', `/buyer/store/store/register/create/bail?storeId=${storeId}`)).json().success).toBe(false)
  })

  it('lets a refused applicant correct the data and sign again', async () => {
    // Replies of these preparing steps aren't checked; a failure among them would surface in the
    // detail below.
    await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', personal)
    await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)
    const first = await signContract()
    await call('PUT', '/buyer/store/store/register/apply/fillOtherInfo', { signature: first.signatureUrl, electronicContract: first.contractUrl })
    await mall.app.inject({ method: 'POST', url: '/__test/merchant-review', payload: { memberId: '1001', approve: false, message: '身份证照片不清晰' } })
    const detail = (await call('GET', '/buyer/store/store/register/enter/detail')).json().result
    expect(detail).toMatchObject({ storeDisable: 'REFUSED', turnMessage: '身份证照片不清晰' })
    // Handed in without a lead, the application still leads the mine tab to the status page.
    expect(member()).toMatchObject({ writeFlag: true, enterFlag: true })

    // The same kind of edit is refused while the status is APPLYING; a refusal by the back office
    // unlocks it.
    expect((await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', { ...personal, legalName: '林小葵二' })).json().code).toBe(200)
    // Changing step 1 keeps the contract signed earlier, whose address is then passed on as the
    // document to sign again.
    expect((await call('GET', '/buyer/store/store/apply')).json().result.electronicContract).toBe(first.contractUrl)
    const second = await signContract(first.contractUrl)
    await call('PUT', '/buyer/store/store/register/apply/fillOtherInfo', { signature: second.signatureUrl, electronicContract: second.contractUrl })
    // Handing in again puts the application back under review and clears the reason of the earlier
    // refusal.
    expect((await call('GET', '/buyer/store/store/register/enter/detail')).json().result).toMatchObject({ storeDisable: 'APPLYING', turnMessage: '' })
  })

  it('is decided by the back office some minutes after it was handed in', async () => {
    await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', personal)
    await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)
    const { signatureUrl, contractUrl } = await signContract()
    await call('PUT', '/buyer/store/store/register/apply/fillOtherInfo', { signature: signatureUrl, electronicContract: contractUrl })
    // No review call is made here. Moving the clock by the configured waiting time is enough for
    // the detail to show the application as approved.
    await mall.app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: mall.ctx.db.accountSettings.reviewAfterMs } })
    // Built by hand so that the signature is made from the moved clock.
    const res = await mall.app.inject({ url: '/buyer/store/store/register/enter/detail', query: signedQuery(mall.token, mall.ctx.clock.now()), headers: { accesstoken: mall.token } })
    expect(res.json().result).toMatchObject({ storeDisable: 'OPEN', payStatus: 0 })
  })

  // Each body breaks one rule and must get the message for it. The credit code has 18 characters
  // and fails on its lower-case letters, one photo address is a browser `blob:` address, and the
  // phone differs from the valid one only in its second digit.
  it.each([
    ['an enterprise credit code with lower case', { subjectType: 0, companyName: '小葵贸易', companyUsciCode: '91310000abcdefgh12', licencePhoto: 'http://a/l.png', legalName: '林', legalPhoto: personal.legalPhoto, legalPhone: '13800138000' }, '统一社会信用代码格式不正确~'],
    ['an image that never finished uploading', { ...personal, legalPhoto: 'blob:http://app/1,http://img.example.com/back.png' }, '图片上传未完成，请稍后再试～'],
    ['a malformed phone', { ...personal, legalPhone: '12800138000' }, '手机号码格式不正确～'],
  ])('refuses step 1 with %s', async (_name, body, message) => {
    expect((await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', body)).json()).toMatchObject({ success: false, message })
  })

  it('asks an SMS code for a legal phone the member has not confirmed, once', async () => {
    // Differs from the sign-in number, so an empty `smsCode` no longer passes.
    const other = { ...personal, legalPhone: '13912345678' }
    const save = (body: Record<string, unknown>) => call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', body).then((res) => res.json())
    expect(await save(other)).toMatchObject({ success: false, message: '验证码不能为空～' })
    await mall.app.inject({ url: '/common/common/sms/LOGIN/13912345678/v2' })
    const code = mall.ctx.db.sms.get('LOGIN:13912345678')!.code
    // A wrong code gets another message than a missing one, and the real code still works
    // afterwards.
    expect(await save({ ...other, smsCode: code === '000000' ? '111111' : '000000' })).toMatchObject({ success: false, message: '验证码错误，请重新输入' })
    expect(await save({ ...other, smsCode: code })).toMatchObject({ code: 200 })
    // Saved with its code, the same phone needs none again (going back and on, edit mode).
    expect(await save({ ...other, legalName: '林小葵二' })).toMatchObject({ code: 200 })
    // The member's own sign-in number is confirmed already.
    expect(await save(personal)).toMatchObject({ code: 200 })
  })

  it('refuses the shop step before step 1, and a contract made from someone else’s signature', async () => {
    expect((await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)).json().message).toBe('请先填写基本信息')
    await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', personal)
    // The description has five characters, one short of the minimum.
    expect((await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', { ...shop, storeDesc: '五个字简介' })).json().message).toBe('店铺简介不能少于6个字～')
    await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)
    // The genuine template is used, so the refusal that follows can only come from the signature's
    // address.
    const templateUrl = (await call('GET', '/buyer/store/store/register/apply/contractTemplateSetting')).json().result.url
    const res = await call('POST', '/buyer/store/store/register/apply/contactSignature', { signatureUrl: 'http://evil.example.com/sig.png', templateUrl })
    expect(res.json()).toMatchObject({ success: false, message: '合同签名不能为空～' })
    // The hand-in accepts no free text: signature and contract have to come from an actual
    // signing.
    expect((await call('PUT', '/buyer/store/store/register/apply/fillOtherInfo', { signature: 'x', electronicContract: 'y' })).json().message).toBe('合同签署信息有误，请重新签署')
  })

  it.each([
    ['another site', 'http://evil.example.com/contract.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('signs its own template whatever the app names as the template: %s', async (_name, templateUrl) => {
    await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', personal)
    await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)
    // The address in the row is sent unchanged, and signing succeeds regardless, even for an empty
    // one.
    const signed = (await call('POST', '/buyer/store/store/register/apply/contactSignature', { signatureUrl: await uploadSignature(), templateUrl })).json()
    expect(signed.success).toBe(true)
    const pdf = await mall.app.inject({ url: new URL(signed.result).pathname })
    // `(text) Tj` is the PDF operator that draws a string. It can be searched for in the body
    // because the page content is stored uncompressed.
    expect(pdf.body).toContain('(Tovelin Merchant Cooperation Agreement) Tj')
    expect(pdf.body).not.toContain('evil')
  })

  // `as const` keeps the status values as literal types, so that they can be assigned to the
  // application's `storeDisable` below.
  it.each([
    ['a passed application', 'APPLY', true, ''],
    ['an open shop', 'OPEN', true, ''],
    ['a closed shop', 'CLOSED', false, '店铺已关闭，无法缴纳保证金'],
    ['an application under review', 'APPLYING', false, '店铺审核通过后才能缴纳保证金'],
  ] as const)('creates a deposit order for %s: %s', async (_name, storeDisable, created, message) => {
    await call('PUT', '/buyer/store/store/register/apply/fillBasicInfo', personal)
    await call('PUT', '/buyer/store/store/register/apply/fillStoreInfo', shop)
    const { signatureUrl, contractUrl } = await signContract()
    await call('PUT', '/buyer/store/store/register/apply/fillOtherInfo', { signature: signatureUrl, electronicContract: contractUrl })
    const application = mall.ctx.db.merchantApplications.find((a) => a.memberId === '1001')!
    // Writes the status straight into the stored application, which reaches states such as CLOSED
    // without any review step.
    application.storeDisable = storeDisable
    const bail = (await call('GET', `/buyer/store/store/register/create/bail?storeId=${application.storeId}`)).json()
    expect(bail.success).toBe(created)
    // Only refusals carry a message worth comparing; the rows that create an order leave it empty.
    if (!created) expect(bail.message).toBe(message)
    // Another member's shop id is never one's own.
    expect((await call('GET', `/buyer/store/store/register/create/bail?storeId=${application.storeId}x`)).json().message).toBe('店铺不存在')
  })
})
