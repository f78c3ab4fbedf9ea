// Performance report of the built app served by the stand-in, as shoppers get it (Lighthouse
// mobile, median of three runs per row):
// - first-ever visit: nothing stored and nothing cached, so the guide shows first;
// - cold, per route: only the guide flag (and the sign-in, where the route needs one) stored, the
//   HTTP cache and the app's own caches emptied before each run;
// - warm, per route: the repeat visit, with what the previous visit cached and stored.
// It also prints what the entry route moves over the wire on a cold visit, and the gzip sizes of
// its files. Run after `vite build` (`npm run bench`); `BENCH_RUNS` and `BENCH_ROUTES` (a comma
// list of row names) narrow it; `BENCH_REPORTS` names a folder that keeps each run's full report.
import { readFileSync, readdirSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { createHash, randomBytes } from 'node:crypto'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium, type Browser, type Page } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { buildServer, DEFAULT_APP_DIR } from '../server/app'

const DIST = DEFAULT_APP_DIR
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const MEMBER_ID = '1001'
const REPORTS = process.env.BENCH_REPORTS

interface Route {
  name: string
  path: string
  signedIn?: boolean
}

const ROUTES: Route[] = [
  { name: 'home', path: '/pages/tabbar/home/index' },
  { name: 'category', path: '/pages/tabbar/category/category' },
  { name: 'category listing', path: `/ProductPage/classifiedsStoreDetails?categoryId=10101&title=${encodeURIComponent('一段奶粉')}` },
  { name: 'search results', path: `/ProductPage/productSearch?defaultSearch=${encodeURIComponent('奶瓶')}&isAuto=1` },
  { name: 'shop home', path: '/ProductPage/merchantShop?id=2002' },
  { name: 'product details', path: '/ProductPage/productDetails?id=300411&goodsId=30041' },
  { name: 'cart (signed in)', path: '/pages/tabbar/cart/cartList', signedIn: true },
  { name: 'order list (signed in)', path: '/OrderPage/allOrder?status=ALL', signedIn: true },
]

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const gzipOf = (path: string) => gzipSync(readFileSync(path)).length

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const asRoot = process.getuid?.() === 0
// Lighthouse's browser reports itself as automated unless told not to, and the app then loads its
// test handle, which no shopper's browser does: the flag keeps the measured visit a shopper's.
const shopperFlags = ['--disable-blink-features=AutomationControlled']
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]

/** A stored entry as the app's storage layer writes it. */
const storedEntry = (body: unknown) => JSON.stringify(JSON.stringify({ body }))

function signedQuery(token: string): string {
  const nonce = randomBytes(3).toString('hex')
  const timestamp = Math.floor(Date.now() / 1000)
  const sign = createHash('md5').update(`${nonce}${timestamp}${token}`).digest('hex')
  return `nonce=${nonce}&timestamp=${timestamp}&sign=${sign}`
}

