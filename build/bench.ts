// Performance report: sizes of what the entry route loads, the largest route chunk, and a
// Lighthouse mobile run (median of three) of the home tab and of product details, against
// the stand-in server serving the built app. Run after `vite build` (`npm run bench`).
import { readFileSync, readdirSync, mkdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { buildServer, DEFAULT_APP_DIR } from '../server/app'

const DIST = DEFAULT_APP_DIR
const GUIDE_PASSED = JSON.stringify({ body: 1 })
const RUNS = Number(process.env.BENCH_RUNS ?? 3)

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const gzipOf = (path: string) => gzipSync(readFileSync(path)).length

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

const asRoot = process.getuid?.() === 0
const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]

async function entryRouteSizes(origin: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromeFlags.filter((f) => !f.startsWith('--headless')) })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  await context.addInitScript((value) => localStorage.setItem('Production_UserFirstOpenApp', value), GUIDE_PASSED)
  const page = await context.newPage()
  const assets = new Set<string>()
  const foreign = new Set<string>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (/^https?:$/.test(url.protocol) && url.origin !== origin) foreign.add(url.origin)
  })
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    if (path.startsWith('/assets/') && /\.(js|css)$/.test(path)) assets.add(path)
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await browser.close()
  let js = 0
  let css = 0
  for (const path of assets) {
    const size = gzipOf(join(DIST, path))
    if (path.endsWith('.js')) js += size
    else css += size
  }
  return { js, css, files: assets.size, foreign: [...foreign] }
}

function largestChunk() {
  const files = readdirSync(join(DIST, 'assets')).filter((name) => name.endsWith('.js'))
  return files.map((name) => ({ name, size: gzipOf(join(DIST, 'assets', name)) })).sort((a, b) => b.size - a.size)[0]
}

async function lighthouseMedian(origin: string, route: string) {
  const userDataDir = join(process.cwd(), '.tmp', `lh-${Date.now()}`)
  mkdirSync(userDataDir, { recursive: true })
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags, userDataDir })
  try {
    // Past the guide, as on every start after the first: Lighthouse keeps this storage.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const page = await cdp.contexts()[0].newPage()
    await page.goto(`${origin}/`)
    await page.evaluate((value) => localStorage.setItem('Production_UserFirstOpenApp', value), GUIDE_PASSED)
    await page.close()
    await cdp.close()

    const scores: { score: number; lcp: number; cls: number; tbt: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`${origin}${route}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
      const lhr = result?.lhr
      if (!lhr) continue
      scores.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      })
    }
    scores.sort((a, b) => a.score - b.score)
    return scores[Math.floor(scores.length / 2)]
  } finally {
    chrome.kill()
  }
}

const { app } = await buildServer({ appDir: DIST })
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

try {
  const entry = await entryRouteSizes(origin)
  const largest = largestChunk()
  console.log(`entry route: JS ${kb(entry.js)} gzip, CSS ${kb(entry.css)} gzip (${entry.files} files; targets JS ≤ 100 kB, CSS ≤ 15 kB)`)
  console.log(`requests to other origins: ${entry.foreign.length ? entry.foreign.join(', ') : 'none'}`)
  console.log(`largest chunk: ${largest.name} ${kb(largest.size)} gzip`)
  for (const route of ['/pages/tabbar/home/index', '/ProductPage/productDetails?id=300411&goodsId=30041']) {
    const run = await lighthouseMedian(origin, route)
    if (!run) console.log(`lighthouse ${route}: no result`)
    else console.log(`lighthouse ${route}: performance ${run.score} (target ≥ 95), LCP ${Math.round(run.lcp)} ms, CLS ${run.cls.toFixed(3)}, TBT ${Math.round(run.tbt)} ms (median of ${RUNS})`)
  }
} finally {
  await app.close()
}
