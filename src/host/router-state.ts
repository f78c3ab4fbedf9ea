import { ref, shallowReactive, type InjectionKey, type Ref } from 'vue'
import type { PageQuery, PageRecord, PageRow } from './types'

/** The events a page (and any component inside it) can listen to. */
export interface PageHooks {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (event: { scrollTop: number }) => unknown
  /** Return true to cancel the back. */
  backPress: (event: { from: 'backbutton' }) => boolean | void
  navigationBarButtonTap: (event: { index: number; text: string }) => unknown
}

export type PageHookName = keyof PageHooks

type HandlerSets = Partial<Record<PageHookName, Set<PageHooks[PageHookName]>>>

let nextPageId = 1
let emitting: PageInstance | null = null

/** The page whose handlers are running right now (for host calls made inside them). */
export function emittingPage(): PageInstance | null {
  return emitting
}

/** One page on the stack (or a tab page kept alive off it), with its listeners and view state. */
export class PageInstance {
  readonly id: number
  readonly record: PageRecord
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** Visible to the user: the top page while the app is in the foreground. */
  readonly active = ref(false)
  /** onLoad has run: the page component is mounted and its handlers are in. */
  loaded = false
  closed = false
  scrollTop = 0
  atBottom = false
  scrollEl: HTMLElement | null = null
  private readonly handlers: HandlerSets = {}

  constructor(row: PageRow, route: string, rawQuery: string, query: PageQuery) {
    this.id = nextPageId++
    this.record = {
      id: this.id,
      route: route.replace(/^\//, ''),
      fullPath: rawQuery ? `${route}?${rawQuery}` : route,
      query,
      row,
    }
    // A row without a title of its own shows the app's default navigation-bar title.
    this.title = ref(row.style.navigationBarTitleText ?? router.defaultTitle)
  }

  get row(): PageRow {
    return this.record.row
  }

  get isTab(): boolean {
    return router.tabs.has(this.record.row.path)
  }

  on<K extends PageHookName>(name: K, fn: PageHooks[K]): () => void {
    const set = (this.handlers[name] ??= new Set())
    set.add(fn)
    return () => {
      set.delete(fn)
    }
  }

  /** Runs every handler of `name`; one failing handler does not stop the others or the host. */
  emit<K extends PageHookName>(name: K, ...args: Parameters<PageHooks[K]>): unknown[] {
    const set = this.handlers[name]
    if (!set) return []
    return runAs(this, () =>
      [...set].map((fn) => {
        try {
          const result = (fn as (...a: Parameters<PageHooks[K]>) => unknown)(...args)
          if (result instanceof Promise) result.catch((error: unknown) => console.error(error))
          return result
        } catch (error) {
          console.error(error)
          return undefined
        }
      }),
    )
  }

  clearHandlers(): void {
    for (const key of Object.keys(this.handlers) as PageHookName[]) delete this.handlers[key]
  }
}

function runAs<T>(page: PageInstance, run: () => T): T {
  const outer = emitting
  emitting = page
  try {
    return run()
  } finally {
    emitting = outer
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export const router = {
  table: new Map<string, PageRow>(),
  tabs: new Set<string>(),
  entry: '',
  defaultTitle: '',
  /** The page stack, bottom to top. */
  stack: shallowReactive<PageInstance[]>([]),
  /** Every mounted page: the stack plus tab pages kept alive off it, in opening order. */
  live: shallowReactive<PageInstance[]>([]),
  appVisible: true,
}

export function topPage(): PageInstance | undefined {
  return router.stack[router.stack.length - 1]
}

/** Fires hide on pages that stopped being visible, then show on the one that became visible. */
export function syncVisibility(): void {
  const top = topPage()
  for (const page of router.live) {
    const wanted = page === top && router.appVisible
    if (page.active.value && !wanted) {
      page.active.value = false
      if (page.loaded) page.emit('hide')
    }
  }
  if (top && router.appVisible && !top.active.value) {
    top.active.value = true
    if (top.loaded) top.emit('show')
  }
}

/** Called by the page view once the page component and everything in it has mounted. */
export function pageMounted(page: PageInstance): void {
  if (page.closed || page.loaded) return
  page.loaded = true
  page.emit('load', { ...page.record.query })
  if (page.active.value) page.emit('show')
  queueMicrotask(() => {
    if (!page.closed) page.emit('ready')
  })
}

export function addPage(page: PageInstance): void {
  router.stack.push(page)
  router.live.push(page)
}

/** Removes a page for good; its unload handlers run first. */
export function closePage(page: PageInstance): void {
  const atStack = router.stack.indexOf(page)
  if (atStack >= 0) router.stack.splice(atStack, 1)
  const atLive = router.live.indexOf(page)
  if (atLive >= 0) router.live.splice(atLive, 1)
  if (page.closed) return
  page.closed = true
  page.active.value = false
  if (page.loaded) page.emit('unload')
  page.clearHandlers()
}

/** Takes the top page off the stack: a tab page stays alive off the stack, any other page closes. */
export function leaveTop(): void {
  const top = topPage()
  if (!top) return
  if (top.isTab) router.stack.pop()
  else closePage(top)
}

export function setAppVisible(visible: boolean): void {
  router.appVisible = visible
  syncVisibility()
}

const resetHooks: Array<() => void> = []

/** Lets other host modules drop their own state when the router is reset for a test. */
export function onRouterReset(fn: () => void): void {
  resetHooks.push(fn)
}

export function resetRouterState(): void {
  router.stack.splice(0)
  router.live.splice(0)
  router.appVisible = true
  for (const fn of resetHooks) fn()
}
