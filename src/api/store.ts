import { apiPath } from './path'
import { http, Method } from './request'
import type { StoreBaseInfo, StoreLicenceInfo } from '@/protocol/store'

export type { StoreBaseInfo, StoreLicenceInfo } from '@/protocol/store'


export function getStoreBaseInfo(storeId: string) {
  return http.request<StoreBaseInfo>({ url: apiPath`/store/store/get/detail/${storeId}`, method: Method.GET })
}

export function getStoreBaseDetails(storeId: string) {
  return http.request<StoreLicenceInfo>({ url: apiPath`/store/store/get/licencePhoto/${storeId}`, method: Method.GET, loading: false })
}

/** The shop's contact phone (`companyPhone`), from the same introduction. */
export function getLicencePhoto(storeId: string) {
  return http.request<StoreLicenceInfo>({ url: apiPath`/store/store/get/licencePhoto/${storeId}`, method: Method.GET })
}
