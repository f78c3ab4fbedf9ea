// The records that travel between the app and the mall server. Both sides import them from
// here, so the type check fails wherever the two stop agreeing.

/** The body of every reply of the mall server. */
export interface ServerReply<T = unknown> {
  success: boolean
  /** The payload; absent on most failures. */
  result?: T
  /** Text shown to the user on failure. */
  message?: string
  /** 200 on success where callers test it; 20003 an expired login (with HTTP 400); 11018 and 32000 cashier codes. */
  code?: number
  /** 403 marks an expired login. */
  status?: number
  timestamp?: number
}

/** The response record of a request that reached the server, whatever its HTTP status. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  data: ServerReply<T>
  header: Record<string, string>
}

/** What a request that never reached the server completes with (the host's failure record). */
export interface TransportFailure {
  errMsg: string
}

/**
 * What a call to the mall completes with: the response record; nothing after an expired
 * login (the request client has already told the user and opened the sign-in page); or the
 * failure record after a transport failure (time-out, offline, no connection).
 */
export type ApiReply<T = unknown> = ApiResponse<T> | undefined | TransportFailure

export function isResponse<T>(res: ApiReply<T>): res is ApiResponse<T> {
  return !!res && 'statusCode' in res
}

/** `data.success` is true: the test most callers use. */
export function isSuccess<T>(res: ApiReply<T>): res is ApiResponse<T> {
  return isResponse(res) && res.data?.success === true
}

/** `data.code` is 200. */
export function isCode200<T>(res: ApiReply<T>): res is ApiResponse<T> {
  return isResponse(res) && res.data?.code === 200
}

/** The HTTP status is 200. */
export function isStatus200<T>(res: ApiReply<T>): res is ApiResponse<T> {
  return isResponse(res) && res.statusCode === 200
}

/** The payload of a reply, or undefined when there is none (failure, expired login, no connection). */
export function resultOf<T>(res: ApiReply<T>): T | undefined {
  return isResponse(res) ? res.data?.result : undefined
}

/** The server's message of a reply that reached it, or empty text. */
export function messageOf(res: ApiReply<unknown>): string {
  return isResponse(res) && typeof res.data?.message === 'string' ? res.data.message : ''
}

/** A paged payload in `result`. */
export interface PagedRecords<T> {
  records: T[]
  total: number
  pages: number
  current?: number
  size?: number
}

/** Paging of a list, sent as query. */
export interface PageParams {
  pageNumber: number
  pageSize: number
  sort?: string
  order?: 'asc' | 'desc'
  [filter: string]: unknown
}

