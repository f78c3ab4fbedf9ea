// The agreement page's table of agreement addresses, kept for five minutes, and the documents
// themselves, fetched as text so that they are drawn through the shared sanitiser.
import { createHttpClient, hideLoading, showLoading } from '@/host'
import { getAllAgreementParams, type AgreementTable, type AgreementType } from '@/api/common'
import { isSuccess } from '@/api/reply'
import { isWebAddress } from '@/utils/navigation'
import { getAllAgreementInfo, setAllAgreementInfo } from '@/utils/storage'

/** The table counts as fresh while it was fetched at most this long ago. */
export const AGREEMENT_CACHE_MS = 300000

const TYPES: readonly string[] = ['USER', 'PRIVACY', 'PLATFORM']

export function agreementType(value: unknown): AgreementType {
  return typeof value === 'string' && TYPES.includes(value) ? (value as AgreementType) : 'PLATFORM'
}

function cachedTable(now: number): AgreementTable | undefined {
  const cached = getAllAgreementInfo()
  if (!cached || typeof cached !== 'object' || typeof cached.expiredTime !== 'number') return undefined
  if (cached.expiredTime + AGREEMENT_CACHE_MS < now) return undefined
  const table = cached.result
  return table && typeof table === 'object' ? (table as AgreementTable) : undefined
}

/** The agreement table: from the cache while fresh, else from the server (and then cached). */
export async function agreementTable(now = Date.now()): Promise<AgreementTable | undefined> {
  const cached = cachedTable(now)
  if (cached) return cached
  void showLoading({ title: '协议加载中...' })
  const res = await getAllAgreementParams()
  hideLoading()
  if (!isSuccess(res) || !res.data.result || typeof res.data.result !== 'object') return undefined
  setAllAgreementInfo({ result: res.data.result, expiredTime: now })
  return res.data.result
}

const documents = createHttpClient()

/** The body of an http(s) document, as HTML text; empty when it cannot be read. */
export async function documentBody(address: unknown): Promise<string> {
  if (!isWebAddress(address)) return ''
  const res = await documents.request<{ statusCode?: number; data?: unknown }>({ url: address })
  if (!res || res.statusCode !== 200 || typeof res.data !== 'string') return ''
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(res.data)
  return body ? body[1] : res.data
}
