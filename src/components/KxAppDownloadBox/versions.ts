import { requestParams } from '@/config/env'
import type { AppVersionInfo } from '@/api/common'

/** The server's package with the code the box adds to it. */
export interface VersionedInfo extends AppVersionInfo {
  versionCode: number
}

/** The version text with its dots removed, read as one number ("1.2.10" is 1210); kept with the stored record. */
export function versionCodeOf(version: unknown): number {
  const code = Number.parseInt(String(version ?? '').replace(/\./g, ''), 10)
  return Number.isFinite(code) ? code : 0
}

/**
 * Compares two dotted versions part by part as numbers: 1.3.0 is newer than 1.2.10, which the
 * dots-removed code alone gets wrong (130 < 1210). Missing parts count as 0.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const parts = (version: unknown) =>
    String(version ?? '')
      .split('.')
      .map((part) => Number.parseInt(part, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff > 0 ? 1 : -1
  }
  return 0
}

/** The dismissed version keeps the offer silent while the server's is not newer and its forcing is unchanged. */
export function isDismissed(server: Pick<AppVersionInfo, 'version' | 'forceUpdate'>, dismissed: unknown): boolean {
  if (!dismissed || typeof dismissed !== 'object') return false
  const record = dismissed as Partial<AppVersionInfo>
  if (typeof record.version !== 'string') return false
  return compareVersions(server.version, record.version) <= 0 && Boolean(server.forceUpdate) === Boolean(record.forceUpdate)
}

/**
 * The package address to download, or undefined when it is refused: packages come only over
 * https or from the mall server's own origin, since anything else could install foreign code.
 * A relative address is the mall server's own.
 */
export function trustedPackageUrl(url: unknown, mallBase: string = requestParams.buyer): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    const own = new URL(mallBase)
    const target = new URL(url.trim(), own)
    if (target.protocol === 'https:') return target.href
    if (target.protocol === 'http:' && target.origin === own.origin) return target.href
  } catch {
    // not an address
  }
  return undefined
}
