/*
 * Loads what the bargain detail page shows and starts the member's bargain if none is launched
 * yet. `setQuery` must come first, as `load` reads the ids it stores. `load` then fetches the
 * goods, looks up the bargain and either keeps it, with its percent, helpers and countdown, or
 * opens a new one and exposes the first cut. After opening, the activity stays empty until a
 * further `load` finds it.
 */
import { computed, ref } from 'vue'
import { hideLoading, showLoading } from '@/host'
import {
  getBargainActivity,
  getBargainLog,
  getShareBargainDetail,
  openBargain,
  type KanjiaActivity,
  type KanjiaGoodsDetail,
  type KanjiaHelpRecord,
} from '@/api/promotion'
import { isSuccess, resultOf } from '@/api/reply'
import type { LoadingStatus } from '@/utils/paged-list'
import { bargainPercent, countsDown, remainingSeconds } from './bargain'
import { useSecondsCountdown } from './use-bargain-countdown'

/** The goods' SKU with the floor price: what the bargain pages show of the goods. */
export type BargainSku = Partial<KanjiaGoodsDetail['goodsSku']> & { purchasePrice?: number }

/**
 * The floor price sits on the detail and not on its SKU; spread first, the SKU cannot override it.
 */
export const bargainSkuOf = (detail: KanjiaGoodsDetail): BargainSku => ({ ...detail.goodsSku, purchasePrice: detail.purchasePrice })

const HELP_PAGE_SIZE = 50

/**
 * The bargain detail's data: the goods, the member's bargain (started on the first visit), the
 * percent, the friends who helped and the countdown. One load runs at a time, so a page shown
 * twice in quick succession cannot start the bargain twice.
 */
export function useBargainDetail() {
  const goodsId = ref('')
  const requestParams = ref<{ kanjiaActivityId?: string; kanjiaActivityGoodsId?: string }>({})
  const detail = ref<Partial<KanjiaGoodsDetail>>({})
  const sku = ref<BargainSku>({})
  const activity = ref<Partial<KanjiaActivity>>({})
  // Holds the text '0.00' until a bargain is found; from then on a number, which is NaN when the
  // price or the amount still to cut is missing.
  const percent = ref<number | '0.00'>('0.00')
  const helpRecords = ref<KanjiaHelpRecord[]>([])
  const helpStatus = ref<LoadingStatus>('')
  const firstCut = ref(0)
  const showAmount = ref(false)
  // Registers its cleanup on the current scope, so the composable has to be called inside one,
  // such as a component's setup.
  const countdown = useSecondsCountdown()
  let loading = false

  const hasActivity = computed(() => !!activity.value.status)

  function setQuery(query: { id: string; activityId: string }) {
    goodsId.value = query.id
    requestParams.value = query.activityId ? { kanjiaActivityId: query.activityId } : {}
  }

  // Asks for the first page only, hence 'nomore' straight after it. A refused reply leaves the
  // earlier records and status as they were.
  async function loadHelpers(kanJiaActivityId: string) {
    const reply = await getBargainLog({ pageNumber: 1, pageSize: HELP_PAGE_SIZE, loadingStatus: helpStatus.value, kanJiaActivityId })
    if (!isSuccess(reply)) return
    const records = resultOf(reply)?.records
    helpRecords.value = Array.isArray(records) ? records.slice(0, HELP_PAGE_SIZE) : []
    helpStatus.value = 'nomore'
  }

  // Needs `sku` set beforehand, because the percent is taken from its price: 100 with 90 still to
  // cut gives 10.
  function keepActivity(record: KanjiaActivity) {
    activity.value = record
    percent.value = bargainPercent(sku.value.price, record.surplusPrice)
    if (record.id) void loadHelpers(record.id)
  }

  function startCountdown() {
    // Stops first, so a reload that finds the bargain won, failed or ended also ends the timer of
    // the earlier load.
    countdown.stop()
    if (!countsDown(activity.value)) return
    countdown.start(remainingSeconds(detail.value.now, detail.value.endTime))
  }

  async function load() {
    if (loading) return
    // No await lies between the check and this line, so two calls cannot both pass.
    loading = true
    try {
      showLoading({ title: '', mask: true })
      const detailReply = await getShareBargainDetail(goodsId.value)
      const goods = resultOf(detailReply)
      if (!isSuccess(detailReply) || !goods) {
        hideLoading()
        return
      }
      detail.value = goods
      sku.value = bargainSkuOf(goods)
      // An activity id from the query takes precedence; without one the bargain is looked up by
      // the goods id.
      if (!requestParams.value.kanjiaActivityId) requestParams.value = { kanjiaActivityGoodsId: goodsId.value }

      const params = requestParams.value
      const found = resultOf(await getBargainActivity(params.kanjiaActivityId ? { kanjiaActivityId: params.kanjiaActivityId } : { kanjiaActivityGoodsId: goodsId.value }))
      // Returning here keeps a launched bargain from being opened again below.
      if (found?.launch) {
        hideLoading()
        keepActivity(found)
        startCountdown()
        return
      }
      const opened = await openBargain({ id: goodsId.value })
      hideLoading()
      if (!isSuccess(opened)) return
      // A missing or non-numeric amount becomes 0; `showAmount` is still set.
      firstCut.value = Number(resultOf(opened)?.kanjiaPrice) || 0
      showAmount.value = true
    } finally {
      // Runs on each early return and on a throw, so a failed load does not block the next one.
      loading = false
    }
  }

  return { goodsId, detail, sku, activity, hasActivity, percent, helpRecords, helpStatus, firstCut, showAmount, countdown, setQuery, load }
}
