import { getClipboardData as readClipboard } from '@/host'
import { requestParams } from '@/config/env'
import { apiPath } from './path'
import { http, Method } from './request'
import type { AgreementTable, AppPlatformName, AppVersionInfo, ArticleDetail, DownloadLinkItem, MpMessageTemplate, RegionItem } from '@/protocol/common'

export type { AgreementTable, AgreementType, AppPlatformName, AppVersionInfo, ArticleDetail, DownloadLinkItem, MpMessageTemplate, RegionItem } from '@/protocol/common'


/** Upload address: multipart, file field "file", header `accessToken` only (see `uploadImage`). */
export const upload = `${requestParams.common}/common/upload/file`

export function getAllAgreementParams() {
  return http.request<AgreementTable>({ url: 'other/setting/agreement', method: Method.GET })
}

export function getArticleDetail(id: string) {
  return http.request<ArticleDetail>({ url: apiPath`/other/article/get/${id}`, method: Method.GET })
}

/** The regions under a region; 0 for the top level. */
export function getRegionsById(id: string | number = 0) {
  return http.request<RegionItem[]>({
    url: requestParams.common + apiPath`/common/region/item/${id}`,
    method: Method.GET,
    message: false,
  })
}

/** A back-office setting; for "DOWNLOAD_LINK_SETTING" the list of download links, absent when not set. */
export function getBackstageConfigInfo(key: 'DOWNLOAD_LINK_SETTING') {
  return http.request<DownloadLinkItem[] | undefined>({ url: apiPath`other/setting/get/${key}`, method: Method.GET })
}

/** The latest package of a platform. */
export function getAppVersion(type: AppPlatformName) {
  return http.request<AppVersionInfo>({ url: apiPath`/other/appVersion/${type}`, method: Method.GET })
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
