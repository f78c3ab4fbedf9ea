// Every account-side API function against the stand-in mall: the request each one sends
// and the reply fields its callers read.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'

/**
 * `vi.hoisted` runs before the static imports are evaluated, so the mall is already up when the
 * API modules load. `common.upload`, for one, is a finished address that contains the mall's base.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { getOneKeyPlugin, login, requestPayment, setClipboardData, setSandboxDevice, type OneKeyAnswer } from '@/host'
import { answerNextOneKeySheet } from '@/host/testing'
import { initiatePay } from './cart'
import { isCode200, isResponse, isStatus200, isSuccess, resultOf, type ApiReply } from './reply'
import { configureRequestClient } from './request'
import * as passport from './passport'
import * as member from './member'
import * as address from './address'
import * as im from './im'
import * as merchant from './merchant'
import * as common from './common'
import { joinImageList, UPLOAD_FAILED_TEXT, uploadImage } from './upload'

const DEVICE = 'contract-device'
/**
 * The login shared by all tests. The request client reads it through a closure at each call, so
 * assigning it here switches the account for the requests that follow.
 */
let token = ''
// The sandbox adapters, the request client and the direct sandbox calls must name the same device,
// because sign-in codes belong to the device that asked for them.
setSandboxDevice(() => DEVICE)
configureRequestClient({
  session: { token: () => token, deviceId: () => DEVICE, offline: () => false },
  signInUnderWay: () => false,
  // Tests that use the client are expected to hold a valid login, so an expired one is an error
  // here. The upload test can still provoke that state, because `uploadImage` takes its token as
  // an argument and reports the expiry in its result.
  onExpiredLogin: () => {
    throw new Error('unexpected expired login')
  },
})

/**
 * Eight leading bytes and 56 filler bytes, 64 in all. The mall accepts this as an image although
 * there is no picture in it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(56).fill(7)])
const pngBlob = () => new Blob([PNG], { type: 'image/png' })

/**
 * Gets one-time codes and tokens straight from the mall, as a sign-in provider would hand them
 * out. It bypasses the request client and therefore has to send the device header itself.
 */
async function sandbox(path: string, body: object): Promise<Record<string, string>> {
  const res = await fetch(mall.base + path, { method: 'POST', headers: { 'content-type': 'application/json', uuid: DEVICE }, body: JSON.stringify(body) })
  return res.json()
}

