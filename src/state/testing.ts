// Test kit for code that needs the app's store on the real host: the page table installed,
// the page stack opened at a route, and a member signed in through the stand-in server.
import { getCurrentPages, installRouter, navigateTo, openInitialRoute, reLaunch } from '@/host'
import { resetHost } from '@/host/testing'
import { ENTRY_ROUTE, pages, TAB_ROUTES } from '@/pages'
import { sendMobile, smsLogin, getUserInfo } from '@/api/passport'
import { resultOf } from '@/api/reply'
import type { Mall } from '@/api/testing'
import { createAppStore, type AppStore } from './index'

/** A reset host with the app's page table, the stack opened at `route`, and a fresh store. */
export async function freshApp(route = ENTRY_ROUTE): Promise<AppStore> {
  resetHost()
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  window.history.replaceState(null, '', '/')
  await openInitialRoute()
  if (route !== ENTRY_ROUTE) await reLaunch({ url: route })
  return createAppStore()
}

/** A reset host with the app's page table, started at the first route's address, each further route opened over it. */
export async function startAt(...routes: string[]): Promise<void> {
  resetHost()
  window.history.replaceState(null, '', routes[0] ?? ENTRY_ROUTE)
  installRouter(pages, { entry: ENTRY_ROUTE, tabs: TAB_ROUTES })
  await openInitialRoute()
  for (const route of routes.slice(1)) await navigateTo({ url: route })
}

/** Signs a number in by SMS through the API and hands the store token and record (no greeting, no navigation). */
export async function signIn(store: AppStore, mall: Mall, mobile = '13800138000'): Promise<string> {
  await sendMobile(mobile)
  const token = resultOf(await smsLogin({ mobile, code: await mall.smsCode(mobile) }))?.accessToken
  if (!token) throw new Error(`sign-in of ${mobile} failed`)
  await store.dispatch('infoStore/dynamicSetUserToken', token)
  await store.dispatch('infoStore/dynamicSetUserInfo', resultOf(await getUserInfo()))
  return token
}

/** Signs a member in by id (for members without a phone), the same way. */
export async function signInAs(store: AppStore, mall: Mall, memberId: string): Promise<string> {
  const token = await mall.tokenFor(memberId)
  await store.dispatch('infoStore/dynamicSetUserToken', token)
  await store.dispatch('infoStore/dynamicSetUserInfo', resultOf(await getUserInfo()))
  return token
}

/** The page stack as full routes, bottom to top. */
export const stackRoutes = () => getCurrentPages().map((page) => page.fullPath)
