import type { FastifyInstance } from 'fastify'
import type { Ctx } from './context'
import { tokenForMember } from './account/passport'
import { bodyOf, queryOf, textOf } from './input'
import { seedWorld } from './seed/world'

interface ScriptedFailure {
  remaining: number
  status: number
  body: unknown
  hang: boolean
}

/** What the server received, as a test reads it back. */
export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
}

const LOG_SIZE = 200

/**
 * Controls for tests, registered only when the server is started with the test flag:
 * reset, read the last SMS code, expire a token, script failures, move the clock,
 * and read back the requests the API received.
 */
export function registerTestControls(app: FastifyInstance, ctx: Ctx, setClockOffset: (ms: number) => void): void {
  const failures = new Map<string, ScriptedFailure>()
  const received: ReceivedRequest[] = []

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    // Tests also call this server from another origin (an address the app must treat as foreign).
    void reply.header('Access-Control-Allow-Origin', '*')
    if (req.method === 'OPTIONS') {
      return reply
        .status(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? '*'))
        .send()
    }
    if (path.startsWith('/__test/')) return
    received.push({ method: req.method, path, query: { ...queryOf(req) }, headers: { ...req.headers } })
    if (received.length > LOG_SIZE) received.shift()
    const scripted = failures.get(path)
    if (!scripted || scripted.remaining <= 0) return
    scripted.remaining -= 1
    if (scripted.remaining <= 0) failures.delete(path)
    if (scripted.hang) return new Promise<never>(() => {})
    return reply.status(scripted.status).send(scripted.body)
  })

  app.post('/__test/reset', async () => {
    ctx.reset()
    failures.clear()
    received.length = 0
    return { success: true }
  })

  app.get('/__test/sms-code', async (req) => {
    const q = queryOf(req)
    const mobile = textOf(q.mobile)
    const type = textOf(q.type) || 'LOGIN'
    const record = ctx.db.sms.get(`${type}:${mobile}`)
    return { success: !!record, code: record?.code ?? '' }
  })

  app.post('/__test/expire-token', async (req) => {
    const record = ctx.db.tokens.get(textOf(bodyOf(req).token))
    if (record) record.expiresAt = 0
    return { success: !!record }
  })

  // The next `count` requests to `path` answer with `status` and `body`, or never answer (`hang`).
  app.post('/__test/fail', async (req) => {
    const body = bodyOf(req)
    const path = textOf(body.path)
    if (!path.startsWith('/')) return { success: false, message: 'path must start with "/"' }
    const count = Number(body.count ?? 1)
    const status = Number(body.status ?? 500)
    failures.set(path, {
      remaining: Number.isInteger(count) && count > 0 ? count : 1,
      status: Number.isInteger(status) && status >= 200 && status <= 599 ? status : 500,
      body: body.body ?? {},
      hang: body.hang === true,
    })
    return { success: true }
  })

  // A token for any member, for members that cannot sign in by SMS (no phone bound).
  app.post('/__test/sign-in', async (req) => {
    const token = tokenForMember(ctx, textOf(bodyOf(req).memberId))
    return token ? { success: true, token } : { success: false }
  })

  // `at` pins the clock to that moment instead of moving it by `offsetMs`; `reseed` then seeds
  // the world anew around the moved clock (sign-ins, history and promotions follow the day).
  app.post('/__test/clock', async (req) => {
    const body = bodyOf(req)
    const offsetMs = body.at !== undefined ? Number(body.at) - Date.now() : Number(body.offsetMs ?? 0)
    setClockOffset(Number.isFinite(offsetMs) ? offsetMs : 0)
    if (body.reseed === true) ctx.db = seedWorld(ctx.clock.now())
    return { success: true, now: ctx.clock.now() }
  })

  // Requests the server received (test controls aside), oldest first; `path` narrows them to one path.
  app.get('/__test/requests', async (req) => {
    const path = textOf(queryOf(req).path)
    return { success: true, result: path ? received.filter((r) => r.path === path) : received }
  })
}
