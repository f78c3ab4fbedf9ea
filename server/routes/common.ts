// Common services: file upload, regions, agreements and articles, back-office
// settings, the app version per platform and the mini-program message templates.
import { randomBytes } from 'node:crypto'
import { createReadStream, existsSync } from 'node:fs'
import { mkdir, stat, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, refuse, textOf, type Ctx, type RouteModule } from '../context'
import { ok } from '../reply'
import type { AgreementType, RuleType } from '../seed/articles'
import { regionChildren } from '../seed/regions'
import type { AppPlatform } from '../seed/settings'
import { paramsOf, toBoolean } from './account-kit'
import { absolute } from './passport'

export const UPLOAD_PATH = '/common/common/upload/file'
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const here = dirname(fileURLToPath(import.meta.url))
export const UPLOAD_DIR = process.env.TOVELIN_UPLOAD_DIR ?? join(here, '..', 'uploads')

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp|pdf)$/
const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
}

/**
 * The image kind of the bytes by their signature, whatever the sender claims.
 * SVG is left out on purpose: it can carry script and is served from our own origin.
 */
export function sniffImage(bytes: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return undefined
}

/** Path under which a stored file is served. */
export function storedFilePath(name: string): string {
  return `/uploads/${name}`
}

/** The stored file name behind one of our upload URLs, or undefined for any other address. */
export function storedNameOf(url: string): string | undefined {
  const match = /\/uploads\/([a-f0-9]{32}\.[a-z]+)$/.exec(url.split('?')[0])
  return match && STORED_NAME.test(match[1]) ? match[1] : undefined
}

/** Stores bytes under a fresh name and records who stored them; returns the file name. */
export async function storeFile(ctx: Ctx, memberId: string, bytes: Buffer, ext: string): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  await mkdir(UPLOAD_DIR, { recursive: true })
  await writeFile(join(UPLOAD_DIR, name), bytes)
  ctx.db.uploads.set(name, { memberId, mime: MIME_BY_EXT[ext], size: bytes.length, createTime: ctx.clock.now() })
  return name
}

function isFileTooLarge(error: unknown): boolean {
  return (error as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE'
}

async function upload(ctx: Ctx, req: FastifyRequest) {
  const member = ctx.requireMember(req)
  if (!req.isMultipart()) refuse('请选择要上传的图片')
  let bytes: Buffer
  try {
    const part = await req.file()
    if (!part || part.fieldname !== 'file') refuse('请选择要上传的图片')
    bytes = await part.toBuffer()
  } catch (error) {
    if (isFileTooLarge(error)) refuse('图片大小不能超过5MB')
    throw error
  }
  if (bytes.length === 0) refuse('请选择要上传的图片')
  const kind = sniffImage(bytes)
  if (!kind) refuse('只能上传JPG、PNG、GIF或WEBP格式的图片')
  const name = await storeFile(ctx, member.id, bytes, kind)
  return ok(ctx.url(req, storedFilePath(name)))
}

async function serveStored(req: FastifyRequest, reply: FastifyReply) {
  const { name } = paramsOf(req)
  const path = join(UPLOAD_DIR, name ?? '')
  if (!name || !STORED_NAME.test(name) || !existsSync(path)) return reply.status(404).send('Not found')
  const info = await stat(path)
  return reply
    .header('content-type', MIME_BY_EXT[name.split('.')[1]])
    .header('content-length', info.size)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .send(createReadStream(path))
}

/** Headers for the whole HTML documents this server hands to web views. */
export function documentHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; img-src * data:; style-src 'unsafe-inline'")
}

