// The merchant application: the lead form, the two data steps, the contract with its
// signature, the review by the back office and the security deposit.
import type { Ctx } from '../context'
import { MOBILE, refuse, type Abs } from '../input'
import { createBailPayable, isPayablePaid } from './catalogue'
import { consumeSmsCode } from './passport'
import { basicInfo, requiredField, storeInfo } from './merchant-forms'
import { simplePdf } from './pdf'
import { nextId, timeText } from './records'
import { storedFilePath, storedNameOf, storeFile } from './uploads'
import type { Member, MerchantApplication, MerchantApplicationFields } from './types'
import type { MerchantApplication as ApplicationRecord, StoreRegisterDetail } from '../../src/protocol/merchant'

export const TEMPLATE_PATH = '/common/common/contract/merchant-template.pdf'
/** States in which the applicant can no longer change the application. */
const LOCKED = ['APPLY', 'APPLYING', 'OPEN', 'CLOSED']

const EMPTY_FIELDS: MerchantApplicationFields = {
  subjectType: 0,
  legalName: '',
  legalPhone: '',
  legalPhoto: '',
  companyName: '',
  companyUsciCode: '',
  licencePhoto: '',
  companyAddressPath: '',
  companyAddressIdPath: '',
  storeName: '',
  storeDesc: '',
  storeLogo: '',
  goodsManagementCategory: '',
  linkName: '',
  linkPhone: '',
  settlementBankAccountName: '',
  settlementBankAccountNum: '',
  settlementBankBranchName: '',
  electronicContract: '',
  signature: '',
}

export const CONTRACT_LINES = [
  'Tovelin Merchant Cooperation Agreement',
  '',
  '1. The merchant sells mother-and-baby goods on the Tovelin mall and is',
  '   responsible for the goods, their quality certificates and after-sales service.',
  '2. The merchant pays a security deposit before listing goods. The platform may',
  '   deduct it for orders the merchant breaches, and returns it when the merchant leaves.',
  '3. Settlements are paid to the bank account given in the application.',
  '4. Either party may end this agreement with 30 days notice.',
]

function applicationOf(ctx: Ctx, memberId: string): MerchantApplication | undefined {
  const application = ctx.db.merchantApplications.find((a) => a.memberId === memberId)
  if (application) review(ctx, application)
  return application
}

/** The back office decides an application some time after it was submitted. */
function review(ctx: Ctx, application: MerchantApplication): void {
  if (application.storeDisable === 'APPLYING' && ctx.clock.now() - application.submitTime >= ctx.db.accountSettings.reviewAfterMs) {
    application.storeDisable = 'OPEN'
  }
}

function depositPaid(ctx: Ctx, application: MerchantApplication): boolean {
  if (application.payStatus === 1) return true
  const order = ctx.db.bailOrders.find((o) => o.memberId === application.memberId && o.storeId === application.storeId && isPayablePaid(ctx, o.sn))
  if (order) {
    order.payStatus = 'PAID'
    application.payStatus = 1
  }
  return application.payStatus === 1
}

function editableApplication(ctx: Ctx, member: Member, create = false): MerchantApplication {
  const existing = applicationOf(ctx, member.id)
  if (existing?.storeDisable && LOCKED.includes(existing.storeDisable)) {
    refuse(existing.storeDisable === 'APPLYING' ? '入驻申请审核中，暂不能修改' : '店铺已开通，不能修改入驻资料')
  }
  if (existing) return existing
  if (!create) refuse('请先填写基本信息')
  const now = ctx.clock.now()
  const created: MerchantApplication = {
    ...EMPTY_FIELDS,
    id: nextId(ctx),
    memberId: member.id,
    memberName: '',
    signedContracts: {},
    storeId: '',
    payStatus: 0,
    turnMessage: '',
    createTime: now,
    submitTime: 0,
  }
  ctx.db.merchantApplications.push(created)
  return created
}

function applicationView(application: MerchantApplication): ApplicationRecord {
  const { signedContracts: _contracts, submitTime: _submit, ...fields } = application
  return { ...fields, createTime: timeText(application.createTime) }
}

function ownedUpload(ctx: Ctx, memberId: string, url: string): boolean {
  const name = storedNameOf(url)
  return !!name && ctx.db.uploads.get(name)?.memberId === memberId
}

/** The lead: a name, a phone confirmed by an SMS code and a place. */
export function submitLead(ctx: Ctx, member: Member, body: Record<string, unknown>): void {
  const name = requiredField(body.name, 20, '姓名不能为空～')
  const phone = requiredField(body.phone, 11, '手机号不能为空～')
  const code = requiredField(body.code, 6, '验证码不能为空～')
  const address = requiredField(body.address, 60, '所在地不能为空～')
  if (!MOBILE.test(phone)) refuse('请输入正确的手机号码')
  consumeSmsCode(ctx, 'LOGIN', phone, code)
  const lead = ctx.db.merchantLeads.find((l) => l.memberId === member.id)
  if (lead) Object.assign(lead, { name, phone, address, createTime: ctx.clock.now() })
  else ctx.db.merchantLeads.push({ id: nextId(ctx), memberId: member.id, name, phone, address, createTime: ctx.clock.now() })
  member.writeFlag = true
}

/**
 * The legal phone must be one the member has confirmed: its own sign-in number, the phone of its
 * lead, the one saved with this step before, or else a number confirmed now by its SMS code.
 */
