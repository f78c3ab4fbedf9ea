// The seed of the shopping side: catalogue, promotions, and member 1001's orders with
// their after-sales requests and complaints.
import type { Shopping } from '../shopping/types'
import { seedCatalogue } from './catalogue'
import { seedPromotions } from './promotions'
import { seedOrders } from './orders'

export function seedShopping(now: number): Shopping {
  const catalogue = seedCatalogue(now)
  const promotions = seedPromotions(catalogue, now)
  const state: Shopping = {
    catalogue,
    promotions,
    checkouts: new Map(),
    orders: [],
    trades: [],
    afterSales: [],
    complaints: [],
    reviews: [],
    payables: new Map(),
    payments: new Map(),
    serial: 1000,
  }
  seedOrders(state, now)
  return state
}
