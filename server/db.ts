// In-memory state of the stand-in mall, built afresh from the seed on start and on reset.
// Each domain keeps its slice here; its seed lives in server/seed/.
import { seedMembers } from './seed/members'
import { seedAccount, type AccountState } from './seed/account'
import { seedCarts } from './seed/cart'
import { seedShopping } from './seed/shopping'
import type { CartItem, Shopping } from './shopping/types'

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
  /** Wrong guesses so far; the code is voided after a few. */
  failedAttempts: number
}

export interface Db extends AccountState {
  members: Member[]
  tokens: Map<string, TokenRecord>
  /** Last code sent per `type:mobile`. */
  sms: Map<string, SmsRecord>
  /** Cart of each member, by member id; prices, stock and validity come from the catalogue. */
  carts: Map<string, CartItem[]>
  /** Catalogue, promotions, orders, after-sales, checkouts and payments (server/shopping). */
  shopping: Shopping
}

export function createDb(now: number): Db {
  return {
    ...seedAccount(now),
    members: seedMembers(now),
    tokens: new Map(),
    sms: new Map(),
    carts: seedCarts(now),
    shopping: seedShopping(now),
  }
}
