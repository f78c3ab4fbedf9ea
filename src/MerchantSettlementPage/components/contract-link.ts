import { requestParams } from '@/config/env'
import { settings } from '@/config/settings'
import { isWebAddress } from '@/utils/decoration-link'

export const PREVIEW_ROUTE = '/MerchantSettlementPage/commonPreiewPdfFile'

/** The origins the mall serves its files from: its service roots and its static-file base. */
export function mallOrigins(): string[] {
  return [...new Set([requestParams.buyer, requestParams.common, settings.staticBase].map((base) => new URL(base).origin))]
}

/**
 * The contract address the preview may show: an http(s) address of the mall, in its parsed form;
 * empty text for anything else (another site, `javascript:`, `data:`, no address at all).
 */
export function previewableContract(link: string, origins: readonly string[] = mallOrigins()): string {
  if (!isWebAddress(link)) return ''
  const url = new URL(link)
  return origins.includes(url.origin) ? url.href : ''
}
