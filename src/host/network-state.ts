// The network watch: the browser's online/offline events (and the connection's change event
// where the browser has one), or a state a test has set.
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export type NetworkListener = (status: NetworkStatus) => void

interface BrowserConnection extends EventTarget {
  type?: string
  effectiveType?: string
}

const listeners = new Set<NetworkListener>()
/**
 * While this is set it replaces the browser's state, and the browser's own events are ignored.
 */
let simulated: NetworkStatus | null = null
/**
 * Stays true once set, even through resetNetwork: the window handlers are never taken off, so a
 * second set would call every listener twice per event.
 */
let watching = false

function connection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { connection?: BrowserConnection }).connection
}

/**
 * The link type is asked first because effectiveType is a speed class, not a medium: a fast wifi
 * link also reports 4g there. Any other link type is judged by speed alone.
 */
function typeOfConnection(): NetworkType {
  const link = connection()
  if (!link) return 'unknown'
  if (link.type === 'wifi') return 'wifi'
  if (link.type === 'ethernet') return 'ethernet'
  switch (link.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

export function currentNetwork(): NetworkStatus {
  if (simulated) return { ...simulated }
  // Only an explicit false counts as offline; with no navigator the state is connected, of type
  // unknown.
  const online = typeof navigator === 'undefined' || navigator.onLine !== false
  return online ? { isConnected: true, networkType: typeOfConnection() } : { isConnected: false, networkType: 'none' }
}

function emit(): void {
  const status = currentNetwork()
  // Walks a copy, so a listener may add or remove listeners while it is called, and hands each its
  // own status object, so changing one does not reach the next.
  for (const fn of [...listeners]) fn({ ...status })
}

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('online', () => {
    if (!simulated) emit()
  })
  window.addEventListener('offline', () => {
    if (!simulated) emit()
  })
  connection()?.addEventListener?.('change', () => {
    if (!simulated) emit()
  })
}

export function addNetworkListener(fn: NetworkListener): void {
  watch()
  listeners.add(fn)
}

export function removeNetworkListener(fn?: NetworkListener): void {
  if (fn) listeners.delete(fn)
  else listeners.clear()
}

/** Replaces the browser's state (tests, demos) and tells every listener. */
export function simulateNetwork(status: NetworkStatus): void {
  simulated = { isConnected: !!status.isConnected, networkType: status.networkType }
  emit()
}

/**
 * Calls no listener about the return to the browser's state, since all of them are dropped here.
 */
export function resetNetwork(): void {
  simulated = null
  listeners.clear()
}
