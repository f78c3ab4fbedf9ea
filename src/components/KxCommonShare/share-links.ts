import config from '@/config/config'

const query = (fields: [string, string | number][]) =>
  fields.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')

/** The routes the app shares, with their query parameters in the order share links carry them. */
export const shareRoutes = {
  productDetails: (p: { id: string; goodsId: string }) =>
    `/ProductPage/productDetails?${query([['id', p.id], ['goodsId', p.goodsId]])}`,
  assistBargain: (p: { id: string; activityId: string; memberId: string }) =>
    `/pages/promotion/bargain/assistBargain?${query([['isShare', 1], ['id', p.id], ['activityId', p.activityId], ['memberId', p.memberId]])}`,
  groupDetail: (p: { sn: string; sku: string; goodsId: string }) =>
    `/pages/tabbar/groupSubsidy/detail?${query([['isShare', 1], ['sn', p.sn], ['sku', p.sku], ['goodsId', p.goodsId]])}`,
}

/** A share link: the mall's own address followed by the route and its query. */
export function shareLinkOf(routerLink = ''): string {
  return config.shareLink + routerLink
}

/** The card a WeChat share shows when the caller gives none. */
export function defaultShareParams(): { title: string; imageUrl: string } {
  return { title: `${config.name}  ${config.introduce}`, imageUrl: '' }
}
