// In-memory state of the stand-in mall. Each domain keeps its slice here; the seeded
// world that fills it is built in server/seed/world.ts.
import type { AccountState, Member, SmsRecord, TokenRecord } from './account/types'
import type { CartItem, Shopping } from './shopping/types'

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
