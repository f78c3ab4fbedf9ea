// Device and system services: network, phone calls, the system browser, permissions and
// element measurement; system information, the clipboard and the web-view services sit in
// their own modules and are exported from here as well.
import { reject } from './host-kit'
import { addNetworkListener, currentNetwork, removeNetworkListener, type NetworkListener, type NetworkStatus } from './network-state'

export type { NetworkStatus, NetworkType } from './network-state'
export * from './system-info'
export * from './clipboard'
export * from './web-view'

export function getNetworkType(): Promise<{ networkType: NetworkStatus['networkType'] }> {
  return Promise.resolve({ networkType: currentNetwork().networkType })
}

/** Offline is reported as not connected with the type "none". */
export function onNetworkStatusChange(fn: NetworkListener): void {
  addNetworkListener(fn)
}

/** Without a listener, every listener is removed. */
export function offNetworkStatusChange(fn?: NetworkListener): void {
  removeNetworkListener(fn)
}

const PHONE_NUMBER = /^\+?[\d\s\-()#*,;]{1,32}$/

function followLink(href: string, target?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (target) {
    link.target = target
    link.rel = 'noopener noreferrer'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  const number = String(options.phoneNumber ?? '').trim()
  if (!PHONE_NUMBER.test(number)) return reject('makePhoneCall', 'invalid phoneNumber')
  followLink(`tel:${number.replace(/\s+/g, '')}`)
  return Promise.resolve()
}

/** Opens an address in the system browser; only http and https addresses are opened. */
export function openURL(url: string): Promise<void> {
  let address: URL
  try {
    address = new URL(String(url ?? ''))
  } catch {
    return reject('openURL', 'invalid url')
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return reject('openURL', 'unsupported scheme')
  followLink(address.href, '_blank')
  return Promise.resolve()
}

/** A browser grants at use time: the answer here is always 1 (granted). */
export function requestAndroidPermission(_name: string): Promise<number> {
  return Promise.resolve(1)
}

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The element's box in the viewport, or null when no such element is on the page. */
export function measureElement(target: Element | string | null | undefined): Promise<ElementRect | null> {
  let element: Element | null = null
  if (typeof target === 'string') {
    try {
      element = document.querySelector(target)
    } catch {
      element = null
    }
  } else element = target ?? null
  if (!element) return Promise.resolve(null)
  const box = element.getBoundingClientRect()
  return Promise.resolve({ left: box.left, top: box.top, right: box.right, bottom: box.bottom, width: box.width, height: box.height })
}

/**
 * Under browser automation only (the end-to-end tests), loads a value and publishes it on the
 * window under `name`, so the tests can drive the app from the page. Resolves whether it did.
 */
export async function exposeToAutomation(name: string, load: () => Promise<unknown>): Promise<boolean> {
  if (typeof window === 'undefined' || globalThis.navigator?.webdriver !== true) return false
  ;(window as unknown as Record<string, unknown>)[name] = await load()
  return true
}
