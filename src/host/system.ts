// Device and system services: system information, network, clipboard, phone calls, the
// system browser, permissions and element measurement.
import { APP_VERSION, failure, messageOf, quiet, reject } from './host-kit'
import { onHostReset } from './host-reset'
import { addNetworkListener, currentNetwork, removeNetworkListener, type NetworkListener, type NetworkStatus } from './network-state'
import { showToast } from './feedback'

export type { NetworkStatus, NetworkType } from './network-state'

export type Platform = 'ios' | 'android' | 'web'

export interface SafeAreaInsets {
  top: number
  left: number
  right: number
  bottom: number
}

export interface SafeArea extends SafeAreaInsets {
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  /** Operating-system name as the platform reports it: "ios", "android" or "web". */
  osName: Platform
  /** Width of the app column (at most 480 px on a wide screen). */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  appVersion?: string
}

/** The app column never grows wider than this (see the global styles). */
const COLUMN_MAX_WIDTH = 480
/** localStorage key with which a demo can make the browser act as one phone or the other. */
const PLATFORM_SETTING_KEY = 'tovelin.platform'

let platformOverride: Platform | null = null

const isPlatform = (value: unknown): value is Platform => value === 'ios' || value === 'android' || value === 'web'

/** Makes the host report the given platform; null returns to the configured or detected one. */
export function setPlatformOverride(platform: Platform | null): void {
  platformOverride = platform
}

function configuredPlatform(): Platform | undefined {
  const fromBuild = (import.meta.env as Record<string, string | undefined>).VITE_PLATFORM?.trim().toLowerCase()
  if (isPlatform(fromBuild)) return fromBuild
  try {
    const stored = globalThis.localStorage?.getItem(PLATFORM_SETTING_KEY)?.trim().toLowerCase()
    if (isPlatform(stored)) return stored
  } catch {
    // Storage disabled: fall through to detection.
  }
  return undefined
}

function detectedPlatform(): Platform {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  // iPadOS reports itself as a Mac with touch.
  if (/macintosh/i.test(agent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  return 'web'
}

function currentPlatform(): Platform {
  return platformOverride ?? configuredPlatform() ?? detectedPlatform()
}

let insetProbe: HTMLElement | null = null

function safeAreaInsets(): SafeAreaInsets {
  const zero = { top: 0, left: 0, right: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div')
    insetProbe.setAttribute('aria-hidden', 'true')
    insetProbe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
    document.body.appendChild(insetProbe)
  }
  const style = getComputedStyle(insetProbe)
  const px = (value: string) => {
    const n = Number.parseFloat(value)
    return Number.isFinite(n) ? n : 0
  }
  return { top: px(style.paddingTop), left: px(style.paddingLeft), right: px(style.paddingRight), bottom: px(style.paddingBottom) }
}

export function getSystemInfoSync(): SystemInfo {
  const platform = currentPlatform()
  const hasWindow = typeof window !== 'undefined'
  const innerWidth = hasWindow ? window.innerWidth : 375
  const windowHeight = hasWindow ? window.innerHeight : 812
  const windowWidth = Math.min(innerWidth, COLUMN_MAX_WIDTH)
  const screenWidth = (hasWindow && window.screen?.width) || innerWidth
  const screenHeight = (hasWindow && window.screen?.height) || windowHeight
  const insets = safeAreaInsets()
  return {
    platform,
    osName: platform,
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    statusBarHeight: insets.top,
    safeArea: {
      ...insets,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
    pixelRatio: (hasWindow && window.devicePixelRatio) || 1,
    appVersion: APP_VERSION.version,
  }
}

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

/** The clipboard text; empty text when the clipboard is empty or may not be read. */
export async function getClipboardData(): Promise<{ data: string }> {
  try {
    const data = await navigator.clipboard.readText()
    return { data: typeof data === 'string' ? data : '' }
  } catch {
    return { data: '' }
  }
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Copies the text; like the platform, tells the user "内容已复制" unless `showToast` is false. */
export function setClipboardData(options: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(options.data ?? '')
  const copied = (async () => {
    try {
      await navigator.clipboard.writeText(text)
    } catch (error) {
      // Older browsers, or no permission: the selection way still works on a user's tap.
      if (!copyWithSelection(text)) throw failure('setClipboardData', messageOf(error))
    }
    if (options.showToast !== false) void showToast({ title: '内容已复制', icon: 'none', duration: 1500 })
  })()
  return quiet(copied)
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

onHostReset(() => setPlatformOverride(null))

/** The origin the app is served from (the stand-in mall server serves app and API together). */
export function getAppOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080'
}

/** Hears messages posted to the app's window (from its frames); returns the function that stops it. */
export function onWindowMessage(listener: (event: MessageEvent) => void): () => void {
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** The title of a web view frame's document, where its origin lets the app read it; else empty text. */
export function frameTitle(frame: HTMLIFrameElement | null | undefined): string {
  try {
    return frame?.contentDocument?.title ?? ''
  } catch {
    return ''
  }
}

/** Steps a web view frame back through its own history. */
export function frameGoBack(frameWindow: Window, steps: number): void {
  if (steps > 0) frameWindow.history.go(-steps)
}

/**
 * Whether an address answers at all. An opaque request is enough: it fails only when no
 * connection can be made (no network, no such host, refused). Any answer, an error status
 * included, counts.
 */
export async function isAddressReachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}
