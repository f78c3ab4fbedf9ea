// Test kit for code that talks to the mall: a fresh stand-in server per test file, and its
// test controls. The page's address is moved to the server's origin, so that the app's
// default service roots (same origin) point at it. Start it before anything reads the
// configuration, inside `vi.hoisted`:
//
//   const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())
import { afterAll, inject } from 'vitest'

declare module 'vitest' {
  export interface ProvidedContext {
    mallPool: string
  }
}

export interface ScriptedReply {
  /** Path as the server sees it, e.g. "/buyer/trade/carts/all". */
  path: string
  count?: number
  status?: number
  body?: unknown
  /** Never answer. */
  hang?: boolean
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
}

export interface Mall {
  /** Origin of the server, e.g. "http://127.0.0.1:40123". */
  base: string
  reset(): Promise<void>
  smsCode(mobile: string, type?: 'LOGIN' | 'BIND_MOBILE'): Promise<string>
  expireToken(token: string): Promise<void>
  /** A fresh token for a member, whether or not it can sign in by SMS. */
  tokenFor(memberId: string): Promise<string>
  script(reply: ScriptedReply): Promise<void>
  moveClock(offsetMs: number): Promise<void>
  /** Requests the server received since the last reset (test controls aside), oldest first. */
  requests(path?: string): Promise<ReceivedRequest[]>
}

interface HappyDomWindow {
  happyDOM: { setURL(url: string): void }
}

export async function startMall(): Promise<Mall> {
  const pool = inject('mallPool')
  const { base } = (await (await fetch(`${pool}/spawn`, { method: 'POST' })).json()) as { base: string }
  ;(window as unknown as HappyDomWindow).happyDOM.setURL(`${base}/`)
  afterAll(async () => {
    await fetch(`${pool}/close?base=${encodeURIComponent(base)}`, { method: 'POST' })
  })

  const post = async (path: string, body?: unknown) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json() as Promise<Record<string, unknown>>
  }
  const get = async (path: string) => (await fetch(base + path)).json() as Promise<Record<string, unknown>>

  return {
    base,
    reset: async () => void (await post('/__test/reset')),
    smsCode: async (mobile, type = 'LOGIN') => String((await get(`/__test/sms-code?mobile=${mobile}&type=${type}`)).code ?? ''),
    expireToken: async (token) => void (await post('/__test/expire-token', { token })),
    tokenFor: async (memberId) => String((await post('/__test/sign-in', { memberId })).token ?? ''),
    script: async (reply) => void (await post('/__test/fail', reply)),
    moveClock: async (offsetMs) => void (await post('/__test/clock', { offsetMs })),
    requests: async (path) =>
      (await get(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)).result as ReceivedRequest[],
  }
}
