/*
 * Maps the steps of a shop's registration to HTTP calls on the shared client, from the contact
 * form through the application's parts to the deposit order. Nothing is checked or remembered
 * here: values go out as given, and the caller decides the order of the steps and reads success
 * from the reply. Paths with and without a leading "/" both work, because the client joins them to
 * the buyer root with one slash.
 */
import { http, Method } from './request'
import type { MerchantApplication, MerchantLeadForm, StoreRegisterDetail } from '@/protocol/merchant'

export type { MerchantApplication, MerchantLeadForm, StoreDisable, StoreRegisterDetail, SubjectType } from '@/protocol/merchant'

export function saveEnterCommit(form: MerchantLeadForm) {
  return http.request<undefined>({ url: '/store/store/register/enter/commit', method: Method.POST, data: form })
}

/**
 * The body is an open record, so the compiler does not check its field names; a misspelt one is
 * noticed by the server at the earliest.
 */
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
  // This is a GET although it creates an order, so `storeId` travels as a query parameter and not
  // in a body.
  return http.request<{ sn: string; price?: number }>({ url: 'store/store/register/create/bail', method: Method.GET, params })
}

export function getShopInfoDetails() {
  return http.request<StoreRegisterDetail>({ url: 'store/store/register/enter/detail', method: Method.GET })
}
