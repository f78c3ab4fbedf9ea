import type { CartResult } from '@/api/cart'
import type { CartShopRecord, CartSkuRecord, CartSnapshot } from './types'

/**
 * The snapshot kept for a `getCarts` result: every row marked `invalid` (by the server, or
 * because it carries a message) with its stepper closed, every shop marked `invalid` when
 * all its rows are (or it has none), and the number of checked rows, invalid ones included.
 */
export function buildCartSnapshot(result: CartResult): { snapshot: CartSnapshot; selected: number } {
  let selected = 0
  const shops = Array.isArray(result.cartList) ? result.cartList : []
  const cartGoodsList: CartShopRecord[] = shops.map((shop) => {
    const rows = Array.isArray(shop.skuList) ? shop.skuList : []
    const skuList: CartSkuRecord[] = rows.map((row) => {
      if (row.checked) selected += 1
      return { ...row, invalid: Boolean(row.invalid) || Boolean(row.errorMessage), showStep: false }
    })
    return { ...shop, skuList, invalid: skuList.every((row) => row.invalid) }
  })
  return { snapshot: { ...result, cartGoodsList }, selected }
}
