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
