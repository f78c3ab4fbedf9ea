import { openInitialRoute } from './router'
import { closePage, onRouterReset, router, setAppVisible } from './router-state'
import type { PageQuery } from './types'

export interface AppLaunchArgs {
  /** Route of the first page, without leading "/". */
  path: string
  query: PageQuery
}

export interface AppLifecycle {
  onLaunch?(args: AppLaunchArgs): unknown
  onShow?(): unknown
  onHide?(): unknown
  onExit?(): unknown
}

let handlers: AppLifecycle = {}
let started: Promise<void> | null = null
let exited = false
let stopListening: (() => void) | null = null

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  handlers = lifecycle
}

function call(name: keyof AppLifecycle, ...args: [AppLaunchArgs?]): void {
  try {
    const result = (handlers[name] as ((...a: unknown[]) => unknown) | undefined)?.(...args)
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error))
  } catch (error) {
    console.error(error)
  }
}

function foreground(visible: boolean): void {
  if (visible === router.appVisible || exited) return
  if (visible) {
    call('onShow')
    setAppVisible(true)
  } else {
    setAppVisible(false)
    call('onHide')
  }
}

function listen(): () => void {
  const onVisibility = () => foreground(document.visibilityState !== 'hidden')
  // A page put into the back-forward cache may come back: that is a hide, not an exit.
  const onPageHide = (event: PageTransitionEvent) => (event.persisted ? foreground(false) : finish())
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) foreground(true)
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onPageHide)
  window.addEventListener('pageshow', onPageShow)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onPageHide)
    window.removeEventListener('pageshow', onPageShow)
  }
}

function finish(): void {
  if (exited) return
  exited = true
  stopListening?.()
  stopListening = null
  call('onExit')
}

/** Opens the first page (if not yet open), then fires launch and show once; later show/hide follow the tab's visibility. */
export function startApp(): Promise<void> {
  started ??= openInitialRoute().then(() => {
    const first = router.stack[0]
    call('onLaunch', { path: first?.record.route ?? '', query: { ...(first?.record.query ?? {}) } })
    router.appVisible = true
    call('onShow')
    if (typeof window !== 'undefined') stopListening = listen()
  })
  return started
}

/** Ends the run as quitting the app would: exit fires and every page closes (a browser tab cannot close itself). */
export function exitApp(): void {
  finish()
  for (const page of [...router.live].reverse()) closePage(page)
}

onRouterReset(() => {
  stopListening?.()
  stopListening = null
  handlers = {}
  started = null
  exited = false
})