/** The storage entries of a device past the guide, and of a signed-in member where asked. */
async function deviceEntries(origin: string): Promise<{ guest: Record<string, string>; member: Record<string, string> }> {
  const guest = { Production_UserFirstOpenApp: storedEntry(1) }
  const signIn = await fetch(`${origin}/__test/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ memberId: MEMBER_ID }) })
  const { token } = (await signIn.json()) as { token: string }
  const info = await fetch(`${origin}/buyer/passport/member/info?${signedQuery(token)}`, { headers: { accessToken: token } })
  const { result } = (await info.json()) as { result: unknown }
  return { guest, member: { ...guest, Production_UserToken: storedEntry(token), Production_UserInfo: storedEntry(result) } }
}

/** Empties the origin's storage and the HTTP cache, then stores `entries` only. */
async function prepareDevice(page: Page, origin: string, entries: Record<string, string>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
  // Any document of the origin will do to write its storage; a JSON 404 runs none of the app.
  await page.goto(`${origin}/buyer/-`)
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
  }, entries)
  await page.goto('about:blank')
  await cdp.send('Network.clearBrowserCache')
  await cdp.detach()
}

interface Run {
  score: number
  fcp: number
  lcp: number
  cls: number
  tbt: number
  bytes: number
}

type Mode = 'first' | 'cold' | 'warm'

async function lighthouseRun(port: number, url: string, resetStorage: boolean): Promise<Run | undefined> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !resetStorage })
  const lhr = result?.lhr
  if (!lhr) return undefined
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true })
    writeFileSync(join(REPORTS, `${new URL(url).pathname.split('/').pop() || 'index'}-${resetStorage ? 'first' : 'run'}-${Date.now()}.json`), JSON.stringify(lhr))
  }
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    cls: metric('cumulative-layout-shift'),
    tbt: metric('total-blocking-time'),
    bytes: metric('total-byte-weight'),
  }
}

const median = (runs: Run[]) => [...runs].sort((a, b) => a.score - b.score || a.lcp - b.lcp)[Math.floor(runs.length / 2)]

async function lighthouseMedian(origin: string, route: Route, mode: Mode, entries: Record<string, string>): Promise<Run | undefined> {
  const userDataDir = join(process.cwd(), '.tmp', `lh-${Date.now()}`)
  mkdirSync(userDataDir, { recursive: true })
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: [...chromeFlags, ...shopperFlags], userDataDir })
  let browser: Browser | undefined
  try {
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await browser.contexts()[0].newPage()
    const url = `${origin}${route.path}`
    if (mode === 'warm') {
      // One visit before the measured ones: each measured run is then a repeat visit.
      await prepareDevice(page, origin, entries)
      await page.goto(url, { waitUntil: 'networkidle' })
      await page.goto('about:blank')
    }
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      if (mode === 'cold') await prepareDevice(page, origin, entries)
      const run = await lighthouseRun(chrome.port, url, mode === 'first')
      if (run) runs.push(run)
    }
    return runs.length ? median(runs) : undefined
  } finally {
    await browser?.close().catch(() => undefined)
    chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

interface Wire {
  requests: number
  total: number
  byKind: Record<string, number>
  assets: string[]
  foreign: string[]
}

/** What a cold visit of the entry route (past the guide) moves over the wire, as sent. */
async function entryRouteWire(origin: string, entries: Record<string, string>): Promise<Wire> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromeFlags.filter((f) => !f.startsWith('--headless')) })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await prepareDevice(page, origin, entries)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const kinds = new Map<string, string>()
    const wire: Wire = { requests: 0, total: 0, byKind: {}, assets: [], foreign: [] }
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      const url = new URL(response.url)
      if (/^https?:$/.test(url.protocol) && url.origin !== origin) wire.foreign.push(url.origin)
      if (url.pathname.startsWith('/assets/') && /\.(js|css)$/.test(url.pathname)) wire.assets.push(url.pathname)
      kinds.set(requestId, type)
    })
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const kind = kinds.get(requestId)
      if (!kind) return
      wire.requests++
      wire.total += encodedDataLength
      wire.byKind[kind] = (wire.byKind[kind] ?? 0) + encodedDataLength
    })
    await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
    return wire
  } finally {
    await browser.close()
  }
}

function largestChunk() {
  const files = readdirSync(join(DIST, 'assets')).filter((name) => name.endsWith('.js'))
  return files.map((name) => ({ name, size: gzipOf(join(DIST, 'assets', name)) })).sort((a, b) => b.size - a.size)[0]
}

const cell = (run: Run | undefined) =>
  run ? `${String(run.score).padStart(3)} | ${String(Math.round(run.fcp)).padStart(5)} | ${String(Math.round(run.lcp)).padStart(5)} | ${run.cls.toFixed(3)} | ${String(Math.round(run.tbt)).padStart(4)} | ${kb(run.bytes).padStart(9)}` : 'no result'

const { app } = await buildServer({ appDir: DIST, testControls: true })
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const only = process.env.BENCH_ROUTES?.split(',').map((name) => name.trim())
const routes = only ? ROUTES.filter((route) => only.includes(route.name)) : ROUTES

try {
  const device = await deviceEntries(origin)
  const wire = await entryRouteWire(origin, device.guest)
  let js = 0
  let css = 0
  for (const path of new Set(wire.assets)) {
    if (path.endsWith('.js')) js += gzipOf(join(DIST, path))
    else css += gzipOf(join(DIST, path))
  }
  const kinds = Object.entries(wire.byKind).sort((a, b) => b[1] - a[1]).map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
  const appFiles = ['Document', 'Script', 'Stylesheet', 'Font'].reduce((sum, kind) => sum + (wire.byKind[kind] ?? 0), 0)
  console.log(`entry route, cold past the guide, over the wire: ${kb(wire.total)} in ${wire.requests} requests (${kinds.join(', ')})`)
  console.log(`  of which the app's own files (document, scripts, styles, font): ${kb(appFiles)}; target ≤ 110 kB`)
  console.log(`entry route files, gzip: JS ${kb(js)}, CSS ${kb(css)} (${new Set(wire.assets).size} files)`)
  console.log(`requests to other origins: ${wire.foreign.length ? [...new Set(wire.foreign)].join(', ') : 'none'}`)
  const largest = largestChunk()
  console.log(`largest chunk: ${largest.name} ${kb(largest.size)} gzip`)
  console.log(`\nLighthouse mobile, median of ${RUNS} (targets: first-ever ≥ 90; cold ≥ 97, LCP ≤ 2000 ms; warm ≥ 98; CLS ≤ 0.02)`)
  console.log('visit | route | score | FCP ms | LCP ms | CLS | TBT ms | bytes')
  console.log(`first-ever (guide first) | / | ${cell(await lighthouseMedian(origin, { name: 'entry', path: '/' }, 'first', {}))}`)
  for (const mode of ['cold', 'warm'] as const) {
    for (const route of routes) {
      const entries = route.signedIn ? device.member : device.guest
      console.log(`${mode} | ${route.name} | ${cell(await lighthouseMedian(origin, route, mode, entries))}`)
    }
  }
} finally {
  await app.close()
}
