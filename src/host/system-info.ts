// System information: platform, window and screen sizes, status bar and safe area.
import { APP_VERSION } from './host-kit'
import { onHostReset } from './host-reset'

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
// Reading the probe's style makes the browser resolve the styles of the whole document, in the
// middle of whatever is being drawn: the insets are read once and again only after the window
// changed (a rotation, a resize).
let knownInsets: SafeAreaInsets | null = null
let watchingWindow = false

function safeAreaInsets(): SafeAreaInsets {
  const zero = { top: 0, left: 0, right: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  if (knownInsets && insetProbe?.isConnected) return { ...knownInsets }
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div')
    insetProbe.setAttribute('aria-hidden', 'true')
    insetProbe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
    document.body.appendChild(insetProbe)
  }
  if (!watchingWindow && typeof window !== 'undefined') {
    watchingWindow = true
    const forget = () => void (knownInsets = null)
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  const style = getComputedStyle(insetProbe)
  const px = (value: string) => {
    const n = Number.parseFloat(value)
    return Number.isFinite(n) ? n : 0
  }
  knownInsets = { top: px(style.paddingTop), left: px(style.paddingLeft), right: px(style.paddingRight), bottom: px(style.paddingBottom) }
  return { ...knownInsets }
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

onHostReset(() => {
  setPlatformOverride(null)
  knownInsets = null
})
