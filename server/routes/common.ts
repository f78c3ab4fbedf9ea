// Common services: file upload, regions, agreements and articles, back-office
// settings, the app version per platform and the mini-program message templates.
import { createReadStream, existsSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../context'
import { ok } from '../reply'
import { regionChildren } from '../seed/regions'
import { absFor, bodyOf, flag, paramOf, refuse, ReplyError, textOf } from '../input'
import { MIME_BY_EXT, STORED_NAME, storedFilePath, storeImage, UPLOAD_DIR } from '../account/uploads'
import { agreementOf, agreementTable, appVersion, article, isPlatform, publicSetting, publishVersion, ruleText } from '../account/back-office'

/**
 * Exported so that other modules can refer to the upload route without repeating its path.
 */
export const UPLOAD_PATH = '/common/common/upload/file'

const TOO_LARGE = '图片大小不能超过5MB'

/**
 * Recognises the multipart parser's size error by its code; the optional chaining copes with a
 * thrown null or undefined.
 */
function isFileTooLarge(error: unknown): boolean {
  return (error as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE'
}

/** The bytes of the one file of an upload; anything the body gets wrong is the client's fault. */
async function uploadedBytes(req: FastifyRequest): Promise<Buffer> {
  try {
    const part = await req.file()
    // Both a missing file and one sent under another field name are refused; the field must be
    // called "file".
    if (!part || part.fieldname !== 'file') refuse('请选择要上传的图片')
    const bytes = await part.toBuffer()
    // The parser stops at the limit without an error when the limit falls on the last chunk.
    if (part.file.truncated) refuse(TOO_LARGE)
    return bytes
  } catch (error) {
    // The refusals thrown inside the `try` land in this `catch` too. Without rethrowing them
    // first, a missing or oversized file would be reported as an incomplete upload.
    if (error instanceof ReplyError) throw error
    if (isFileTooLarge(error)) refuse(TOO_LARGE)
    // What remains is a body that could not be read to its end, answered with its own message.
    refuse('上传的文件不完整，请重新选择', 400)
  }
}

async function upload(ctx: Ctx, req: FastifyRequest) {
  const member = ctx.requireMember(req)
  // Checked before reading, so a request of another content type gets a clear message instead of a
  // parser error.
  if (!req.isMultipart()) refuse('请选择要上传的图片')
  const bytes = await uploadedBytes(req)
  const name = await storeImage(ctx, member.id, bytes)
  // The client receives an absolute address it can use directly, built from the stored name.
  return ok(absFor(ctx, req)(storedFilePath(name)))
}

async function serveStored(req: FastifyRequest, reply: FastifyReply) {
  const name = paramOf(req, 'name')
  const path = join(UPLOAD_DIR, name ?? '')
  // The name must match the stored pattern before the disk is asked about it; `||` stops at the
  // first failure, so the order matters.
  if (!name || !STORED_NAME.test(name) || !existsSync(path)) return reply.status(404).send('Not found')
  const info = await stat(path)
  // The type comes from the text after the first dot, so stored names need exactly one extension.
  // Clients may cache for 31,536,000 seconds, or 365 days, without asking again, so a stored name
  // must never be reused for different bytes.
  return reply
    .header('content-type', MIME_BY_EXT[name.split('.')[1]])
    .header('content-length', info.size)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .send(createReadStream(path))
}

/** Headers for the whole HTML documents this server hands to web views. */
export function documentHeaders(reply: FastifyReply): FastifyReply {
  // The policy blocks scripts and other loads by default, but permits images from any host and
  // inline styles. The `<style>` block of the agreement page depends on that last exception.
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

// A placeholder package: the sandbox installer only needs bytes to download.
const PACKAGE_BYTES = Buffer.from('Tovelin sandbox package\n')

/**
 * Wires up the shared services, which apart from the upload ask for no sign-in in this module.
 * Most answer with the usual reply wrapper, while files, packages and agreement pages are sent
 * raw.
 */
export const commonRoutes: RouteModule = (app, ctx) => {
  app.post(UPLOAD_PATH, async (req) => upload(ctx, req))
  app.get('/uploads/:name', serveStored)

  app.get('/common/common/region/item/:id', async (req) => {
    const id = paramOf(req, 'id')
    // An empty id falls back to "0". Each region is copied with `code` set to its id, so the seed
    // records themselves stay unchanged.
    return ok(regionChildren(id || '0').map((r) => ({ ...r, code: r.id })))
  })

  app.get('/buyer/other/setting/agreement', async (req) => ok(agreementTable(ctx, absFor(ctx, req))))

  app.get('/common/common/agreement/:type', async (req, reply) => {
    const agreement = agreementOf(ctx, paramOf(req, 'type'))
    // A web view opens this address as a page, so an unknown type gets a plain 404 instead of a
    // JSON reply.
    if (!agreement) return reply.status(404).send('Not found')
    return documentHeaders(reply).send(agreementDocument(agreement.title, agreement.content))
  })

  app.get('/buyer/other/article/get/:id', async (req) => ok(article(ctx, paramOf(req, 'id'))))

  app.get('/buyer/other/article/type/:type', async (req) => ok(ruleText(ctx, paramOf(req, 'type'))))

  app.get('/buyer/other/setting/get/:key', async (req) => ok(publicSetting(ctx, absFor(ctx, req), paramOf(req, 'key'))))

  app.get('/buyer/other/appVersion/:type', async (req) => ok(appVersion(ctx, absFor(ctx, req), paramOf(req, 'type'))))

  app.get('/common/common/app/package/:type/:version', async (req, reply) => {
    const type = paramOf(req, 'type')
    // Beyond this check `type` is a known platform, which the content type and file name rely on.
    // The version in the path is not read: any version downloads the same bytes.
    if (!isPlatform(type)) return reply.status(404).send('Not found')
    return reply
      .type(type === 'ANDROID' ? 'application/vnd.android.package-archive' : 'application/octet-stream')
      .header('content-disposition', `attachment; filename="tovelin-${type.toLowerCase()}.pkg"`)
      .send(PACKAGE_BYTES)
  })

  app.get('/buyer/other/message/wechatMpMessage', async () => ok(ctx.db.accountSettings.mpMessageTemplates))

  // The route exists only if test controls were on when the routes were registered.
  if (ctx.settings.testControls) {
    // Publishes a new package of one platform: {type, version, forceUpdate?, content?}.
    app.post('/__test/app-version', async (req) => {
      const body = bodyOf(req)
      const release = { type: textOf(body.type), version: textOf(body.version), forceUpdate: flag(body.forceUpdate), content: body.content }
      // Answers with a bare object rather than `ok`, so a rejected type or version shows as
      // `success: false` without a code.
      return publishVersion(ctx, release) ? { success: true } : { success: false, message: 'type or version invalid' }
    })
  }
}
