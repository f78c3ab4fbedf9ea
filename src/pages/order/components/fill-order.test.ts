/*
 * Checks the order page's rules as plain calls, without mounting a page or reaching a server. The
 * query is read into a router value, which `tradeForm` combines with the preview, the chosen
 * delivery, the remark and the receipt into what is submitted. `submitBlocker` answers beforehand
 * with the reason the trade cannot go out, or empty text. The remaining groups cover the displayed
 * total, the cashier's route and the invoice form that yields the receipt.
 */
import { describe, expect, it } from 'vitest'
import type { PickUpPoint, TradePreview } from '@/api/cart'
import { cashierRoute, parseParentOrder, readRouterVal, submitBlocker, totalText, tradeForm, type Delivery } from './fill-order'
import { receiptOf, type InvoiceForm } from './invoice-form'

/**
 * The parser must hand back all three fields, though of these the trade form takes over just
 * `orderSn`, as `parentOrderSn`.
 */
const group = { orderSn: 'O1001', toBeGroupedNum: 2, memberId: '1001' }
const point: PickUpPoint = { id: 'P1', storeId: '2001', name: '门店', address: '科技园南路88号', mobile: '0755-1', businessHours: '全天' }
/**
 * Its `message` is what the buyer gets to read when the address cannot be served.
 */
const line = { goodsSku: { id: 's', goodsId: 'g', goodsName: '纸尿裤', thumbnail: '', price: 10, quantity: 1 }, num: 1, purchasePrice: 10, subTotal: 10, message: '纸尿裤不支持配送至新疆维吾尔自治区' }

/**
 * The default is a delivery trade with an address and nothing in its way. `over` replaces whole
 * top-level fields without merging into them, so a changed `priceDetailDTO` would have to be given
 * complete.
 */
function preview(over: Partial<TradePreview> = {}): TradePreview {
  return {
    way: 'BUY_NOW',
    cartList: [],
    priceDetailDTO: { goodsPrice: 10, freightPrice: 0, couponPrice: 0, discountPrice: 0, flowPrice: 10, payPoint: 0 },
    memberAddress: { id: '3001', name: '林小葵', mobile: '13800138000', consigneeAddressIdPath: [], consigneeAddressPath: [], detail: '', isDefault: true },
    needAddress: true,
    shippingMethod: 'LOGISTICS',
    shippingMethods: [],
    pickUpPoints: [point],
    storeAddress: null,
    notSupportFreight: [],
    receiptList: { receiptTitleTypes: [], receiptContents: [] },
    pintuan: null,
    ...over,
  }
}

describe('the group to join, from the query', () => {
  // Anything but a plain record ends as `{}`, so the page can open from a damaged link. `null` and
  // the list are valid JSON and still refused, even though the list's entry has an `orderSn`. A
  // record encoded twice is unwrapped twice.
  it.each<[string, unknown, object]>([
    ['an encoded record', encodeURIComponent(JSON.stringify(group)), group],
    ['a record encoded twice', encodeURIComponent(encodeURIComponent(JSON.stringify(group))), group],
    ['an empty record', '%7B%7D', {}],
    ['an empty text (points goods)', encodeURIComponent('""'), {}],
    ['broken JSON', '%7B%22orderSn', {}],
    ['a malformed escape', '%E0%A4%A', {}],
    ['a list', encodeURIComponent('[{"orderSn":"O1"}]'), {}],
    ['null', 'null', {}],
    ['nothing', undefined, {}],
  ])('%s', (_name, raw, expected) => {
    expect(parseParentOrder(raw)).toEqual(expected)
  })

  // Joining takes both the way `PINTUAN` and an order number that is text: the number 1001 is
  // dropped, and a good record is ignored under `BUY_NOW`.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['joins for a group purchase with an order number', 'PINTUAN', group, { parentOrderSn: 'O1001' }],
    ['opens a group without one', 'PINTUAN', {}, {}],
    ['ignores an order number that is no text', 'PINTUAN', { orderSn: 1001 }, {}],
    ['ignores a group on any other way', 'BUY_NOW', group, {}],
  ])('%s', (_name, way, parent, expected) => {
    // The record goes through the encoded query, so reading and form building are tested as one
    // path.
    const routerVal = readRouterVal({ way, parentOrder: encodeURIComponent(JSON.stringify(parent)) })
    const form = tradeForm(routerVal, preview({ way: way as TradePreview['way'] }), { shippingMethod: 'LOGISTICS', storeAddress: null }, '', null)
    // Reduces the form to the one field in question, treating an undefined value like a missing
    // key.
    expect(form.parentOrderSn === undefined ? {} : { parentOrderSn: form.parentOrderSn }).toEqual(expected)
  })
})

