import type { CartResult, CartShop, CartSkuRow } from '@/api/cart'
import type { UserInfo } from '@/api/passport'

/** A cart row as the store keeps it: marked `invalid` and with the quantity stepper closed. */
export interface CartSkuRecord extends CartSkuRow {
  invalid: boolean
  showStep: boolean
}

/** A shop of the cart as the store keeps it: `invalid` when none of its rows can be bought. */
export interface CartShopRecord extends CartShop<CartSkuRecord> {
  invalid: boolean
  skuList: CartSkuRecord[]
}

/** The last cart read from the server (empty before the first reload and after signing out). */
export interface CartSnapshot extends CartResult {
  cartGoodsList?: CartShopRecord[]
}

export interface InfoState {
  /** True while the network is lost. */
  isNetWork: boolean
  weChatEnvironment: boolean
  userSoleUuid: string
  /** The signed-in member; an empty record when signed out. */
  userInfo: UserInfo
  userToken: string
  shoppingCartCommodity: CartSnapshot
  /** A cart reload is in flight. */
  shoppingRequestStatus: boolean
  /** Checked rows of the snapshot, shown as the cart badge. */
  shoppingCartSelectedNumber: number
}

export interface RootState {
  collectManage: boolean
  collectAllSelect: boolean
  collectAllStatus: boolean
  collectTotal: number
  isShowToast: boolean
  shareLink: string
}

/** The state as pages read it: the root part with `infoStore` inside. */
export interface AppState extends RootState {
  infoStore: InfoState
}
