import { http, Method } from './request'

const seg = encodeURIComponent

/** The shop card. */
export interface StoreBaseInfo {
  storeId: string
  storeName: string
  storeLogo: string
  storeDesc: string
  collectionNum?: number
  goodsNum?: number
  /** "1" (or 1) when the shop has a decorated home page. */
  pageShow: string | number
  pvNum?: number
  storeAddressDetail?: string
}

/** The shop's introduction. */
export interface StoreLicenceInfo {
  storeId?: string
  storeName?: string
  storeLogo?: string
  /** Photo addresses joined with ",", or empty. */
  licencePhoto: string
  createTime: string
  companyPhone?: string
  companyAddressPath: string
}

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
