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
