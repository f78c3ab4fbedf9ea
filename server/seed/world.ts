// The deterministic seeded world: built once at start-up and again on every reset.
import type { Db } from '../db'
import { seedAccount } from './account'
import { seedCarts } from './cart'
import { seedMembers } from './members'
import { seedShopping } from './shopping'

export function seedWorld(now: number): Db {
  return {
    ...seedAccount(now),
    members: seedMembers(now),
    tokens: new Map(),
    sms: new Map(),
    carts: seedCarts(now),
    shopping: seedShopping(now),
  }
}
