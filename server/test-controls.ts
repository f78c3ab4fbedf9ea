import type { FastifyInstance } from 'fastify'
import type { Ctx } from './context'

interface ScriptedFailure {
  remaining: number
  status: number
  body: unknown
  hang: boolean
}

/**
 * Controls for tests, registered only when the server is started with the test flag:
 * reset, read the last SMS code, expire a token, script failures, move the clock.
 */
export function registerTestControls(app: FastifyInstance, ctx: Ctx, setClockOffset: (ms: number) => void): void {
  const failures = new Map<string, ScriptedFailure>()

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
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
    return { success: true }
  })

  app.get('/__test/sms-code', async (req) => {
    const { mobile = '', type = 'LOGIN' } = req.query as { mobile?: string; type?: string }
    const record = ctx.db.sms.get(`${type}:${mobile}`)
    return { success: !!record, code: record?.code ?? '' }
  })

  app.post('/__test/expire-token', async (req) => {
    const { token = '' } = (req.body ?? {}) as { token?: string }
    const record = ctx.db.tokens.get(token)
    if (record) record.expiresAt = 0
    return { success: !!record }
  })

  app.post('/__test/fail', async (req) => {
    const { path = '', count = 1, status = 500, body = {}, hang = false } = (req.body ?? {}) as Partial<ScriptedFailure> & {
      path?: string
      count?: number
    }
    failures.set(path, { remaining: count, status, body, hang })
    return { success: true }
  })

  app.post('/__test/clock', async (req) => {
    const { offsetMs = 0 } = (req.body ?? {}) as { offsetMs?: number }
    setClockOffset(offsetMs)
    return { success: true, now: ctx.clock.now() }
  })
}
