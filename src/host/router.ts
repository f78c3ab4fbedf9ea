import { computed, type ComputedRef } from 'vue'
import {
  addPage,
  closePage,
  leaveTop,
  PageInstance,
  resetRouterState,
  router,
  syncVisibility,
  topPage,
} from './router-state'
import {
  consumeExpected,
  currentAddress,
  currentPos,
  isOwnState,
  pushEntry,
  readState,
  replaceEntry,
  resetHistory,
  setPos,
  traverse,
  type HistoryEntryState,
} from './router-history'
import type { BackOptions, HostFailure, NavigateOptions, PageQuery, PageRecord, PageRow } from './types'

export const MAX_STACK_DEPTH = 10

export interface RouterOptions {
  /** Route opened when the address names no page of the table. */
  entry: string
  /** The tab routes: reached only by switchTab, kept alive once opened. */
  tabs: string[]
  /** Navigation-bar (and browser-tab) title of the rows that have none of their own. */
  defaultTitle?: string
}

interface Target {
  row: PageRow
  path: string
  rawQuery: string
}

const withSlash = (path: string) => `/${path.trim().replace(/^\/+/, '')}`

function fail(api: string, reason: string): HostFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

/** Splits a raw query; values stay exactly as written (pages decode what they expect encoded). */
function parseQuery(rawQuery: string): PageQuery {
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

function splitUrl(url: unknown): { path: string; rawQuery: string } {
  const text = typeof url === 'string' ? url.trim() : ''
  const mark = text.indexOf('?')
  return mark < 0
    ? { path: withSlash(text), rawQuery: '' }
    : { path: withSlash(text.slice(0, mark)), rawQuery: text.slice(mark + 1) }
}

function resolve(api: string, url: unknown): Target {
  const { path, rawQuery } = splitUrl(url)
  const row = router.table.get(path)
  if (!row) throw fail(api, `page "${path}" is not found`)
  return { row, path, rawQuery }
}

function createPage(target: Target): PageInstance {
  return new PageInstance(target.row, target.path, target.rawQuery, parseQuery(target.rawQuery))
}

function isTabPath(path: string): boolean {
  return router.tabs.has(path)
}

// Navigations run one at a time: an operation that moves through the browser history waits for the
// browser to arrive before the next one starts, so stack and history cannot drift apart.
let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => T | Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

export function installRouter(table: PageRow[], options: RouterOptions): void {
  router.table.clear()
  for (const row of table) router.table.set(withSlash(row.path), row)
  router.tabs = new Set(options.tabs.map(withSlash))
  router.entry = withSlash(options.entry)
  router.defaultTitle = options.defaultTitle ?? ''
  listenToBrowser()
}

/** Closes the stack's pages (tab pages stay alive off it), opens `page` alone on it, rewinds the history. */
async function restartWith(target: Target, existing?: PageInstance): Promise<void> {
  for (const page of [...router.stack].reverse()) {
    if (page !== existing && !isTabPath(page.row.path)) closePage(page)
  }
  const page = existing ?? createPage(target)
  router.stack.splice(0, router.stack.length, page)
  if (!existing) router.live.push(page)
  syncVisibility()
  await traverse(-Math.max(0, currentPos()))
  replaceEntry(page.record.fullPath, 0)
}

export function navigateTo(options: NavigateOptions): Promise<void> {
  return enqueue(() => {
    const target = resolve('navigateTo', options?.url)
    if (isTabPath(target.path)) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    if (router.stack.length >= MAX_STACK_DEPTH) throw fail('navigateTo', `page limit of ${MAX_STACK_DEPTH} exceeded`)
    const page = createPage(target)
    addPage(page)
    syncVisibility()
    pushEntry(page.record.fullPath)
  })
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return enqueue(() => {
    const target = resolve('redirectTo', options?.url)
    if (isTabPath(target.path)) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    leaveTop()
    const page = createPage(target)
    addPage(page)
    syncVisibility()
    replaceEntry(page.record.fullPath)
  })
}

export function reLaunch(options: NavigateOptions): Promise<void> {
  return enqueue(() => {
    const target = resolve('reLaunch', options?.url)
    for (const page of [...router.live].reverse()) closePage(page)
    return restartWith(target)
  })
}

export function switchTab(options: NavigateOptions): Promise<void> {
  return enqueue(() => {
    const target = resolve('switchTab', options?.url)
    if (!isTabPath(target.path)) throw fail('switchTab', `page "${target.path}" is not a tabbar page`)
    if (target.rawQuery) throw fail('switchTab', 'a tabbar page takes no query')
    const alive = router.live.find((page) => page.row.path === target.path)
    return restartWith(target, alive)
  })
}

/** Closes the top `count` pages (never the bottom one) and returns how many closed. */
function popPages(count: number): number {
  const closing = Math.min(count, router.stack.length - 1)
  for (let i = 0; i < closing; i++) leaveTop()
  if (closing > 0) syncVisibility()
  return closing
}

export function navigateBack(options: BackOptions = {}): Promise<void> {
  return enqueue(async () => {
    const asked = Number(options?.delta ?? 1)
    const delta = asked >= 1 ? Math.floor(asked) : 1
    const closed = popPages(delta)
    if (closed === 0) return
    await traverse(-Math.min(closed, currentPos()))
    const top = topPage()
    if (top) replaceEntry(top.record.fullPath)
  })
}

/** The top page's back-press handlers decide; true when one of them cancelled the back. */
function backPressCancelled(): boolean {
  const top = topPage()
  return !!top && top.emit('backPress', { from: 'backbutton' }).some((result) => result === true)
}

/** The system back key (the host bar's arrow, the browser's back button). */
export function pressBack(): Promise<void> {
  return enqueue(() => backPressCancelled()).then((cancelled) => (cancelled ? undefined : navigateBack({ delta: 1 })))
}

export function getCurrentPages(): PageRecord[] {
  return router.stack.map((page) => page.record)
}

/** The stack as PageRecords, bottom to top, for views that follow it. */
export const pageStack: ComputedRef<readonly PageRecord[]> = computed(() => router.stack.map((page) => page.record))

function targetFromAddress(state: HistoryEntryState | null): Target {
  const { pathname, search } = currentAddress()
  // The entry keeps the query as it was opened; the address bar may show it percent-encoded.
  if (state && splitUrl(state.path).path === withSlash(pathname)) {
    const { path, rawQuery } = splitUrl(state.path)
    const row = router.table.get(path)
    if (row) return { row, path, rawQuery }
  }
  const path = withSlash(pathname)
  const row = router.table.get(path)
  if (row) return { row, path, rawQuery: search.replace(/^\?/, '') }
  const entry = router.table.get(router.entry)
  if (!entry) throw fail('openInitialRoute', `entry route "${router.entry}" is not in the page table`)
  return { row: entry, path: router.entry, rawQuery: '' }
}

let initialOpen: Promise<void> | null = null

/** Opens the page the address bar names (a reload, a deep or shared link), else the entry route. */
export function openInitialRoute(): Promise<void> {
  initialOpen ??= enqueue(() => {
    const target = targetFromAddress(readState(typeof window === 'undefined' ? null : window.history.state))
    const page = createPage(target)
    addPage(page)
    syncVisibility()
    setPos(0)
    replaceEntry(page.record.fullPath, 0)
  })
  return initialOpen
}

/** The browser went back `steps` entries and now stands at `landed`: the host's back, or its undo. */
function browserBack(steps: number, landed: number): void {
  const top = topPage()
  setPos(landed)
  // Cancelled: a new entry for the page that stays puts the address bar back on it.
  if (!top || backPressCancelled()) {
    if (top) pushEntry(top.record.fullPath)
    return
  }
  popPages(steps)
  const now = topPage()
  if (now) replaceEntry(now.record.fullPath)
}

async function browserMoved(state: HistoryEntryState | null): Promise<void> {
  const top = topPage()
  if (!top) return
  if (isOwnState(state)) {
    const steps = currentPos() - state.pos
    if (steps > 0) return browserBack(steps, state.pos)
    setPos(state.pos)
    // Forward leads to a page that was closed: go back to the entry of the top page.
    if (steps < 0) return traverse(steps)
    return replaceEntry(top.record.fullPath)
  }
  // An entry this run did not write: a fragment jump on the same page, or one from before a reload.
  if (!state && withSlash(currentAddress().pathname) === top.row.path) return
  if (router.stack.length > 1) return browserBack(1, Math.max(0, currentPos() - 1))
  if (backPressCancelled()) {
    setPos(-1)
    return pushEntry(top.record.fullPath)
  }
  // Back from the only page into an older entry of the app: open the page that entry names.
  const target = targetFromAddress(state)
  for (const page of [...router.live].reverse()) closePage(page)
  const page = createPage(target)
  addPage(page)
  syncVisibility()
  replaceEntry(page.record.fullPath, 0)
}

let listening = false

function listenToBrowser(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state = readState(event.state)
    if (consumeExpected(state)) return
    void enqueue(() => browserMoved(state)).catch((error: unknown) => console.error(error))
  })
}

/** Empties the stack and forgets the history position; the installed table stays. */
export function resetRouterForTests(): void {
  resetRouterState()
  resetHistory()
  queue = Promise.resolve()
  initialOpen = null
}
