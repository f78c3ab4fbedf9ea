import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import fastifyMultipart from '@fastify/multipart'
import fastifyCompress from '@fastify/compress'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { md5 } from 'js-md5'
import type { Ctx, ServerSettings, SmsGateway } from './context'
import { DAY, expiredLogin, MINUTE, queryOf, ReplyError } from './input'
import { seedWorld } from './seed/world'
import { fail } from './reply'
import { routeModules } from './routes'
import { registerTestControls } from './test-controls'
import type { Member } from './account/types'

export interface BuildOptions extends Partial<ServerSettings> {
  /** Folder of the built app to serve with history fallback; omitted: no app. */
  appDir?: string
  logger?: boolean
  /** Receives every SMS code sent; by default they go nowhere. */
  smsGateway?: SmsGateway
}

const here = dirname(fileURLToPath(import.meta.url))
export const DEFAULT_APP_DIR = join(here, '..', 'dist')
export const STATIC_DIR = join(here, 'static')

const API_ROOTS = ['/buyer/', '/common/', '/im/']
export const CHAT_FRAME_BYTES = 64 * 1024

declare module 'fastify' {
  interface FastifyRequest {
    member: Member | null
  }
}

export async function buildServer(options: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const settings: ServerSettings = {
    tokenLifetimeMs: options.tokenLifetimeMs ?? lifetimeSetting(process.env.TOVELIN_TOKEN_LIFETIME_MS),
    signatureWindowMs: options.signatureWindowMs ?? 5 * MINUTE,
    testControls: options.testControls ?? process.env.TOVELIN_TEST_CONTROLS === '1',
    publicOrigin: options.publicOrigin,
  }
  let offset = 0
  const clock = { now: () => Date.now() + offset }
  const ctx: Ctx = {
    db: seedWorld(clock.now()),
    deliverSms: options.smsGateway ?? (() => undefined),
    clock,
    settings,
    reset() {
      offset = 0
      ctx.db = seedWorld(clock.now())
    },
    memberOf: (req) => req.member ?? null,
    requireMember(req) {
      if (!req.member) expiredLogin()
      return req.member
    },
  }

  // Query strings, headers and bodies are never logged: they carry tokens, signatures and codes.
  const app = Fastify({
    logger: options.logger ? { level: 'warn', serializers: { req: (req) => ({ method: req.method, path: loggablePath(req.url) }) } } : false,
    bodyLimit: 6 * 1024 * 1024,
    // Removal calls carry their ids as one comma-separated path segment: a long selection must fit.
    routerOptions: { maxParamLength: 8192 },
    // A scripted hanging reply must not keep close() waiting.
    forceCloseConnections: true,
  })
  app.decorateRequest('member', null)

  // Form-encoded bodies (the phone-binding call) parse to a plain record.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  await app.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } })
  // A chat frame holds one message of at most a few kilobytes: a bigger one is refused before it is buffered.
  await app.register(fastifyWebsocket, { options: { maxPayload: CHAT_FRAME_BYTES } })
  // Text replies (JSON, the drawn pictures, files without a built copy) above a kilobyte go out
  // compressed; the built app's own files are sent from the copies the build compressed once.
  await app.register(fastifyCompress, { threshold: 1024 })

  // Test controls first, so that a scripted reply and the request log also cover refused requests.
  if (settings.testControls) registerTestControls(app, ctx, (ms) => (offset = ms))

  app.addHook('onRequest', async (req) => {
    if (isApiPath(req.url)) req.member = authenticate(ctx, req)
  })

  // A reply's `timestamp` is the server's own time, which the test controls may have moved.
  app.addHook('preSerialization', async (_req, _reply, payload) => {
    const body = payload as { timestamp?: unknown } | null
    if (body && typeof body === 'object' && typeof body.timestamp === 'number') body.timestamp = ctx.clock.now()
    return payload
  })

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ReplyError) return reply.status(error.statusCode).send(error.reply)
    const status = (error as { statusCode?: number }).statusCode
    if (status && status >= 400 && status < 500) {
      return reply.status(200).send(fail('请求参数有误'))
    }
    req.log.error({ err: error }, 'handler failed')
    return reply.status(500).send(fail('服务器开小差了，请稍后再试', 500))
  })

  for (const mod of routeModules) await mod(app, ctx)

  if (existsSync(STATIC_DIR)) {
    await app.register(fastifyStatic, { root: STATIC_DIR, prefix: '/static/', decorateReply: false })
  }
  const appDir = options.appDir
  if (appDir && existsSync(appDir)) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: false,
      preCompressed: true,
      // Built files carry their content's hash in the name: a browser may keep them for good.
      setHeaders: (reply, path) => {
        if (/[\\/]assets[\\/]/.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable')
      },
    })
  }

  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url) || req.method !== 'GET') {
      return reply.status(404).send(fail('接口不存在', 404))
    }
    if (appDir && existsSync(join(appDir, 'index.html'))) {
      // History fallback: a page route is served by its own entry document where the build wrote
      // one (it names the page's files), any other address by the plain one.
      return reply.type('text/html').sendFile(routeDocument(appDir, req.url) ?? 'index.html', appDir)
    }
    return reply.status(404).send(fail('Not found', 404))
  })

  return { app, ctx }
}

const ROUTE_PATH = /^(\/[A-Za-z][\w-]*)+$/

/** The entry document the build wrote for the page route at `url`, relative to `appDir`. */
function routeDocument(appDir: string, url: string): string | undefined {
  const path = url.split('?')[0]
  if (!ROUTE_PATH.test(path)) return undefined
  const file = `${path.slice(1)}.html`
  return existsSync(join(appDir, file)) ? file : undefined
}

/**
 * A request with an access token must carry a valid signature: `sign` = MD5 hex of
 * nonce + timestamp + token, with `timestamp` (whole seconds) within the window.
 * Anything else is answered as an expired login. Uploads carry the token alone.
 */
function authenticate(ctx: Ctx, req: FastifyRequest): Member | null {
  const token = headerText(req.headers.accesstoken)
  if (!token) return null
  const path = req.url.split('?')[0]
  const record = ctx.db.tokens.get(token)
  if (!record || record.expiresAt <= ctx.clock.now()) expiredLogin()
  const unsigned = path === '/common/common/upload/file'
  if (!unsigned) {
    const q = queryOf(req)
    const nonce = String(q.nonce ?? '')
    const timestamp = String(q.timestamp ?? '')
    const sign = String(q.sign ?? '').toLowerCase()
    const seconds = Number(timestamp)
    if (!nonce || !/^\d+$/.test(timestamp) || !sign) expiredLogin()
    if (Math.abs(ctx.clock.now() - seconds * 1000) > ctx.settings.signatureWindowMs) expiredLogin()
    if (md5(nonce + timestamp + token) !== sign) expiredLogin()
  }
  return ctx.db.members.find((m) => m.id === record.memberId) ?? expiredLogin()
}

const DEFAULT_TOKEN_LIFETIME_MS = 7 * DAY

// A lifetime that is not a positive number would make every token last for ever.
function lifetimeSetting(text: string | undefined): number {
  const ms = Number(text)
  return text && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TOKEN_LIFETIME_MS
}

function isApiPath(url: string): boolean {
  const path = url.split('?')[0]
  return API_ROOTS.some((root) => path.startsWith(root))
}

/** The chat socket carries the token in its path. */
export function loggablePath(url: string): string {
  return url.split('?')[0].replace(/\/tesk\/webSocket\/[^/]+/, '/tesk/webSocket/-')
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}