async function control(path: string, body: object) {
  return (await fetch(mall.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
}

/** The payload of a successful reply; fails the test with the server's message otherwise. */
function ok<T>(res: ApiReply<T>): T {
  // A wrapped reply is unpacked and anything else is compared as it is, so a failure without a
  // server reply also shows up in the test output.
  expect(isResponse(res) ? res.data : res).toMatchObject({ success: true })
  return resultOf(res) as T
}

/**
 * Signs in by text message and leaves the new token in `token`. The old token is dropped first, so
 * both the code request and the login go out signed out; if either fails, no earlier login is left
 * behind.
 */
async function signInAs(mobile: string): Promise<string> {
  token = ''
  expect(isSuccess(await passport.sendMobile(mobile))).toBe(true)
  token = ok(await passport.smsLogin({ mobile, code: await mall.smsCode(mobile) }, 'APP')).accessToken
  return token
}

/**
 * The local date with a padded month and an unpadded day, for example 2027-03-5. Callers that need
 * only the month cut it: the first seven characters give "2027-03", the first eight "2027-03-".
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`
}

// Runs once for the whole document of tests, so records and the request log build up from test to
// test. A test that moves `token` to another account relies on a later sign-in to bring this
// member back.
beforeAll(async () => {
  await mall.reset()
  await signInAs('13800138000')
})

describe('sign-in and phone binding', () => {
  it('sendMobile sends a code, and refuses anything but digits without a request', async () => {
    const sent = await passport.sendMobile('13700000001')
    expect(ok(sent)).toBeUndefined()
    expect(isResponse(sent) && sent.data.message).toBe('验证码发送成功')

    // The refusal is a host-style failure object with an `errMsg`, not a server reply, so callers
    // cannot expect a status or a message from the mall.
    const refused = await passport.sendMobile('137/../1')
    expect(refused).toMatchObject({ errMsg: expect.stringContaining('fail') })
    // The valid request sent above is filtered out; whatever remained would have come from the
    // refused number.
    expect((await mall.requests()).filter((r) => r.path.startsWith('/common/common/sms/LOGIN/137') && r.path !== '/common/common/sms/LOGIN/13700000001/v2')).toEqual([])
  })

  it('smsLogin and getUserInfo', async () => {
    const mine = ok(await passport.getUserInfo())
    expect(mine).toMatchObject({ id: '1001', mobile: '13800138000', nickName: expect.any(String), face: expect.stringMatching(/^http/) })
    expect(mine).toHaveProperty('writeFlag')
  })

  it('appPhoneOnekeyLogin with the plug-in token', async () => {
    const { token: plugin } = await sandbox('/sandbox/onekey/token', {})
    expect(ok(await passport.appPhoneOnekeyLogin(plugin)).accessToken).toMatch(/^[a-f0-9]+$/)
  })

  it.each(['WECHAT', 'ALIPAY'] as const)('getAlipayCallBackParams and alipayLogin with a %s code of this device', async (kind) => {
    const { code } = await sandbox('/sandbox/oauth/authorize', { provider: kind })
    ok(await passport.getAlipayCallBackParams(code, kind))
    // The path ends with the provider, so the first entry belongs to this case even though the log
    // also holds the other one.
    const [callback] = await mall.requests(`/buyer/passport/connect/connect/callback/${kind}`)
    expect(callback.query).toMatchObject({ authCode: code, code })
    expect(ok(await passport.alipayLogin(code)).accessToken).toBeTruthy()
    // Both providers share this path, so only the newest entry is this case's. The code travels
    // twice, as `state` and as `code`.
    const [result] = (await mall.requests('/buyer/passport/connect/connect/result')).slice(-1)
    expect(result.query).toMatchObject({ state: code, code })
  })

  it("signs in through the host's sandbox adapters: WeChat and the one-click plug-in", async () => {
    const { code } = await login({ provider: 'weixin', onlyAuthorize: true })
    ok(await passport.getAlipayCallBackParams(code, 'WECHAT'))
    expect(ok(await passport.alipayLogin(code)).accessToken).toBeTruthy()

    // The answer has to be queued before the sheet opens, since nobody is there to press its
    // button.
    answerNextOneKeySheet('login')
    const answer = await new Promise<OneKeyAnswer>((resolve) =>
      getOneKeyPlugin().getLoginToken(5000, {}, (reply) => {
        // The plug-in may call back with other results as well; only this one carries the token,
        // so the promise ignores the rest. `String` lets the code arrive as a number or as text.
        if (String(reply.resultCode) === '600000') resolve(reply)
      }),
    )
    expect(ok(await passport.appPhoneOnekeyLogin(String(answer.token))).accessToken).toBeTruthy()
    await signInAs('13800138000')
  })

  it('newMpPhoneLogin with the mini-program phone code', async () => {
    const { code } = await sandbox('/sandbox/mp/phone-code', { mobile: '13711112222' })
    const res = await passport.newMpPhoneLogin({ iv: 'iv', nickName: '小鱼', encryptedData: 'data', image: '', phoneCode: code, code: 'wx-code' })
    expect(ok(res).accessToken).toBeTruthy()
  })

  it('bindPhoneNumber sends a form-encoded body and binds the number', async () => {
    // This `openId` gives a member without a phone number, which the empty `mobile` below confirms
    // before the binding.
    const { code: authCode } = await sandbox('/sandbox/oauth/authorize', { provider: 'WECHAT', openId: 'contract-wechat-new' })
    token = ok(await passport.alipayLogin(authCode)).accessToken
    expect(ok(await passport.getUserInfo()).mobile).toBe('')
    ok(await passport.sendMobile('13766667777', 'BIND_MOBILE'))
    // The code is fetched for the same purpose it was requested for, BIND_MOBILE; the sign-in
    // helper uses the default purpose instead.
    const res = await passport.bindPhoneNumber({ code: await mall.smsCode('13766667777', 'BIND_MOBILE'), mobile: '13766667777' })
    expect(isSuccess(res)).toBe(true)
    const [sent] = await mall.requests('/buyer/passport/member/bind/phone')
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(ok(await passport.getUserInfo()).mobile).toBe('13766667777')
  })

  it('logout ends the token it was sent with', async () => {
    const ending = await signInAs('13700000009')
    ok(await passport.logout())
    const [sent] = (await mall.requests('/buyer/passport/member/logout')).slice(-1)
    // The logout request itself must still carry the token that it ends.
    expect(sent.headers.accesstoken).toBe(ending)
    const nonce = 'abcdef'
    const timestamp = Math.floor(Date.now() / 1000)
    // Signed by hand as the MD5 of nonce, timestamp in seconds and token, joined as text. A plain
    // fetch shows the 403 itself, where the client's expired-login callback would throw.
    const after = await fetch(`${mall.base}/buyer/passport/member/info?nonce=${nonce}&timestamp=${timestamp}&sign=${md5(nonce + timestamp + ending)}`, { headers: { accessToken: ending } })
    expect(after.status).toBe(403)
    // Restores the member that the following tests take for granted; `token` still holds the ended
    // login until then.
    await signInAs('13800138000')
  })
})

describe('member record, counts, coins and history', () => {
  it('saveUserInfo answers HTTP 200 with the updated record', async () => {
    const res = await member.saveUserInfo({ nickName: '小葵妈妈2', face: 'http://img.example.com/face.png' })
    // Success is read from the HTTP status here, while the updated record comes from the reply's
    // payload.
    expect(isStatus200(res)).toBe(true)
    expect(resultOf(res)).toMatchObject({ nickName: '小葵妈妈2', face: 'http://img.example.com/face.png' })
  })

  it('feedBack', async () => {
    expect(isSuccess(await member.feedBack({ type: 'OPTIMIZE', context: '希望增加夜间模式', images: joinImageList(['http://a/1.png', 'http://a/2.png']), mobile: '' }))).toBe(true)
  })

  // The three payloads differ in shape: an object of counts, a bare number, and an object holding
  // `point`. Only the types are checked for them, not the mall's current figures.
  it('getAllOrderNUmber, getCouponsNum and getMemberPointSum', async () => {
    expect(ok(await member.getAllOrderNUmber())).toMatchObject({ waitPayNum: expect.any(Number), waitShipNum: expect.any(Number), waitRogNum: expect.any(Number) })
    expect(ok(await member.getCouponsNum())).toEqual(expect.any(Number))
    expect(ok(await member.getMemberPointSum()).point).toEqual(expect.any(Number))
  })

  it('getPointsData by direction', async () => {
    const income = ok(await member.getPointsData({ pageNumber: 1, pageSize: 10, pointType: 'INCREASE' }))
    expect(income.records[0]).toMatchObject({ content: expect.any(String), createTime: expect.any(String), variablePoint: expect.any(Number) })
    const expense = ok(await member.getPointsData({ pageNumber: 1, pageSize: 10, pointType: 'REDUCE' }))
    expect(expense.records.every((r) => r.pointType === 'REDUCE')).toBe(true)
  })

  it('myTrackList by day and deleteHistoryListId', async () => {
    // The day is passed as a list of one, yet it reaches the server as a plain value, as the check
    // of the sent query shows.
    const query = { pageNumber: 1, pageSize: 20, order: 'desc' as const, sort: 'updateTime', dayTime: [today()] }
    const page = ok(await member.myTrackList(query))
    expect(page.records[0]).toMatchObject({ id: expect.any(String), goodsId: expect.any(String), thumbnail: expect.any(String), goodsName: expect.any(String), price: expect.any(Number) })
    const [sent] = await mall.requests('/buyer/member/footprint')
    expect(sent.query).toMatchObject({ dayTime: today(), pageSize: '20', order: 'desc', sort: 'updateTime' })

    // Deletion goes by `goodsId`, not by the record's own `id`. With everything on one page of 20,
    // the list read again must be exactly one shorter.
    expect(isCode200(await member.deleteHistoryListId(page.records[0].goodsId))).toBe(true)
    expect(ok(await member.myTrackList(query)).records).toHaveLength(page.records.length - 1)
  })

  it('goods favourites', async () => {
    // Favourites are kept per SKU: 300031 is what is added, asked for and removed, while the
    // listed record also names its goods, 30003.
    ok(await member.collectionGoods('GOODS', '300031'))
    expect(ok(await member.getGoodsIsCollect('GOODS', '300031'))).toBe(true)
    const list = ok(await member.getGoodsCollection({ pageNumber: 1, pageSize: 20 }, 'GOODS'))
    expect(list.records[0]).toMatchObject({ id: expect.any(String), skuId: '300031', goodsId: '30003', image: expect.any(String), goodsName: expect.any(String), price: expect.any(Number) })
    expect(list.total).toBeGreaterThan(0)
    const removed = await member.deleteGoodsCollection(['300031'])
    // Callers look at the HTTP status or at the success flag, so the reply has to satisfy both.
    expect(isStatus200(removed) && isSuccess(removed)).toBe(true)
    expect(ok(await member.getGoodsIsCollect('GOODS', '300031'))).toBe(false)
  })

  it('shop favourites', async () => {
    ok(await member.collectionStore('2005'))
    // `useShopCollection` compares this payload with `true` strictly, so a number or text in its
    // place would leave the shop shown as not collected.
    expect(ok(await member.getStoreIsCollect('STORE', '2005'))).toBe(true)
    const list = ok(await member.getStoreCollection({ pageNumber: 1, pageSize: 10 }, 'STORE'))
    // For shops the record's `id` is the shop's own id, so it can be passed straight to the
    // deletion.
    expect(list.records[0]).toMatchObject({ id: '2005', storeName: expect.any(String), storeLogo: expect.any(String), storeGoods: expect.any(Array) })
    expect(isSuccess(await member.deleteStoreCollection(['2005']))).toBe(true)
  })

  // Signing in for the day counts once, so this needs a member who has not signed yet; the reset
  // in `beforeAll` provides that. The total must then grow by exactly one.
  it('getSigninInfo, sign and signTime', async () => {
    const before = ok(await member.getSigninInfo())
    expect(before).toMatchObject({ signDay: expect.any(Number), totalSign: expect.any(Number) })
    expect(isCode200(await member.sign())).toBe(true)
    expect(ok(await member.getSigninInfo()).totalSign).toBe(before.totalSign + 1)
    // The month is sent without a dash: "2027-03" becomes "202703".
    const month = today().slice(0, 7).replace('-', '')
    const records = ok(await member.signTime(month))
    expect(records.some((r) => r.createTime.startsWith(today().slice(0, 8)))).toBe(true)
    expect(records[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('getCurrentTypeRule answers the rule HTML', async () => {
    expect(ok(await member.getCurrentTypeRule('SIGN'))).toContain('<p>')
  })
})

describe('addresses', () => {
  it('add, list, detail, edit, default and batch delete', async () => {
    const form = {
      name: '林小葵',
      mobile: '13800138000',
      consigneeAddressIdPath: ['330000', '330100', '330106', '330106002'],
      consigneeAddressPath: ['浙江省', '杭州市', '西湖区', '西溪街道'],
      detail: '文二西路1号',
      isDefault: true,
      lat: '30.280154',
      lon: '120.130281',
    }
    expect(isSuccess(await address.addAddress(form))).toBe(true)
    // The new id is looked up through the street line, which therefore must not occur in another
    // address.
    const added = ok(await address.getAddressList()).find((a) => a.detail === '文二西路1号')!
    expect(ok(await address.getAddressDetail(added.id!))).toMatchObject({ ...form, id: added.id, updateTime: expect.any(String) })
    // The form asked to be the default, so the default must now be this very address and not one
    // that existed before.
    expect(ok(await address.getAddressDefault())?.id).toBe(added.id)
    // The whole record is sent back with one field changed. `id` is repeated only to tell the type
    // checker that it is present.
    expect(isSuccess(await address.editAddress({ ...added, id: added.id!, detail: '文二西路2号' }))).toBe(true)
    expect(ok(await address.getAddressDetail(added.id!)).detail).toBe('文二西路2号')
    expect(isSuccess(await address.AllDeleteAddress([added.id!]))).toBe(true)
    expect(ok(await address.getAddressList()).some((a) => a.id === added.id)).toBe(false)
  })

  it('puts an argument into a path encoded', async () => {
    await address.getAddressDetail('1/../2')
    // Unencoded, "1/../2" would be resolved to the address of entry 2 before it was sent. The
    // reply is of no interest here, only the path that arrived.
    expect(await mall.requests('/buyer/member/address/get/1%2F..%2F2')).toHaveLength(1)
  })
})

describe('chat', () => {
  it('getTalkByUser, getTalkMessage and jumpObtain', async () => {
    const talk = ok(await im.getTalkByUser('2001'))
    expect(talk).toMatchObject({ id: expect.any(String), userId: '2001' })
    const page = ok(await im.getTalkMessage({ talkId: talk.id, pageSize: 10, pageNumber: 1 }))
    // Two pages of 10 mean that the talk holds between 11 and 20 messages.
    expect(page.pages).toBe(2)
    expect(page.records[0]).toMatchObject({ text: expect.any(String), messageType: 'MESSAGE', fromUser: expect.any(String), isRead: expect.any(Boolean) })
    // The goods sit one level deeper than usual: `ok` unwraps the reply, and its payload has a
    // `data` of its own.
    const goods = ok(await im.jumpObtain('300011', '30001')).data
    expect(goods).toMatchObject({ goodsName: expect.any(String), thumbnail: expect.any(String), small: expect.any(String), price: expect.any(Number) })
  })
})

describe('merchant application', () => {
  // One long test, because each step needs the state the previous one left: lead, two form steps,
  // signature, contract, review, deposit. Splitting it would make the parts depend on their order.
  it('runs the lead form, both steps, the contract, the review and the deposit order', async () => {
    ok(await passport.sendMobile('13800138000'))
    const lead = { name: '林小葵', phone: '13800138000', code: await mall.smsCode('13800138000'), address: '上海市 上海城区 徐汇区' }
    expect(isSuccess(await merchant.saveEnterCommit(lead))).toBe(true)
    expect(ok(await passport.getUserInfo()).writeFlag).toBe(true)
    // The lead alone starts no application, so the call succeeds with an empty payload until the
    // first step is saved.
    expect(ok(await merchant.getMerchantEnterInfo())).toBeUndefined()

    const first = {
      subjectType: 1,
      legalName: '林小葵',
      legalPhone: '13800138000',
      legalPhoto: joinImageList(['http://img.example.com/front.png', 'http://img.example.com/back.png']),
      companyAddressPath: '上海市 上海城区 徐汇区 徐家汇街道',
      companyAddressIdPath: '310000,310100,310104,310104012',
    }
    expect(isCode200(await merchant.enterMerchantApplyFirst(first))).toBe(true)
    const second = {
      storeName: '小葵的母婴小铺',
      storeDesc: '精选进口奶粉与宝宝辅食',
      storeLogo: 'http://img.example.com/logo.png',
      goodsManagementCategory: '1,3',
      settlementBankAccountName: '招商银行',
      settlementBankAccountNum: '6225880012345678',
      settlementBankBranchName: '上海徐家汇支行',
    }
    expect(isCode200(await merchant.enterMerchantApplySecond(second))).toBe(true)
    // Both steps end up in one record: `subjectType` comes from the first and `storeName` from the
    // second.
    expect(ok(await merchant.getMerchantEnterInfo())).toMatchObject({ subjectType: 1, storeName: '小葵的母婴小铺', memberName: expect.any(String) })

    expect(ok(await merchant.getSecurityDepositSetting()).securityDepositAmount).toBe(2000)
    const templateUrl = ok(await merchant.getContractTemplateSetting()).url
    expect((await fetch(templateUrl)).headers.get('content-type')).toBe('application/pdf')

    const signature = await uploadImage(pngBlob(), { token })
    // `uploadImage` reports failure as a value instead of throwing. The check shows its message
    // and lets the type checker accept `url` afterwards.
    if (!signature.ok) throw new Error(signature.message)
    // The server answers with the address of the contract as a PDF, which the next call submits
    // together with the signature.
    const contract = ok(await merchant.saveContactSignature({ signatureUrl: signature.url, templateUrl }))
    expect(contract).toMatch(/\.pdf$/)
    expect(isSuccess(await merchant.saveFillOtherInfo({ signature: signature.url, electronicContract: contract }))).toBe(true)
    expect(ok(await passport.getUserInfo()).enterFlag).toBe(true)

    const applying = ok(await merchant.getShopInfoDetails())
    expect(applying).toMatchObject({ storeId: expect.any(String), storeDisable: 'APPLYING', payStatus: 0, storeName: '小葵的母婴小铺' })
    // Approves the application from the platform's side; 1001 is the member signed in above.
    await control('/__test/merchant-review', { memberId: '1001', approve: true })
    // Approval opens the shop while the deposit is still owed, so `storeDisable` and `payStatus`
    // have to be read separately. The amount due matches the 2000 of the setting.
    expect(ok(await merchant.getShopInfoDetails())).toMatchObject({ storeDisable: 'OPEN', payStatus: 0, needSecurityDepositAmount: 2000 })
    const { sn } = ok(await merchant.submitStoreDeposit({ storeId: applying.storeId }))
    expect(sn).toMatch(/^B/)

    // The deposit is paid at the cashier with the order type "BAIL", settled by the sandbox platform.
    const orderInfo = ok(await initiatePay('ALIPAY', 'APP', { sn, orderType: 'BAIL', clientType: 'APP' }))
    // The payment has to be awaited, because the shop's `payStatus` turns from 0 to 1 only once it
    // is settled.
    await requestPayment({ provider: 'alipay', orderInfo })
    expect(ok(await merchant.getShopInfoDetails())).toMatchObject({ storeDisable: 'OPEN', payStatus: 1 })
  })
})

describe('common services', () => {
  it('upload: an image is stored and served back; a non-image is refused with a message', async () => {
    expect(common.upload).toBe(`${mall.base}/common/common/upload/file`)
    const stored = await uploadImage(pngBlob(), { token })
    if (!stored.ok) throw new Error(stored.message)
    const served = await fetch(stored.url)
    expect(served.headers.get('content-type')).toBe('image/png')
    const [sent] = (await mall.requests('/common/common/upload/file')).slice(-1)
    expect(sent.headers.accesstoken).toBe(token)
    // Uploads go out with the token alone: no device header and an empty query, so no nonce,
    // timestamp or signature either.
    expect(sent.headers).not.toHaveProperty('uuid')
    expect(sent.query).toEqual({})

    const refused = await uploadImage(new Blob(['plain text'], { type: 'text/plain' }), { token })
    expect(refused).toEqual({ ok: false, message: '只能上传JPG、PNG、GIF或WEBP格式的图片' })
  })

  it('upload reports an expired login, a server failure and a reply without an address as failures', async () => {
    // An unknown token counts as an expired login and is marked with `expired`, so a caller can
    // tell it from the other failures.
    expect(await uploadImage(pngBlob(), { token: 'no-such-token' })).toMatchObject({ ok: false, expired: true })
    await mall.script({ path: '/common/common/upload/file', status: 500, body: { success: false, message: '服务器开小差了，请稍后再试' } })
    expect(await uploadImage(pngBlob(), { token })).toEqual({ ok: false, message: '服务器开小差了，请稍后再试' })
    // The reply claims success but has no address. Without one the image cannot be used, so it
    // becomes a failure with the general text, whereas the 500 above keeps the server's own
    // message.
    await mall.script({ path: '/common/common/upload/file', status: 200, body: { success: true, code: 200 } })
    expect(await uploadImage(pngBlob(), { token })).toEqual({ ok: false, message: UPLOAD_FAILED_TEXT })
  })

  it('getAllAgreementParams answers the address of each agreement page', async () => {
    const table = ok(await common.getAllAgreementParams())
    // Sorted, since the order of the keys is no part of the contract.
    expect(Object.keys(table).sort()).toEqual(['PLATFORM', 'PRIVACY', 'USER'])
    const page = await fetch(table.USER!)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('用户协议')
  })

  it('getArticleDetail answers the article HTML', async () => {
    expect(ok(await common.getArticleDetail('1')).content).toContain('<h3>')
  })

  it('getRegionsById walks four levels down to streets with a centre', async () => {
    const provinces = ok(await common.getRegionsById())
    expect(provinces.map((r) => r.localName)).toContain('广东省')
    let level = provinces.find((r) => r.localName === '广东省')!
    // The call without an id gave the provinces; three more steps, each into the first child, lead
    // through city and district to a street.
    for (let depth = 0; depth < 3; depth++) level = ok(await common.getRegionsById(level.id))[0]
    expect(level).toMatchObject({ level: 'street', center: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) })
  })

  it('getBackstageConfigInfo answers the download links', async () => {
    const links = ok(await common.getBackstageConfigInfo('DOWNLOAD_LINK_SETTING'))!
    expect(links[0]).toMatchObject({ iconUrl: expect.stringMatching(/^http/), name: expect.any(String), type: 'WEB', linkUrl: expect.any(String) })
  })

  it.each(['ANDROID', 'IOS'] as const)('getAppVersion answers the %s package', async (platform) => {
    // The version must be numbers joined by dots, such as 2.10.3, with no prefix or suffix.
    expect(ok(await common.getAppVersion(platform))).toMatchObject({ version: expect.stringMatching(/^\d+(\.\d+)*$/), forceUpdate: false, content: expect.any(String), downloadUrl: expect.stringMatching(/^http/) })
  })

  it('getWeChatMpMessage answers templates with a code', async () => {
    expect(ok(await common.getWeChatMpMessage())[0]).toMatchObject({ code: expect.any(String) })
  })

  it('getClipboardData reads the clipboard text', async () => {
    await setClipboardData({ data: 'Tovelin 好物', showToast: false })
    // This call answers the bare text, not a server reply, so it is compared without `ok`.
    expect(await common.getClipboardData()).toBe('Tovelin 好物')
  })
})
