/*
 * Pins down the cart's rules as plain functions over shops, their rows and a view of the ticks.
 * Outside edit mode a view lays pending taps over the server's ticks; in edit mode it uses a
 * separate map of ticks, which the tick functions change in place. Most cases share one small cart
 * that mixes valid and invalid rows, built anew for each test. The remaining cases cover deletion,
 * checkout, the stepper, opening a product and promotion keys.
 */
import { describe, expect, it } from 'vitest'
import type { CartShopRecord, CartSkuRecord } from '@/state'
import {
  canCheckout,
  currentCheckoutStatus,
  deleteContentHint,
  deleteTargets,
  offersStepper,
  opensProduct,
  promotionTypes,
  rowTicked,
  seckillEndTime,
  shopTicked,
  tickAllInEdit,
  tickRowInEdit,
  tickShopInEdit,
  totalNumber,
  type TickView,
} from './cart-rules'

/**
 * A valid, unticked row by default. num stays 1, so the totals checked below equal the number of
 * ticked rows.
 */
const row = (id: string, fields: Partial<CartSkuRecord> = {}): CartSkuRecord => ({
  goodsSku: { id, goodsId: `g${id}`, goodsName: id, thumbnail: '', price: 10, quantity: 5 },
  num: 1,
  checked: false,
  invalid: false,
  showStep: false,
  ...fields,
})
/**
 * A shop is invalid when all its rows are, which also holds for a shop without rows. checked is
 * not derived from the rows: a test sets it, so it can differ from them.
 */
const shop = (storeId: string, skuList: CartSkuRecord[], fields: Partial<CartShopRecord> = {}): CartShopRecord => ({
  storeId,
  storeName: storeId,
  checked: false,
  invalid: skuList.every((r) => r.invalid),
  skuList,
  ...fields,
})
const outside = (pending: [string, boolean][] = []): TickView => ({ editing: false, editTicks: new Map(), pendingTicks: new Map(pending) })
/**
 * Holds the caller's map itself and not a copy, so ticks written to that map show in views built
 * around it before or after.
 */
const editing = (ticks: Map<string, boolean> = new Map()): TickView => ({ editing: true, editTicks: ticks, pendingTicks: new Map() })

// Two valid rows (a ticked), one invalid ticked row, one invalid unticked row.
const cart = () => [
  shop('s1', [row('a', { checked: true }), row('b')], { checked: false }),
  shop('s2', [row('x', { invalid: true, checked: true }), row('y', { invalid: true })], { checked: false }),
]

describe('ticks shown outside edit mode', () => {
  it('are the server ticks, a pending tap shown over its row', () => {
    const shops = cart()
    // Rows a and x are ticked by the server; the invalid x counts towards the total too.
    expect(totalNumber(shops, outside())).toBe(2)
    expect(rowTicked(shops[0].skuList[1], outside([['b', true]]))).toBe(true)
    expect(totalNumber(shops, outside([['b', true]]))).toBe(3)
  })

  // Pending pairs lie over the server's ticks, where only a of the two valid rows is set. Adding b
  // completes them; a pending false for a then outweighs its server tick.
  it.each([
    ['one of two valid rows ticked', [], false],
    ['the second valid row ticked too', [['b', true]], true],
    ['a valid row unticked again', [['a', false], ['b', true]], false],
  ] as [string, [string, boolean][], boolean][])('select-all with %s: %s', (_case, pending, marked) => {
    // A ticked invalid row never stands in for an unticked valid one.
    expect(currentCheckoutStatus(cart(), outside(pending))).toBe(marked)
  })

  // With no valid row, a bare "every valid row is ticked" would hold trivially, so this case needs
  // its own answer.
  it('select-all stays unmarked when nothing can be bought', () => {
    expect(currentCheckoutStatus([shop('s2', [row('x', { invalid: true, checked: true })])], outside())).toBe(false)
  })
})

