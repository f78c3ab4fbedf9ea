// The links of the home page's decoration floors, made by the server: only page-table routes
// and http(s) addresses open.
import { navigateTo, openURL, switchTab } from '@/host'
import { ROUTE_PATHS } from '@/config/routes'
import { ignore, isTabRoute, productDetailsRoute, routeWith } from './route-links'

/** A server-made link inside a floor item of the home page. */
export interface DecorationLink {
  ___type?: string
  type?: string
  id?: string | number
  goodsId?: string | number
  skuId?: string | number
  ___path?: string
  title?: string
  url?: string
  [field: string]: unknown
}

/** A floor item: its `url`, when it is a link record, is the link; otherwise the item itself is. */
export interface FloorItem extends Omit<DecorationLink, 'url'> {
  url?: DecorationLink | string
  link?: string
}

/** Targets of the "other" kind, by the link's name. */
const OTHER_TARGETS: Record<string, { route: string; tab: boolean }> = {
  首页: { route: '/pages/tabbar/home/index', tab: true },
  购物车: { route: '/pages/tabbar/cart/cartList', tab: true },
  个人中心: { route: '/pages/tabbar/user/my', tab: true },
  收藏商品: { route: '/pages/mine/collect/index', tab: false },
  我的订单: { route: '/OrderPage/allOrder?status=ALL', tab: false },
  签到: { route: '/pages/mine/signIn', tab: false },
  秒杀频道: { route: '/pages/promotion/seckill', tab: false },
  拼团频道: { route: '/pages/tabbar/groupSubsidy/index', tab: true },
  砍价: { route: '/pages/promotion/bargain/list', tab: false },
  积分商城: { route: '/pages/gold/sign', tab: false },
  全部分类: { route: '/pages/tabbar/category/category', tab: false },
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A server-made page route: a row of the page table, with or without its leading "/", without a query. */
function pagesRoute(path: unknown): string | undefined {
  const route = text(path).trim()
  if (!route || /[?#]/.test(route)) return undefined
  const withSlash = route.startsWith('/') ? route : `/${route}`
  return ROUTE_PATHS.has(withSlash) ? withSlash : undefined
}

/** Opens the target of a floor item's decoration link. Only page-table routes and http(s) addresses open. */
export function modelNavigateTo(item: FloorItem | DecorationLink | null | undefined): Promise<void> {
  if (!item || typeof item !== 'object') return Promise.resolve()
  const link: DecorationLink = item.url && typeof item.url === 'object' ? item.url : (item as DecorationLink)
  const kind = text(link.___type) || text(link.type)
  const open = (url: string) => navigateTo({ url }).catch(ignore)

  switch (kind) {
    case 'goods':
      return open(productDetailsRoute(link.id, link.goodsId))
    case 'category':
      if (!present(link.id)) return open('/ProductPage/productSearch')
      return open(routeWith('/ProductPage/classifiedsStoreDetails', { categoryId: link.id, title: item.title }))
    case 'shops':
      return open(routeWith('/ProductPage/merchantShop', { id: link.id }))
    case 'marketing':
      return open(productDetailsRoute(link.skuId, link.goodsId))
    case 'pages': {
      const route = pagesRoute(link.___path)
      if (!route) return Promise.resolve()
      // The host refuses to open a tab page on top: a link to one switches to it (a tab takes no query).
      if (isTabRoute(route)) return switchTab({ url: route }).catch(ignore)
      return open(routeWith(route, { id: link.id, title: link.title }))
    }
    case 'other': {
      const name = text(link.title) || text(item.title)
      const target = OTHER_TARGETS[name]
      if (target) return target.tab ? switchTab({ url: target.route }).catch(ignore) : open(target.route)
      const address = present(link.url) ? link.url : (item as FloorItem).link
      if (!isWebAddress(address)) return Promise.resolve()
      return openURL(address).catch(ignore)
    }
    default:
      return Promise.resolve()
  }
}
