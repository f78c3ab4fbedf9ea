/*
 * Reads the whole cart over HTTP as different members and checks the kinds of rows in the seed,
 * the total price, the empty cart and the refusal without a login. Each test signs in afresh
 * through carts, so the token always belongs to the phone number given.
 */
import { expect, it } from 'vitest'
import { callAs, mallPerTest, signIn } from './test-support'

const mall = mallPerTest()

interface Row {
  checked: boolean
  invalid: boolean
  errorMessage: string
  subTotal: number
  promotionMap: Record<string, { endTime?: number }>
  goodsSku: { id: string; thumbnail: string }
}

const carts = async (mobile: string) => {
  const token = await signIn(mall, mobile)
  return (await callAs(mall.app, token, 'GET', '/buyer/trade/carts/all')).json()
}

it('answers the seeded cart of member 1001: two shops with valid, invalid, refused and flash-sale rows', async () => {
  const { success, result } = await carts('13800138000')
  expect(success).toBe(true)
  expect(result.cartList).toHaveLength(2)
  const rows: Row[] = result.cartList.flatMap((shop: { skuList: Row[] }) => shop.skuList)
  expect(rows.some((r) => !r.invalid && !r.errorMessage)).toBe(true)
  // A row can be checked and invalid at once, which is why the price test can't go by the check
  // mark alone.
  expect(rows.some((r) => r.invalid && r.checked)).toBe(true)
  expect(rows.some((r) => !r.invalid && r.errorMessage)).toBe(true)
  // The fallback covers rows that come without a promotion map, although the type promises one.
  const flash = rows.find((r) => Object.keys(r.promotionMap ?? {}).some((key) => key.startsWith('SECKILL-')))
  expect(flash).toBeDefined()
  expect(Object.entries(flash!.promotionMap).find(([key]) => key.startsWith('SECKILL-'))![1].endTime).toEqual(expect.any(Number))
  expect(rows.every((r) => /^http:\/\//.test(r.goodsSku.thumbnail))).toBe(true)
})

it('prices only the checked rows that can be bought', async () => {
  const { result } = await carts('13800138000')
  const rows: Row[] = result.cartList.flatMap((shop: { skuList: Row[] }) => shop.skuList)
  // Sums in whole cents, since 19.9 * 100 gives 1989.9999999999998 and needs rounding to 1990.
  const expected = rows.filter((r) => r.checked && !r.invalid && !r.errorMessage).reduce((sum, r) => sum + Math.round(r.subTotal * 100), 0)
  expect(Math.round(result.priceDetailDTO.flowPrice * 100)).toBe(expected)
  // Keeps the comparison from passing on 0 = 0 if no row qualified.
  expect(expected).toBeGreaterThan(0)
})

it('answers an empty cart for a member without one', async () => {
  mall.ctx.db.members[1].mobile = '13600000000'
  expect((await carts('13600000000')).result).toMatchObject({ cartList: [], priceDetailDTO: { flowPrice: 0 } })
})

it('refuses the cart without a signed-in member as an expired login', async () => {
  expect((await mall.app.inject({ url: '/buyer/trade/carts/all' })).statusCode).toBe(403)
})
