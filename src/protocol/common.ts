export type AgreementType = 'USER' | 'PRIVACY' | 'PLATFORM'

/** Address of each agreement's web page, by type. */
export type AgreementTable = Partial<Record<AgreementType, string>>

export interface ArticleDetail {
  id: string
  title: string
  /** HTML, as published: sanitise where it is drawn. */
  content: string
}

/** A region as the region picker offers it. */
export interface RegionItem {
  id: string
  parentId: string
  localName: string
  level: 'province' | 'city' | 'district' | 'street'
  /** Longitude, a comma and the latitude. */
  center: string
}

/** An entry of the back-office setting "DOWNLOAD_LINK_SETTING". */
export interface DownloadLinkItem {
  iconUrl: string
  name: string
  /** "WEB": a link to copy; any other: a package to download. */
  type: string
  linkUrl: string
}

export type AppPlatformName = 'ANDROID' | 'IOS'

export interface AppVersionInfo {
  /** Dotted digits. */
  version: string
  /** Release notes, HTML. */
  content: string
  forceUpdate: boolean
  downloadUrl: string
  [field: string]: unknown
}

export interface MpMessageTemplate {
  /** The template identifier. */
  code: string
  name?: string
  [field: string]: unknown
}
