// Every shopping-side API function against the stand-in mall: the reply fields its callers
// read, the rules the mall keeps, and a whole purchase from the cart to a paid order.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Started in `vi.hoisted` because the imports below load the request client, which takes its base
 * address at that moment.
 */
const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { requestPayment } from '@/host'
import { resetHost, scriptProvider } from '@/host/testing'
import { isCode200, isResponse, isStatus200, isSuccess, resultOf, type ApiReply } from './reply'
import { configureRequestClient } from './request'
import * as goods from './goods'
import * as home from './home'
import * as store from './store'
import * as cart from './cart'
import * as order from './order'
import * as afterSale from './afterSale'
import * as promotion from './promotion'

/**
 * The session below reads this variable through a closure on every request, so assigning it
 * switches the member for all later calls without wiring the client again.
 */
let token = ''
configureRequestClient({
  session: { token: () => token, deviceId: () => 'shopping-contract', offline: () => false },
  signInUnderWay: () => false,
  // No test here lets a token expire. Reaching this step means that a token or a rule is wrong, so
  // it raises an error instead of passing as an empty reply.
  onExpiredLogin: () => {
    throw new Error('unexpected expired login')
  },
})

/** The payload of a successful reply; fails with the server's message otherwise. */
function ok<T>(res: ApiReply<T>): T {
  // Compares the body if there is a response and the failure record otherwise, so a failing test
  // prints the server's message or the transport error instead of a bare `false`.
  expect(isResponse(res) ? res.data : res).toMatchObject({ success: true, code: 200 })
  // The cast drops the `undefined` from the type of `resultOf`. It does not prove that a payload
  // exists: a call typed without one still returns `undefined` here.
  return resultOf(res) as T
}

/** A refusal: a `ServerReply` with `success` false and a message for the toast. */
function refused(res: ApiReply<unknown>, message: string | RegExp = /.+/) {
  // Checked on its own first, so that a lost connection is not mistaken for a refusal by the mall.
  expect(isResponse(res)).toBe(true)
  // A string given as `message` is matched as a pattern anywhere in the text, so '库存不足' also
  // accepts a longer sentence. The default asks just for a message that is not empty.
  expect(isResponse(res) && res.data).toMatchObject({ success: false, message: expect.stringMatching(message) })
}

/**
 * Takes a token straight from the mall, so no sign-in request is involved and the same test can
 * change members halfway.
 */
const signInAs = async (memberId: string) => {
  token = await mall.tokenFor(memberId)
}

// Serves the groups that mostly read, such as goods and home decoration. Groups that change carts,
// orders or bargains reset the mall again for themselves.
beforeAll(async () => {
  await mall.reset()
  await signInAs('1001')
})
beforeEach(() => resetHost())

describe('goods and categories', () => {
  it('getGoodsList answers goods tiles for every filter and sort', async () => {
    // Describes the fields by kind and not by value, and `toMatchObject` tolerates further fields,
    // so the seeded goods can change without touching this test.
    const tile = { id: expect.any(String), goodsId: expect.any(String), goodsName: expect.any(String), thumbnail: expect.stringMatching(/^http/), price: expect.any(Number), goodsType: expect.any(String), now: expect.any(Number), storeId: expect.any(String), storeName: expect.any(String) }
    const page1 = ok(await goods.getGoodsList({ pageNumber: 1, pageSize: 10 }))
    expect(page1).toMatchObject({ total: expect.any(Number), pages: expect.any(Number) })
    expect(page1.records).toHaveLength(10)
    page1.records.forEach((r) => expect(r).toMatchObject(tile))
    // Covers keyword, category with sorting, a shop's recommended goods, random order and a page
    // relative to one item. The last query borrows its id from the first page instead of fixing
    // one.
    const queries: goods.GoodsListQuery[] = [
      { pageNumber: 1, pageSize: 10, keyword: '奶瓶' },
      { pageNumber: 1, pageSize: 10, categoryId: '10101', sort: 'buyCount', order: 'desc' },
      { pageNumber: 1, pageSize: 6, storeId: '2001', recommend: true },
      { pageNumber: 1, pageSize: 10, random: true },
      { pageNumber: 1, pageSize: 10, currentGoodsId: page1.records[0].id },
    ]
    for (const query of queries) expect(ok(await goods.getGoodsList(query)).records.length).toBeGreaterThan(0)
    const sales = ok(await goods.getGoodsList({ pageNumber: 1, pageSize: 10, categoryId: '10101', sort: 'buyCount', order: 'desc' })).records
    // The ranking counts `buyCount` and `virtualCount` together, with 0 for an absent one: 30 plus
    // 5 ranks above 34 plus nothing. Looking at `buyCount` alone would make a correct order seem
    // wrong.
    const sold = sales.map((r) => (r.buyCount ?? 0) + (r.virtualCount ?? 0))
    // `sort` works in place, so a copy is sorted; sorting `sold` itself would compare the list
    // with itself. Equal sums may stand in either order.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
  })

  it('getGoods answers the SKU record, the server time, the shelf state, freight, promotions and specs', async () => {
    // The SKU id comes first and the goods id second. Both are strings, so the compiler would not
    // notice them swapped.
    const detail = ok(await goods.getGoods('300411', '30041'))
    expect(detail).toMatchObject({ now: expect.any(Number), goodsStatus: 1, freightTemplate: 'FREE', promotionMap: expect.any(Object) })
    expect(detail.data).toMatchObject({ id: '300411', goodsId: '30041', quantity: expect.any(Number), goodsGalleryList: expect.any(Array), mobileIntro: expect.stringContaining('<') })
    expect(Object.keys(detail.promotionMap ?? {}).some((k) => k.startsWith('SECKILL-'))).toBe(true)
    expect(detail.specs.length).toBe(6)
    // The pictures of a SKU travel as a spec value named `images`, so they are looked up by that
    // name and not by position.
    expect(detail.specs[0].specValues.find((v) => v.specName === 'images')?.specImage?.length).toBeGreaterThan(0)
    // Goods off the shelf still give a successful reply with status 0, whereas an empty SKU id is
    // refused.
    expect(ok(await goods.getGoods('300151', '30015')).goodsStatus).toBe(0)
    refused(await goods.getGoods('', '30041'))
  })

  it('getCategoryList answers a tree three levels deep; getGoodsRelated the sibling categories', async () => {
    // Parent 0 asks for the whole tree.
    const tree = ok(await goods.getCategoryList(0))
    expect(tree.length).toBe(8)
    // The third level carries an empty `children` list instead of leaving the field out, so a
    // recursive reader can loop without a check.
    expect(tree[0].children[0].children[0]).toMatchObject({ id: expect.any(String), name: expect.any(String), image: expect.stringMatching(/^http/), children: [] })
    const related = ok(await goods.getGoodsRelated({ pageNumber: 1, pageSize: 10, categoryId: '20101' }))
    // The list includes the category that was asked for, 20101, next to its sibling.
    expect(related.categories).toEqual([{ name: '纸尿裤', value: '20101' }, { name: '拉拉裤', value: '20102' }])
  })
})