describe('edit mode', () => {
  it('starts with invalid rows unticked and a shop ticked when one of its valid rows is', () => {
    const shops = cart()
    const view = editing()
    // In the order a, b, x, y, with nothing ticked in edit mode yet: a keeps its server tick,
    // while the invalid x loses the one it has.
    expect(shops.flatMap((s) => s.skuList).map((r) => rowTicked(r, view))).toEqual([true, false, false, false])
    expect(shops.map((s) => shopTicked(s, view))).toEqual([true, false])
    // One ticked row is enough to mark its shop, but select-all needs them all.
    expect(currentCheckoutStatus(shops, view)).toBe(false)
  })

  it('ticks invalid rows too, and the shop follows its rows', () => {
    const shops = cart()
    const ticks = new Map<string, boolean>()
    // The function writes to the map, and the view passed with it tells it the present state to
    // flip.
    tickRowInEdit(ticks, shops[1].skuList[0], editing(ticks))
    expect(rowTicked(shops[1].skuList[0], editing(ticks))).toBe(true)
    expect(shopTicked(shops[1], editing(ticks))).toBe(true)
    tickRowInEdit(ticks, shops[1].skuList[0], editing(ticks))
    expect(shopTicked(shops[1], editing(ticks))).toBe(false)
  })

  // The index picks a shop of the shared cart: 0 has one of its two valid rows ticked, 1 has only
  // invalid rows, none of them ticked in edit mode.
  it.each([
    ['a partly ticked shop is ticked whole', 0, [true, true]],
    ['an unticked shop is ticked whole', 1, [true, true]],
  ])('%s', (_case, index, after) => {
    const shops = cart()
    const ticks = new Map<string, boolean>()
    tickShopInEdit(ticks, shops[index], editing(ticks))
    expect(shops[index].skuList.map((r) => rowTicked(r, editing(ticks)))).toEqual(after)
  })

  it('a shop with every row ticked is unticked by one tap', () => {
    const shops = [shop('s1', [row('a', { checked: true }), row('b', { checked: true })], { checked: true })]
    const ticks = new Map<string, boolean>()
    tickShopInEdit(ticks, shops[0], editing(ticks))
    // An edit tick of false must be recorded here: with no entry in the map, both rows would fall
    // back to their server ticks and show as ticked.
    expect(shops[0].skuList.map((r) => rowTicked(r, editing(ticks)))).toEqual([false, false])
    expect(shopTicked(shops[0], editing(ticks))).toBe(false)
  })

  it('select-all ticks every row, invalid ones included, and a second tap unticks them', () => {
    const shops = cart()
    const ticks = new Map<string, boolean>()
    tickAllInEdit(ticks, shops, editing(ticks))
    // Counts a, b, x and y, so the invalid rows are in the total.
    expect(totalNumber(shops, editing(ticks))).toBe(4)
    expect(currentCheckoutStatus(shops, editing(ticks))).toBe(true)
    expect(deleteTargets(shops, editing(ticks))).toEqual(['a', 'b', 'x', 'y'])
    // The map now has every row ticked, so the same call works the other way.
    tickAllInEdit(ticks, shops, editing(ticks))
    expect(totalNumber(shops, editing(ticks))).toBe(0)
  })
})

describe('deleting', () => {
  // In edit mode the map names only x, and a joins through its server tick. Outside it ticks play
  // no part: a and x are ticked in the last case as well, yet nothing is removed.
  it.each([
    ['in edit mode, the ticked rows', editing(new Map([['x', true]])), undefined, ['a', 'x']],
    ['outside it, the row whose button was used', outside(), 'b', ['b']],
    ['outside it, without a row, nothing', outside(), undefined, []],
  ] as [string, TickView, string | undefined, string[]][])('removes %s', (_case, view, used, ids) => {
    const shops = cart()
    // With no id given, find returns undefined, which stands for no button used.
    const usedRow = shops.flatMap((s) => s.skuList).find((r) => r.goodsSku.id === used)
    expect(deleteTargets(shops, view, usedRow)).toEqual(ids)
  })

  // The count appears in edit mode only, and 0 is put into the text like any other number.
  it.each([
    [true, 0, '您确认删除0个商品吗 ？'],
    [true, 3, '您确认删除3个商品吗 ？'],
    [false, 3, '您确认删除该商品吗 ？'],
  ])('asks (edit mode %s, %i ticked) "%s"', (edit, count, text) => expect(deleteContentHint(edit, count)).toBe(text))
})

describe('row rules', () => {
  // canCheckout takes the shops without a view, so pending taps and edit ticks cannot affect it. A
  // single tick on a shop or a row is enough, even on an invalid row.
  it.each([
    ['a ticked row', [shop('s', [row('a', { checked: true })])], true],
    ['a ticked shop', [shop('s', [row('a')], { checked: true })], true],
    ['a ticked invalid row', [shop('s', [row('a', { invalid: true, checked: true })])], true],
    ['nothing ticked', [shop('s', [row('a')])], false],
    ['an empty cart', [], false],
  ] as [string, CartShopRecord[], boolean][])('checkout with %s: %s', (_case, shops, allowed) => expect(canCheckout(shops)).toBe(allowed))

  // For an invalid row the inventory decides: 3 opens the stepper, 0 does not. Edit mode closes it
  // even for a valid row.
  it.each([
    ['a valid row', row('a'), false, true],
    ['an invalid row with inventory', row('a', { invalid: true, inventory: 3 }), false, true],
    ['an invalid row without inventory', row('a', { invalid: true, inventory: 0 }), false, false],
    ['a valid row in edit mode', row('a'), true, false],
  ])('the stepper opens on %s: %s', (_case, r, edit, opens) => expect(offersStepper(r, edit)).toBe(opens))

  // Outside edit mode it is the message that blocks the product, not the invalid flag: an invalid
  // row without one still opens.
  it.each([
    ['a valid row', row('a'), false, true],
    ['a row with a message', row('a', { invalid: true, errorMessage: '商品库存不足' }), false, false],
    ['an invalid row without a message', row('a', { invalid: true }), false, true],
    ['any row in edit mode', row('a'), true, false],
  ])('the product opens from %s: %s', (_case, r, edit, opens) => expect(opensProduct(r, edit)).toBe(opens))

  it('reads promotion types before the first "-" and the flash sale end', () => {
    // The first key holds two dashes, so cutting at the first one gives SECKILL and drops all the
    // rest.
    const map = { 'SECKILL-2027010110-x': { endTime: 1_800_000_000_000 }, 'PINTUAN-9': { requiredNum: 2 } }
    expect([...promotionTypes(map)]).toEqual(['SECKILL', 'PINTUAN'])
    expect(seckillEndTime(map)).toBe(1_800_000_000_000)
    // A map without a flash sale has no end time, and a missing map gives an empty set instead of
    // failing.
    expect(seckillEndTime({ 'PINTUAN-9': {} })).toBeUndefined()
    expect(promotionTypes(undefined).size).toBe(0)
  })
})
