import type { ActionContext, Module } from 'vuex'
import { v1 as uuidv1 } from 'uuid'
import { hideLoading, redirectTo, showLoading, showModal, showToast, stopPullDownRefresh } from '@/host'
import { getCarts } from '@/api/cart'
import { getUserInfo, type UserInfo } from '@/api/passport'
import { isSuccess } from '@/api/reply'
import { whetherNavigate } from '@/utils/navigation'
import {
  getCurrentUserInfo,
  getCurrentUserToken,
  getUserSoleUuid,
  setCurrentUserInfo,
  setCurrentUserToken,
  setUserSoleUuid,
} from '@/utils/storage'
import { buildCartSnapshot } from './cart-snapshot'
import type { CartSnapshot, InfoState, RootState } from './types'

export const BIND_PHONE_ROUTE = '/ActivityPage/bindmMobilePhone?isBind=1'
const RETURN_DELAY_MS = 500

type Ctx = ActionContext<InfoState, RootState>

/**
 * How the cart is reloaded. `loading: false` shows no overlay. `join`: the caller only wants the
 * current cart shown (a page coming into view), nothing has changed since a reload in flight was
 * asked, so that one's reply serves it instead of a second request after it.
 */
export interface CartReload {
  loading?: boolean
  join?: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export const hasFields = (value: unknown) => isRecord(value) && Object.keys(value).length > 0

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function initialState(): InfoState {
  const token = getCurrentUserToken()
  const info = getCurrentUserInfo()
  const uuid = getUserSoleUuid()
  return {
    isNetWork: false,
    weChatEnvironment: false,
    userSoleUuid: typeof uuid === 'string' ? uuid : '',
    userInfo: isRecord(info) ? (info as UserInfo) : {},
    userToken: typeof token === 'string' ? token : '',
    shoppingCartCommodity: {},
    shoppingRequestStatus: false,
    shoppingCartSelectedNumber: 0,
  }
}

// Nobody signed in may see the previous member's cart.
function emptyCart(commit: Ctx['commit']): void {
  commit('setShoppingCartCommodity', {})
  commit('setShoppingCartSelectedNumber', 0)
}

async function completeSignIn({ commit, dispatch }: Ctx): Promise<void> {
  void showLoading({ mask: true })
  const res = await getUserInfo()
  // The toast and the dialog below take the overlay's place, so it goes first.
  hideLoading()
  const info = isSuccess(res) ? res.data.result : undefined
  if (!isRecord(info)) return
  commit('setUserInfo', info)
  setCurrentUserInfo(info)
  if (info.mobile) {
    void showToast({ title: '登录成功', icon: 'none', mask: true })
    await delay(RETURN_DELAY_MS)
    await whetherNavigate()
    void dispatch('dynamicGetShopingCommodity', false)
    return
  }
  const { confirm } = await showModal({ title: '提示', content: '是否立即绑定手机号码？' })
  if (confirm) await redirectTo({ url: BIND_PHONE_ROUTE }).catch(() => undefined)
  else await whetherNavigate()
}

/** The named part `infoStore`: login state and cart snapshot. Each call gives a fresh part. */
export function createInfoStore(): Module<InfoState, RootState> {
  // A reload asked while one is in flight runs once more when that one ends; at most one waits.
  // One that joins the reload in flight only shares its end (and its overlay, if it asked for one).
  let waiting: { loading: boolean } | undefined
  let joinedOverlay = false

  return {
    namespaced: true,
    state: initialState,
    getters: {
      isHasLogin: (state) => hasFields(state.userInfo),
    },
    mutations: {
      setUserUuid: (state, uuid: string) => void (state.userSoleUuid = uuid),
      setUserInfo: (state, info: UserInfo) => void (state.userInfo = info),
      setIsNetWork: (state, lost: boolean) => void (state.isNetWork = lost),
      setUserToken: (state, token: string) => void (state.userToken = token),
      setShoppingCartSelectedNumber: (state, count: number) => void (state.shoppingCartSelectedNumber = count),
      setShoppingCartCommodity: (state, snapshot: CartSnapshot) => void (state.shoppingCartCommodity = snapshot),
      changeShoppingRequestStatus: (state, busy: boolean) => void (state.shoppingRequestStatus = busy),
    },
    actions: {
      dynamicSetUserToken({ state, commit }, token?: string) {
        const value = typeof token === 'string' ? token : ''
        setCurrentUserToken(value)
        if (value !== state.userToken) emptyCart(commit)
        commit('setUserToken', value)
      },

      dynamicSetUserUuid({ commit }, uuid?: string) {
        const value = typeof uuid === 'string' && uuid ? uuid : uuidv1()
        setUserSoleUuid(value)
        commit('setUserUuid', value)
      },

      /** With a record: keep it. Without one: complete a sign-in (fetch the record, greet, return). */
      dynamicSetUserInfo(context, info?: UserInfo) {
        if (!isRecord(info)) return completeSignIn(context)
        context.commit('setUserInfo', info)
        setCurrentUserInfo(info)
        if (!hasFields(info)) emptyCart(context.commit)
      },

      dynamicGetShopingCommodity({ state, commit, dispatch }, options?: boolean | CartReload) {
        const { loading, join } = typeof options === 'object' && options ? options : { loading: options, join: false }
        const overlay = loading !== false
        if (!state.userToken || !hasFields(state.userInfo)) return
        if (state.shoppingRequestStatus) {
          if (join) {
            if (overlay && !joinedOverlay) void showLoading({ mask: false })
            joinedOverlay ||= overlay
          } else waiting = { loading: overlay || (waiting?.loading ?? false) }
          return
        }
        const token = state.userToken
        commit('changeShoppingRequestStatus', true)
        if (overlay) void showLoading({ mask: false })
        // Not awaited: callers go on at once and read the snapshot when it changes.
        void (async () => {
          try {
            const res = await getCarts()
            // A reply for a member who has signed out since is dropped.
            if (isSuccess(res) && isRecord(res.data.result) && state.userToken === token) {
              const { snapshot, selected } = buildCartSnapshot(res.data.result)
              commit('setShoppingCartSelectedNumber', selected)
              commit('setShoppingCartCommodity', snapshot)
            }
          } finally {
            if (overlay || joinedOverlay) hideLoading()
            joinedOverlay = false
            stopPullDownRefresh()
            commit('changeShoppingRequestStatus', false)
            const next = waiting
            waiting = undefined
            if (next) void dispatch('dynamicGetShopingCommodity', next.loading)
          }
        })()
      },
    },
  }
}
