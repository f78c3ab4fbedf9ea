// The merchant application's three steps: which step a saved application resumes at, how each
// step form is refilled from it, its rule table and the body a step save sends.
import type { MerchantApplication, SubjectType } from '@/api/merchant'
import { itemsFromText, itemsText, unfinishedUploads, type UploadItem } from '@/components/KxUpload/upload-items'
import { firstFailure, isMobile, type FormRule } from '@/utils/form-rules'

export const ENTER_STEPS = ['基本信息', '店铺信息', '缴纳保证金'] as const
export const SUBJECT_TYPE_REFUSED = '入驻类型有误，请返回重新选择～'

/** 0 or 1 from the route's text; anything else is no subject type. */
export function subjectTypeOf(text: unknown): SubjectType | undefined {
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : typeof text === 'number' ? text : NaN
  return value === 0 || value === 1 ? value : undefined
}

/** Edit mode is asked for by any value but empty text and "0". */
export const isEditQuery = (text: unknown) => typeof text === 'string' && text !== '' && text !== '0'

export interface Resume {
  step: 0 | 1 | 2
  /** The subject type the forms follow from now on. */
  subjectType: SubjectType | undefined
}

/**
 * Where a saved application picks up. Edit mode starts on step 1 with the saved subject type;
 * otherwise an application of the requested subject type resumes after its last saved step, and
 * one of another subject type starts over with an empty form of the requested one.
 */
export function resumeStep(saved: MerchantApplication | undefined, subjectType: SubjectType | undefined, isEdit: boolean): Resume {
  if (!saved) return { step: 0, subjectType }
  if (isEdit) return { step: 0, subjectType: subjectTypeOf(saved.subjectType) ?? subjectType }
  if (subjectTypeOf(saved.subjectType) !== subjectType) return { step: 0, subjectType }
  if (saved.storeName) return { step: 2, subjectType }
  if (saved.memberName) return { step: 1, subjectType }
  return { step: 0, subjectType }
}

export interface BasicForm {
  subjectType: SubjectType | undefined
  legalName?: string
  legalPhone?: string
  companyName?: string
  companyUsciCode?: string
  companyAddressPath?: string
  companyAddressIdPath?: string
  smsCode?: string
  licencePhoto: UploadItem[]
  legalPhotoAvatar: UploadItem[]
  legalPhotoReverseSide: UploadItem[]
}

export interface ShopForm {
  subjectType?: SubjectType
  storeName?: string
  storeDesc?: string
  storeLogo: UploadItem[]
  goodsManagementCategory: (string | number)[]
  linkName?: string
  linkPhone?: string
  companyAddressPath?: string
  settlementBankAccountName?: string
  settlementBankAccountNum?: string
  settlementBankBranchName?: string
}

export const emptyBasicForm = (subjectType: SubjectType | undefined): BasicForm => ({
  subjectType,
  licencePhoto: [],
  legalPhotoAvatar: [],
  legalPhotoReverseSide: [],
})

export const emptyShopForm = (): ShopForm => ({ storeLogo: [], goodsManagementCategory: [] })

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
const commaList = (value: unknown) => (typeof value === 'string' && value ? value.split(',').filter(Boolean) : [])

export function basicFormFrom(saved: MerchantApplication): BasicForm {
  const [front, back] = commaList(saved.legalPhoto)
  return {
    subjectType: subjectTypeOf(saved.subjectType),
    legalName: text(saved.legalName),
    legalPhone: text(saved.legalPhone),
    companyAddressPath: text(saved.companyAddressPath),
    companyAddressIdPath: text(saved.companyAddressIdPath),
    companyName: text(saved.companyName),
    companyUsciCode: text(saved.companyUsciCode),
    legalPhotoAvatar: itemsFromText(front),
    legalPhotoReverseSide: itemsFromText(back),
    licencePhoto: itemsFromText(saved.licencePhoto),
  }
}

export function shopFormFrom(saved: MerchantApplication): ShopForm {
  return {
    subjectType: subjectTypeOf(saved.subjectType),
    storeName: text(saved.storeName),
    storeDesc: text(saved.storeDesc),
    linkName: text(saved.linkName),
    linkPhone: text(saved.linkPhone),
    companyAddressPath: text(saved.companyAddressPath),
    settlementBankAccountNum: text(saved.settlementBankAccountNum),
    settlementBankAccountName: text(saved.settlementBankAccountName),
    settlementBankBranchName: text(saved.settlementBankBranchName),
    goodsManagementCategory: commaList(saved.goodsManagementCategory),
    storeLogo: itemsFromText(saved.storeLogo),
  }
}

