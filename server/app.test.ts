/*
 * Checks the server's common ground: signed requests and token lifetimes, the shape of error
 * replies, the test controls and the serving of a built app. Most tests share one mall with member
 * 1001 signed in and send requests into it without a network port. Tests that need other settings
 * build a second server and close it themselves. Some reach into the shared context to age a token
 * or change a member, and then look at what the next request gets.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { md5 } from 'js-md5'
import { buildServer } from './app'
import { callAs, mallPerTest, signedQuery, signIn } from './test-support'

const mall = mallPerTest({ signIn: '13800138000' })

const INFO = '/buyer/passport/member/info'

describe('signed requests', () => {
  it('accepts a request signed with the token', async () => {
    const res = await callAs(mall.app, mall.token, 'GET', INFO)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: true, result: { id: '1001' } })
  })

  it('accepts the digest in upper case too', async () => {
    const q = signedQuery(mall.token)
    // The server lowers the case of the received digest before comparing, so both spellings match.
    const res = await mall.app.inject({ url: INFO, query: { ...q, sign: q.sign.toUpperCase() }, headers: { accesstoken: mall.token } })
    expect(res.json().success).toBe(true)
  })

  // Each row builds its query from the token inside the test, because the token doesn't exist yet
  // when the table is read. The token header is sent in every case, so each refusal comes from the
  // query alone.
  it.each<[string, (token: string) => Record<string, string>]>([
    ['a tampered signature', (t) => ({ ...signedQuery(t), sign: md5('tampered') })],
    ['no signature at all', () => ({})],
    ['a timestamp six minutes old', (t) => signedQuery(t, Date.now() - 6 * 60_000)],
    ['a timestamp in milliseconds', (t) => {
      const ms = String(Date.now())
      // The digest is correct and the timestamp is all digits, so only the time window can refuse
      // it: read as seconds, the value lies about a thousand times too far from zero.
      return { nonce: 'abcdef', timestamp: ms, sign: md5('abcdef' + ms + t) }
    }],
  ])('answers %s as an expired login', async (_name, query) => {
    const res = await mall.app.inject({ url: INFO, query: query(mall.token), headers: { accesstoken: mall.token } })
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ success: false, status: 403 })
  })

  it('answers an unknown or expired token as an expired login', async () => {
    expect((await callAs(mall.app, 'not-a-token', 'GET', INFO)).statusCode).toBe(403)
    // A token counts as expired from the very millisecond in expiresAt, so one millisecond in the
    // past is enough.
    mall.ctx.db.tokens.get(mall.token)!.expiresAt = mall.ctx.clock.now() - 1
    expect((await callAs(mall.app, mall.token, 'GET', INFO)).statusCode).toBe(403)
  })

  it('answers a signed-in-only path without a token as an expired login', async () => {
    // Without a token the signature check lets the request through with no member; the refusal
    // comes from the route's own demand for one.
    const res = await mall.app.inject({ url: INFO })
    expect(res.statusCode).toBe(403)
    expect(res.json().status).toBe(403)
  })

  it('gives tokens the configured lifetime', async () => {
    const short = await buildServer({ tokenLifetimeMs: 1000 })
    const t = await signIn(short, '13800138000')
    // At most, not exactly, 1000: some time passes between the sign-in and this reading.
    expect(short.ctx.db.tokens.get(t)!.expiresAt - short.ctx.clock.now()).toBeLessThanOrEqual(1000)
    await short.app.close()
  })

  // The empty text counts as unset, "soon" is not a number, and -1 and 0 are not positive, so each
  // falls back to seven days.
  it.each(['', 'soon', '-1', '0'])('keeps the default lifetime when the setting reads %j', async (setting) => {
    process.env.TOVELIN_TOKEN_LIFETIME_MS = setting
    // The variable is read while the server is being built, so it can go right after. It is
    // removed even when the build fails, or later servers would inherit it.
    const built = await buildServer().finally(() => delete process.env.TOVELIN_TOKEN_LIFETIME_MS)
    const t = await signIn(built, '13800138000')
    // One day in milliseconds: far below the seven-day default, yet far above what any of these
    // settings could give.
    expect(built.ctx.db.tokens.get(t)!.expiresAt - built.ctx.clock.now()).toBeGreaterThan(86400000)
    await built.app.close()
  })
})

describe('replies', () => {
  it('answers unknown API paths with a ServerReply 404', async () => {
    const res = await mall.app.inject({ url: '/buyer/no/such/thing' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ success: false, code: 404 })
  })

  // The status code is left out on purpose of the check: client errors raised while reading a body
  // are answered with 200 and success false, so callers must look at the body.
  it.each([
    ['broken JSON', 'application/json', '{"mobile":'],
    ['a bare JSON value', 'application/json', '"13800138000"'],
    ['an unknown content type', 'application/xml', '<a/>'],
  ])('answers %s with success false and a message', async (_name, type, payload) => {
    const res = await mall.app.inject({ method: 'POST', url: '/buyer/passport/member/smsLogin', headers: { 'content-type': type }, payload })
    expect(res.json()).toMatchObject({ success: false })
    expect(res.json().message).toBeTruthy()
  })

  it('ignores unknown query keys', async () => {
    const res = await mall.app.inject({ url: INFO, query: { ...signedQuery(mall.token), whatever: '1', pageNumber: 'x' }, headers: { accesstoken: mall.token } })
    expect(res.json().success).toBe(true)
  })
})

describe('test controls', () => {
  it('do not exist without the flag', async () => {
    // An explicit false wins over the environment variable, so this holds even where the controls
    // are switched on for the process.
    const plain = await buildServer({ testControls: false })
    for (const url of ['/__test/reset', '/__test/fail', '/__test/expire-token']) {
      expect((await plain.app.inject({ method: 'POST', url })).statusCode).toBe(404)
    }
    expect((await plain.app.inject({ url: '/__test/sms-code?mobile=13800138000' })).statusCode).toBe(404)
    await plain.app.close()
  })

  it('expire a token, and reset back to the seed', async () => {
    await mall.app.inject({ method: 'POST', url: '/__test/expire-token', payload: { token: mall.token } })
    expect((await callAs(mall.app, mall.token, 'GET', INFO)).statusCode).toBe(403)
    mall.ctx.db.members[0].nickName = 'changed'
    await mall.app.inject({ method: 'POST', url: '/__test/reset' })
    // Reset puts a new database into the same context object, so it has to be read through
    // mall.ctx again. The sign-in is lost with it, as the next line shows.
    expect(mall.ctx.db.members[0].nickName).toBe('小葵妈妈')
    expect(mall.ctx.db.tokens.size).toBe(0)
  })

  it('script the next N replies of a path, then let it through', async () => {
    // With a count of 2, the first call shows the scripted body, the second the scripted status,
    // and the third reaches the real route.
    await mall.app.inject({ method: 'POST', url: '/__test/fail', payload: { path: INFO, count: 2, status: 400, body: { success: false, code: 20003 } } })
    expect((await callAs(mall.app, mall.token, 'GET', INFO)).json()).toEqual({ success: false, code: 20003 })
    expect((await callAs(mall.app, mall.token, 'GET', INFO)).statusCode).toBe(400)
    expect((await callAs(mall.app, mall.token, 'GET', INFO)).statusCode).toBe(200)
  })

  it('log what the API received, tampered requests included', async () => {
    // The bad signature is refused, yet still logged, because the test controls are registered
    // before the authentication hook.
    await mall.app.inject({ url: INFO, query: { ...signedQuery(mall.token), sign: 'bad' }, headers: { accesstoken: mall.token, uuid: 'dev-1' } })
    const log = (await mall.app.inject({ url: `/__test/requests?path=${INFO}` })).json().result
    expect(log).toHaveLength(1)
    expect(log[0]).toMatchObject({ method: 'GET', query: { sign: 'bad' }, headers: { uuid: 'dev-1' } })
  })
})

describe('the built app', () => {
  it('lets browsers keep hashed build files for good, but asks again for the entry document', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'tovelin-app-'))
    // The folder name matters: the long cache lifetime is given only to files below a folder
    // called assets.
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html>')
    writeFileSync(join(appDir, 'assets', 'vant-icon-abc123.woff2'), 'font')
    const { app } = await buildServer({ appDir })
    try {
      const font = await app.inject({ url: '/assets/vant-icon-abc123.woff2' })
      expect(font.statusCode).toBe(200)
      expect(font.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // No such file exists, so this page route falls back to index.html, whose name never changes
      // and which must therefore not be cached for good.
      const entry = await app.inject({ url: '/pages/tabbar/home/index' })
      expect(entry.statusCode).toBe(200)
      expect(entry.headers['cache-control']).not.toContain('immutable')
    } finally {
      await app.close()
    }
  })
})