describe('home decoration, shop search and shops', () => {
  it('getFloorData and getFloorStoreData answer pageData as JSON text of floors', async () => {
    // `pageData` is a string inside the decoded reply, so it needs a second `JSON.parse` before
    // the floors can be read.
    const page: home.FloorPage = JSON.parse(ok(await home.getFloorData()).pageData)
    expect(page.list.map((f) => f.type)).toEqual(expect.arrayContaining(['search', 'carousel', 'menu', 'promotionDetail', 'textPicture']))
    // The `!` holds for the floor types used below, because the check above has already found each
    // of them on the page.
    const floor = (type: string) => page.list.find((f) => f.type === type)!.options.list as Record<string, unknown>[]
    floor('search').forEach((word) => expect(word).toMatchObject({ title: expect.any(String) }))
    for (const entry of [...floor('carousel'), ...floor('menu')]) {
      // The anchored pattern makes the six link kinds a closed set: an entry with another
      // `___type` fails, which points to a link the pages may not know how to open.
      expect(entry).toMatchObject({ img: expect.stringMatching(/^http/), title: expect.any(String), url: { ___type: expect.stringMatching(/^(goods|category|shops|marketing|pages|other)$/) } })
    }
    expect(floor('menu')).toHaveLength(10)
    // The exact comparison fixes the order of the promotion blocks as well as their presence.
    expect(floor('promotionDetail').map((block) => block.type)).toEqual(['SECKILL', 'KANJIA', 'PINTUAN', 'LIVE'])
    const storePage: home.FloorPage = JSON.parse(ok(await home.getFloorStoreData({ pageType: 'STORE', num: '2001' })).pageData)
    expect(storePage.list.find((f) => f.type === 'textPicture')?.options).toMatchObject({ title: expect.any(String) })
  })

  it('getHotKeywords, getSearchShopList and getCategoryIndexData', async () => {
    expect(ok(await home.getHotKeywords(10))).toHaveLength(10)
    const shops = ok(await home.getSearchShopList({ pageNumber: 1, pageSize: 10, storeName: '旗舰店' })).records
    expect(shops.length).toBeGreaterThan(0)
    expect(shops[0]).toMatchObject({ id: expect.any(String), storeName: expect.stringContaining('旗舰店'), storeLogo: expect.stringMatching(/^http/) })
    expect(shops[0].storeGoods[0]).toMatchObject({ id: expect.any(String), goodsId: expect.any(String), thumbnail: expect.any(String), price: expect.any(Number) })
    const brands = ok(await home.getSearchShopList({ pageNumber: 1, pageSize: 10, sort: 'collectionNum', order: 'desc' })).records
    expect(brands.map((s) => s.collectionNum)).toEqual([...brands.map((s) => s.collectionNum)].sort((a, b) => Number(b) - Number(a)))
    expect(ok(await home.getCategoryIndexData())[0]).toEqual({ id: '1', name: '奶粉辅食' })
  })

  it('getStoreBaseInfo, getStoreBaseDetails and getLicencePhoto', async () => {
    // `pageShow` is text, not a number. The '0' of shop 2002 is a non-empty string and so truthy,
    // which means callers have to compare it with '1'.
    expect(ok(await store.getStoreBaseInfo('2001'))).toMatchObject({ storeId: '2001', storeName: '贝乐优母婴旗舰店', pageShow: '1', goodsNum: expect.any(Number), collectionNum: expect.any(Number), storeLogo: expect.stringMatching(/^http/) })
    expect(ok(await store.getStoreBaseInfo('2002')).pageShow).toBe('0')
    const licence = ok(await store.getStoreBaseDetails('2001'))
    // Both licence pictures arrive in one comma-separated string that the caller has to split.
    expect(licence.licencePhoto.split(',')).toHaveLength(2)
    expect(licence).toMatchObject({ createTime: '2019-03-18', companyAddressPath: expect.any(String) })
    expect(ok(await store.getLicencePhoto('2003')).companyPhone).toMatch(/^\d{3,4}-\d+$/)
  })
})

