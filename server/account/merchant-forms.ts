// Reading the forms of the merchant application: what each step must hold and how it is
// written. The application's states live in ./merchant.ts.
import type { Ctx } from '../context'
import { idList, isHttpUrl, limitedText, MOBILE, refuse } from '../input'
import { isRegionChain } from '../seed/regions'
import { categoryIds } from './catalogue'
import type { MerchantApplicationFields, SubjectType } from './types'

/**
 * Only the form of the code is tested: exactly 18 digits or capital letters, so lower case is
 * refused.
 */
const USCI = /^[0-9A-Z]{18}$/
const BANK_ACCOUNT = /^\d{8,30}$/

/** Image addresses joined with ","; a local path of an unfinished upload is refused. */
function imageList(value: unknown, min: number, max: number, missing: string): string {
  const urls = idList(value)
  // Too few images gives the caller's own message, while too many or a non-http address gives the
  // upload message.
  if (urls.length < min) refuse(missing)
  if (urls.length > max || urls.some((url) => !isHttpUrl(url))) refuse('图片上传未完成，请稍后再试～')
  return urls.join(',')
}

/**
 * The too-long message is made from the missing one by cutting it at "不能为空": "姓名不能为空～" becomes
 * "姓名过长". A new caller's message needs that phrase, or its whole text ends up before "过长".
 */
export function requiredField(value: unknown, max: number, missing: string): string {
  const text = limitedText(value, max, `${missing.replace(/不能为空.*$/, '')}过长`)
  if (!text) refuse(missing)
  return text
}

export function basicInfo(body: Record<string, unknown>): Partial<MerchantApplicationFields> & { subjectType: SubjectType } {
  // Form text such as "1" is turned into the number 1; a missing type becomes NaN and is refused.
  const subjectType = Number(body.subjectType)
  if (subjectType !== 0 && subjectType !== 1) refuse('请选择入驻类型')
  // Both kinds of applicant share this phone check and differ only in the message for an empty
  // field.
  const phone = (missing: string) => {
    const mobile = requiredField(body.legalPhone, 11, missing)
    if (!MOBILE.test(mobile)) refuse('手机号码格式不正确～')
    return mobile
  }
  const legalPhoto = imageList(body.legalPhoto, 2, 2, subjectType === 1 ? '个人身份证照片不能为空～' : '法人身份证照片不能为空～')
  if (subjectType === 1) {
    const companyAddressIdPath = idList(body.companyAddressIdPath)
    // The region ids may be left out, but when given they must form a valid chain; the written
    // address is required either way.
    if (companyAddressIdPath.length > 0 && !isRegionChain(companyAddressIdPath)) refuse('所在地有误，请重新选择')
    return {
      subjectType,
      legalName: requiredField(body.legalName, 20, '姓名不能为空～'),
      legalPhone: phone('手机号码不能为空～'),
      legalPhoto,
      companyAddressPath: requiredField(body.companyAddressPath, 60, '所在地不能为空～'),
      companyAddressIdPath: companyAddressIdPath.join(','),
    }
  }
  const companyUsciCode = requiredField(body.companyUsciCode, 18, '统一社会信用代码不能为空~')
  if (!USCI.test(companyUsciCode)) refuse('统一社会信用代码格式不正确~')
  // The company's address is not read here: storeInfo asks for it together with the person in
  // charge.
  return {
    subjectType,
    companyName: requiredField(body.companyName, 50, '企业名称不能为空~'),
    companyUsciCode,
    licencePhoto: imageList(body.licencePhoto, 1, 5, '营业执照不能为空～'),
    legalName: requiredField(body.legalName, 20, '法人姓名不能为空~'),
    legalPhoto,
    legalPhone: phone('法人手机号码不能为空～'),
  }
}

export function storeInfo(ctx: Ctx, body: Record<string, unknown>, subjectType: number): Partial<MerchantApplicationFields> {
  const storeDesc = requiredField(body.storeDesc, 200, '店铺简介不能为空～')
  if (storeDesc.length < 6) refuse('店铺简介不能少于6个字～')
  const categories = idList(body.goodsManagementCategory)
  if (categories.length === 0) refuse('经营范围不能为空~')
  const known = categoryIds(ctx)
  // One unknown category refuses the whole form, so no partial scope is saved.
  if (known && categories.some((id) => !known.has(id))) refuse('经营范围有误，请重新选择')
  // The limit of 30 matches the pattern's upper bound, so a longer number gets the too-long
  // message and the pattern catches short ones or other characters.
  const accountNum = requiredField(body.settlementBankAccountNum, 30, '银行账号不能为空～')
  if (!BANK_ACCOUNT.test(accountNum)) refuse('银行账号格式不正确～')
  const fields: Partial<MerchantApplicationFields> = {
    storeName: requiredField(body.storeName, 30, '店铺名称不能为空～'),
    storeDesc,
    storeLogo: imageList(body.storeLogo, 1, 1, '店铺logo不能为空～'),
    goodsManagementCategory: categories.join(','),
    settlementBankAccountName: requiredField(body.settlementBankAccountName, 40, '银行名称不能为空～'),
    settlementBankAccountNum: accountNum,
    settlementBankBranchName: requiredField(body.settlementBankBranchName, 60, '开户行名称不能为空～'),
  }
  // A personal applicant (1) is done here, and the address saved by basicInfo stays because these
  // fields do not include it. A company goes on to give its contact and address.
  if (subjectType === 1) return fields
  const linkPhone = requiredField(body.linkPhone, 11, '负责人电话不能为空~')
  if (!MOBILE.test(linkPhone)) refuse('手机号码格式不正确～')
  return {
    ...fields,
    linkName: requiredField(body.linkName, 20, '负责人姓名不能为空~'),
    linkPhone,
    companyAddressPath: requiredField(body.companyAddressPath, 100, '负责人公司地址不能为空～'),
  }
}
