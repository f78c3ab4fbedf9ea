/*
 * Holds the cart tab's own state, such as edit mode, local ticks, the open stepper and the delete
 * dialog, and reads it together with the store's snapshot through the functions of cart-rules. In
 * edit mode tick taps change editTicks alone; outside it they call the server and, when it
 * accepts, dispatch a reload, whose new snapshot updates the page. That snapshot also drops the
 * pending ticks the server has taken. Quantity changes go through a sender that waits per SKU.
 */
import { computed, reactive, ref, watch } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast } from '@/host'
import { checkAll, checkStore, deleteSkuItem, updateSkuChecked, updateSkuNum } from '@/api/cart'
import { isStatus200, isSuccess, messageOf, type ApiReply } from '@/api/reply'
import { useAppStore, type CartShopRecord, type CartSkuRecord } from '@/state'
import { routeWith } from '@/utils/navigation'
import {
  canCheckout,
  currentCheckoutStatus,
  deleteContentHint,
  deleteTargets,
  offersStepper,
  opensProduct,
  rowId,
  rowTicked,
  shopTicked,
  tickAllInEdit,
  tickRowInEdit,
  tickShopInEdit,
  totalNumber,
  type TickView,
} from './cart-rules'
import { createQuantitySender } from './quantity-sender'

export const FILL_ORDER_ROUTE = '/pages/order/fillorder?way=CART&isShopCart=1'
export const QUANTITY_RETRY_MS = 1000
export const DELETE_FAILED_TEXT = '删除失败，请稍后重试'

/** Done only when the server answered HTTP 200 and said so: a refusal is never taken for success. */
const done = (reply: ApiReply<unknown>) => isStatus200(reply) && isSuccess(reply)

