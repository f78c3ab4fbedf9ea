import { getStorageSync, getSystemInfoSync as readSystemInfo, removeStorageSync, setStorageSync } from '@/host'

const KEY_PREFIX = 'Production_'
const DAY_MS = 86400000

/** The stored form of a value written by `setLocal`. */
export interface LocalEnvelope<T = unknown> {
  body?: T
  expireTime?: number
}

/** What a getter can hand back: the value, empty text when nothing (or an expired entry) is stored,
 *  or nothing at all when the entry was written without a value. */
export type Stored<T> = T | '' | undefined

type Plain = Record<string, unknown>

function assertKey(key: string): void {
  if (!key) throw new Error('key cannot be empty')
}

export function localStorageKey(key: string): string {
  return KEY_PREFIX + key.charAt(0).toUpperCase() + key.slice(1)
}

export function setLocal(key: string, value?: unknown, days?: number): void {
  assertKey(key)
  const envelope: LocalEnvelope = { body: value }
  if (days) envelope.expireTime = Date.now() + days * DAY_MS
  setStorageSync(localStorageKey(key), JSON.stringify(envelope))
}

export function getLocal<T = unknown>(key: string): Stored<T> {
  assertKey(key)
  const storedKey = localStorageKey(key)
  const raw: unknown = getStorageSync(storedKey)
  if (raw === '' || raw === null || raw === undefined) return ''
  const envelope = parseEnvelope<T>(raw)
  // A damaged entry would otherwise fail on every read for ever: drop it and treat it as not set.
  if (!envelope) {
    removeStorageSync(storedKey)
    return ''
  }
  if (envelope.expireTime === undefined || Date.now() < envelope.expireTime) return envelope.body
  removeStorageSync(storedKey)
  return ''
}

function parseEnvelope<T>(raw: unknown): LocalEnvelope<T> | undefined {
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const envelope = parsed as LocalEnvelope<T>
  if (envelope.expireTime !== undefined && typeof envelope.expireTime !== 'number') return undefined
  return envelope
}

// Typed facade: one getter and one setter per LocalEntry key.

export const getUserSoleUuid = () => getLocal<string>('userSoleUuid')
export const setUserSoleUuid = (uuid?: string) => setLocal('userSoleUuid', uuid)

export const getCurrentUserToken = () => getLocal<string>('userToken')
export const setCurrentUserToken = (token?: string) => setLocal('userToken', token)

export const getCurrentUserInfo = <T extends object = Plain>() => getLocal<T>('userInfo')
export const setCurrentUserInfo = (info?: object) => setLocal('userInfo', info)

export const getUserFirstOpenApp = () => getLocal<number>('userFirstOpenApp')
export const setUserFirstOpenApp = () => setLocal('userFirstOpenApp', 1)

export const getTemporarilyStoreRoute = () => getLocal<string>('temporarilyJumpRoute')
export const setTemporarilyStoreRoute = (route?: string) => setLocal('temporarilyJumpRoute', route)

export interface HomePageData {
  sellCakesList?: unknown
  menuParamsObj?: unknown
  searchCarsousel?: unknown
  goodsProductList?: unknown
}
export const getHomePageAllData = () => getLocal<HomePageData>('temporarilyHomeParams')
export const setHomePageAllData = (data?: HomePageData) => setLocal('temporarilyHomeParams', data)

export const getAllSearchRecords = () => getLocal<string[]>('historyRecords')
export const setAllSearchRecords = (words?: string[]) => setLocal('historyRecords', words)

export interface AssistBargainParams {
  route?: string
  routers?: Record<string, string>
}
export const getAllAssistBargainRouterParams = () => getLocal<AssistBargainParams>('assistBargainParams')
export const setAllAssistBargainRouterParams = (params?: AssistBargainParams) => setLocal('assistBargainParams', params)

export interface AgreementCache {
  result?: unknown
  expiredTime?: number
}
export const getAllAgreementInfo = () => getLocal<AgreementCache>('temporarilyAgreementInfo')
export const setAllAgreementInfo = (info?: AgreementCache) => setLocal('temporarilyAgreementInfo', info)

export const getCacheVersionsInfo = <T extends object = Plain>() => getLocal<T>('cacheVersionsInfo')
export const setCacheVersionsInfo = (info?: object) => setLocal('cacheVersionsInfo', info)

/** The host's system information, also kept under `systemInfo`. */
export function getSystemInfoSync(): ReturnType<typeof readSystemInfo> {
  const info = readSystemInfo()
  setLocal('systemInfo', info)
  return info
}

export const typedStorage = {
  getUserSoleUuid,
  setUserSoleUuid,
  getCurrentUserToken,
  setCurrentUserToken,
  getCurrentUserInfo,
  setCurrentUserInfo,
  getUserFirstOpenApp,
  setUserFirstOpenApp,
  getTemporarilyStoreRoute,
  setTemporarilyStoreRoute,
  getHomePageAllData,
  setHomePageAllData,
  getAllSearchRecords,
  setAllSearchRecords,
  getAllAssistBargainRouterParams,
  setAllAssistBargainRouterParams,
  getAllAgreementInfo,
  setAllAgreementInfo,
  getCacheVersionsInfo,
  setCacheVersionsInfo,
  getSystemInfoSync,
}

// Raw keys: plain key, stored as the host stores it.

export interface HotWords {
  /** Fresh until this time, in units of 10 s since the epoch. */
  time: number
  keywords: unknown
}
export const getHotWords = (): HotWords | '' => getStorageSync('hotWords') as HotWords | ''
export const setHotWords = (value: HotWords) => setStorageSync('hotWords', value)

export const getAfterSaleData = <T = Plain>(): T | '' => getStorageSync('aftersale_data') as T | ''
export const setAfterSaleData = (value: unknown) => setStorageSync('aftersale_data', value)

export const getTalkToUser = <T = Plain>(): T | '' => getStorageSync('TALK_TO_USER') as T | ''

export const setShow = (value: boolean) => setStorageSync('show', value)
/** True until the user has agreed to the privacy terms. */
export function getShow(): boolean {
  const value: unknown = getStorageSync('show')
  return value === '' || value === null || value === undefined ? true : Boolean(value)
}

// Shortcuts into the store. The store itself reads this module at start, so it is attached at
// start-up (attachStore) instead of being imported here.

interface StoreWithUser {
  state: { infoStore: { userInfo?: unknown } }
}

let attached: StoreWithUser | undefined

export function attachStore(store: StoreWithUser): void {
  attached = store
}

export function getUserInfo<T extends object = Plain>(): T {
  return (attached?.state.infoStore.userInfo ?? {}) as T
}

export function getHasLogin(): boolean {
  const info = attached?.state.infoStore.userInfo
  return !!info && typeof info === 'object' && Object.keys(info).length > 0
}

/** The extended facade: the typed facade, the raw keys and the store shortcuts. */
export const storage = {
  ...typedStorage,
  getHotWords,
  setHotWords,
  getAfterSaleData,
  setAfterSaleData,
  getTalkToUser,
  setShow,
  getShow,
  getUserInfo,
  getHasLogin,
}

export default storage