function confirmLegalPhone(ctx: Ctx, member: Member, application: MerchantApplication, phone: string, smsCode: unknown): void {
  const lead = ctx.db.merchantLeads.find((l) => l.memberId === member.id)
  const confirmed = [member.mobile, lead?.phone, application.memberName ? application.legalPhone : '']
  if (confirmed.includes(phone)) return
  const code = typeof smsCode === 'string' ? smsCode.trim() : ''
  if (!code) refuse('验证码不能为空～')
  consumeSmsCode(ctx, 'LOGIN', phone, code)
}

export function saveBasicInfo(ctx: Ctx, member: Member, body: Record<string, unknown>) {
  const fields = basicInfo(body)
  const application = editableApplication(ctx, member, true)
  confirmLegalPhone(ctx, member, application, fields.legalPhone ?? '', body.smsCode)
  // Another kind of applicant starts over.
  if (application.memberName && application.subjectType !== fields.subjectType) {
    Object.assign(application, EMPTY_FIELDS, { signedContracts: {} })
  }
  Object.assign(application, fields, { memberName: member.nickName || member.mobile })
  return applicationView(application)
}

export function saveStoreInfo(ctx: Ctx, member: Member, body: Record<string, unknown>) {
  const application = editableApplication(ctx, member)
  if (!application.memberName) refuse('请先填写基本信息')
  Object.assign(application, storeInfo(ctx, body, application.subjectType))
  return applicationView(application)
}

export function savedApplication(ctx: Ctx, member: Member) {
  const application = applicationOf(ctx, member.id)
  return application?.memberName ? applicationView(application) : undefined
}

/**
 * Signs the mall's own contract template with the uploaded signature image and answers the
 * signed contract's address. The template address the app sends is not used: whatever it names
 * (another site, a contract signed before), what gets signed is the template this server keeps.
 */
export async function signContract(ctx: Ctx, abs: Abs, member: Member, signatureUrl: string): Promise<string> {
  const application = editableApplication(ctx, member)
  if (!application.memberName || !application.storeName) refuse('请先完善入驻资料')
  if (!ownedUpload(ctx, member.id, signatureUrl)) refuse('合同签名不能为空～')
  const signedAt = ctx.clock.now()
  const pdf = simplePdf([
    ...CONTRACT_LINES,
    '',
    `Application: ${application.id}    Member: ${member.id}`,
    `Signed electronically on ${timeText(signedAt)}`,
    `Signature: ${signatureUrl}`,
  ])
  const url = abs(storedFilePath(await storeFile(ctx, member.id, pdf, 'pdf')))
  application.signedContracts[url] = signatureUrl
  return url
}

/** Hands the signed application in for review. */
export function submitApplication(ctx: Ctx, member: Member, signature: string, electronicContract: string): void {
  const application = editableApplication(ctx, member)
  if (!signature || application.signedContracts[electronicContract] !== signature) refuse('合同签署信息有误，请重新签署')
  Object.assign(application, {
    signature,
    electronicContract,
    storeId: application.storeId || nextId(ctx),
    storeDisable: 'APPLYING',
    turnMessage: '',
    submitTime: ctx.clock.now(),
  })
  // An applicant who got here without the lead form has still applied: the mine tab goes by both flags.
  member.writeFlag = true
  member.enterFlag = true
}

export function applicationState(ctx: Ctx, member: Member): StoreRegisterDetail {
  const application = applicationOf(ctx, member.id)
  if (!application?.storeDisable) refuse('您还没有提交入驻申请')
  return {
    storeId: application.storeId,
    storeName: application.storeName,
    storeLogo: application.storeLogo,
    subjectType: application.subjectType,
    storeDisable: application.storeDisable,
    payStatus: depositPaid(ctx, application) ? 1 : 0,
    turnMessage: application.turnMessage,
    createTime: timeText(application.submitTime),
    needSecurityDepositAmount: ctx.db.accountSettings.securityDepositAmount,
  }
}

/** The deposit order, paid at the cashier with the order type "BAIL". */
export function depositOrder(ctx: Ctx, member: Member, storeId: string): { sn: string; price: number } {
  const application = applicationOf(ctx, member.id)
  if (!application?.storeId || application.storeId !== storeId) refuse('店铺不存在')
  if (application.storeDisable === 'CLOSED') refuse('店铺已关闭，无法缴纳保证金')
  // A passed application ("APPLY") and an open shop both still owe the deposit.
  if (application.storeDisable !== 'APPLY' && application.storeDisable !== 'OPEN') refuse('店铺审核通过后才能缴纳保证金')
  if (depositPaid(ctx, application)) refuse('保证金已缴纳，无需重复缴纳')
  const amount = ctx.db.accountSettings.securityDepositAmount
  let order = ctx.db.bailOrders.find((o) => o.memberId === member.id && o.storeId === storeId && o.payStatus === 'UNPAID')
  if (!order) {
    order = { sn: `B${ctx.clock.now()}${nextId(ctx)}`, memberId: member.id, storeId, amount, payStatus: 'UNPAID', createTime: ctx.clock.now() }
    ctx.db.bailOrders.push(order)
    createBailPayable(ctx, order)
  }
  return { sn: order.sn, price: order.amount }
}

/** The back office's decision on an application under review (test controls); undefined when none is. */
export function decideReview(ctx: Ctx, memberId: string, approve: boolean, message: string) {
  const application = ctx.db.merchantApplications.find((a) => a.memberId === memberId)
  if (application?.storeDisable !== 'APPLYING') return undefined
  application.storeDisable = approve ? 'OPEN' : 'REFUSED'
  application.turnMessage = approve ? '' : message || '资料不完整，请补充后重新提交'
  return application.storeDisable
}
