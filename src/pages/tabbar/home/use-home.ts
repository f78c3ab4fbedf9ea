import { reactive, ref, shallowRef } from 'vue'
import { stopPullDownRefresh } from '@/host'
import { getFloorData } from '@/api/home'
import { getGoodsList, type GoodsRecord } from '@/api/goods'
import { isResponse, isSuccess, resultOf, type ApiReply } from '@/api/reply'
import { getHomePageAllData, setHomePageAllData } from '@/utils/storage'
import { usePagedList } from '@/utils/paged-list'
import { parseFloorPage, pickHomeFloors, type Floor, type SearchCarousel } from './floors'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The home cache as it is written: exactly the four values shown at once on the next start. */
export interface HomeCache {
  sellCakesList: GoodsRecord[]
  menuParamsObj: Floor | Record<string, never>
  searchCarsousel: SearchCarousel
  goodsProductList: GoodsRecord[]
}

/**
 * The usable parts of the stored home cache; a part of the wrong shape (an older or damaged
 * entry) is left out rather than drawn. Undefined when nothing usable is stored.
 */
export function readHomeCache(): Partial<HomeCache> | undefined {
  const stored: unknown = getHomePageAllData()
  if (!isRecord(stored) || Object.keys(stored).length === 0) return undefined
  const cache: Partial<HomeCache> = {}
  if (Array.isArray(stored.sellCakesList)) cache.sellCakesList = stored.sellCakesList.filter(isRecord) as unknown as GoodsRecord[]
  if (Array.isArray(stored.goodsProductList)) cache.goodsProductList = stored.goodsProductList.filter(isRecord) as unknown as GoodsRecord[]
  if (isRecord(stored.menuParamsObj)) cache.menuParamsObj = stored.menuParamsObj as HomeCache['menuParamsObj']
  if (isRecord(stored.searchCarsousel)) {
    const { search, carousel } = stored.searchCarsousel
    cache.searchCarsousel = {
      ...(isRecord(search) && isRecord(search.options) ? { search: search as unknown as Floor } : {}),
      ...(isRecord(carousel) && isRecord(carousel.options) ? { carousel: carousel as unknown as Floor } : {}),
    }
  }
  return Object.keys(cache).length ? cache : undefined
}

export interface HomeApi {
  getFloorData: typeof getFloorData
  getGoodsList: typeof getGoodsList
}

const PAGE_SIZE = 10
const recordsOf = (reply: ApiReply<{ records?: GoodsRecord[] }>) => {
  const records = resultOf(reply)?.records
  return Array.isArray(records) ? records : undefined
}

/**
 * The home tab's data: the cache shown at once, then `init` reloads floors, hot strip and the
 * first recommendations page side by side and rewrites the cache. A step that fails keeps
 * what the page showed before it; the skeleton and the pull-down indicator end in every case.
 */
export function useHome(api: HomeApi = { getFloorData, getGoodsList }) {
  const searchCarsousel = ref<SearchCarousel>({ carousel: { type: 'carousel', options: { list: [] } } })
  const menuParamsObj = shallowRef<Floor | Record<string, never>>({ type: 'menu', options: {} } as Floor)
  const promotionDetailObj = shallowRef<Floor | Record<string, never>>({})
  const sellCakesList = shallowRef<GoodsRecord[]>([])
  const isSkeleton = ref(false)
  /** The decoration page has been answered at least once in this run (the promotions floor is known). */
  const floorsKnown = ref(false)
  /** An `init` is under way. */
  const reloading = ref(false)

  let pageOneAnswered = false
  const recommendations = usePagedList<GoodsRecord>(
    async (page) => {
      const reply = await api.getGoodsList({ pageNumber: page.pageNumber, pageSize: page.pageSize })
      if (page.pageNumber === 1) pageOneAnswered = !!recordsOf(reply)
      return reply
    },
    { pageSize: PAGE_SIZE, overlay: false },
  )

  /** Shows the cache at once, or the skeleton when there is none. */
  function showCache(): void {
    const cache = readHomeCache()
    if (!cache) {
      isSkeleton.value = true
      return
    }
    if (cache.sellCakesList) sellCakesList.value = cache.sellCakesList
    if (cache.searchCarsousel) searchCarsousel.value = cache.searchCarsousel
    if (cache.goodsProductList) recommendations.records = cache.goodsProductList
    if (cache.menuParamsObj) menuParamsObj.value = cache.menuParamsObj
  }

  /** The decoration page; answers whether it was answered (a refusal counts, a lost reply does not). */
  async function loadFloors(): Promise<boolean> {
    const reply = await api.getFloorData().catch(() => undefined)
    if (!isResponse(reply)) return false
    const result = resultOf(reply)
    if (!isSuccess(reply) || !result) {
      searchCarsousel.value = {}
      floorsKnown.value = true
      return true
    }
    const floors = parseFloorPage(result.pageData)
    // A page that cannot be read leaves every floor as it was shown.
    if (!floors) return false
    const picked = pickHomeFloors(floors)
    searchCarsousel.value = picked.searchCarsousel
    if (picked.menu) menuParamsObj.value = picked.menu
    if (picked.promotionDetail) promotionDetailObj.value = picked.promotionDetail
    floorsKnown.value = true
    return true
  }

  async function getSellCakesList(): Promise<boolean> {
    const reply = await api.getGoodsList({ pageNumber: 1, pageSize: PAGE_SIZE, recommend: true }).catch(() => undefined)
    const records = recordsOf(reply)
    if (records) sellCakesList.value = records
    return !!records
  }

  async function getDefaultRecommendationProductList(pageNumber = recommendations.pageNumber): Promise<void> {
    if (pageNumber <= 1) await recommendations.reload()
    else await recommendations.loadMore()
  }

  let running: Promise<void> | null = null

  /** The whole reload; a pull-down during a reload waits for the running one. */
  function init(): Promise<void> {
    running ??= (async () => {
      reloading.value = true
      try {
        pageOneAnswered = false
        // The three requests go out together: the first start waits for one round trip, not
        // three, and what they answer still appears at once when the skeleton goes.
        const [floorsAnswered, stripAnswered] = await Promise.all([loadFloors(), getSellCakesList(), getDefaultRecommendationProductList(1)])
        if (floorsAnswered && stripAnswered && pageOneAnswered) {
          setHomePageAllData({
            sellCakesList: sellCakesList.value,
            menuParamsObj: menuParamsObj.value,
            searchCarsousel: searchCarsousel.value,
            goodsProductList: recommendations.records,
          } satisfies HomeCache)
        }
      } finally {
        isSkeleton.value = false
        reloading.value = false
        stopPullDownRefresh()
        running = null
      }
    })()
    return running
  }

  /** Reach-bottom: the next page, only while the list may have more. */
  function onReachBottom(): Promise<void> {
    return recommendations.loadMore()
  }

  return reactive({
    searchCarsousel,
    menuParamsObj,
    promotionDetailObj,
    sellCakesList,
    recommendations,
    isSkeleton,
    floorsKnown,
    reloading,
    showCache,
    init,
    getSellCakesList,
    getDefaultRecommendationProductList,
    onReachBottom,
  })
}
