import { getSystemInfoSync } from '@/host'

/** One item of the tab bar. */
export interface TabbarItem {
  /** Route of the tab page. */
  path: string
  iconPath: string
  selectedIconPath: string
  /** "home" for the home tab, "shoppCart" for the item that carries the cart badge. */
  type?: 'home' | 'shoppCart'
  text: string
}

export const GOTO_TOP_ICON = '/static/newIcon/Icon_gotoTop.png'
/** Shown beyond this many window heights of scrolling on the home tab. */
export const BACK_TOP_WINDOWS = 1.2
/** The back-to-top scroll, and the pause after it before the home item returns. */
export const BACK_TOP_SCROLL_MS = 300

export const defaultTabbarList = (): TabbarItem[] => [
  { text: '首页', path: '/pages/tabbar/home/index', iconPath: '/static/newIcon/homeIcon.png', selectedIconPath: '/static/newIcon/homeIconActive.png', type: 'home' },
  { text: '拼团补贴', path: '/pages/tabbar/groupSubsidy/index', iconPath: '/static/newIcon/Suitcase@2x(1).png', selectedIconPath: '/static/newIcon/Suitcase@2x.png' },
  { text: '每日专区', path: '/pages/tabbar/activity/index', iconPath: '/static/newIcon/Calendar@2x(1).png', selectedIconPath: '/static/newIcon/Calendar@2x.png' },
  { text: '购物车', path: '/pages/tabbar/cart/cartList', iconPath: '/static/newIcon/Cart@2x(1).png', selectedIconPath: '/static/newIcon/Cart@2x.png', type: 'shoppCart' },
  { text: '我的', path: '/pages/tabbar/user/my', iconPath: '/static/newIcon/Profile@2x(1).png', selectedIconPath: '/static/newIcon/Profile@2x.png' },
]

// The icons are drawn as SVG and bundled; an item names them by the app's static paths.
const bundledIcons: Record<string, string> = import.meta.glob('@/static/newIcon/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})
const iconByName = new Map(
  Object.entries(bundledIcons).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, ''), url]),
)

/** The bundled picture for a "/static/newIcon/<name>.png" path; any other path is used as it is. */
export function iconUrl(path: string): string {
  const match = /^\/static\/newIcon\/(.+)\.(?:png|svg)$/.exec(path)
  return (match && iconByName.get(match[1])) || path
}

let windowHeight: number | undefined

/** Read once, the first time a bar asks, like the page's code would when first loaded. */
export function tabbarWindowHeight(): number {
  windowHeight ??= getSystemInfoSync().windowHeight
  return windowHeight
}

/** What a tab page calls on its bar through a template reference. */
export interface KxTabbarMethods {
  dynamicSetCurrentActiveIndex(index?: number): void
  dynamicSetIsBackTop(event: { scrollTop: number }): void
}
