import config from '@/config/config'
import { productDetailsRoute, routeWith } from '@/utils/navigation'

/** The routes the app shares, with their query parameters in the order share links carry them. */
export const shareRoutes = {
  productDetails: (p: { id: string; goodsId: string }) => productDetailsRoute(p.id, p.goodsId),
  assistBargain: (p: { id: string; activityId: string; memberId: string }) =>
    routeWith('/pages/promotion/bargain/assistBargain', { isShare: 1, id: p.id, activityId: p.activityId, memberId: p.memberId }),
  groupDetail: (p: { sn: string; sku: string; goodsId: string }) =>
    routeWith('/pages/tabbar/groupSubsidy/detail', { isShare: 1, sn: p.sn, sku: p.sku, goodsId: p.goodsId }),
}

/** A share link: the mall's own address followed by the route and its query. */
export function shareLinkOf(routerLink = ''): string {
  return config.shareLink + routerLink
}

/** The card a WeChat share shows when the caller gives none. */
export function defaultShareParams(): { title: string; imageUrl: string } {
  return { title: `${config.name}  ${config.introduce}`, imageUrl: '' }
}
