/*
 * Checks which bytes and headers a client gets for its accepted encodings, both for built files
 * with ready-made compressed copies and for JSON compressed while it is sent. One server over a
 * temporary build folder serves all the tests, which only read from it. Each body is unpacked
 * according to its reply header and compared with the source text, so a wrong header or a wrong
 * copy fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

// A built app as the build leaves it: text files with their brotli and gzip copies beside them.
const SCRIPT = `export const greeting = ${JSON.stringify('你好'.repeat(2000))}\n`
const PAGE = `<!doctype html><html><head><title>Tovelin</title></head><body>${'<div></div>'.repeat(200)}</body></html>`
/**
 * Differs from the plain page by one link, so that a test can tell which of the two documents was
 * sent.
 */
const DETAILS_PAGE = PAGE.replace('</head>', '<link rel="modulepreload" crossorigin href="/assets/details-abc123.js"></head>')

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tovelin-app-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'ProductPage'))
  // The copies keep the full name and add .br or .gz, which is where the static file plugin looks
  // for them.
  for (const [name, text] of [['index.html', PAGE], ['ProductPage/productDetails.html', DETAILS_PAGE], ['assets/index-abc123.js', SCRIPT]]) {
    writeFileSync(join(dir, name), text)
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text))
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text))
  }
  return dir
}

/**
 * Injected replies arrive still compressed. Without an encoding, the bytes are taken as they are.
 */
const decoded = (encoding: string | undefined, body: Buffer) => (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer({ appDir: builtApp() })).app
})
afterAll(() => app.close())

describe('compressed replies', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a built script to a browser accepting %j as %s, cached for good', async (accepted, encoding) => {
    const res = await app.inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': accepted } })
    expect(res.statusCode).toBe(200)
    // For the rows without an encoding this demands that the header is missing.
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without Vary, a shared cache could hand the brotli copy to a browser that can't read it.
    if (encoding) expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decoded(encoding, res.rawPayload)).toBe(SCRIPT)
  })

  it.each(['/', '/pages/tabbar/home/index'])('sends the entry document at %s compressed and asked for again each time', async (url) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    // A lifetime of zero makes the browser ask again, so a new build's file names reach it.
    expect(res.headers['cache-control']).toBe('public, max-age=0')
    expect(decoded('br', res.rawPayload)).toBe(PAGE)
  })

  // The query is cut off before the page's document is looked up. A route without its own document
  // gets the plain one, and so does a trailing slash, which the route pattern doesn't match. The
  // last two rows carry dot segments, plain and percent-encoded, and must also end at the plain
  // page.
  it.each([
    ['/ProductPage/productDetails?id=300411&goodsId=30041', DETAILS_PAGE],
    ['/ProductPage/productDetails', DETAILS_PAGE],
    ['/pages/tabbar/cart/cartList', PAGE],
    ['/ProductPage/productDetails/', PAGE],
    ['/ProductPage/productDetails.html/..', PAGE],
    ['/ProductPage/%2e%2e/index', PAGE],
  ])('answers %s with the entry document written for that page, or the plain one', async (url, page) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(decoded(res.headers['content-encoding'] as string | undefined, res.rawPayload)).toBe(page)
  })

  it('compresses a large JSON reply on the fly and leaves a small one as it is', async () => {
    const large = await app.inject({ url: '/buyer/other/pageData/home', headers: { 'accept-encoding': 'gzip' } })
    expect(large.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(decoded('gzip', large.rawPayload))).toMatchObject({ success: true })
    const small = await app.inject({ url: '/buyer/other/appVersion/IOS', headers: { 'accept-encoding': 'gzip' } })
    // Makes sure the reply really is below the 1024-byte threshold, so that the missing encoding
    // in the next check is explained by its size.
    expect(small.rawPayload.length).toBeLessThan(1024)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ success: true })
  })
})
