/*
 * Checks the SMS path from both ends: a collecting gateway passed to `buildServer` shows which
 * requests send a message, and a silenced `console.log` shows what the printer writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import type { SmsMessage } from './context'
import { printSms, smsLine } from './sms-gateway'

describe('the SMS gateway', () => {
  // Stays undefined until a test builds a server, hence the optional call in `afterEach`.
  let close: (() => Promise<void>) | undefined
  afterEach(async () => {
    await close?.()
    vi.restoreAllMocks()
  })

  // The first request sends; the immediate repeat and the malformed number do not. The expected
  // code is read from the store, since it differs per run.
  it('hands over exactly one message per code sent, and none for a refused request', async () => {
    const sent: SmsMessage[] = []
    const { app, ctx } = await buildServer({ smsGateway: (message) => sent.push(message) })
    close = () => app.close()
    await app.inject({ url: '/common/common/sms/LOGIN/13912345678/v2' })
    await app.inject({ url: '/common/common/sms/LOGIN/13912345678/v2' })
    await app.inject({ url: '/common/common/sms/LOGIN/12345/v2' })
    expect(sent).toEqual([{ mobile: '13912345678', type: 'LOGIN', code: ctx.db.sms.get('LOGIN:13912345678')!.code, validMinutes: 5 }])
  })

  it('prints one line that names the number, the purpose and the code', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    printSms({ mobile: '13912345678', type: 'BIND_MOBILE', code: '042137', validMinutes: 5 })
    expect(log).toHaveBeenCalledTimes(1)
    const line = String(log.mock.calls[0][0])
    expect(line).toBe(smsLine({ mobile: '13912345678', type: 'BIND_MOBILE', code: '042137', validMinutes: 5 }))
    expect(line).not.toContain('\n')
    // The purpose must appear as its Chinese label, not as the raw type.
    expect(line).toMatch(/13912345678.*042137.*绑定手机号/)
  })
})
