import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import { EXPIRED_LOGIN, fail, type ServerReply } from './reply'

/** Thrown by a handler to answer with a given reply; the error handler sends it. */
export class ReplyError extends Error {
  constructor(
    readonly reply: ServerReply<never>,
    readonly statusCode = 200,
  ) {
    super(reply.message)
  }
}

/** A refusal the shopper sees as a toast: HTTP 200 with `success` false. */
export function refuse(message: string, code = 400): never {
  throw new ReplyError(fail(message, code), 200)
}

export function expiredLogin(): never {
  throw new ReplyError(EXPIRED_LOGIN, 403)
}

export interface Clock {
  now(): number
}

export interface ServerSettings {
  /** Lifetime of an access token in ms. */
  tokenLifetimeMs: number
  /** Accepted distance between a request's `timestamp` and the server clock, in ms. */
  signatureWindowMs: number
  testControls: boolean
  /** Public origin of this server as the app sees it, for absolute URLs in replies (images, uploads). */
  publicOrigin?: string
}

export interface Ctx {
  db: Db
  clock: Clock
  settings: ServerSettings
  /** Replace the state with a fresh copy of the seed. */
  reset(): void
  /** The signed-in member of a request, or null. */
  memberOf(req: FastifyRequest): import('./db').Member | null
  /** The signed-in member, or the expired-login reply when there is none. */
  requireMember(req: FastifyRequest): import('./db').Member
  /** Absolute URL of a path served by this server (for images and files in replies). */
  url(req: FastifyRequest, path: string): string
}

export type RouteModule = (app: import('fastify').FastifyInstance, ctx: Ctx) => void | Promise<void>

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown

/** The JSON or form body as a record; anything else (absent, a list, a bare value) reads as empty. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A field as trimmed text; numbers count, everything else is empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