describe('path segments from arguments stay one segment', () => {
  // Put into a path as it stands, this would climb out of the prefix and begin a query. Encoded it
  // reads `..%2F2001%2Fx%3Fy%3D1`, which is a single segment.
  const tricky = '../2001/x?y=1'
  it.each([
    ['getStoreBaseDetails', () => store.getStoreBaseDetails(tricky), '/buyer/store/store/get/licencePhoto/'],
    ['getSeckillTimeGoods', () => promotion.getSeckillTimeGoods(tricky), '/buyer/promotion/seckill/'],
    ['getShareBargainDetail', () => promotion.getShareBargainDetail(tricky), '/buyer/promotion/kanjiaGoods/detail/'],
    ['getAssistBargainInfo', () => promotion.getAssistBargainInfo(tricky), '/buyer/passport/member/getImUserDetail/'],
    ['helpBargain', () => promotion.helpBargain(tricky), '/buyer/promotion/kanjiaGoods/help/'],
    ['getOrderDetail', () => order.getOrderDetail(tricky), '/buyer/trade/orders/'],
    ['cancelAfterSale', () => afterSale.cancelAfterSale(tricky), '/buyer/order/afterSale/cancel/'],
  ])('%s', async (_name, call, prefix) => {
    // The reset also empties the mall's request record, so the list of paths below holds what this
    // row has sent.
    await mall.reset()
    await signInAs('1001')
    // No record has such an id, so a refusal is the right answer; what this test is after is the
    // path that arrived.
    refused(await call())
    const paths = (await mall.requests()).map((r) => r.path).filter((p) => p.startsWith(prefix))
    expect(paths).toEqual([prefix + encodeURIComponent(tricky)])
  })
})

describe('the cart', () => {
  // Reset once for the group, so the tests share one cart and run in order. A test that leaves
  // extra rows behind breaks the exact lists of the next.
  beforeAll(async () => {
    await mall.reset()
    await signInAs('1001')
  })
  // Flattens the shops of the cart into one list of rows; a shop without `skuList` adds nothing.
  const rows = async () => ok(await cart.getCarts()).cartList!.flatMap((shop) => shop.skuList ?? [])
  // Sorted by id, so the checks do not depend on the order in which the mall lists the rows.
  const ticked = async () => (await rows()).filter((r) => r.checked).map((r) => r.goodsSku.id).sort()

  it('ticks rows, shops and the whole cart on the server', async () => {
    // Starting with nothing ticked lets each step show its own effect: shop 2003 brings 300261 and
    // 300322, and unticking the first leaves 300322.
    expect(isSuccess(await cart.checkAll(false))).toBe(true)
    expect(await ticked()).toEqual([])
    expect(isSuccess(await cart.checkStore('2003', true))).toBe(true)
    expect(await ticked()).toEqual(['300261', '300322'])
    expect(isSuccess(await cart.updateSkuChecked('300261', false))).toBe(true)
    expect(await ticked()).toEqual(['300322'])
    // 300151 is the SKU that `getGoods` reports off the shelf. It cannot be ticked alone, and
    // `checkAll(true)` below succeeds while leaving it out.
    refused(await cart.updateSkuChecked('300151', true), '无法购买')
    expect(isSuccess(await cart.checkAll(true))).toBe(true)
    expect(await ticked()).toEqual(['300102', '300261', '300322'])
    const snapshot = ok(await cart.getCarts())
    // Pins the amount for the three rows just ticked, so it depends on the seeded prices,
    // quantities and promotions.
    expect(snapshot.priceDetailDTO?.flowPrice).toBe(840.2)
  })

  it('takes quantities up to the stock: above it the reply is HTTP 400 with a message', async () => {
    // Searches for the cheapest physical goods with 2 to 98 in stock instead of fixing an id. With
    // at least 2, raising the quantity from 1 to the stock is a real change.
    const scarce = ok(await goods.getGoodsList({ pageNumber: 1, pageSize: 100, sort: 'price', order: 'asc' })).records.find(
      (r) => r.goodsType === 'PHYSICAL_GOODS' && (r.quantity ?? 0) > 1 && (r.quantity ?? 0) < 99,
    )!
    const stock = scarce.quantity!
    expect(isCode200(await cart.addToCart({ skuId: scarce.id, num: 1 }))).toBe(true)
    expect(isStatus200(await cart.updateSkuNum(scarce.id, stock))).toBe(true)
    // Tries the first quantity past the limit: with a stock of 5, the 5 above passes and 6 is
    // refused.
    const tooMany = await cart.updateSkuNum(scarce.id, stock + 1)
    expect(isResponse(tooMany) && tooMany.statusCode).toBe(400)
    refused(tooMany, '库存不足')
    // The refused update must leave the row as it was, at the full stock.
    expect((await rows()).find((r) => r.goodsSku.id === scarce.id)!.num).toBe(stock)
    // Adding increases the existing row, which already holds the whole stock, so even one more
    // piece is too many.
    refused(await cart.addToCart({ skuId: scarce.id, num: 1 }), '库存不足')
    // Removes the row again, because the next test compares the complete list of ids in the cart.
    expect(isStatus200(await cart.deleteSkuItem([scarce.id]))).toBe(true)
  })

  it('adds a SKU, and deletes several rows at once', async () => {
    expect(isCode200(await cart.addToCart({ skuId: '300271', num: 1 }))).toBe(true)
    expect((await rows()).map((r) => r.goodsSku.id)).toContain('300271')
    expect(isStatus200(await cart.deleteSkuItem(['300271', '300101']))).toBe(true)
    expect((await rows()).map((r) => r.goodsSku.id).sort()).toEqual(['300102', '300151', '300261', '300322'])
    // The SKU was deleted a moment ago. Deleting a row that is not there is an HTTP 400, so a
    // caller cannot treat a repeated delete as a success.
    const nothing = await cart.deleteSkuItem(['300271'])
    expect(isResponse(nothing) && nothing.statusCode).toBe(400)
  })
})

