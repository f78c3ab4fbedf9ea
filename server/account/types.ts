// Records of the account side: members and their sign-in state, addresses, favourites, history,
// sign-ins and points, feedback, chat, merchant applications, outside sign-in codes, uploads,
// and the back-office texts and settings.

import type { AgreementType, AppPlatformName as AppPlatform } from '../../src/protocol/common'
import type { ImMessageType } from '../../src/protocol/im'
import type { CollectionType, FeedbackType, PointType, RuleType } from '../../src/protocol/member'
import type { StoreDisable, SubjectType } from '../../src/protocol/merchant'
import type { ConnectType as OutsideProvider } from '../../src/protocol/passport'

// The vocabularies the app and the server share, under the names the stand-in uses.
export type { AgreementType, AppPlatform, CollectionType, FeedbackType, ImMessageType, OutsideProvider, PointType, RuleType, StoreDisable, SubjectType }

export interface Member {
  id: string
  username: string
  nickName: string
  face: string
  mobile: string
  sex?: number
  birthday?: string
  /** Merchant application state: a lead was written / the shop was entered. */
  writeFlag?: boolean
  enterFlag?: boolean
  point: number
  /** Wallet balance in yuan. */
  walletBalance: number
  createTime: number
  /** Sandbox outside-sign-in identities bound to this member. */
  openIds?: Record<string, string>
}

export interface TokenRecord {
  memberId: string
  expiresAt: number
}

export interface SmsRecord {
  mobile: string
  type: string
  code: string
  sentAt: number
  expiresAt: number
  /** Wrong guesses so far; the code is voided after a few. */
  failedAttempts: number
}

export interface AddressRecord {
  id: string
  memberId: string
  name: string
  mobile: string
  consigneeAddressIdPath: string[]
  consigneeAddressPath: string[]
  detail: string
  isDefault: boolean
  lat: string
  lon: string
  alias: string
  createTime: number
  updateTime: number
}

export interface CollectionRecord {
  id: string
  memberId: string
  type: CollectionType
  /** SKU id for goods, shop id for shops. */
  targetId: string
  createTime: number
}

export interface FootprintRecord {
  id: string
  memberId: string
  skuId: string
  goodsId: string
  storeId: string
  updateTime: number
}

export interface SignRecord {
  id: string
  memberId: string
  createTime: number
}

export interface PointRecord {
  id: string
  memberId: string
  content: string
  pointType: PointType
  variablePoint: number
  /** Balance before and after the change. */
  beforePoint: number
  point: number
  createTime: number
}

export interface FeedbackRecord {
  id: string
  memberId: string
  type: FeedbackType
  context: string
  images: string
  mobile: string
  createTime: number
}

/** A member's request to cancel the account, handled by the back office within days. */
export interface CancellationRecord {
  memberId: string
  createTime: number
}

export interface TalkRecord {
  id: string
  memberId: string
  storeId: string
  createTime: number
  lastTalkTime: number
}

export interface ImMessageRecord {
  id: string
  talkId: string
  fromUser: string
  toUser: string
  messageType: ImMessageType
  text: string
  isRead: boolean
  createTime: number
}

export interface MerchantLead {
  id: string
  memberId: string
  name: string
  phone: string
  address: string
  createTime: number
}

/** Fields the applicant fills in the three steps; kept as sent (comma lists as text). */
export interface MerchantApplicationFields {
  subjectType: SubjectType
  legalName: string
  legalPhone: string
  legalPhoto: string
  companyName: string
  companyUsciCode: string
  licencePhoto: string
  companyAddressPath: string
  companyAddressIdPath: string
  storeName: string
  storeDesc: string
  storeLogo: string
  goodsManagementCategory: string
  linkName: string
  linkPhone: string
  settlementBankAccountName: string
  settlementBankAccountNum: string
  settlementBankBranchName: string
  electronicContract: string
  signature: string
}

export interface MerchantApplication extends MerchantApplicationFields {
  id: string
  memberId: string
  /** Set by the server once step 1 is saved. */
  memberName: string
  /** Signed contracts issued to this applicant, and the signature each was made from. */
  signedContracts: Record<string, string>
  storeId: string
  storeDisable?: StoreDisable
  payStatus: 0 | 1
  turnMessage: string
  createTime: number
  submitTime: number
}

export interface BailOrder {
  sn: string
  memberId: string
  storeId: string
  amount: number
  payStatus: 'UNPAID' | 'PAID'
  createTime: number
  paymentTime?: number
}

export interface OAuthCodeRecord {
  provider: OutsideProvider
  openId: string
  nickName: string
  face: string
  /** Device (the `uuid` header) on which the sign-in was started. */
  device: string
  reported: boolean
  used: boolean
  expiresAt: number
}

export interface OnekeyTokenRecord {
  mobile: string
  device: string
  expiresAt: number
}

export interface UploadRecord {
  memberId: string
  mime: string
  size: number
  createTime: number
}


export interface ArticleRecord {
  id: string
  title: string
  /** Set on rule texts: the rule they describe. */
  type?: RuleType
  content: string
  createTime: number
}

export interface AgreementRecord {
  type: AgreementType
  title: string
  content: string
}

export interface AppVersionRecord {
  type: AppPlatform
  version: string
  /** Release notes, HTML. */
  content: string
  forceUpdate: boolean
  /** Path of the package on this server, or an absolute address. */
  downloadUrl: string
  versionName: string
  releaseTime: number
}

export interface DownloadLink {
  iconUrl: string
  name: string
  type: 'WEB' | 'ANDROID' | 'IOS'
  linkUrl: string
}

export interface MessageTemplate {
  code: string
  name: string
  /** The order event the template is sent for. */
  type: string
}

export interface AccountSettings {
  /** Released version of the app; the installed app compares its own version with it. */
  appVersions: Record<AppPlatform, AppVersionRecord>
  downloadLinks: DownloadLink[]
  mpMessageTemplates: MessageTemplate[]
  securityDepositAmount: number
  /** Time after which an application under review is decided by the back office. */
  reviewAfterMs: number
}

export interface AccountState {
  addresses: AddressRecord[]
  collections: CollectionRecord[]
  footprints: FootprintRecord[]
  signRecords: SignRecord[]
  pointRecords: PointRecord[]
  feedbacks: FeedbackRecord[]
  cancellations: CancellationRecord[]
  talks: TalkRecord[]
  imMessages: ImMessageRecord[]
  /** Socket tokens of shop customer-service staff: token → shop id. */
  imShopTokens: Map<string, string>
  merchantLeads: MerchantLead[]
  merchantApplications: MerchantApplication[]
  bailOrders: BailOrder[]
  oauthCodes: Map<string, OAuthCodeRecord>
  onekeyTokens: Map<string, OnekeyTokenRecord>
  /** Mini-program phone-number codes: code → mobile. */
  mpPhoneCodes: Map<string, { mobile: string; expiresAt: number }>
  /** Files stored by the upload endpoint, by file name. */
  uploads: Map<string, UploadRecord>
  agreements: AgreementRecord[]
  articles: ArticleRecord[]
  accountSettings: AccountSettings
  /** Last id handed out for account records. */
  accountSeq: { value: number }
}