/** The cart tab's state over the store's snapshot, and everything its taps do. */
export function useCartList() {
  const store = useAppStore()
  const snapshot = computed(() => store.state.infoStore.shoppingCartCommodity)
  const shops = computed<CartShopRecord[]>(() => snapshot.value.cartGoodsList ?? [])
  const flowPrice = computed(() => snapshot.value.priceDetailDTO?.flowPrice ?? 0)

  const isShoppingCartEdit = ref(false)
  const editTicks = reactive(new Map<string, boolean>())
  const pendingTicks = reactive(new Map<string, boolean>())
  // Ticks the server has taken: shown until the snapshot that holds them arrives.
  const taken = new Set<string>()
  // Both maps are reactive and passed as they are, so a set or delete in one reruns the values
  // computed from the view without the view object being rebuilt.
  const view = computed<TickView>(() => ({ editing: isShoppingCartEdit.value, editTicks, pendingTicks }))

  const openStepper = ref('')
  const openSwipe = ref('')
  const deleteShow = ref(false)
  const goodsVal = ref<CartSkuRecord>()

  // Counts rows, not pieces: a ticked row with quantity 2 adds 1.
  const total = computed(() => totalNumber(shops.value, view.value))
  const allTicked = computed(() => currentCheckoutStatus(shops.value, view.value))
  const hint = computed(() => deleteContentHint(isShoppingCartEdit.value, total.value))

  // Every reload builds new rows: open steppers and delete buttons are forgotten.
  watch(snapshot, () => {
    openStepper.value = ''
    openSwipe.value = ''
    for (const id of taken) pendingTicks.delete(id)
    taken.clear()
  })

  const reload = (loading = true) => store.dispatch('infoStore/dynamicGetShopingCommodity', loading)
  // Coming into view changes nothing: a reload already under way (the launch's) shows the cart.
  const refresh = () => store.dispatch('infoStore/dynamicGetShopingCommodity', { join: true })

  /** Shows the overlay while a call runs and always ends it with the reply. */
  async function withOverlay<T>(mask: boolean, call: () => Promise<T>): Promise<T> {
    void showLoading({ title: '', mask })
    const reply = await call()
    void hideLoading()
    return reply
  }

  async function checkboxChange(row: CartSkuRecord): Promise<void> {
    if (isShoppingCartEdit.value) return tickRowInEdit(editTicks, row, view.value)
    if (row.invalid) return
    const id = rowId(row)
    const next = !rowTicked(row, view.value)
    pendingTicks.set(id, next)
    const reply = await withOverlay(false, () => updateSkuChecked(id, next))
    if (!isSuccess(reply)) {
      // A second tap may have changed the entry while this call ran. With true sent first and
      // false since, a refusal of true leaves the false in place.
      if (pendingTicks.get(id) === next) pendingTicks.delete(id)
      return
    }
    // Marked before the reload is started, because the snapshot watcher removes just the pending
    // ticks whose ids are in taken.
    taken.add(id)
    void reload()
  }

  async function checkboxChangeDP(shop: CartShopRecord): Promise<void> {
    if (isShoppingCartEdit.value) return tickShopInEdit(editTicks, shop, view.value)
    if (shop.invalid) return
    // The new state is the opposite of the server's shop tick. Nothing is kept locally, so the box
    // changes when the reloaded snapshot arrives.
    if (isSuccess(await withOverlay(true, () => checkStore(shop.storeId, !shop.checked)))) void reload()
  }

  async function checkOut(): Promise<void> {
    if (isShoppingCartEdit.value) return tickAllInEdit(editTicks, shops.value, view.value)
    // allTicked leaves invalid rows out here, so an unticked sold-out row does not stop the tap
    // from unticking the others.
    if (isSuccess(await withOverlay(true, () => checkAll(!allTicked.value)))) void reload()
  }

  function leaveEditMode(): void {
    isShoppingCartEdit.value = false
    editTicks.clear()
  }

  function changeIsShoppingCartEdit(): void {
    if (isShoppingCartEdit.value) {
      leaveEditMode()
      void reload()
      return
    }
    // With no entries in the map, rows start from their server state, as rowTicked falls back to
    // it.
    editTicks.clear()
    openSwipe.value = ''
    openStepper.value = ''
    isShoppingCartEdit.value = true
  }

  function showStepper(row: CartSkuRecord): void {
    if (offersStepper(row, isShoppingCartEdit.value)) openStepper.value = rowId(row)
  }

  // Calls for different rows can overlap: with two running, the first reply brings the count to 1
  // and leaves the overlay up, the second brings it to 0 and ends it.
  let sending = 0
  const sender = createQuantitySender(async (skuId, num) => {
    sending += 1
    void showLoading({ title: '', mask: true })
    const reply = await updateSkuNum(skuId, num)
    sending -= 1
    if (sending === 0) void hideLoading()
    if (done(reply)) void reload()
    // Quietly, so the server's message stays readable; the row then shows the server's quantity again.
    else setTimeout(() => void reload(false), QUANTITY_RETRY_MS)
  })

  // num is the new quantity itself, since a later push replaces the earlier one instead of adding
  // to it.
  const changeQuantity = (row: CartSkuRecord, num: number) => sender.push(rowId(row), num)

  function askDelete(row: CartSkuRecord): void {
    goodsVal.value = row
    deleteShow.value = true
  }

  function deleteTicked(): void {
    if (total.value === 0) {
      void showToast({ title: '请选择要删除的商品~', icon: 'none' })
      return
    }
    goodsVal.value = undefined
    deleteShow.value = true
  }

  /** Answers whether the dialog may close: only once the server has deleted the rows. */
  async function confirmDelete(): Promise<boolean> {
    // In edit mode the ticks decide and goodsVal is ignored. With no target the dialog closes
    // without a call.
    const ids = deleteTargets(shops.value, view.value, goodsVal.value)
    if (!ids.length) return true
    const reply = await deleteSkuItem(ids)
    if (!done(reply)) {
      if (!messageOf(reply)) void showToast({ title: DELETE_FAILED_TEXT, icon: 'none' })
      return false
    }
    // Comes after the reply, so a refusal leaves the edit ticks as they were for another try.
    leaveEditMode()
    // The toast goes after the reload's overlay, which it replaces.
    void reload()
    void showToast({ title: '此商品删除成功', icon: 'success', duration: 2000 })
    return true
  }

  function goCheckout(): void {
    // Judged by the server's ticks, so one still pending does not open the way yet. The catch
    // keeps a failed navigation from ending as an unhandled rejection.
    if (canCheckout(shops.value)) void navigateTo({ url: FILL_ORDER_ROUTE }).catch(() => undefined)
    else void showToast({ title: '您还没有选择商品', icon: 'none', duration: 2000 })
  }

  function openShop(shop: CartShopRecord): void {
    if (isShoppingCartEdit.value) return
    void navigateTo({ url: routeWith('/ProductPage/merchantShop', { id: shop.storeId }) }).catch(() => undefined)
  }

  function openProduct(row: CartSkuRecord): void {
    if (!opensProduct(row, isShoppingCartEdit.value)) return
    const { id, goodsId } = row.goodsSku
    void navigateTo({ url: routeWith('/ProductPage/productDetails', { id, goodsId }) }).catch(() => undefined)
  }

  return {
    shops,
    flowPrice,
    isShoppingCartEdit,
    view,
    totalNumber: total,
    currentCheckoutStatus: allTicked,
    deleteContentHint: hint,
    openStepper,
    openSwipe,
    deleteShow,
    rowTicked: (row: CartSkuRecord) => rowTicked(row, view.value),
    shopTicked: (shop: CartShopRecord) => shopTicked(shop, view.value),
    reload,
    refresh,
    // Sends waiting quantities at once, rather than when their delay runs out.
    flushQuantities: () => sender.flush(),
    checkboxChange,
    checkboxChangeDP,
    checkOut,
    changeIsShoppingCartEdit,
    showStepper,
    changeQuantity,
    askDelete,
    deleteTicked,
    confirmDelete,
    goCheckout,
    openShop,
    openProduct,
  }
}
