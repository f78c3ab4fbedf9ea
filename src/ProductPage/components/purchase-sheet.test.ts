/*
 * Checks the pure rules behind the purchase sheet: which kind of purchase the buy button makes,
 * what it costs, how many may be bought, when buying is blocked, and what is passed on to the
 * fill-order page. The tables feed plain state objects built by two small factories straight into
 * the functions, so no component is mounted and no request is made. Each row overrides just the
 * fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import { cartTypeOf, fillOrderRoute, pickedAddress, productNumMax, productStatusAbnormal, quantityToSend, unitPriceOf } from './purchase-sheet'
import type { ProductInfo } from './product-details'
import type { GoodsType } from '@/api/goods'

/**
 * The two prices differ, so a test can tell from the number alone which one was picked. The stock
 * of 20 lies below the ceiling of 99 and the goods is on the shelf, so a row becomes abnormal only
 * through what it overrides.
 */
const goods = (fields: ProductInfo = {}): ProductInfo => ({ id: '11', price: 59.9, promotionPrice: 39.9, quantity: 20, goodsType: 'PHYSICAL_GOODS', goodsStatus: false, ...fields })
/**
 * A quantity left out stands for a SKU that reports no stock, while `number` is the amount the
 * shopper chose.
 */
const sku = (quantity?: number, number = 1) => ({ images: [], skuId: '11', quantity, number })

describe('the purchase kind of the buy button', () => {
  // The order of the checks in `cartTypeOf` matters here. A flash sale wins even when bought
  // alone, buying alone then beats both the group and the virtual kind, and VIRTUAL is left for
  // virtual goods in the default layout.
  it.each([
    ['default', false, 'VIRTUAL_GOODS', 'VIRTUAL'],
    ['default', false, 'PHYSICAL_GOODS', 'BUY_NOW'],
    ['default', true, 'VIRTUAL_GOODS', 'BUY_NOW'],
    ['groupBooking', false, 'PHYSICAL_GOODS', 'PINTUAN'],
    ['groupBooking', false, 'VIRTUAL_GOODS', 'PINTUAN'],
    ['groupBooking', true, 'VIRTUAL_GOODS', 'BUY_NOW'],
    ['instantdeath', false, 'PHYSICAL_GOODS', 'SECKILL'],
    ['instantdeath', true, 'VIRTUAL_GOODS', 'SECKILL'],
  ])('%s, bought alone %s, %s: %s', (layout, outrightPurchase, goodsType, cartType) => {
    expect(cartTypeOf({ layout, outrightPurchase, productDetails: goods({ goodsType: goodsType as GoodsType }) })).toBe(cartType)
  })
})

describe('price, stock and state', () => {
  // Buying alone takes a group goods back to the full price, 59.9 instead of 39.9. A promotion
  // without a price of its own falls back to the normal price rather than to undefined.
  it.each([
    ['default', false, goods(), 59.9],
    ['groupBooking', false, goods(), 39.9],
    ['groupBooking', true, goods(), 59.9],
    ['instantdeath', false, goods({ promotionPrice: undefined }), 59.9],
  ])('%s, alone %s: priced at %s', (layout, outrightPurchase, productDetails, price) => {
    expect(unitPriceOf({ layout, outrightPurchase, productDetails })).toBe(price)
  })

  // A stock of 0 counts as not given, so the next source is asked: the SKU's 0 gives way to the
  // goods' 12. In a promotion the SKU's stock is ignored, which is why a SKU with 3 left still
  // allows 99.
  it.each([
    ['default: the chosen SKU', 'default', goods(), {}, sku(7), 7],
    ['default: the goods when the SKU says nothing', 'default', goods({ quantity: 12 }), {}, sku(0), 12],
    ['default: never above 99', 'default', goods(), {}, sku(9999), 99],
    ['group: the promotion stock', 'groupBooking', goods(), { stockNum: 5 }, sku(20), 5],
    ['group without a promotion stock', 'groupBooking', goods(), {}, sku(3), 99],
    ['flash sale without a promotion stock', 'instantdeath', goods(), { stockNum: 0 }, sku(3), 99],
  ])('the most to buy, %s', (_, layout, productDetails, promotionObj, selectSkuInfo, max) => {
    expect(productNumMax({ layout, productDetails, promotionObj, selectSkuInfo })).toBe(max)
  })

  // The goods' 20 never comes into play because the SKU's 7 is positive. 40 is cut to 7, and zero,
  // negative or NaN input becomes 1 instead of reaching the order.
  it.each([
    [3, 3],
    [40, 7],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
  ])('a chosen quantity of %s is sent as %s with a stock of 7', (number, sent) => {
    expect(quantityToSend({ layout: 'default', productDetails: goods(), promotionObj: {}, selectSkuInfo: sku(7, number) })).toBe(sent)
  })

  // The promotion's own stock decides a flash sale: with `stockNum` 0 it is blocked although the
  // goods still has 20.
  it.each([
    ['in stock', 'default', goods(), {}, false],
    ['off the shelf', 'default', goods({ goodsStatus: true }), {}, true],
    ['without stock', 'default', goods({ quantity: 0 }), {}, true],
    ['a flash sale without its own stock', 'instantdeath', goods(), { stockNum: 0 }, true],
    ['a flash sale with its own stock', 'instantdeath', goods(), { stockNum: 3 }, false],
  ])('%s: abnormal %s', (_, layout, productDetails, promotionObj, abnormal) => {
    expect(productStatusAbnormal({ layout, productDetails, promotionObj })).toBe(abnormal)
  })
})

describe('the fill order and the picked address', () => {
  it('names the kind, the address and the encoded group', () => {
    // An empty group is still sent, as the encoded text of {}, so the parameter holds parseable
    // JSON.
    expect(fillOrderRoute('BUY_NOW', { id: '3001' }, {})).toBe('/pages/order/fillorder?isNew=1&way=BUY_NOW&addr=3001&parentOrder=%7B%7D')
    // The ampersand in `orderSn` is deliberate: unencoded, it would end the parentOrder parameter
    // early and cut the JSON short.
    const group = { memberId: '1003', toBeGroupedNum: 1, orderSn: 'O2024&1' }
    const route = fillOrderRoute('PINTUAN', {}, group)
    expect(route).toBe(`/pages/order/fillorder?isNew=1&way=PINTUAN&addr=&parentOrder=${encodeURIComponent(JSON.stringify(group))}`)
    // `URLSearchParams` already decodes once. The second decode changes nothing because this JSON
    // holds no percent sign.
    expect(JSON.parse(decodeURIComponent(new URLSearchParams(route.split('?')[1]).get('parentOrder')!))).toEqual(group)
  })

  it('keeps a picked address with its path as one line', () => {
    const picked = pickedAddress({ id: '3002', name: '林国强', mobile: '13912345678', consigneeAddressIdPath: [], consigneeAddressPath: ['北京市', '朝阳区'], detail: '建外街道1号', isDefault: false })
    // The region names and the detail are joined by single spaces, turning the path from an array
    // into a string.
    expect(picked).toMatchObject({ id: '3002', consigneeAddressPath: '北京市 朝阳区 建外街道1号' })
  })
})
