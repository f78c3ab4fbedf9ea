import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash, randomBytes } from 'node:crypto'

// Every worker gets a stand-in mall of its own (test controls on, a free port), so workers never
// share carts, orders or clocks. Each test starts from a freshly seeded world.

interface Mall {
  base: string
}

function startMall(): Promise<{ child: ChildProcess; base: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('./node_modules/.bin/tsx', ['server/cli.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TOVELIN_TEST_CONTROLS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${output}`)), 60_000)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)
      if (found) {
        clearTimeout(timer)
        child.stdout?.off('data', onData)
        // Keep draining the pipes so the server never blocks on a full one.
        child.stdout?.resume()
        child.stderr?.resume()
        resolve({ child, base: found[1] })
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => void (output += chunk.toString()))
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`the stand-in exited (${code}):\n${output}`))
    })
  })
}

export const test = base.extend<{ resetMall: void }, { mall: Mall }>({
  mall: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, base: address } = await startMall()
      child.removeAllListeners('exit')
      await use({ base: address })
      child.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ mall }, use) => use(mall.base),
  resetMall: [
    async ({ request }, use) => {
      mallClockOffset = 0
      await request.post('/__test/reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }
export type { APIRequestContext, Page } from '@playwright/test'

export const GUIDE_PASSED = 'Production_UserFirstOpenApp'

/** A stored `LocalEntry`, as the app's storage layer writes it (a JSON text of the envelope, JSON-encoded). */
export const storedEntry = (body: unknown) => JSON.stringify(JSON.stringify({ body }))

/** Marks the guide as passed on this device, before any page of the app runs. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value)
    },
    [GUIDE_PASSED, storedEntry(1)],
  )
}

/** Opens the app at `path` (past the guide) and waits until it has started. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await skipGuide(page)
  await page.goto(path)
  await page.waitForFunction(() => !!(window as Window & { __tovelin?: unknown }).__tovelin)
}

// How far a test moved the stand-in's clock (see pinClock); the test side signs by that clock too.
let mallClockOffset = 0

/**
 * Pins the stand-in's clock at `at`, seeding its world anew around that moment, and the browser's
 * clock beside it (timers keep running). Call before `signIn`: the reseeded world has no sign-ins.
 */
export async function pinClock(page: Page, request: APIRequestContext, at: Date): Promise<void> {
  await request.post('/__test/clock', { data: { at: at.getTime(), reseed: true } })
  mallClockOffset = at.getTime() - Date.now()
  await page.clock.setFixedTime(at)
}

function signedQuery(token: string): string {
  const nonce = randomBytes(3).toString('hex')
  const timestamp = Math.floor((Date.now() + mallClockOffset) / 1000)
  const sign = createHash('md5').update(`${nonce}${timestamp}${token}`).digest('hex')
  return `nonce=${nonce}&timestamp=${timestamp}&sign=${sign}`
}

/**
 * Signs a seeded member in without the sign-in screens: a token from the test controls and the
 * member record are stored where the app reads them at start-up. Call before `openApp`.
 * Member 1001 has a phone; 1002 has none.
 */
export async function signIn(page: Page, request: APIRequestContext, memberId = '1001'): Promise<{ token: string; member: Record<string, unknown> }> {
  const { token } = (await (await request.post('/__test/sign-in', { data: { memberId } })).json()) as { token?: string }
  if (!token) throw new Error(`no such member: ${memberId}`)
  const reply = await request.get(`/buyer/passport/member/info?${signedQuery(token)}`, { headers: { accessToken: token } })
  const member = ((await reply.json()) as { result?: Record<string, unknown> }).result ?? {}
  await page.addInitScript(
    ([tokenEntry, memberEntry]) => {
      // Once per tab: a later reload keeps whatever the app did since (a sign-out stays signed out).
      if (sessionStorage.getItem('e2e.signedIn')) return
      sessionStorage.setItem('e2e.signedIn', '1')
      localStorage.setItem('Production_UserToken', tokenEntry)
      localStorage.setItem('Production_UserInfo', memberEntry)
    },
    [storedEntry(token), storedEntry(member)],
  )
  return { token, member }
}

/** Calls a mall API path as the signed-in member, from the test side (for checking the server's state). */
export async function mallRequest(request: APIRequestContext, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown) {
  const glue = path.includes('?') ? '&' : '?'
  const reply = await request.fetch(`${path}${glue}${signedQuery(token)}`, { method, headers: { accessToken: token }, data })
  return (await reply.json()) as { success?: boolean; result?: unknown; message?: string; code?: number }
}
