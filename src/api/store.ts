import { http, Method } from './request'
import type { StoreBaseInfo, StoreLicenceInfo } from '@/protocol/store'

export type { StoreBaseInfo, StoreLicenceInfo } from '@/protocol/store'

const seg = encodeURIComponent

export function getStoreBaseInfo(storeId: string) {
  return http.request<StoreBaseInfo>({ url: `/store/store/get/detail/${seg(storeId)}`, method: Method.GET })
}

export function getStoreBaseDetails(storeId: string) {
  return http.request<StoreLicenceInfo>({ url: `/store/store/get/licencePhoto/${seg(storeId)}`, method: Method.GET, loading: false })
}

/** The shop's contact phone (`companyPhone`), from the same introduction. */
export function getLicencePhoto(storeId: string) {
  return http.request<StoreLicenceInfo>({ url: `/store/store/get/licencePhoto/${seg(storeId)}`, method: Method.GET })
}
