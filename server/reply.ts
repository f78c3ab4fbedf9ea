/*
 * Builds the reply bodies that route handlers send back. `ok` and `fail` wrap a result or a
 * refusal, while `page` cuts one page out of a complete list and relies on `clampInt` to tame page
 * values from the query.
 */
import type { PagedRecords as WirePage, ServerReply as WireReply } from '../src/protocol/reply'

/** The body of every reply of the mall API; the stand-in always says its code and message. */
export interface ServerReply<T = unknown> extends WireReply<T> {
  message: string
  code: number
}

export function ok<T>(result?: T, message = 'success'): ServerReply<T> {
  return { success: true, code: 200, message, result, timestamp: Date.now() }
}

export function fail(message: string, code = 400): ServerReply<never> {
  return { success: false, code, message, timestamp: Date.now() }
}

export const EXPIRED_LOGIN: ServerReply<never> = {
  success: false,
  code: 403,
  status: 403,
  message: '登录状态已过期',
}

/** A paged payload, as every list endpoint answers it. */
export interface PagedRecords<T> extends WirePage<T> {
  current: number
  size: number
}

/**
 * With 23 rows, page 3 and size 10, the slice starts at 20 and holds 3 records. A page past the
 * end is empty, and an empty list still reports one page.
 */
export function page<T>(all: T[], pageNumber: unknown, pageSize: unknown, fallbackSize = 10): PagedRecords<T> {
  const size = clampInt(pageSize, fallbackSize, 1, 100)
  const current = clampInt(pageNumber, 1, 1, 100000)
  const start = (current - 1) * size
  return {
    records: all.slice(start, start + size),
    total: all.length,
    pages: Math.max(1, Math.ceil(all.length / size)),
    current,
    size,
  }
}

/**
 * Text is parsed by its leading digits, so "12abc" gives 12. An unreadable value returns the
 * fallback without clamping it.
 */
export function clampInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10)
  if (!Number.isFinite(n)) return fallback
  return Math.min(max, Math.max(min, Math.trunc(n)))
}
