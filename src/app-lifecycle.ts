import {
  hideTabBar,
  navigateTo,
  offNetworkStatusChange,
  onNetworkStatusChange,
  redirectTo,
  showModal,
  switchTab,
  type NetworkStatus,
  type PageRow,
} from '@/host'
import { getClipboardData } from '@/api/common'
import type { AppStore } from '@/state'
import { skipNoNetworkPage } from '@/utils/navigation'
import { getUserFirstOpenApp } from '@/utils/storage'

export const GUIDE_ROUTE = '/pages/guide/AppGuidePage'

export interface AppLifecycleOptions {
  store: AppStore
  /** The page table: only its routes open from a share link. */
  pages: PageRow[]
  config: { enableGetClipboard: boolean; shareLink: string }
}

/** Offline only when the device reports both: not connected, and no network at all. */
export const isOffline = (status: NetworkStatus) => !status.isConnected && status.networkType === 'none'

/**
 * The route a share link names, when it starts with the share base and names a page of the table:
 * { url, tab } with the route and its query (a tab route without its query).
 */
export function shareLinkTarget(text: string, shareBase: string, pages: PageRow[]): { url: string; tab: boolean } | null {
  if (!shareBase || !text.startsWith(shareBase)) return null
  let rest = text.slice(shareBase.length)
  const again = rest.indexOf(shareBase)
  if (again >= 0) rest = rest.slice(0, again)
  rest = rest.trim()
  if (!rest.startsWith('/')) return null
  const mark = rest.indexOf('?')
  const path = mark < 0 ? rest : rest.slice(0, mark)
  const row = pages.find((page) => page.path === path)
  if (!row) return null
  return row.meta.isTabBar ? { url: path, tab: true } : { url: rest, tab: false }
}

export function createAppLifecycle({ store, pages, config }: AppLifecycleOptions) {
  const watchNetwork = (status: NetworkStatus) => {
    const offline = isOffline(status)
    store.commit('infoStore/setIsNetWork', offline)
    if (offline) skipNoNetworkPage()
  }

  async function checkClipboard(): Promise<void> {
    const text = (await getClipboardData()).trim()
    if (!text || text === store.state.shareLink) return
    const target = shareLinkTarget(text, config.shareLink, pages)
    if (!target) return
    // Recorded directly in the root state: the same link is not offered again this run.
    store.state.shareLink = text
    const { confirm } = await showModal({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转', showCancel: true })
    if (!confirm) return
    await (target.tab ? switchTab({ url: target.url }) : navigateTo({ url: target.url })).catch(() => undefined)
  }

  return {
    onLaunch() {
      if (!store.state.infoStore.userSoleUuid) void store.dispatch('infoStore/dynamicSetUserUuid')
      void hideTabBar()
      onNetworkStatusChange(watchNetwork)
      if (getUserFirstOpenApp()) void store.dispatch('infoStore/dynamicGetShopingCommodity', false)
      else void redirectTo({ url: GUIDE_ROUTE }).catch(() => undefined)
    },
    onShow() {
      void hideTabBar()
      if (config.enableGetClipboard) return checkClipboard()
    },
    onExit() {
      offNetworkStatusChange(watchNetwork)
    },
  }
}
