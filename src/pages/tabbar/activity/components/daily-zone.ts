// The three rankings of the daily-zone tab: each list with its own paging, so a late reply of
// the list left behind lands in that list and never in the one shown.
import { computed, ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import { getGoodsList, type GoodsRecord } from '@/api/goods'
import { getSearchShopList, type ShopListItem } from '@/api/home'
import { hasPromotionPrice } from '@/components/KxProductList/goods-tiles'
import { usePagedList } from '@/utils/paged-list'

export const navList = ['热卖榜', '品牌榜', '新品榜']
export const HOT_TAB = 0
export const BRAND_TAB = 1
export const NEW_TAB = 2

/** What an empty list says: the rankings hold goods and shops, never orders. */
export const EMPTY_HINTS = ['暂无相关商品哦～', '暂无相关店铺哦～', '暂无相关商品哦～']

export interface DailyZoneApi {
  getGoodsList: typeof getGoodsList
  getSearchShopList: typeof getSearchShopList
}

export function useDailyZone(api: DailyZoneApi = { getGoodsList, getSearchShopList }) {
  const current = ref(HOT_TAB)
  // The loading overlay is one slot for the three lists: it is the page's, not a list's, so a late
  // page 1 of the list left behind must not end the overlay of the list now shown.
  const own = { overlay: false } as const
  const hot = usePagedList<GoodsRecord>((page) => api.getGoodsList({ ...page, sort: 'buyCount', order: 'desc' }), own)
  const brands = usePagedList<ShopListItem>((page) => api.getSearchShopList({ ...page, sort: 'collectionNum', order: 'desc' }), own)
  // Newest first: the ranking of new goods.
  const fresh = usePagedList<GoodsRecord>((page) => api.getGoodsList({ ...page, sort: 'releaseTime', order: 'desc' }), own)
  const lists = [hot, brands, fresh] as const
  const shown = computed(() => lists[current.value])

  /** Page 1 of a list under the overlay, which ends once the list shown has its page 1. */
  async function reloadUnderOverlay(index: number) {
    const list = lists[index]
    showLoading({ title: '', mask: false })
    await list.reload()
    if (index === current.value && !list.reloading) hideLoading()
  }

  /** Makes a tab current and loads its page 1; its kept rows stay until that page arrives. */
  function change(index: number) {
    if (!lists[index]) return
    current.value = index
    return reloadUnderOverlay(index)
  }

  return {
    current,
    hot,
    brands,
    fresh,
    shown,
    change,
    reload: () => reloadUnderOverlay(current.value),
    loadMore: () => shown.value.loadMore(),
  }
}

/** The price a row shows first: the promotion price when there is one, else the price. */
export function shownPrice(goods: Pick<GoodsRecord, 'price' | 'promotionPrice'>): number {
  return hasPromotionPrice(goods) ? goods.promotionPrice : goods.price
}

/** A shop's address line; the server sends the text "null" for none. */
export function addressText(shop: Pick<ShopListItem, 'storeAddressDetail'>): string {
  const address = shop.storeAddressDetail
  return typeof address === 'string' && address !== 'null' ? address : ''
}
