import { http, Method } from './request'

/** 0 enterprise or brand, 1 personal. */
export type SubjectType = 0 | 1

/** The lead form: only the filled fields are present. */
export interface MerchantLeadForm {
  name?: string
  phone?: string
  code?: string
  address?: string
}

/** The saved application. Image lists are addresses joined with ",". */
export interface MerchantApplication {
  subjectType: SubjectType
  /** Set by the server once step 1 is saved. */
  memberName?: string
  legalName?: string
  legalPhone?: string
  /** Portrait side and emblem side of the ID card, joined with ",". */
  legalPhoto?: string
  companyName?: string
  companyUsciCode?: string
  licencePhoto?: string
  companyAddressPath?: string
  companyAddressIdPath?: string
  storeName?: string
  storeDesc?: string
  storeLogo?: string
  goodsManagementCategory?: string
  linkName?: string
  linkPhone?: string
  settlementBankAccountName?: string
  settlementBankAccountNum?: string
  settlementBankBranchName?: string
  electronicContract?: string
  signature?: string
  [field: string]: unknown
}

export type StoreDisable = 'APPLY' | 'APPLYING' | 'REFUSED' | 'OPEN' | 'CLOSED'

/** Where the shop's registration stands. */
export interface StoreRegisterDetail {
  storeId: string
  storeDisable: StoreDisable
  /** 0: the deposit is not paid. */
  payStatus: 0 | 1
  turnMessage?: string
  storeLogo?: string
  storeName?: string
  createTime?: string
  needSecurityDepositAmount?: number
  [field: string]: unknown
}

export function saveEnterCommit(form: MerchantLeadForm) {
  return http.request<undefined>({ url: '/store/store/register/enter/commit', method: Method.POST, data: form })
}

export function enterMerchantApplyFirst(body: Record<string, unknown>) {
  return http.request<MerchantApplication>({ url: 'store/store/register/apply/fillBasicInfo', method: Method.PUT, data: body })
}

export function enterMerchantApplySecond(body: Record<string, unknown>) {
  return http.request<MerchantApplication>({ url: 'store/store/register/apply/fillStoreInfo', method: Method.PUT, data: body })
}

/** The saved application; `result` is absent while nothing has been saved. */
export function getMerchantEnterInfo() {
  return http.request<MerchantApplication | undefined>({ url: 'store/store/apply', method: Method.GET })
}

export function getSecurityDepositSetting() {
  return http.request<{ securityDepositAmount: number }>({ url: 'store/store/register/apply/securityDepositSetting', method: Method.GET })
}

export function getContractTemplateSetting() {
  return http.request<{ url: string }>({ url: 'store/store/register/apply/contractTemplateSetting', method: Method.GET })
}

/** Signs the contract; `result` is the address of the signed contract. */
export function saveContactSignature(params: { signatureUrl: string; templateUrl: string }) {
  return http.request<string>({ url: 'store/store/register/apply/contactSignature', method: Method.POST, data: params })
}

export function saveFillOtherInfo(params: { signature: string; electronicContract: string }) {
  return http.request<undefined>({ url: 'store/store/register/apply/fillOtherInfo', method: Method.PUT, data: params })
}

/** Creates the deposit order, paid with `initiatePay` and the order type "BAIL". */
export function submitStoreDeposit(params: { storeId: string }) {
  return http.request<{ sn: string; price?: number }>({ url: 'store/store/register/create/bail', method: Method.GET, params })
}

export function getShopInfoDetails() {
  return http.request<StoreRegisterDetail>({ url: 'store/store/register/enter/detail', method: Method.GET })
}
