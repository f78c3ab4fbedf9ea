import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import type { Member } from './account/types'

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

/** An SMS as the stand-in's gateway hands it over for delivery. */
export interface SmsMessage {
  mobile: string
  type: string
  code: string
  /** Minutes the code stays valid. */
  validMinutes: number
}

/** Where the stand-in's SMS codes go: the terminal of `npm start`, or nowhere. */
export type SmsGateway = (message: SmsMessage) => void

export interface Ctx {
  db: Db
  /** Delivers each SMS code; the only place a code leaves the server outside the test controls. */
  deliverSms: SmsGateway
  clock: Clock
  settings: ServerSettings
  /** Replace the state with a fresh copy of the seed. */
  reset(): void
  /** The signed-in member of a request, or null. */
  memberOf(req: FastifyRequest): Member | null
  /** The signed-in member, or the expired-login reply when there is none. */
  requireMember(req: FastifyRequest): Member
}

export type RouteModule = (app: import('fastify').FastifyInstance, ctx: Ctx) => void | Promise<void>

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown
