import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef } from 'vue'
import { emittingPage, PAGE_KEY, router, topPage, type PageHooks, type PageHookName, type PageInstance } from './router-state'
import type { PageQuery, PageRecord } from './types'

function callerPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function listen<K extends PageHookName>(name: K, fn: PageHooks[K]): void {
  const page = callerPage()
  if (!page) {
    console.warn(`[host] on${name[0].toUpperCase()}${name.slice(1)} is only heard inside a page's setup`)
    return
  }
  const stop = page.on(name, fn)
  // A component that leaves its page (v-if) stops hearing the page's events.
  onUnmounted(stop)
}

export function onLoad(fn: (query: PageQuery) => unknown): void {
  listen('load', fn)
}

export function onShow(fn: () => unknown): void {
  listen('show', fn)
}

export function onReady(fn: () => unknown): void {
  listen('ready', fn)
}

export function onHide(fn: () => unknown): void {
  listen('hide', fn)
}

export function onUnload(fn: () => unknown): void {
  listen('unload', fn)
}

export function onPullDownRefresh(fn: () => unknown): void {
  listen('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => unknown): void {
  listen('reachBottom', fn)
}

export function onPageScroll(fn: (event: { scrollTop: number }) => unknown): void {
  listen('pageScroll', fn)
}

/** The system back (host bar arrow, browser back) on this page; return true to cancel it. */
export function onBackPress(fn: (event: { from: 'backbutton' }) => boolean | void): void {
  listen('backPress', fn)
}

/** A tap on one of the buttons the row's `extra.titleBarButtons` puts in the host bar. */
export function onNavigationBarButtonTap(fn: (event: { index: number; text: string }) => unknown): void {
  listen('navigationBarButtonTap', fn)
}

/** The id of the element a page's popups are teleported into: above the whole page, hidden with it. */
export function popupLayerId(pageId: number): string {
  return `host-popups-${pageId}`
}

/**
 * Where a popup or sheet of this page renders (vant's `teleport`): a layer of the page above its
 * content, tab bar and fixed bars, so no fixed or transformed parent inside the page clips it.
 * Outside any page it is the document's body.
 */
export function usePopupLayer(): string {
  const page = callerPage()
  return page ? `#${popupLayerId(page.id)}` : 'body'
}

export interface PageContext {
  record: PageRecord
  /** The page is the one the user sees (top of the stack, app in the foreground). */
  active: ComputedRef<boolean>
  setTitle(title: string): void
}

/** The page a component sits in, or null outside any page. */
export function usePageContext(): PageContext | null {
  const page = callerPage()
  if (!page) return null
  return {
    record: page.record,
    active: computed(() => page.active.value),
    setTitle: (title) => {
      page.title.value = title
    },
  }
}

export function startPullDownRefresh(): Promise<void> {
  const page = topPage()
  if (page?.row.style.enablePullDownRefresh && !page.refreshing.value) {
    if (page.scrollEl) page.scrollEl.scrollTop = 0
    page.refreshing.value = true
    page.emit('pullDownRefresh')
  }
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  for (const page of router.live) page.refreshing.value = false
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls the top page to `scrollTop` over `duration` ms; resolves when the scroll has finished. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topPage()?.scrollEl
  if (!el) return Promise.resolve()
  const to = Math.max(0, options.scrollTop)
  const from = el.scrollTop
  const duration = options.duration ?? 300
  if (duration <= 0 || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (to - from) * easeInOut(t)
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Sets the title of the calling page (in its setup or one of its handlers), else of the top page. */
export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const page = callerPage() ?? emittingPage() ?? topPage()
  if (page) page.title.value = String(options.title ?? '')
  return Promise.resolve()
}

// The host never draws a tab bar of its own (the app draws KxTabbar), so there is nothing to hide.
export function hideTabBar(_options?: { animation?: boolean }): Promise<void> {
  return Promise.resolve()
}

export function showTabBar(_options?: { animation?: boolean }): Promise<void> {
  return Promise.resolve()
}
