// The seeded cart of member 1001, over the catalogue: two shops; a checked row, a checked
// row whose goods went off the shelf, a sold-out row the mall refuses with a message, a
// flash-sale row (its goods is in every hour's flash sale) and an unchecked row of two.
import type { CartItem } from '../shopping/types'
import { MINUTE } from '../input'

export function seedCarts(now: number): Map<string, CartItem[]> {
  const item = (skuId: string, num: number, checked: boolean, minutesAgo: number): CartItem => ({
    skuId,
    num,
    checked,
    addedAt: now - minutesAgo * MINUTE,
  })
  return new Map([
    [
      '1001',
      [
        item('300102', 1, true, 300),
        item('300151', 1, true, 280),
        item('300101', 1, false, 260),
        item('300261', 1, true, 120),
        item('300322', 2, false, 90),
      ],
    ],
    ['1002', []],
  ])
}
