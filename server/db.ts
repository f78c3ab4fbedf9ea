// In-memory state of the stand-in mall, built afresh from the seed on start and on reset.
// Each domain keeps its slice here; its seed lives in server/seed/.
import { seedMembers } from './seed/members'

export interface Member {
  id: string
  username: string
  nickName: string
  face: string
  mobile: string
  sex?: number
  birthday?: string
  /** Merchant application state: a lead was written / the shop was entered. */
  writeFlag?: boolean
  enterFlag?: boolean
  point: number
  /** Wallet balance in yuan. */
  walletBalance: number
  createTime: number
  /** Sandbox outside-sign-in identities bound to this member. */
  openIds?: Record<string, string>
}

export interface TokenRecord {
  memberId: string
  expiresAt: number
}

export interface SmsRecord {
  mobile: string
  type: string
  code: string
  sentAt: number
  expiresAt: number
}

export interface Db {
  members: Member[]
  tokens: Map<string, TokenRecord>
  /** Last code sent per `type:mobile`. */
  sms: Map<string, SmsRecord>
}

export function createDb(now: number): Db {
  return {
    members: seedMembers(now),
    tokens: new Map(),
    sms: new Map(),
  }
}
