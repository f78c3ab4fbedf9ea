// Keeps the browser's session history in step with the page stack: the entry at position n is the
// address of the page at stack depth n, so the browser's back and forward buttons can be mapped
// onto the stack and a reload finds the top page in the address bar.

export interface HistoryEntryState {
  tovelin: string
  pos: number
  /** The page's full route exactly as opened (raw query), which the address bar may show encoded. */
  path: string
}

const hasWindow = typeof window !== 'undefined'
const base = (import.meta.env.BASE_URL ?? '/').replace(/\/+$/, '')

let session = newSession()
let pos = 0
let expected: { pos: number; done: () => void } | null = null

function newSession(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
}

export function addressOf(fullPath: string): string {
  return base + fullPath
}

/** The route part of the current address, without the base path. */
export function currentAddress(): { pathname: string; search: string } {
  if (!hasWindow) return { pathname: '/', search: '' }
  let pathname = window.location.pathname
  if (base && pathname.startsWith(base)) pathname = pathname.slice(base.length) || '/'
  try {
    pathname = decodeURI(pathname)
  } catch {
    // keep the address as it came
  }
  return { pathname, search: window.location.search }
}

export function readState(state: unknown): HistoryEntryState | null {
  if (!state || typeof state !== 'object') return null
  const value = state as Partial<HistoryEntryState>
  if (typeof value.tovelin !== 'string' || typeof value.pos !== 'number' || typeof value.path !== 'string') return null
  return value as HistoryEntryState
}

export function isOwnState(state: HistoryEntryState | null): state is HistoryEntryState {
  return state !== null && state.tovelin === session
}

export function currentPos(): number {
  return pos
}

function write(kind: 'pushState' | 'replaceState', fullPath: string, at: number): void {
  if (!hasWindow) return
  const state: HistoryEntryState = { tovelin: session, pos: at, path: fullPath }
  try {
    window.history[kind](state, '', addressOf(fullPath))
  } catch (error) {
    // An address the browser refuses (it cannot happen with table routes) keeps the old one.
    console.error(error)
    window.history[kind](state, '')
  }
  pos = at
}

export function pushEntry(fullPath: string): void {
  write('pushState', fullPath, pos + 1)
}

export function replaceEntry(fullPath: string, at = pos): void {
  write('replaceState', fullPath, at)
}

/** Moves `steps` entries (negative: back) and waits until the browser has arrived. */
export function traverse(steps: number): Promise<void> {
  if (!hasWindow || steps === 0) return Promise.resolve()
  const target = pos + steps
  return new Promise<void>((resolve) => {
    const timer = setTimeout(finish, 1000)
    function finish() {
      clearTimeout(timer)
      if (expected?.done === finish) expected = null
      pos = target
      resolve()
    }
    expected = { pos: target, done: finish }
    window.history.go(steps)
  })
}

/** True when this popstate is the arrival of our own traversal (then it is consumed). */
export function consumeExpected(state: HistoryEntryState | null): boolean {
  if (!expected || !isOwnState(state) || state.pos !== expected.pos) return false
  expected.done()
  return true
}

export function setPos(at: number): void {
  pos = at
}

export function resetHistory(): void {
  session = newSession()
  pos = 0
  expected = null
  if (hasWindow) window.history.replaceState(null, '', addressOf('/'))
}
