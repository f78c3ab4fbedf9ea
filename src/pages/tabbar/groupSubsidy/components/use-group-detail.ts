/*
 * Holds the state of a group's detail page and joins its viewer to the group. load reads the route
 * query, fetches the group and lets the rules in group-rules derive status, headline and faces
 * from it. The view follows nowMs, which moves only when load or countdownFinished sets it, not
 * with every second. A viewer who is not the leader gets the goods detail during load; for the
 * leader, join fetches it when needed. join first asks for an existing order and opens the
 * purchase sheet only if there is none.
 */
import { computed, ref, shallowRef } from 'vue'
import { getCurrentPages, hideLoading, navigateTo, showLoading, showToast } from '@/host'
import config from '@/config/config'
import { getGoods, type SkuSpec } from '@/api/goods'
import { getPinTuanOrder, getPinTuanShare } from '@/api/order'
import type { PintuanGroup } from '@/api/promotion'
import { isSuccess, resultOf } from '@/api/reply'
import { useAppStore } from '@/state'
import { setAllAssistBargainRouterParams } from '@/utils/storage'
import { decodedQuery, ignore, jumpLoginPages, routeWith } from '@/utils/navigation'
import { shareRoutes } from '@/components/KxCommonShare/share-links'
import type { ProductInfo, SelectedSku, SpecChoice, SpecGroup } from '@/ProductPage/components/product-details'
import type { ParentOrder } from '@/ProductPage/components/purchase-sheet'
import { endTimeMs, groupSkuSheet, groupView, leaderOf, memberFaces, remainingSeconds, withLeaderCounts, type GroupGoods } from './group-rules'

export const ORDER_DETAIL_ROUTE = '/pages/order/orderDetail'

export interface GroupQuery {
  sn: string
  sku: string
  goodsId: string
  /**
   * load tests whether this is present, not its value, so isShare=0 counts as shared too.
   */
  isShare?: string
}

/** What the page needs of its purchase sheet: the group to join, set before the sheet opens. */
export interface GroupSheet {
  parentOrder: ParentOrder
}

const GROUP_FAULT_TEXT = '当前拼团单有误！请联系管理员重试'

