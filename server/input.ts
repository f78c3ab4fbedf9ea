// Reading what the app sends (query and path values arrive as text, bodies as JSON or a form),
// the one way to say no, absolute addresses for replies, and the time units.
import type { FastifyRequest } from 'fastify'
import { EXPIRED_LOGIN, fail, type ServerReply } from './reply'

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

export const MOBILE = /^1[3-9]\d{9}$/

/** Thrown to answer with a given reply; the server's error handler sends it. */
export class ReplyError extends Error {
  constructor(
    readonly reply: ServerReply<never>,
    readonly statusCode = 200,
  ) {
    super(reply.message)
  }
}

/**
 * A refusal the shopper sees as the server's message: `success` false, sent with HTTP 200, or
 * with HTTP 400 for the calls whose callers read the status as the outcome. `code` tells
 * apart the refusals a caller acts on (a payment already settled).
 */
export function refuse(message: string, httpStatus: 200 | 400 = 200, code = 400): never {
  throw new ReplyError(fail(message, code), httpStatus)
}

/** Runs a handler whose callers read the HTTP status as the outcome: its refusals go out with HTTP 400. */
export function refusedWithHttp400<T>(handle: () => T): T {
  try {
    return handle()
  } catch (error) {
    if (error instanceof ReplyError && error.statusCode === 200) throw new ReplyError(error.reply, 400)
    throw error
  }
}

export function expiredLogin(): never {
  throw new ReplyError(EXPIRED_LOGIN, 403)
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  const q = req.query
  return q && typeof q === 'object' ? (q as Record<string, unknown>) : {}
}

export function paramOf(req: FastifyRequest, name: string): string {
  const value = (req.params as Record<string, unknown> | undefined)?.[name]
  return typeof value === 'string' ? value : ''
}

/** The JSON or form body as a record; anything else (absent, a list, a bare value) reads as empty. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** The device a request comes from: the app's `uuid` header. */
export function deviceOf(req: FastifyRequest): string {
  return textOf(req.headers.uuid)
}

/** A value as trimmed text; numbers count, lists give their first entry, anything else is empty. */
export function textOf(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[0])
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Trimmed text, refused with `message` when longer than `max`. */
export function limitedText(value: unknown, max: number, message: string): string {
  const text = textOf(value)
  if (text.length > max) refuse(message)
  return text
}

export function required(value: unknown, message: string): string {
  return textOf(value) || refuse(message)
}

/** True for true, 1 and their text; everything else is false. */
export function flag(value: unknown): boolean {
  const v = textOf(value)
  return value === true || v === 'true' || v === '1'
}

/** A boolean the caller must give: true/false (or their text). */
export function requiredFlag(value: unknown, message = '请求参数有误'): boolean {
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  return refuse(message)
}

/** A list of ids: a JSON list, or text joined with ","; blanks dropped. */
export function idList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  return parts.map((p) => p.trim()).filter(Boolean)
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], message: string): T {
  const v = textOf(value)
  return (allowed as readonly string[]).includes(v) ? (v as T) : refuse(message)
}

/** The longest web address the mall keeps (an image, a face): longer text is no address a client uploaded. */
export const MAX_URL_LENGTH = 2048

export function isHttpUrl(value: string): boolean {
  return value.length <= MAX_URL_LENGTH && /^https?:\/\/[^\s]+$/i.test(value)
}

/** Makes a server path absolute for the app (pictures, files, links); absolute addresses stay as they are. */
export type Abs = (path: string) => string

/** The absolute-address maker of a request: the public origin when one is set, else the address the request came to. */
export function absFor(ctx: { settings: { publicOrigin?: string } }, req: FastifyRequest): Abs {
  const origin = ctx.settings.publicOrigin ?? `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
  return (path) => (!path || /^https?:\/\//.test(path) ? path : origin + path)
}

/** Leaves paths as they are, for callers with no request to answer. */
export const relative: Abs = (path) => path
