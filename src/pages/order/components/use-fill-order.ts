// The fill order's logic: the trade preview of the checkout's way, the shopper's choices
// (address, shipping, pick-up point, remark, invoice) and creating the trade, once.
import { computed, ref, shallowRef } from 'vue'
import { $off, $on, navigateTo, onLoad, onShow, onUnload, redirectTo, showToast, type PageQuery } from '@/host'
import { createTrade, getTradePreview, type PickUpPoint, type Receipt, type TradeLine, type TradePreview } from '@/api/cart'
import { isSuccess, messageOf, resultOf } from '@/api/reply'
import config from '@/config/config'
import type { AppStore } from '@/state'
import { ADDRESS_LIST_ROUTE, CK_ADDRESS } from '@/utils/address-pick'
import { productDetailsRoute, routeWith } from '@/utils/navigation'
import {
  PAID_TRADE_ROUTE,
  SELF_PICK_UP,
  cashierRoute,
  readRouterVal,
  submitBlocker,
  tradeChoice,
  tradeForm,
  undeliverableText,
  type Delivery,
  type RouterVal,
} from './fill-order'

export interface GroupSeat {
  face: string
  nickname: string
}

const ignore = () => undefined

export function useFillOrder(store: AppStore) {
  const routerVal = ref<RouterVal>(readRouterVal({}))
  const orderMessage = shallowRef<TradePreview | null>(null)
  const shippingText = ref('')
  const shippingFlag = ref(false)
  const storeAddress = ref<PickUpPoint | null>(null)
  const remarkVal1 = ref('')
  const receipt = ref<Receipt | null>(null)
  const isLoading = ref(false)
  const isSkeleton = ref(true)
  /** Why the checkout could not be loaded at all (shown instead of the page). */
  const loadError = ref('')
  const userImage = config.defaultUserPhoto

  const address = computed(() => orderMessage.value?.memberAddress ?? null)
  const priceDetailDTO = computed(() => orderMessage.value?.priceDetailDTO)
  const cartList = computed(() => (orderMessage.value?.cartList ?? []).filter((shop) => shop.checked))
  const shippingMethod = computed(() => orderMessage.value?.shippingMethods ?? [])
  const shippingLabel = computed(() => shippingMethod.value.find((method) => method.value === shippingText.value)?.label ?? '')
  const pickUpPoints = computed(() => orderMessage.value?.pickUpPoints ?? [])
  const notSupportFreight = computed(() => orderMessage.value?.notSupportFreight ?? [])
  const notSupportFreightGoodsList = computed(() => undeliverableText(notSupportFreight.value))
  const receiptList = computed(() => orderMessage.value?.receiptList ?? { receiptTitleTypes: [], receiptContents: [] })
  // Coins pay for points goods: there is no money to invoice.
  const invoiceFlag = computed(() => !!orderMessage.value && routerVal.value.way !== 'POINTS' && receiptList.value.receiptTitleTypes.length > 0)
  /** Virtual goods go to no address. */
  const needsAddress = computed(() => !!orderMessage.value && shippingText.value !== 'VIRTUAL')

  const group = computed(() => (routerVal.value.way === 'PINTUAN' ? (orderMessage.value?.pintuan ?? null) : null))
  const isAssemble = computed(() => !!group.value)
  const pintuanFlage = computed(() => !group.value?.joining)
  const masterWay = computed<GroupSeat | null>(() => (group.value ? { face: group.value.leader.face, nickname: group.value.leader.nickname } : null))
  // Joining fills the second place with the shopper; an opened group waits for its first member.
  const endWay = computed<GroupSeat | null>(() => {
    if (!group.value?.joining) return null
    const me = store.state.infoStore.userInfo
    return { face: typeof me.face === 'string' ? me.face : '', nickname: typeof me.nickName === 'string' ? me.nickName : '' }
  })
  // The server's count is the current one; the opener's copy of the group may be older.
  const toBeGroupedNum = computed(() => group.value?.toBeGroupedNum ?? routerVal.value.parentOrder.toBeGroupedNum ?? '')

  const delivery = (): Delivery => ({ shippingMethod: shippingText.value, storeAddress: storeAddress.value })

  let generation = 0
  let pending: Promise<unknown> = Promise.resolve()

  /** Loads the preview for the choices given (the current ones by default); they stay only when the server takes them. */
  async function refresh(next: Partial<Delivery> = {}, addressId?: string): Promise<boolean> {
    const own = ++generation
    const wanted = { ...delivery(), ...next }
    const request = getTradePreview(routerVal.value.way as TradePreview['way'], tradeChoice(routerVal.value, wanted, addressId))
    pending = request
    const reply = await request
    if (own !== generation) return false
    const preview = isSuccess(reply) ? resultOf(reply) : undefined
    if (!preview) {
      // A reload that the server refuses keeps what was shown; its toast told the shopper why.
      if (!orderMessage.value) loadError.value = messageOf(reply) || '订单信息加载失败'
      isSkeleton.value = false
      return false
    }
    orderMessage.value = preview
    shippingText.value = preview.shippingMethod
    storeAddress.value = preview.storeAddress ?? null
    loadError.value = ''
    isSkeleton.value = false
    return true
  }

  /** Waits for the newest preview, however many choices were made while it loaded. */
  async function settled(): Promise<void> {
    let seen: Promise<unknown> | undefined
    while (seen !== pending) {
      seen = pending
      await seen
    }
  }

  function retry(): void {
    loadError.value = ''
    isSkeleton.value = true
    // Without the opener's address: the one it named may be gone; the server then takes the default one.
    void refresh()
  }

  function clickToAddress(): void {
    if (isLoading.value) return
    void navigateTo({ url: routeWith(ADDRESS_LIST_ROUTE, { way: routerVal.value.way }) }).catch(ignore)
  }

  // The address list has recorded the pick for this way on the server before it tells us.
  let picked = false
  function onAddressPicked(id: unknown): void {
    picked = true
    void refresh({}, typeof id === 'string' && id ? id : undefined)
  }

  function gotoGoodsDetail(line: TradeLine): void {
    if (!line.goodsSku?.id) return
    void navigateTo({ url: productDetailsRoute(line.goodsSku.id, line.goodsSku.goodsId) }).catch(ignore)
  }

  function confirmDistribution(value: string): void {
    shippingFlag.value = false
    if (value === shippingText.value) return
    void refresh({ shippingMethod: value, storeAddress: null })
  }

  const storeAddressFlag = ref(false)
  function clickToStoreAddress(): void {
    if (pickUpPoints.value.length) storeAddressFlag.value = true
  }
  function chooseStoreAddress(point: PickUpPoint): void {
    storeAddressFlag.value = false
    if (point.id !== storeAddress.value?.id) void refresh({ shippingMethod: SELF_PICK_UP, storeAddress: point })
  }

  function callbackInvoice(value: Receipt | null): void {
    receipt.value = value
  }

  // Set once the trade exists: the page is on its way to the cashier and submits nothing more.
  let created = false
  async function createTradeFun(): Promise<void> {
    if (isLoading.value || created) return
    isLoading.value = true
    try {
      await settled()
      const preview = orderMessage.value
      if (!preview) return
      const blocker = submitBlocker(preview, delivery())
      if (blocker) {
        void showToast({ title: blocker, icon: 'none' })
        return
      }
      const reply = await createTrade(tradeForm(routerVal.value, preview, delivery(), remarkVal1.value, receipt.value))
      const trade = isSuccess(reply) ? resultOf(reply) : undefined
      if (!trade?.sn) return
      created = true
      // Replaced, not opened on top: going back from the cashier cannot reach this trade's form again.
      if (trade.payStatus === 'PAID') {
        void showToast({ title: '兑换成功', icon: 'success' })
        await redirectTo({ url: PAID_TRADE_ROUTE }).catch(ignore)
      } else {
        await redirectTo({ url: cashierRoute(trade.sn, preview.way, trade.orderPromotionType) }).catch(ignore)
      }
    } finally {
      if (!created) isLoading.value = false
    }
  }

  onLoad((query: PageQuery) => {
    routerVal.value = readRouterVal(query)
    $on(CK_ADDRESS, onAddressPicked)
    void refresh({}, routerVal.value.addr || undefined)
  })

  // Back from the address list (an address edited there) or from the goods: show what holds now.
  let shownBefore = false
  onShow(() => {
    const again = shownBefore
    shownBefore = true
    if (!again || created || isLoading.value) return
    if (picked) {
      picked = false
      return
    }
    // Back from signing in (an expired login) there is nothing shown yet: load it now.
    if (orderMessage.value) void refresh()
    else retry()
  })

  onUnload(() => $off(CK_ADDRESS, onAddressPicked))

  return {
    routerVal,
    orderMessage,
    address,
    needsAddress,
    priceDetailDTO,
    cartList,
    shippingMethod,
    shippingText,
    shippingLabel,
    shippingFlag,
    storeAddress,
    storeAddressFlag,
    pickUpPoints,
    remarkVal1,
    receiptList,
    invoiceFlag,
    notSupportFreight,
    notSupportFreightGoodsList,
    isAssemble,
    pintuanFlage,
    masterWay,
    endWay,
    toBeGroupedNum,
    userImage,
    isLoading,
    isSkeleton,
    loadError,
    retry,
    clickToAddress,
    gotoGoodsDetail,
    confirmDistribution,
    clickToStoreAddress,
    chooseStoreAddress,
    callbackInvoice,
    createTradeFun,
  }
}