describe('from the cart to a paid order', () => {
  // These tests buy goods and spend the wallet, so the mall is reset before each of them and not
  // once for the group.
  beforeEach(async () => {
    await mall.reset()
    await signInAs('1001')
  })

  // An order appears under `WAIT_SHIP` once it is paid, so `undefined` from here means that it is
  // still unpaid.
  const paidInList = async (sn: string) => {
    const list = ok(await order.getOrderList({ pageNumber: 1, pageSize: 20, tag: 'WAIT_SHIP' })).records
    return list.find((o) => o.sn === sn)
  }

  it('add to cart → getCarts → preview → trade → wallet payment → the order list shows it paid', async () => {
    // Unticks the seeded rows. The preview and the trade take the ticked ones, and the new SKU,
    // which is added already ticked, must be alone in them.
    await cart.checkAll(false)
    expect(isCode200(await cart.addToCart({ skuId: '300652', num: 2 }))).toBe(true)
    const row = ok(await cart.getCarts()).cartList!.flatMap((s) => s.skuList ?? []).find((r) => r.goodsSku.id === '300652')!
    expect(row).toMatchObject({ num: 2, checked: true, invalid: false, errorMessage: '' })
    // The address is set for the same way, `CART`, that the preview reads; the preview then shows
    // it without being given the id.
    expect(isSuccess(await cart.setAddressId('3002', 'CART'))).toBe(true)

    const preview = ok(await cart.getTradePreview('CART'))
    expect(preview.memberAddress).toMatchObject({ id: '3002', name: '林国强' })
    expect(preview.cartList).toHaveLength(1)
    expect(preview.cartList[0]).toMatchObject({ checked: true, checkedSkuList: [{ goodsSku: { id: '300652' }, num: 2, purchasePrice: expect.any(Number) }] })
    expect(preview.priceDetailDTO).toMatchObject({ freightPrice: 0, couponPrice: 0, discountPrice: expect.any(Number), flowPrice: expect.any(Number), payPoint: 0 })
    expect(preview.shippingMethods.map((m) => m.value)).toEqual(['LOGISTICS', 'SELF_PICK_UP'])
    expect(preview.pickUpPoints.length).toBeGreaterThan(0)
    expect(preview.receiptList.receiptContents).toContain('商品明细')

    const trade = ok(await cart.createTrade({ way: 'CART', remark: '工作日送货', receipt: { receiptTitle: '个人', receiptContent: '商品明细' } }))
    // The trade must cost exactly what the preview showed. Goods from one shop make one order, so
    // `orderSns` has a single entry, whose number is not the trade's own `sn`.
    expect(trade).toMatchObject({ sn: expect.stringMatching(/^T/), price: preview.priceDetailDTO.flowPrice, orderSns: [expect.any(String)], payStatus: 'UNPAID' })

    const cashier = ok(await cart.getCashierData({ sn: trade.sn, orderType: 'TRADE', clientType: 'APP' }))
    // `orderSns` is plain text here but a list in the trade; with a single order the text equals
    // the first entry.
    expect(cashier).toMatchObject({ price: trade.price, support: ['WECHAT', 'ALIPAY', 'WALLET'], walletValue: 5000, orderSns: trade.orderSns[0] })
    // `autoCancel` is a moment in milliseconds, not a remaining time, so it is compared with the
    // clock.
    expect(cashier.autoCancel).toBeGreaterThan(Date.now())
    // A wallet payment is settled by this call itself. The platform payments in the next test need
    // `requestPayment` afterwards.
    ok(await cart.initiatePay('WALLET', 'APP', { sn: trade.sn, orderType: 'TRADE', clientType: 'APP' }))

    expect(await paidInList(trade.orderSns[0])).toMatchObject({ orderStatus: 'UNDELIVERED', payStatus: 'PAID', flowPrice: trade.price })
    // Takes the cashier's text as it came, the way a page would pass it on after paying.
    const detail = ok(await order.getOrderDetail(cashier.orderSns))
    expect(detail).toMatchObject({ order: { sn: trade.orderSns[0], consigneeName: '林国强', remark: '工作日送货' }, paymentMethodValue: '余额支付' })
    const again = await cart.getCashierData({ sn: trade.sn, orderType: 'TRADE', clientType: 'APP' })
    // A paid trade cannot be opened at the cashier again. The refusal has its own code, so a
    // caller can tell it from other failures.
    expect(isResponse(again) && again.data).toMatchObject({ success: false, code: 32000 })
  })

  it('pays by the platform through the sandbox; a failed platform payment leaves the order unpaid', async () => {
    // `BUY_NOW` must be named both when adding and when creating the trade, because each way keeps
    // its own selection of goods.
    expect(isCode200(await cart.addToCart({ skuId: '300271', num: 1, cartType: 'BUY_NOW' }))).toBe(true)
    const trade = ok(await cart.createTrade({ way: 'BUY_NOW' }))
    const params = { sn: trade.sn, orderType: 'TRADE' as const, clientType: 'APP' }

    scriptProvider('payment', 'fail')
    // `initiatePay` succeeds although the payment is scripted to fail: it just fetches the data
    // that the platform's payment step needs.
    const first = ok(await cart.initiatePay('WECHAT', 'APP', params))
    await expect(requestPayment({ provider: 'wxpay', orderInfo: first })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // Checks the mall and not the host: a failed platform payment must not move the order out of
    // the unpaid state.
    expect(await paidInList(trade.orderSns[0])).toBeUndefined()

    scriptProvider('payment', 'success')
    // Pays the same trade again with another provider, so a failed attempt must leave it open.
    const orderInfo = ok(await cart.initiatePay('ALIPAY', 'APP', params))
    expect(typeof orderInfo).toBe('string')
    await requestPayment({ provider: 'alipay', orderInfo })
    expect(await paidInList(trade.orderSns[0])).toMatchObject({ orderStatus: 'UNDELIVERED', payStatus: 'PAID' })
  })

  it('answers the mini-program payment parameters', async () => {
    await cart.addToCart({ skuId: '300271', num: 1, cartType: 'BUY_NOW' })
    const trade = ok(await cart.createTrade({ way: 'BUY_NOW' }))
    const mp = ok(await cart.initiatePay('WECHAT', 'MP', { sn: trade.sn, orderType: 'TRADE', clientType: 'WECHAT_MP' }))
    // In the mini-program the reply is an object of signed parameters, not the single string that
    // the app hands to its payment provider.
    expect(mp).toMatchObject({ appid: expect.any(String), timeStamp: expect.any(String), nonceStr: expect.any(String), package: expect.stringMatching(/^prepay_id=/), signType: 'MD5', paySign: expect.any(String) })
  })

  it('joins a group through the preview and the trade', async () => {
    const groups = ok(await promotion.getAssembleList({ pageNumber: 1, pageSize: 10 })).records
    expect(groups[0]).toMatchObject({ skuId: expect.any(String), goodsId: expect.any(String), goodsImage: expect.any(String), requiredNum: expect.any(Number), price: expect.any(Number) })
    const log = ok(await promotion.getPintuanLog({ pageNumber: 1, pageSize: 20 })).records
    const mine = log[0]
    expect(mine.promotionGoods).toMatchObject({ skuId: expect.any(String), goodsName: expect.any(String), endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    // The first entry of `pintuanMemberVOS` is the initiator, which is why the search below reads
    // entry 0 to find the leader and the places left.
    expect(mine.pintuanMemberVOS[0]).toMatchObject({ initiator: true, groupNum: expect.any(Number), groupedNum: expect.any(Number), toBeGroupedNum: expect.any(Number), orderSn: expect.any(String) })

    // 1002 joins the group that 1001 leads.
    const leaderSn = log.find((g) => g.pintuanMemberVOS[0].memberId === '1001' && g.pintuanMemberVOS[0].toBeGroupedNum > 0)!.pintuanMemberVOS[0].orderSn
    // The SKU id is left empty because the order number is enough to find the group. The SKU to
    // buy is then read from the group's `promotionGoods`.
    const share = ok(await order.getPinTuanShare(leaderSn, ''))
    await signInAs('1002')
    // 1002 has no order in this group yet, so the answer is empty text and not a refusal. After
    // the trade the same call returns the new order's number.
    expect(ok(await order.getPinTuanOrder(leaderSn))).toBe('')
    expect(isCode200(await cart.addToCart({ skuId: share.promotionGoods.skuId, num: 1, cartType: 'PINTUAN' }))).toBe(true)
    // The leader's order number goes into both the preview and the trade, since either request has
    // to name the group being joined.
    const preview = ok(await cart.getTradePreview('PINTUAN', { parentOrderSn: leaderSn }))
    expect(preview.pintuan).toMatchObject({ joining: true, toBeGroupedNum: 1 })
    const trade = ok(await cart.createTrade({ way: 'PINTUAN', parentOrderSn: leaderSn, shippingMethod: 'SELF_PICK_UP', storeAddressId: preview.pickUpPoints[0].id }))
    expect(ok(await order.getPinTuanOrder(leaderSn))).toBe(trade.orderSns[0])
  })
})

describe('orders', () => {
  // Reset once: cancelling and confirming below use up seeded orders, and those changes stay
  // visible to the tests that follow.
  beforeAll(async () => {
    await mall.reset()
    await signInAs('1001')
  })
  const list = async (tag: order.OrderTag) => ok(await order.getOrderList({ pageNumber: 1, pageSize: 20, tag })).records

  it('getOrderList answers the fields of the order cards on every tab', async () => {
    // The seeded member needs at least one order on each of these tabs; an empty tab fails the
    // length check before any field is looked at.
    for (const tag of ['ALL', 'WAIT_PAY', 'WAIT_SHIP', 'WAIT_ROG', 'COMPLETE', 'CANCELLED'] as const) {
      const records = await list(tag)
      expect(records.length).toBeGreaterThan(0)
      for (const r of records) {
        expect(r).toMatchObject({ id: expect.any(String), sn: expect.any(String), storeId: expect.any(String), storeName: expect.any(String), orderStatus: expect.any(String), flowPrice: expect.any(Number), orderPromotionType: expect.any(String), groupAfterSaleStatus: expect.any(String), allowOperationVO: { pay: expect.any(Boolean), cancel: expect.any(Boolean), showLogistics: expect.any(Boolean), rog: expect.any(Boolean) } })
        expect(r.orderItems[0]).toMatchObject({ sn: expect.any(String), skuId: expect.any(String), image: expect.stringMatching(/^http/), name: expect.any(String), num: expect.any(Number), afterSaleStatus: expect.any(String) })
        // An item carries its goods id under two spellings, and callers may read either, so both
        // must agree.
        expect(r.orderItems[0].goods_id).toBe(r.orderItems[0].goodsId)
      }
    }
    expect((await list('WAIT_PAY'))[0].autoCancel).toBeGreaterThan(Date.now())
  })

  it('cancels with a reason from getClearReason, and confirms receipt', async () => {
    const reasons = ok(await afterSale.getClearReason())
    expect(reasons[0]).toMatchObject({ id: expect.any(String), reason: expect.any(String) })
    const unpaid = (await list('WAIT_PAY'))[0]
    expect(isSuccess(await order.cancelOrder(unpaid.sn, { reason: reasons[0].reason }))).toBe(true)
    expect((await list('CANCELLED')).map((o) => o.sn)).toContain(unpaid.sn)
    // Reads the cashier's code whether it accepts or refuses, and gives `undefined` if no response
    // came. `orderType` is `ORDER` here because an order's own number is sent, not a trade's.
    const codeOf = async (sn: string) => {
      const res = await cart.getCashierData({ sn, orderType: 'ORDER', clientType: 'WECHAT_MP' })
      return isResponse(res) ? res.data.code : undefined
    }
    // The cancelled order gets a code different from the 32000 of a paid trade, so the two cases
    // can be told apart.
    expect(await codeOf(unpaid.sn)).toBe(11018)

    const shipped = (await list('WAIT_ROG'))[0]
    expect(shipped.allowOperationVO).toMatchObject({ rog: true, showLogistics: true })
    expect(ok(await cart.getExpress(shipped.sn)).traces[0]).toMatchObject({ AcceptStation: expect.any(String), AcceptTime: expect.any(String) })
    expect(isCode200(await order.confirmReceipt(shipped.sn))).toBe(true)
    expect((await list('COMPLETE')).map((o) => o.sn)).toContain(shipped.sn)
    // Receipt can be confirmed once: the order has moved to `COMPLETE`, so the same call is now
    // refused.
    refused(await order.confirmReceipt(shipped.sn))
  })

  it('getOrderDetail answers the order with consignee, numbers and amounts', async () => {
    const any = (await list('WAIT_SHIP'))[0]
    const detail = ok(await order.getOrderDetail(any.sn))
    expect(detail.order).toMatchObject({ sn: any.sn, consigneeName: expect.any(String), consigneeMobile: expect.any(String), consigneeAddressPath: expect.any(String), consigneeDetail: expect.any(String), createTime: expect.any(String), freightPrice: expect.any(Number), goodsPrice: expect.any(Number), flowPrice: expect.any(Number) })
    expect(detail.orderItems[0]).toMatchObject({ skuId: expect.any(String), image: expect.any(String), goodsName: expect.any(String), num: expect.any(Number), unitPrice: expect.any(Number) })
    // Compares to two decimals, since a product of prices can miss by a tiny fraction: 0.1 * 3
    // gives 0.30000000000000004.
    expect(detail.orderItems[0].flowPrice).toBeCloseTo(detail.orderItems[0].unitPrice * detail.orderItems[0].num, 2)
    expect(detail.paymentMethodValue).not.toBe('')
  })

  it('refuses somebody else’s order', async () => {
    await signInAs('1002')
    // Borrows the other member's session to learn a real order number, so the refusals below
    // concern an order that does exist.
    const theirs = (await list('WAIT_PAY'))[0].sn
    await signInAs('1001')
    // The message says that the order does not exist, not that access is denied, and it is the
    // same for reading, cancelling, paying and tracking.
    refused(await order.getOrderDetail(theirs), '订单不存在')
    refused(await order.cancelOrder(theirs, { reason: '我不想买了' }), '订单不存在')
    refused(await cart.getCashierData({ sn: theirs, orderType: 'ORDER', clientType: 'APP' }), '订单不存在')
    refused(await cart.getExpress(theirs), '订单不存在')
  })
})

describe('after-sales and complaints', () => {
  beforeAll(async () => {
    await mall.reset()
    await signInAs('1001')
  })

  it('getAfterSaleList, getAfterSaleInfo, applyAfterSale, getAfterSaleDetail and cancelAfterSale', async () => {
    const all = ok(await afterSale.getAfterSaleList({ pageNumber: 1, pageSize: 10, sort: 'createTime', order: 'desc', flowPrice: 0 })).records
    expect(all[0]).toMatchObject({ sn: expect.any(String), serviceType: expect.any(String), serviceType_text: expect.any(String), serviceStatus: expect.any(String), goodsName: expect.any(String), goodsImage: expect.any(String), skuId: expect.any(String), num: expect.any(Number), flowPrice: expect.any(Number), storeName: expect.any(String) })

    const completed = ok(await order.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'COMPLETE' })).records
    // Picks an item for which no claim has been made. Claims are made per item, so the `sn` used
    // below is the item's number and not the order's.
    const claimable = completed.flatMap((o) => o.orderItems).find((i) => i.afterSaleStatus === 'NOT_APPLIED')!
    const info = ok(await afterSale.getAfterSaleInfo(claimable.sn))
    expect(info).toMatchObject({ returnGoods: expect.any(Boolean), returnMoney: true, applyRefundPrice: expect.any(Number), refundWay: 'ORIGINAL' })
    const reasons = ok(await afterSale.getAfterSaleReason('RETURN_MONEY'))
    const { sn } = ok(await afterSale.applyAfterSale(claimable.sn, { serviceType: 'RETURN_MONEY', num: 1, reason: reasons[0].reason, problemDesc: '尺码偏小' }))
    const waiting = ok(await afterSale.getAfterSaleList({ pageNumber: 1, pageSize: 10, sort: 'createTime', order: 'desc', flowPrice: 0, serviceStatus: 'APPLY' })).records
    // With the newest first, the request just filed must head the list of those waiting.
    expect(waiting[0]).toMatchObject({ sn, serviceStatus: 'APPLY' })
    // `toMatchObject` compares the length of arrays, so a new request must have exactly one log
    // entry.
    expect(ok(await afterSale.getAfterSaleDetail(sn))).toMatchObject({ sn, reason: reasons[0].reason, problemDesc: '尺码偏小', logs: [{ message: expect.any(String), createTime: expect.any(String) }], storeAfterSaleAddress: { salesConsigneeName: expect.any(String) } })
    expect(isSuccess(await afterSale.cancelAfterSale(sn))).toBe(true)
    // A cancelled request is closed, not removed, so its detail can still be read.
    expect(ok(await afterSale.getAfterSaleDetail(sn)).serviceStatus).toBe('CLOSED')
  })

  it('takes the return parcel of an agreed request', async () => {
    // A parcel can be reported for a request the shop has agreed to, so this looks for a seeded
    // one with status `PASS`.
    const agreed = ok(await afterSale.getAfterSaleList({ pageNumber: 1, pageSize: 50 })).records.find((a) => a.serviceStatus === 'PASS')!
    const couriers = ok(await afterSale.getLogisticsCompanies())
    const day = new Date()
    // Built from local parts, as `toISOString` would give the UTC date, which can be a
    // neighbouring day. `getMonth` counts from 0 and both parts are padded, so 5 March ends in
    // `-03-05`.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    expect(isSuccess(await afterSale.deliveryAfterSale(agreed.sn, { logisticsId: couriers[0].id, logisticsNo: 'SF1234567890', mDeliverTime: text }))).toBe(true)
    expect(ok(await afterSale.getAfterSaleDetail(agreed.sn)).serviceStatus).toBe('FULL_COURIER')
  })

  it('getComplainDetail, submitComplain; somebody else’s complaint is refused', async () => {
    const completed = ok(await order.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'COMPLETE' })).records[0]
    // Complaint topics come from the same call as the refund reasons, asked with `COMPLAIN` in
    // place of a service type.
    const topics = ok(await afterSale.getAfterSaleReason('COMPLAIN'))
    const { id } = ok(await afterSale.submitComplain({ orderSn: completed.sn, skuId: completed.orderItems[0].skuId, complainTopic: topics[1].reason, content: '一周后才发货' }))
    expect(ok(await afterSale.getComplainDetail(id))).toMatchObject({ id, orderSn: completed.sn, complainTopic: topics[1].reason, complainStatus: 'NEW', goodsName: expect.any(String) })
    await signInAs('1002')
    // A complaint of another member and an unknown id give the same message, so the reply does not
    // tell whether the complaint exists.
    refused(await afterSale.getComplainDetail(id), '投诉不存在')
    refused(await afterSale.getComplainDetail('no-such'), '投诉不存在')
    // `token` is shared by the whole file, so the member is switched back before the test ends.
    await signInAs('1001')
  })
})