describe('before the trade is created', () => {
  const logistics: Delivery = { shippingMethod: 'LOGISTICS', storeAddress: null }
  // The chosen delivery decides, not the preview: the last three rows keep the preview's
  // `LOGISTICS` and `needAddress: true`, yet none asks for an address. When several goods cannot
  // be delivered, their messages are joined with `；`.
  it.each<[string, TradePreview, Delivery, string]>([
    ['delivery to an address the shops serve', preview(), logistics, ''],
    ['delivery without any address', preview({ memberAddress: null }), logistics, '请选择收货地址'],
    ['delivery of goods the address cannot get', preview({ notSupportFreight: [line, { ...line, message: '湿巾不支持配送至新疆维吾尔自治区' }] }), logistics, '纸尿裤不支持配送至新疆维吾尔自治区；湿巾不支持配送至新疆维吾尔自治区'],
    ['picking up without a point', preview({ memberAddress: null }), { shippingMethod: 'SELF_PICK_UP', storeAddress: null }, '请选择自提点'],
    ['picking up at a point, without an address', preview({ memberAddress: null }), { shippingMethod: 'SELF_PICK_UP', storeAddress: point }, ''],
    ['virtual goods, without an address', preview({ memberAddress: null }), { shippingMethod: 'VIRTUAL', storeAddress: null }, ''],
  ])('%s: %j', (_name, shown, delivery, blocker) => {
    expect(submitBlocker(shown, delivery)).toBe(blocker)
  })

  // The delivery row also carries a pick-up point, which must not reach the form, just as picking
  // up must leave out the address the preview holds.
  it.each<[string, Delivery, object]>([
    ['delivery names the address on screen', { shippingMethod: 'LOGISTICS', storeAddress: point }, { addressId: '3001', shippingMethod: 'LOGISTICS' }],
    ['picking up names the point and no address', { shippingMethod: 'SELF_PICK_UP', storeAddress: point }, { shippingMethod: 'SELF_PICK_UP', storeAddressId: 'P1' }],
  ])('the trade form: %s, and carries no amount', (_name, delivery, expected) => {
    const receipt = { receiptTitle: '个人', receiptContent: '商品明细' }
    const form = tradeForm(readRouterVal({ way: 'BUY_NOW' }), preview(), delivery, '  放门口 ', receipt)
    // `toEqual` rejects any extra key with a value, so an amount copied from the preview would
    // fail here. The remark's outer blanks are cut.
    expect(form).toEqual({ way: 'BUY_NOW', ...expected, remark: '放门口', receipt })
  })
})

describe('what the screen reads', () => {
  // With 450 points to pay, the points are shown although the money amount is 0. Both kinds get
  // two decimals, so 550.2 reads as 550.20. An absent price gives empty text, not a zero.
  it.each<[string, TradePreview['priceDetailDTO'] | undefined, string]>([
    ['money', { goodsPrice: 603, freightPrice: 0, couponPrice: 0, discountPrice: 52.8, flowPrice: 550.2, payPoint: 0 }, '¥550.20'],
    ['points, without a currency sign', { goodsPrice: 14.9, freightPrice: 0, couponPrice: 0, discountPrice: 14.9, flowPrice: 0, payPoint: 450 }, '450.00积分'],
    ['nothing before the preview', undefined, ''],
  ])('the total in %s', (_name, price, expected) => {
    expect(totalText(price)).toBe(expected)
  })

  // `NORMAL` adds no `orderType` to the route, whereas `PINTUAN` and `SECKILL` are passed on as
  // they are.
  it.each<[string, string, string | undefined, string]>([
    ['a group purchase tells the cashier so', 'PINTUAN', 'PINTUAN', '/pages/cart/payment/payOrder?trade_sn=T1&orderType=PINTUAN'],
    ['a flash sale passes its kind on', 'BUY_NOW', 'SECKILL', '/pages/cart/payment/payOrder?trade_sn=T1&orderType=SECKILL'],
    ['a trade of several kinds passes none', 'CART', 'NORMAL', '/pages/cart/payment/payOrder?trade_sn=T1'],
  ])('the cashier: %s', (_name, way, kind, route) => {
    expect(cashierRoute('T1', way, kind)).toBe(route)
  })
})

describe('the invoice form', () => {
  // The number is filled in on purpose: a personal receipt must leave it out, even when the form
  // still holds one.
  const person: InvoiceForm = { titleType: 'PERSONAL', receiptTitle: ' 林小葵 ', taxpayerId: 'whatever', receiptContent: '商品明细' }
  const company: InvoiceForm = { titleType: 'COMPANY', receiptTitle: '小葵科技有限公司', taxpayerId: ' 91310000ma1fl2x37k ', receiptContent: '商品类别' }
  // `receiptOf` returns either the finished receipt or the message to show, so callers must tell
  // an object from a string. A title of blanks counts as missing. The company number is trimmed
  // and put in capitals, and an empty one gets a different message from a malformed one.
  it.each<[string, InvoiceForm, ReturnType<typeof receiptOf>]>([
    ['a person gives a title only', person, { receiptTitle: '林小葵', receiptContent: '商品明细' }],
    ['a company gives its number, read in capitals', company, { receiptTitle: '小葵科技有限公司', taxpayerId: '91310000MA1FL2X37K', receiptContent: '商品类别' }],
    ['no title', { ...person, receiptTitle: '  ' }, '请填写发票抬头'],
    ['a company without its number', { ...company, taxpayerId: '' }, '请填写纳税人识别号'],
    ['a company number of the wrong form', { ...company, taxpayerId: '9131-0000' }, '纳税人识别号格式不正确'],
  ])('%s', (_name, form, expected) => {
    expect(receiptOf(form)).toEqual(expected)
  })
})
