import type { Component } from 'vue'

/** Window options of one route, in the host's vocabulary. */
export interface PageStyle {
  navigationBarTitleText?: string
  /** 'custom': the page draws its own navigation bar and the host shows none. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  /** The page itself does not scroll (it scrolls inside its own regions). */
  disableScroll?: boolean
  /** Distance in px from the bottom at which reach-bottom fires; default 50. */
  onReachBottomDistance?: number
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  /** Extra options a few routes carry (animation, title-bar buttons, safe area…). */
  extra?: Record<string, unknown>
}

export interface PageMeta {
  isQuit: boolean
  isTabBar: boolean
}

/** One row of the page table. `path` starts with "/". */
export interface PageRow {
  path: string
  meta: PageMeta
  style: PageStyle
  component: () => Promise<Component | { default: Component }>
}

/** Raw query of a page: values exactly as written in the URL, not decoded. */
export type PageQuery = Record<string, string>

export interface PageRecord {
  /** Unique id of this page instance on the stack. */
  id: number
  /** Route path without leading "/", as the host reports it (e.g. "pages/tabbar/home/index"). */
  route: string
  /** Full route as opened, with a leading "/" and the raw query text. */
  fullPath: string
  query: PageQuery
  row: PageRow
}

export interface NavigateOptions {
  url: string
}

export interface BackOptions {
  delta?: number
}

/** What the host hands back after a failed operation, as the platform does. */
export interface HostFailure {
  errMsg: string
}
