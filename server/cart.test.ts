import { afterEach, beforeEach, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import type { Ctx } from './context'
import { callAs, signInBySms } from './test-support'

let app: FastifyInstance
let ctx: Ctx

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ testControls: true }))
})
afterEach(() => app.close())

interface Row {
  checked: boolean
  invalid: boolean
  errorMessage: string
  subTotal: number
  promotionMap: Record<string, { endTime?: number }>
  goodsSku: { id: string; thumbnail: string }
}

const carts = async (mobile: string) => {
  const token = await signInBySms(app, mobile, () => ctx.db.sms.get(`LOGIN:${mobile}`)!.code)
  return (await callAs(app, token, 'GET', '/buyer/trade/carts/all')).json()
}

it('answers the seeded cart of member 1001: two shops with valid, invalid, refused and flash-sale rows', async () => {
  const { success, result } = await carts('13800138000')
  expect(success).toBe(true)
  expect(result.cartList).toHaveLength(2)
  const rows: Row[] = result.cartList.flatMap((shop: { skuList: Row[] }) => shop.skuList)
  expect(rows.some((r) => !r.invalid && !r.errorMessage)).toBe(true)
  expect(rows.some((r) => r.invalid && r.checked)).toBe(true)
  expect(rows.some((r) => !r.invalid && r.errorMessage)).toBe(true)
  const flash = rows.find((r) => Object.keys(r.promotionMap ?? {}).some((key) => key.startsWith('SECKILL-')))
  expect(flash).toBeDefined()
  expect(Object.entries(flash!.promotionMap).find(([key]) => key.startsWith('SECKILL-'))![1].endTime).toEqual(expect.any(Number))
  expect(rows.every((r) => /^http:\/\//.test(r.goodsSku.thumbnail))).toBe(true)
})

it('prices only the checked rows that can be bought', async () => {
  const { result } = await carts('13800138000')
  const rows: Row[] = result.cartList.flatMap((shop: { skuList: Row[] }) => shop.skuList)
  const expected = rows.filter((r) => r.checked && !r.invalid && !r.errorMessage).reduce((sum, r) => sum + Math.round(r.subTotal * 100), 0)
  expect(Math.round(result.priceDetailDTO.flowPrice * 100)).toBe(expected)
  expect(expected).toBeGreaterThan(0)
})

it('answers an empty cart for a member without one', async () => {
  ctx.db.members[1].mobile = '13600000000'
  expect((await carts('13600000000')).result).toMatchObject({ cartList: [], priceDetailDTO: { flowPrice: 0 } })
})

it('refuses the cart without a signed-in member as an expired login', async () => {
  expect((await app.inject({ url: '/buyer/trade/carts/all' })).statusCode).toBe(403)
})