/** The group detail: one group by one of its orders, its countdown, and joining it through the purchase sheet. */
export function useGroupDetail() {
  const store = useAppStore()
  const isHasLogin = computed<boolean>(() => store.getters['infoStore/isHasLogin'])
  const viewer = computed<{ id?: string; face?: string }>(() => store.state.infoStore.userInfo ?? {})

  const query = ref<GroupQuery>({ sn: '', sku: '', goodsId: '' })
  // Shallow: only replacing the whole group updates members, leader and faces; a change inside a
  // member goes unnoticed.
  const group = shallowRef<PintuanGroup>()
  const goods = ref<GroupGoods & ProductInfo>({})
  const nowMs = ref(Date.now())
  const remaining = ref(0)
  const expanded = ref(false)
  const isShare = ref(false)
  const isPayPopup = ref(false)
  /** Why no group shows (an old or wrong link): the page says so instead of staying blank. */
  const failedText = ref('')

  const productDetails = ref<ProductInfo>({})
  const specs = ref<SkuSpec[]>([])
  const productGoodsSpec = ref<SpecGroup[]>([])
  const currentSelected = ref<string[]>([])
  const selectSkuInfo = ref<SelectedSku>({ images: [] })

  const members = computed(() => group.value?.pintuanMemberVOS ?? [])
  const leader = computed(() => leaderOf(members.value))
  const faces = computed(() => memberFaces(members.value, config.defaultUserPhoto))
  /** Until the group is in, the page takes the viewer for the leader and offers nothing. */
  const isLeader = computed(() => !group.value || (!!viewer.value.id && viewer.value.id === leader.value?.memberId))
  // Before a group is loaded the goods hold no counts and the member count is undefined, so the
  // view has no status and is not joinable.
  const view = computed(() => groupView(goods.value, group.value ? members.value.length : undefined, nowMs.value))
  const shareRoute = computed(() => shareRoutes.groupDetail({ sn: query.value.sn, sku: query.value.sku, goodsId: query.value.goodsId }))

  async function loadGoods() {
    showLoading({ title: '加载中', mask: true })
    let reply: Awaited<ReturnType<typeof getGoods>>
    try {
      reply = await getGoods(query.value.sku, query.value.goodsId)
    } finally {
      // Runs on a rejected request as well, so the mask does not stay over the page; the rejection
      // still reaches the caller.
      hideLoading()
    }
    const detail = resultOf(reply)
    // Leaves the earlier values alone; join notices the missing goods by productDetails having no
    // id.
    if (!detail?.data) return
    productDetails.value = detail.data
    // The group's own fields (its price, size and end) win over the goods'.
    goods.value = { ...detail.data, ...goods.value }
    specs.value = Array.isArray(detail.specs) ? detail.specs : []
    const sheet = groupSkuSheet(detail)
    productGoodsSpec.value = sheet.groups
    currentSelected.value = sheet.currentSelected
    selectSkuInfo.value = sheet.selectSkuInfo
  }

  async function load(raw: Record<string, string | undefined>) {
    query.value = { sn: decodedQuery(raw.sn), sku: decodedQuery(raw.sku), goodsId: decodedQuery(raw.goodsId), isShare: raw.isShare }
    if (raw.isShare !== undefined) {
      isShare.value = true
      const pages = getCurrentPages()
      // Parameters without a string value are dropped, so the stored ones are strings throughout.
      const routers = Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
      setAllAssistBargainRouterParams({ route: pages[pages.length - 1]?.route ?? '', routers })
    }
    showLoading({ title: '' })
    let reply: Awaited<ReturnType<typeof getPinTuanShare>>
    try {
      reply = await getPinTuanShare(query.value.sn, query.value.sku)
    } finally {
      hideLoading()
    }
    const loaded = resultOf(reply)
    if (!isSuccess(reply) || !loaded?.promotionGoods) {
      failedText.value = GROUP_FAULT_TEXT
      showToast({ title: GROUP_FAULT_TEXT, icon: 'none', duration: 2000 })
      return
    }
    failedText.value = ''
    // Taken again after the request, so the time spent waiting is not counted as time left, and
    // status and remaining are judged at the same instant.
    nowMs.value = Date.now()
    group.value = loaded
    // Replaces the object whole, which drops goods fields merged in by an earlier load before
    // loadGoods merges again.
    goods.value = withLeaderCounts(loaded)
    remaining.value = remainingSeconds(goods.value.endTime, nowMs.value)
    // Has to follow the assignment of group: while that is empty isLeader is true and the goods
    // would not be fetched. A viewer without an id is no leader and gets them.
    if (!isLeader.value) await loadGoods()
  }

  /** The countdown ran out while the page was open: from now on the group is read as ended. */
  function countdownFinished() {
    // The countdown can finish a little before the device clock gets there: at 11:59:59.8 with an
    // end of 12:00:00 the end is taken, so 0 seconds remain and open places read as FAIL. The `||
    // 0` replaces the NaN of an unreadable end, which would make the maximum NaN as well.
    nowMs.value = Math.max(Date.now(), endTimeMs(goods.value.endTime) || 0)
  }

  /** A quantity change of the sheet; a changed spec choice is ignored, so the order stays on the group's SKU. */
  function changeSkuInfo(choice: SpecChoice, groupIndex?: number) {
    if (groupIndex !== undefined) return
    // Fields the choice does not bring, such as dataInfo, keep their value.
    selectSkuInfo.value = { ...selectSkuInfo.value, ...choice }
  }

  async function join(sheet: GroupSheet | undefined) {
    if (!isHasLogin.value) {
      jumpLoginPages()
      return
    }
    // Also stops a tap before the group is in, when the view has no status yet.
    if (!view.value.joinable) return
    showLoading({ title: '', mask: true })
    let reply: Awaited<ReturnType<typeof getPinTuanOrder>>
    try {
      reply = await getPinTuanOrder(query.value.sn)
    } finally {
      hideLoading()
    }
    if (!isSuccess(reply)) return
    const own = resultOf(reply)
    // A result here is an order number: the viewer is taken to that order instead of buying again.
    if (own) {
      void navigateTo({ url: routeWith(ORDER_DETAIL_ROUTE, { sn: own }) }).catch(ignore)
      return
    }
    // The first fetch for a leader, whose load skipped it, and a second try for others whose fetch
    // brought no data. If the id is still missing, the sheet stays shut.
    if (!productDetails.value.id) await loadGoods()
    if (!productDetails.value.id) return
    // Set before the popup opens. The order number of the query overrides the leader's own, so the
    // join refers to the order the page was opened with.
    if (sheet) sheet.parentOrder = { ...leader.value, orderSn: query.value.sn }
    isPayPopup.value = true
  }

  function openOrderDetail() {
    // The first member's order number, which need not be the one in the query.
    const sn = goods.value.orderSn
    if (sn) void navigateTo({ url: routeWith(ORDER_DETAIL_ROUTE, { sn }) }).catch(ignore)
  }

  return {
    query,
    group,
    failedText,
    goods,
    faces,
    leader,
    viewer,
    isLeader,
    view,
    remaining,
    expanded,
    isShare,
    isPayPopup,
    shareRoute,
    productDetails,
    specs,
    productGoodsSpec,
    currentSelected,
    selectSkuInfo,
    load,
    countdownFinished,
    changeSkuInfo,
    join,
    openOrderDetail,
  }
}