const isUsci = (value: unknown) => typeof value === 'string' && /^[0-9A-Z]{18}$/.test(value)
const mobile = (value: unknown) => isMobile(value)

export const PERSONAL_BASIC_RULES: readonly FormRule<BasicForm>[] = [
  { field: 'legalName', message: '姓名不能为空～' },
  { field: 'legalPhone', message: '手机号码不能为空～' },
  { field: 'legalPhone', message: '手机号码格式不正确～', test: mobile },
  { field: 'legalPhotoAvatar', message: '个人身份证头像面照片不能为空～' },
  { field: 'legalPhotoReverseSide', message: '个人身份证国徽面照片不能为空～' },
  { field: 'companyAddressPath', message: '所在地不能为空～' },
]

export const COMPANY_BASIC_RULES: readonly FormRule<BasicForm>[] = [
  { field: 'companyName', message: '企业名称不能为空~' },
  { field: 'companyUsciCode', message: '统一社会信用代码不能为空~' },
  { field: 'companyUsciCode', message: '统一社会信用代码格式不正确~', test: isUsci },
  { field: 'licencePhoto', message: '营业执照不能为空～' },
  { field: 'legalName', message: '法人姓名不能为空~' },
  { field: 'legalPhotoAvatar', message: '法人身份证头像面照片不能为空～' },
  { field: 'legalPhotoReverseSide', message: '法人身份证国徽面照片不能为空～' },
  { field: 'legalPhone', message: '法人手机号码不能为空～' },
  { field: 'legalPhone', message: '手机号码格式不正确～', test: mobile },
]

const SHOP_RULES: readonly FormRule<ShopForm>[] = [
  { field: 'storeName', message: '店铺名称不能为空～' },
  { field: 'storeDesc', message: '店铺简介不能为空～' },
  { field: 'storeDesc', message: '店铺简介不能少于6个字～', test: (value) => typeof value === 'string' && value.length >= 6 },
  { field: 'storeLogo', message: '店铺logo不能为空～' },
  { field: 'goodsManagementCategory', message: '经营范围不能为空~' },
  { field: 'settlementBankAccountName', message: '银行名称不能为空～' },
  { field: 'settlementBankAccountNum', message: '银行账号不能为空～' },
  { field: 'settlementBankBranchName', message: '开户行名称不能为空～' },
]

const COMPANY_SHOP_RULES: readonly FormRule<ShopForm>[] = [
  { field: 'linkName', message: '负责人姓名不能为空~' },
  { field: 'linkPhone', message: '负责人电话不能为空~' },
  { field: 'linkPhone', message: '手机号码格式不正确～', test: mobile },
  { field: 'companyAddressPath', message: '负责人公司地址不能为空～' },
]

/** The first failure of step 1, the unfinished images after the rules; empty text when it can be saved. */
export function checkBasicForm(form: BasicForm): string {
  const rules = form.subjectType ? PERSONAL_BASIC_RULES : COMPANY_BASIC_RULES
  return firstFailure(rules, form) || unfinishedUploads([form.licencePhoto, form.legalPhotoAvatar, form.legalPhotoReverseSide])
}

export function checkShopForm(form: ShopForm, subjectType: SubjectType | undefined): string {
  const rules = subjectType ? SHOP_RULES : [...SHOP_RULES, ...COMPANY_SHOP_RULES]
  return firstFailure(rules, form) || unfinishedUploads([form.storeLogo])
}

/** Step 1's body: image lists as addresses joined with ",", the ID card as its two sides. */
export function basicBody(form: BasicForm): Record<string, unknown> {
  const { licencePhoto, legalPhotoAvatar, legalPhotoReverseSide, ...fields } = form
  const legalPhoto = `${legalPhotoAvatar[0]?.imagePath ?? ''},${legalPhotoReverseSide[0]?.imagePath ?? ''}`
  return { ...fields, licencePhoto: itemsText(licencePhoto), legalPhoto }
}

export function shopBody(form: ShopForm): Record<string, unknown> {
  return { ...form, storeLogo: itemsText(form.storeLogo), goodsManagementCategory: form.goodsManagementCategory.map(String).join(',') }
}