function agreementDocument(title: string, content: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#38383e}h2{font-size:18px}h3{font-size:16px}</style>
</head><body>${content}</body></html>`
}

const AGREEMENT_TYPES: AgreementType[] = ['USER', 'PRIVACY', 'PLATFORM']
const RULE_TYPES: RuleType[] = ['KANJIA', 'SIGN', 'PINTUAN']
const PLATFORMS: AppPlatform[] = ['ANDROID', 'IOS']
/** Back-office settings the app may read. */
const PUBLIC_SETTINGS = ['DOWNLOAD_LINK_SETTING']

// A placeholder package: the sandbox installer only needs bytes to download.
const PACKAGE_BYTES = Buffer.from('Tovelin sandbox package\n')

export const commonRoutes: RouteModule = (app, ctx) => {
  app.post(UPLOAD_PATH, async (req) => upload(ctx, req))
  app.get('/uploads/:name', serveStored)

  app.get('/common/common/region/item/:id', async (req) => {
    const { id } = paramsOf(req)
    return ok(regionChildren(id || '0').map((r) => ({ ...r, code: r.id })))
  })

  app.get('/buyer/other/setting/agreement', async (req) => {
    const table: Record<string, string> = {}
    for (const a of ctx.db.agreements) table[a.type] = ctx.url(req, `/common/common/agreement/${a.type}`)
    return ok(table)
  })

  app.get('/common/common/agreement/:type', async (req, reply) => {
    const type = paramsOf(req).type as AgreementType
    const agreement = AGREEMENT_TYPES.includes(type) ? ctx.db.agreements.find((a) => a.type === type) : undefined
    if (!agreement) return reply.status(404).send('Not found')
    return documentHeaders(reply).send(agreementDocument(agreement.title, agreement.content))
  })

  app.get('/buyer/other/article/get/:id', async (req) => {
    const article = ctx.db.articles.find((a) => a.id === paramsOf(req).id && !a.type)
    if (!article) refuse('文章不存在或已下架')
    return ok({ id: article.id, title: article.title, content: article.content, createTime: article.createTime })
  })

  app.get('/buyer/other/article/type/:type', async (req) => {
    const type = paramsOf(req).type as RuleType
    if (!RULE_TYPES.includes(type)) refuse('规则类型有误')
    return ok(ctx.db.articles.find((a) => a.type === type)?.content)
  })

  app.get('/buyer/other/setting/get/:key', async (req) => {
    const key = paramsOf(req).key
    if (!PUBLIC_SETTINGS.includes(key)) return ok()
    return ok(ctx.db.accountSettings.downloadLinks.map((link) => ({ ...link, iconUrl: absolute(ctx, req, link.iconUrl) })))
  })

  app.get('/buyer/other/appVersion/:type', async (req) => {
    const type = paramsOf(req).type as AppPlatform
    if (!PLATFORMS.includes(type)) refuse('请传入正确的平台类型')
    const info = ctx.db.accountSettings.appVersions[type]
    return ok({ ...info, downloadUrl: absolute(ctx, req, info.downloadUrl) })
  })

  app.get('/common/common/app/package/:type/:version', async (req, reply) => {
    const type = paramsOf(req).type as AppPlatform
    if (!PLATFORMS.includes(type)) return reply.status(404).send('Not found')
    return reply
      .type(type === 'ANDROID' ? 'application/vnd.android.package-archive' : 'application/octet-stream')
      .header('content-disposition', `attachment; filename="tovelin-${type.toLowerCase()}.pkg"`)
      .send(PACKAGE_BYTES)
  })

  app.get('/buyer/other/message/wechatMpMessage', async () => ok(ctx.db.accountSettings.mpMessageTemplates))

  if (ctx.settings.testControls) {
    // Publishes a new package of one platform: {type, version, forceUpdate?, content?}.
    app.post('/__test/app-version', async (req) => {
      const body = bodyOf(req)
      const type = textOf(body.type) as AppPlatform
      const version = textOf(body.version)
      if (!PLATFORMS.includes(type) || !/^\d+(\.\d+)*$/.test(version)) return { success: false, message: 'type or version invalid' }
      const current = ctx.db.accountSettings.appVersions[type]
      ctx.db.accountSettings.appVersions[type] = {
        ...current,
        version,
        forceUpdate: toBoolean(body.forceUpdate),
        content: typeof body.content === 'string' ? body.content : current.content,
        downloadUrl: `/common/common/app/package/${type}/${version}`,
        releaseTime: ctx.clock.now(),
      }
      return { success: true }
    })
  }
}
