/*
 * Proves that trades cannot take more stock than is left, for each kind of purchase listed in
 * `kinds`. Every kind supplies its own way to set and read its stock, so one parameterised test
 * serves them all. Buyers first fill their one-off carts, then the stock is cut, then they create
 * trades one after another. A last test covers a flash sale that draws on two stocks at once.
 */
import { describe, expect, it } from 'vitest'
import { callAs, mallPerTest } from './test-support'
import { runningSeckill } from './shopping/catalogue'

const mall = mallPerTest()
/**
 * Must stay below `BUYERS`: with 2 pieces and 4 buyers, two trades succeed and two are refused.
 */
const STOCK = 2
const BUYERS = 4

interface Kind {
  way: string
  skuId: string
  /** Sets what is left of the stock this kind draws on, and reads it back. */
  stock: (left?: number) => number
  /** What else a buyer needs before the purchase sheet lets them buy. */
  prepare?: (memberId: string) => Record<string, unknown>
}

const promotions = () => mall.ctx.db.shopping.promotions
const sku = (id: string) => mall.ctx.db.shopping.catalogue.skus.get(id)!
/**
 * Compares with undefined rather than testing for falsy, so that 0 can be set as a stock.
 */
const skuStock = (id: string) => (left?: number) => (left === undefined ? sku(id).quantity : (sku(id).quantity = left))

const kinds: Kind[] = [
  { way: 'BUY_NOW', skuId: '300102', stock: skuStock('300102') },
  { way: 'PINTUAN', skuId: '300021', stock: skuStock('300021') },
  {
    way: 'SECKILL',
    skuId: '300411',
    // Uses the running hour's counter, the one a flash-sale trade lowers along with the SKU's own
    // quantity.
    stock: (left) => {
      const counter = runningSeckill(mall.ctx, '300411')!.counter
      return left === undefined ? counter.quantity : (counter.quantity = left)
    },
  },
  {
    way: 'KANJIA',
    skuId: '',
    stock: (left) => {
      const goods = promotions().kanjia[0]
      return left === undefined ? goods.stock : (goods.stock = left)
    },
    // Gives each buyer a finished bargain of their own, since buying marks an activity as
    // purchased. The returned `skuId` replaces the empty one of this kind, and `id` is that of the
    // bargain goods, not of the activity.
    prepare: (memberId) => {
      const goods = promotions().kanjia[0]
      promotions().kanjiaActivities.push({ id: `won-${memberId}`, kanjiaGoodsId: goods.id, memberId, surplusPrice: 0, status: 'SUCCESS', createTime: Date.now(), helps: [], purchased: false })
      return { skuId: goods.skuId, id: goods.id }
    },
  },
  {
    way: 'POINTS',
    skuId: '300361',
    stock: (left) => {
      const goods = promotions().points.find((p) => p.skuId === '300361')!
      return left === undefined ? goods.stock : (goods.stock = left)
    },
  },
]

/** Members with an address, coins and money, each with a session of their own. */
function buyers(): string[] {
  const { db } = mall.ctx
  const model = db.members.find((m) => m.id === '1001')!
  const address = db.addresses.find((a) => a.memberId === '1001' && a.isDefault)!
  // Writes members 900 to 903 straight into the store, with tokens valid for an hour, so no SMS
  // sign-in is needed. The copied address gets a new owner, and `openIds` starts empty instead of
  // being shared with the model member.
  return Array.from({ length: BUYERS }, (_, i) => {
    const id = `90${i}`
    db.members.push({ ...model, id, username: `buyer${i}`, mobile: `1370000000${i}`, point: 100_000, walletBalance: 100_000, openIds: {} })
    db.addresses.push({ ...address, id: `addr-${id}`, memberId: id })
    db.tokens.set(`token-${id}`, { memberId: id, expiresAt: Date.now() + 3_600_000 })
    return id
  })
}

describe('stock taken by trades', () => {
  it.each(kinds)('$way: more buyers than stock, every one past the purchase sheet, and the extra trades are refused', async (kind) => {
    const members = buyers()
    // Everybody gets through the purchase sheet while stock is left...
    for (const id of members) {
      const extra = kind.prepare?.(id) ?? {}
      const sheet = await callAs(mall.app, `token-${id}`, 'POST', '/buyer/trade/carts', { skuId: kind.skuId, num: 1, cartType: kind.way, ...extra })
      expect(sheet.json()).toMatchObject({ success: true })
    }
    // Set only after all sheets have passed; cutting it earlier could refuse buyers there and
    // never reach the check in trade creation.
    kind.stock(STOCK)
    const skuBefore = kind.way === 'KANJIA' ? promotions().kanjia[0].skuId : kind.skuId
    const ordersBefore = mall.ctx.db.shopping.orders.length
    // ...then they all create their trades.
    const trades = []
    for (const id of members) trades.push((await callAs(mall.app, `token-${id}`, 'POST', '/buyer/trade/carts/create/trade', { way: kind.way })).json())

    expect(trades.filter((t) => t.success)).toHaveLength(STOCK)
    // Accepts the shortage message of whichever stock ran out.
    for (const refused of trades.filter((t) => !t.success)) expect(refused.message).toMatch(/库存不足|已抢光|已兑完/)
    // Exactly 0 shows that refused trades took nothing and each successful one took a single
    // piece.
    expect(kind.stock()).toBe(0)
    expect(sku(skuBefore).quantity).toBeGreaterThanOrEqual(0)
    expect(mall.ctx.db.shopping.orders.length).toBe(ordersBefore + STOCK)
  })

  it('refuses a trade whose goods stock ran out after the checkout and takes nothing of its flash-sale stock', async () => {
    const [id] = buyers()
    await callAs(mall.app, `token-${id}`, 'POST', '/buyer/trade/carts', { skuId: '300411', num: 1, cartType: 'SECKILL' })
    const counter = runningSeckill(mall.ctx, '300411')!.counter
    const left = counter.quantity
    // Empties the goods stock while the flash-sale counter keeps its pieces, so the refusal must
    // leave that counter as it was.
    sku('300411').quantity = 0
    const trade = (await callAs(mall.app, `token-${id}`, 'POST', '/buyer/trade/carts/create/trade', { way: 'SECKILL' })).json()
    expect(trade).toMatchObject({ success: false, message: expect.stringContaining('库存不足') })
    expect(counter.quantity).toBe(left)
  })
})