describe('promotions', () => {
  beforeAll(async () => {
    await mall.reset()
    await signInAs('1001')
  })

  it('getSeckillTimeLine, getSeckillTimeGoods and getSeckillTimeShops', async () => {
    const slots = ok(await promotion.getSeckillTimeLine())
    // The running slot is the one whose distance to its start is 0.
    const running = slots.find((slot) => slot.distanceStartTime === 0)!
    // `timeLine` is the hour of the day: a server time of 10:25 belongs to slot 10. It is derived
    // from the server's `now`, not from the test's own clock.
    expect(running).toMatchObject({ timeLine: new Date(running.now).getHours(), now: expect.any(Number) })
    const list = ok(await promotion.getSeckillTimeGoods(running.timeLine, { priceSort: 'asc', pageNumber: 1, pageSize: 10 }))
    expect(list[0]).toMatchObject({ skuId: expect.any(String), goodsId: expect.any(String), goodsImage: expect.any(String), goodsName: expect.any(String), price: expect.any(Number), originalPrice: expect.any(Number), quantity: expect.any(Number), salesNum: expect.any(Number) })
    expect(list.map((g) => g.salesNum)).toEqual([...list.map((g) => g.salesNum)].sort((a, b) => a - b))
    const shops = ok(await promotion.getSeckillTimeShops(running.timeLine, { pageNumber: 1, pageSize: 10 }))
    expect(shops[0]).toMatchObject({ storeId: expect.any(String), storeName: expect.any(String), storeLogo: expect.any(String), seckillGoodsList: expect.arrayContaining([expect.objectContaining({ quantity: expect.any(Number) })]) })
  })

  it('bargains: list, detail, activity, start, help, logs, mine, and the initiator’s public face', async () => {
    const list = ok(await promotion.getBargainList({ pageNumber: 1, pageSize: 10, promotionStatus: 'START' })).records
    expect(list[0]).toMatchObject({ id: expect.any(String), launch: expect.any(Boolean), status: expect.any(String), endTime: expect.any(Number), now: expect.any(Number), purchasePrice: expect.any(Number), originalPrice: expect.any(Number) })
    // Needs an offer for which the member has no bargain yet, since the steps below check `launch`
    // before and after opening one.
    const fresh = list.find((k) => !k.launch)!
    const share = ok(await promotion.getShareBargainDetail(fresh.id))
    expect(share).toMatchObject({ goodsSku: { id: fresh.skuId, goodsName: expect.any(String), thumbnail: expect.any(String), price: expect.any(Number) }, purchasePrice: fresh.purchasePrice, endTime: expect.any(Number), now: expect.any(Number) })
    // Asking before the start is no refusal: the reply succeeds with `launch` false and has no
    // need of an activity id.
    expect(ok(await promotion.getBargainActivity({ kanjiaActivityGoodsId: fresh.id }))).toMatchObject({ launch: false })
    const opened = ok(await promotion.openBargain({ id: fresh.id }))
    expect(opened.kanjiaPrice).toBeGreaterThan(0)
    // Read again after opening, because this reply supplies the bargain's own id. Helping and the
    // log need that id, while `fresh.id` names the goods on offer.
    const activity = ok(await promotion.getBargainActivity({ kanjiaActivityGoodsId: fresh.id }))
    expect(activity).toMatchObject({ launch: true, id: expect.any(String), status: 'START', pass: false, surplusPrice: expect.any(Number) })

    await signInAs('1002')
    // `toEqual` admits no further fields, so the reply about another member is held to face and
    // nickname.
    expect(ok(await promotion.getAssistBargainInfo('1001'))).toEqual({ face: expect.stringMatching(/^http/), nickName: '小葵妈妈' })
    expect(ok(await promotion.helpBargain(activity.id!)).kanjiaPrice).toBeGreaterThan(0)
    // A member can cut once per bargain, so repeating the call that has just succeeded must be
    // refused.
    refused(await promotion.helpBargain(activity.id!), '砍过了')
    await signInAs('1001')

    const helpers = ok(await promotion.getBargainLog({ pageNumber: 1, pageSize: 50, kanJiaActivityId: activity.id! })).records
    // The two entries are the initiator's first cut, made by `openBargain`, and the one by 1002;
    // the refused second attempt leaves none. The newest comes first, so entry 0 is the helper.
    expect(helpers).toHaveLength(2)
    expect(helpers[0]).toMatchObject({ kanjiaMemberName: '豆豆爸爸', kanjiaMemberFace: expect.any(String), createTime: expect.any(String), kanjiaPrice: expect.any(Number) })
    const mine = ok(await promotion.getMineBargainLog({ pageNumber: 1, pageSize: 10 })).records
    // Both ids are checked side by side: `id` is the bargain itself and `kanjiaActivityGoodsId`
    // the offer it was started from.
    expect(mine[0]).toMatchObject({ id: activity.id, status: 'START', kanjiaActivityGoodsId: fresh.id, thumbnail: expect.any(String), goodsName: expect.any(String), surplusPrice: expect.any(Number), createTime: expect.any(String) })
  })

  it('points goods: list, detail, and buying one with coins', async () => {
    const list = ok(await promotion.getPointsGoods({ pageNumber: 1, pageSize: 10, pointsGoodsCategoryId: '' })).records
    expect(list[0]).toMatchObject({ id: expect.any(String), thumbnail: expect.any(String), goodsName: expect.any(String), points: expect.any(Number) })
    const detail = ok(await promotion.getPointsGoodsDetail(list[0].id))
    expect(detail).toMatchObject({ points: list[0].points, goodsSku: { id: expect.any(String), thumbnail: expect.any(String), goodsName: expect.any(String), mobileIntro: expect.any(String) } })
    expect(isSuccess(await cart.addToCart({ skuId: detail.goodsSku.id, num: 1, cartType: 'POINTS' }))).toBe(true)
    const preview = ok(await cart.getTradePreview('POINTS'))
    // The whole price is in points: `payPoint` equals the points of the one piece bought, and the
    // money amount is 0.
    expect(preview.priceDetailDTO).toMatchObject({ payPoint: detail.points, flowPrice: 0 })
    // With no money due, creating the trade completes the purchase. It is `PAID` at once, unlike
    // the `UNPAID` trade from the cart, and no cashier step follows.
    expect(ok(await cart.createTrade({ way: 'POINTS' }))).toMatchObject({ payStatus: 'PAID', payPoint: detail.points })
  })
})
