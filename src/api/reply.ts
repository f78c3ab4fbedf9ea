import type { HostFailure } from '@/host'
import type { ServerReply } from '@/protocol/reply'

export type { PagedRecords, ServerReply } from '@/protocol/reply'

/** The response record of a request that reached the server, whatever its HTTP status. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  data: ServerReply<T>
  header: Record<string, string>
}

/**
 * What a call to the mall completes with: the response record; nothing after an expired
 * login (the request client has already told the user and opened the sign-in page); or the
 * host's failure record after a transport failure (time-out, offline, no connection).
 */
export type ApiReply<T = unknown> = ApiResponse<T> | undefined | HostFailure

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
