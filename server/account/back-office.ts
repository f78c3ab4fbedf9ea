// What the back office publishes: agreements, articles and rule texts, the public settings,
// and the released app version per platform.
import type { Ctx } from '../context'
import { refuse, type Abs } from '../input'
import type { AgreementRecord, AgreementType, AppPlatform, RuleType } from './types'

const AGREEMENT_TYPES: AgreementType[] = ['USER', 'PRIVACY', 'PLATFORM']
const RULE_TYPES: RuleType[] = ['KANJIA', 'SIGN', 'PINTUAN']
export const PLATFORMS: AppPlatform[] = ['ANDROID', 'IOS']
/** Back-office settings the app may read. */
const PUBLIC_SETTINGS = ['DOWNLOAD_LINK_SETTING']

/** Where each agreement is served, by its type. */
export function agreementTable(ctx: Ctx, abs: Abs): Record<string, string> {
  const table: Record<string, string> = {}
  for (const a of ctx.db.agreements) table[a.type] = abs(`/common/common/agreement/${a.type}`)
  return table
}

export function agreementOf(ctx: Ctx, type: string): AgreementRecord | undefined {
  return AGREEMENT_TYPES.includes(type as AgreementType) ? ctx.db.agreements.find((a) => a.type === type) : undefined
}

export function article(ctx: Ctx, id: string) {
  const found = ctx.db.articles.find((a) => a.id === id && !a.type) ?? refuse('文章不存在或已下架')
  return { id: found.id, title: found.title, content: found.content, createTime: found.createTime }
}

export function ruleText(ctx: Ctx, type: string): string | undefined {
  if (!RULE_TYPES.includes(type as RuleType)) refuse('规则类型有误')
  return ctx.db.articles.find((a) => a.type === type)?.content
}

/** A setting the app may read; any other key answers nothing. */
export function publicSetting(ctx: Ctx, abs: Abs, key: string) {
  if (!PUBLIC_SETTINGS.includes(key)) return undefined
  return ctx.db.accountSettings.downloadLinks.map((link) => ({ ...link, iconUrl: abs(link.iconUrl) }))
}

export function isPlatform(type: string): type is AppPlatform {
  return PLATFORMS.includes(type as AppPlatform)
}

export function appVersion(ctx: Ctx, abs: Abs, type: string) {
  if (!isPlatform(type)) refuse('请传入正确的平台类型')
  const info = ctx.db.accountSettings.appVersions[type]
  return { ...info, downloadUrl: abs(info.downloadUrl) }
}

export interface Release {
  type: string
  version: string
  forceUpdate: boolean
  content: unknown
}

/** Publishes a new package of one platform (test controls); false when the type or version is not valid. */
export function publishVersion(ctx: Ctx, release: Release): boolean {
  const { type, version } = release
  if (!isPlatform(type) || !/^\d+(\.\d+)*$/.test(version)) return false
  const current = ctx.db.accountSettings.appVersions[type]
  ctx.db.accountSettings.appVersions[type] = {
    ...current,
    version,
    forceUpdate: release.forceUpdate,
    content: typeof release.content === 'string' ? release.content : current.content,
    downloadUrl: `/common/common/app/package/${type}/${version}`,
    releaseTime: ctx.clock.now(),
  }
  return true
}
