import { getClipboardData as readClipboard } from '@/host'
import { requestParams } from '@/config/env'
import { http, Method } from './request'

const seg = encodeURIComponent

/** Upload address: multipart, file field "file", header `accessToken` only (see `uploadImage`). */
export const upload = `${requestParams.common}/common/upload/file`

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

export function getAllAgreementParams() {
  return http.request<AgreementTable>({ url: 'other/setting/agreement', method: Method.GET })
}

export function getArticleDetail(id: string) {
  return http.request<ArticleDetail>({ url: `/other/article/get/${seg(id)}`, method: Method.GET })
}

/** The regions under a region; 0 for the top level. */
export function getRegionsById(id: string | number = 0) {
  return http.request<RegionItem[]>({
    url: `${requestParams.common}/common/region/item/${seg(String(id))}`,
    method: Method.GET,
    message: false,
  })
}

/** A back-office setting; for "DOWNLOAD_LINK_SETTING" the list of download links, absent when not set. */
export function getBackstageConfigInfo(key: 'DOWNLOAD_LINK_SETTING') {
  return http.request<DownloadLinkItem[] | undefined>({ url: `other/setting/get/${seg(key)}`, method: Method.GET })
}

/** The latest package of a platform. */
export function getAppVersion(type: AppPlatformName) {
  return http.request<AppVersionInfo>({ url: `/other/appVersion/${seg(type)}`, method: Method.GET })
}

/** The mini-program subscribe-message templates. */
export function getWeChatMpMessage() {
  return http.request<MpMessageTemplate[]>({ url: '/other/message/wechatMpMessage', method: Method.GET })
}

/** The clipboard text; empty text when the clipboard is empty or cannot be read. */
export async function getClipboardData(): Promise<string> {
  try {
    return (await readClipboard()).data ?? ''
  } catch {
    return ''
  }
}
