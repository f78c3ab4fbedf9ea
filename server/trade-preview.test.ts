/*
 * Checks that the server's checkout preview is consistent with itself for four checkout kinds.
 * Each case first posts its sheet of goods to the cart, except the one that relies on rows already
 * there, then reads the checked preview under the same kind. The price totals are then compared
 * with each other and with the lines, all in whole cents.
 */
import { describe, expect, it } from 'vitest'
import { callAs, mallPerTest } from './test-support'

const mall = mallPerTest({ signIn: '13800138000' })

interface Preview {
  cartList: { checkedSkuList: { goodsSku: { price: number }; num: number; subTotal: number }[] }[]
  priceDetailDTO: { goodsPrice: number; discountPrice: number; couponPrice: number; freightPrice: number; flowPrice: number }
}

/**
 * Yuan amounts are floats: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999. Whole cents
 * let the sums below be compared with toBe.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

// Each checkout kind with what puts goods into it (the seeded member's cart has ticked rows already).
const WAYS: [way: string, sheet: Record<string, unknown> | null, promoted: boolean][] = [
  ['BUY_NOW', { skuId: '300102', num: 2 }, false],
  ['SECKILL', { skuId: '300411', num: 2 }, true],
  ['PINTUAN', { skuId: '300021', num: 1 }, true],
  ['CART', null, true],
]

describe('the trade preview adds up', () => {
  it.each(WAYS)('%s: goods − promotion − coupon + freight is the amount to pay, and the goods amount is the lines at their own price', async (way, sheet, promoted) => {
    if (sheet) expect((await callAs(mall.app, mall.token, 'POST', '/buyer/trade/carts', { ...sheet, cartType: way })).json().success).toBe(true)
    const preview = (await callAs(mall.app, mall.token, 'GET', `/buyer/trade/carts/checked?way=${way}`)).json().result as Preview
    const price = preview.priceDetailDTO
    const lines = preview.cartList.flatMap((shop) => shop.checkedSkuList)
    expect(cents(price.goodsPrice) - cents(price.discountPrice) - cents(price.couponPrice) + cents(price.freightPrice)).toBe(cents(price.flowPrice))
    expect(lines.reduce((sum, line) => sum + cents(line.goodsSku.price) * line.num, 0)).toBe(cents(price.goodsPrice))
    // What the lines cost as sold is the goods amount less the promotions.
    expect(lines.reduce((sum, line) => sum + cents(line.subTotal), 0)).toBe(cents(price.goodsPrice) - cents(price.discountPrice))
    // Checked both ways, because the sums above would still balance if a promotion were dropped
    // from both the lines and the totals.
    expect(price.discountPrice > 0).toBe(promoted)
  })
})
