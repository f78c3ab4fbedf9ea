import { computed, ref } from 'vue'
import { onPageScroll } from '@/host'

/** A navigation bar drawn over a picture: its colour, and the scroll distance at which it is opaque. */
export interface NavFadeRule {
  color: readonly [red: number, green: number, blue: number]
  divisor: number
}

export const DEFAULT_NAV_FADE: NavFadeRule = { color: [255, 255, 255], divisor: 120 }

/** Screens whose bar fades in another colour or over another distance, by route. */
export const NAV_FADE_RULES: Readonly<Record<string, NavFadeRule>> = {
  'pages/mine/collect/index': { color: [247, 234, 239], divisor: 60 },
  'pages/mine/myTracks': { color: [255, 255, 255], divisor: 60 },
  'pages/mine/msgTips/packageMsg/logisticsDetail': { color: [255, 255, 255], divisor: 60 },
  'pages/mine/set/feedBack': { color: [255, 255, 255], divisor: 40 },
  'ProductPage/classifiedsStoreDetails': { color: [255, 255, 255], divisor: 40 },
  'pages/tabbar/groupSubsidy/index': { color: [236, 36, 109], divisor: 120 },
}

/** The border line under the home tab's bar, in the light theme colour. */
export const HOME_BORDER_FADE: NavFadeRule = { color: [242, 44, 102], divisor: 120 }

/** The rule of a route (with or without its leading "/"); the common white one for any other. */
export function navFadeRule(route: string): NavFadeRule {
  return NAV_FADE_RULES[route.replace(/^\//, '')] ?? DEFAULT_NAV_FADE
}

/** scrollTop / divisor, held between 0 (a bounce above the top) and 1. */
export function fadeOpacity(scrollTop: number, divisor: number): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  return Math.min(scrollTop / divisor, 1)
}

export function fadeColor(scrollTop: number, rule: NavFadeRule = DEFAULT_NAV_FADE): string {
  const [red, green, blue] = rule.color
  return `rgba(${red}, ${green}, ${blue}, ${fadeOpacity(scrollTop, rule.divisor)})`
}

/**
 * For a page's `<script setup>`: follows the page's scroll and gives the bar's background.
 * Pass the page's route, or a rule of its own.
 */
export function useNavFade(rule: string | NavFadeRule = DEFAULT_NAV_FADE) {
  const resolved = typeof rule === 'string' ? navFadeRule(rule) : rule
  const scrollTop = ref(0)
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })
  return {
    scrollTop,
    opacity: computed(() => fadeOpacity(scrollTop.value, resolved.divisor)),
    background: computed(() => fadeColor(scrollTop.value, resolved)),
  }
}
