import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/host'
import { getGoods, getGoodsList, type GoodsRecord, type SkuSpec } from '@/api/goods'
import { getStoreBaseInfo, type StoreBaseInfo } from '@/api/store'
import { collectionGoods, deleteGoodsCollection, getGoodsIsCollect } from '@/api/member'
import { isResponse, isSuccess, messageOf, resultOf } from '@/api/reply'
import type { PromotionEntry } from '@/api/cart'
import { getHasLogin } from '@/utils/storage'
import { decodedQuery, jumpLoginPages } from '@/utils/navigation'
import { fadeColor } from '@/utils/nav-fade'
import {
  chooseLayout,
  formatSku,
  parseOtherParams,
  type ProductInfo,
  type PromotionLayout,
  type SelectedSku,
  type SpecChoice,
  type SpecGroup,
  type UpcomingSlot,
} from './product-details'

export type RouteQuery = Record<string, string | undefined>

/** Resolves once the browser has had a chance to paint what the last change drew. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * The state and actions of the product page. `startCountdown` is the price block's countdown,
 * started with the server time whenever the page shows a flash sale.
 */
export function useProductDetails(options: { startCountdown(now: number): void; deviceHour?: () => number }) {
  const deviceHour = options.deviceHour ?? (() => new Date().getHours())

  const routerParams = ref<RouteQuery>({})
  const pageOtherRouteParams = ref<UpcomingSlot>()
  const productDetailsInfo = ref<ProductInfo>({ goodsGalleryList: [] })
  const currentProductType = ref<PromotionLayout>('default')
  const promotionObj = ref<PromotionEntry>({})
  const goodsSpec = ref<SkuSpec[]>([])
  const productGoodsSpec = ref<SpecGroup[]>([])
  const currentSelected = ref<string[]>([])
  const selectSkuInfo = ref<SelectedSku>({ images: [] })
  const isProductCollect = ref(false)
  const storeDetail = ref<Partial<StoreBaseInfo>>({})
  const recommendList = ref<GoodsRecord[]>([])
  const recommendationProductList = ref<GoodsRecord[]>([])
  const isLoading = ref(true)
  const scrollTop = ref(0)
  /** The mall's refusal of a goods it no longer has (an old link or collection); empty while there is one. */
  const goneMessage = ref('')

  const isLoadingSuccess = computed(() => Object.keys(productDetailsInfo.value).length > 1)
  const shareFavoritesBgColor = computed(() => fadeColor(scrollTop.value))

  // Each load starts a generation; what an older load still receives is dropped.
  let generation = 0
  let favouriteBusy = false

  const routeId = () => decodedQuery(routerParams.value.id)
  const routeGoodsId = () => decodedQuery(routerParams.value.goodsId)

  function receiveRoute(query: RouteQuery) {
    routerParams.value = { ...query }
    pageOtherRouteParams.value = parseOtherParams(query.otherParams)
  }

  function settle() {
    hideLoading()
    stopPullDownRefresh()
  }

  async function initializecurrentPageInfo(id = routeId(), goodsId = routeGoodsId()) {
    const own = ++generation
    if (!isLoading.value) showLoading({ title: '', mask: true })
    const reply = await getGoods(id, goodsId)
    if (own !== generation) return
    isLoading.value = false
    const detail = resultOf(reply)
    if (!isSuccess(reply) || !detail?.data) {
      // Refused with nothing shown yet: the page says why instead of an empty shell with buy buttons.
      if (isResponse(reply) && !isLoadingSuccess.value) goneMessage.value = messageOf(reply) || '商品不存在'
      settle()
      return
    }
    goneMessage.value = ''

    const choice = chooseLayout(detail, pageOtherRouteParams.value, deviceHour())
    promotionObj.value = choice.promotionObj
    currentProductType.value = choice.layout
    productDetailsInfo.value = choice.info
    if (choice.countdown) options.startCountdown(detail.now)

    goodsSpec.value = Array.isArray(detail.specs) ? detail.specs : []
    const formatted = formatSku(goodsSpec.value, choice.info)!
    productGoodsSpec.value = formatted.groups
    currentSelected.value = formatted.currentSelected
    selectSkuInfo.value = formatted.selectSkuInfo

    if (getHasLogin()) {
      void getGoodsIsCollect('GOODS', choice.info.id ?? id).then((answer) => {
        if (own === generation && isSuccess(answer)) isProductCollect.value = resultOf(answer) === true
      })
    }

    const storeId = choice.info.storeId ?? ''
    // The goods is drawn before the shop card is asked for: its requests need not stand in the way.
    await afterPaint()
    if (own !== generation) return
    const shop = await getStoreBaseInfo(storeId)
    if (own !== generation) return
    const shopInfo = resultOf(shop)
    if (isSuccess(shop) && shopInfo) storeDetail.value = { ...shopInfo, storeId }

    const picks = resultOf(await getGoodsList({ pageNumber: 1, pageSize: 6, storeId, recommend: true }))
    if (own !== generation) return
    if (picks && Array.isArray(picks.records)) recommendList.value = picks.records

    settle()
    // The further recommendations wait until everything above is in.
    setTimeout(async () => {
      const more = resultOf(await getGoodsList({ pageNumber: 1, pageSize: 10, currentGoodsId: routeId() }))
      if (own === generation && more && Array.isArray(more.records)) recommendationProductList.value = more.records
    }, 0)
  }

  /** From the purchase sheet: a quantity change (no group), or a spec value whose SKU it resolved. */
  function changeSelectSkuInfo(choice: SpecChoice, groupIndex?: number) {
    if (groupIndex === undefined) {
      selectSkuInfo.value = { ...selectSkuInfo.value, ...choice }
      return
    }
    // The selection follows the SKU the server answers with; a combination no SKU has keeps the shown one.
    void initializecurrentPageInfo(choice.skuId ?? '', productDetailsInfo.value.goodsId ?? routeGoodsId())
  }

  async function clickFavorite() {
    if (!getHasLogin()) {
      jumpLoginPages()
      return
    }
    if (favouriteBusy) return
    const id = productDetailsInfo.value.id ?? routeId()
    favouriteBusy = true
    try {
      const removing = isProductCollect.value
      const reply = removing ? await deleteGoodsCollection([id]) : await collectionGoods('GOODS', id)
      // The icon shows what the server holds: a refusal leaves it as it was.
      if (!isSuccess(reply)) return
      isProductCollect.value = !removing
      void showToast({ title: removing ? '商品已取消收藏!' : '商品收藏成功!', icon: 'none' })
    } finally {
      favouriteBusy = false
    }
  }

  return {
    routerParams,
    pageOtherRouteParams,
    productDetailsInfo,
    currentProductType,
    promotionObj,
    goodsSpec,
    productGoodsSpec,
    currentSelected,
    selectSkuInfo,
    isProductCollect,
    storeDetail,
    recommendList,
    recommendationProductList,
    isLoading,
    scrollTop,
    goneMessage,
    isLoadingSuccess,
    shareFavoritesBgColor,
    receiveRoute,
    initializecurrentPageInfo,
    changeSelectSkuInfo,
    clickFavorite,
  }
}
