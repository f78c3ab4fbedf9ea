import { createHttpClient, randomString, showToast, type HttpRequestConfig, type HttpResponse } from '@/host'
import { requestParams } from '@/config/env'
import type { ApiReply, ServerReply } from './reply'

/** The method table. */
export const Method = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const
export type Method = (typeof Method)[keyof typeof Method]

/** What an API function hands the request client. */
export interface RequestOptions {
  /** A path under the `buyer` root (with or without a leading "/"), or an absolute address under another root. */
  url: string
  method?: Method
  params?: Record<string, unknown>
  /** The body, sent as JSON unless the header says otherwise; for GET its fields travel as query parameters. */
  data?: unknown
  header?: Record<string, string>
  // Passed by some API functions; they change nothing here.
  needToken?: boolean
  message?: boolean | string
  loading?: boolean
}

/** What the client reads of the login state for every request. */
export interface RequestSession {
  token(): string
  deviceId(): string
  /** True while the network is lost. */
  offline(): boolean
}

export interface RequestClientWiring {
  session: RequestSession
  /** True while a sign-in is already under way: several requests can expire together, and only the first acts. */
  signInUnderWay(): boolean
  /** After an expired login: clears the login state and opens the sign-in page. */
  onExpiredLogin(): void
}

export const EXPIRED_LOGIN_TEXT = '你的登录状态已过期，请重新登录'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

// Until the app's login state is wired in (the store does it when it is created), requests go
// out signed out and an expired login is only told.
let wiring: RequestClientWiring = {
  session: { token: () => '', deviceId: () => '', offline: () => false },
  signInUnderWay: () => false,
  onExpiredLogin: () => undefined,
}

/** Hands the client the login state it signs requests with and its expired-login steps. */
export function configureRequestClient(next: RequestClientWiring): void {
  wiring = next
}

/** The login state the client signs requests with. */
export function requestSession(): RequestSession {
  return wiring.session
}

const isAbsolute = (url: string) => /^[a-z][a-z\d+.-]*:\/\//i.test(url) || url.startsWith('//')

/** A relative path joined to the `buyer` root with exactly one "/"; absolute addresses unchanged. */
export function resolveUrl(url: string): string {
  if (isAbsolute(url)) return url
  return `${requestParams.buyer.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

/** True for addresses under the mall's own roots, the only ones that get the token and device id. */
export function isMallAddress(url: string): boolean {
  return [requestParams.buyer, requestParams.common, requestParams.im].some((root) => {
    const base = root.replace(/\/+$/, '')
    return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`)
  })
}

// The hash is loaded with the first signed request: a shopper who is not signed in never needs it.
let hashing: Promise<(text: string) => string> | undefined
function md5Of(text: string): Promise<string> {
  hashing ??= import('js-md5').then(
    ({ md5 }) => md5,
    (error: unknown) => {
      hashing = undefined
      throw error
    },
  )
  return hashing.then((md5) => md5(text))
}

async function prepare(request: HttpRequestConfig): Promise<HttpRequestConfig> {
  const { session } = wiring
  const url = resolveUrl(request.url)
  // Query parameters of a GET's body come before `params` (the host merges them), so the
  // signature below replaces a caller's field of the same name wherever it was put.
  let params = { ...request.params }
  const header = { ...request.header }
  if (isMallAddress(url)) {
    const token = session.token()
    if (token) {
      const nonce = randomString(6)
      const timestamp = Math.floor(Date.now() / 1000)
      params = { ...params, sign: await md5Of(`${nonce}${timestamp}${token}`), nonce, timestamp }
      header.accessToken = token
    }
    header.uuid = session.deviceId()
  }
  const callerGetTask = request.getTask
  return {
    ...request,
    url,
    params,
    header,
    getTask(task) {
      callerGetTask?.(task)
      // Read when the task is created: a request already under way is not aborted.
      if (session.offline()) task.abort()
    },
  }
}

function isExpiredLogin(status: number, body: Partial<ServerReply>): boolean {
  return status === 403 || body.status === 403 || (status === 400 && body.code === 20003)
}

function onExpiredLogin(): void {
  void showToast({ title: EXPIRED_LOGIN_TEXT, icon: 'none', duration: 1500, mask: false })
  if (wiring.signInUnderWay()) return
  wiring.onExpiredLogin()
}

function onReply(response: HttpResponse): HttpResponse | undefined {
  const body = (response.data && typeof response.data === 'object' ? response.data : {}) as Partial<ServerReply>
  const status = response.statusCode
  if (isExpiredLogin(status, body)) {
    onExpiredLogin()
    return undefined
  }
  if ((status === 200 && body.success !== true) || status === 400) {
    const message = text(body.message)
    if (message) void showToast({ title: message, icon: 'none', duration: 1500, mask: true })
  }
  return response
}

const client = createHttpClient({
  baseURL: requestParams.buyer,
  header: {},
  // Every status is a reply; only transport failures take the failure step.
  validateStatus: () => true,
})
client.interceptors.request.use(prepare)
client.interceptors.response.use(onReply, (failure) => failure)

/** The one request client of the app. Its replies always complete, never reject. */
export const http = {
  request<T = unknown>(options: RequestOptions): Promise<ApiReply<T>> {
    return client.request(options) as Promise<ApiReply<T>>
  },
}
