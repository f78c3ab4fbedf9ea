// The member's cart: rows keep only the SKU, the quantity and the tick; what a row costs,
// whether it can be bought and why not are read from the catalogue each time.
import type { Ctx } from '../context'
import { cents, findSku, findStore, goodsOfSku, pricing, runningSeckill, skuPicture, specText, yuan, type PromotionEntry, type RunningSeckill } from './catalogue'
import type { CartItem, Goods, Sku } from './types'
import { type Abs, refuse } from '../input'
import type { Member } from '../account/types'

/**
 * Manages the cart rows of each member and turns them into what the app shows. lineState is the
 * centre: it joins a stored row with its SKU and goods, decides whether it can be bought and picks
 * the unit price. cartView builds the shop groups and totals from those results, and ticking uses
 * them to keep unavailable rows unticked. Changes are made directly on the arrays held in
 * ctx.db.carts, so they need no separate save.
 */
export const MAX_PIECES = 99

/**
 * A row joined with the catalogue, computed afresh by lineState. item is the stored row itself, so
 * tickMany changes the cart through it.
 */
export interface CartLineState {
  item: CartItem
  sku: Sku
  goods: Goods
  /** Marked by the mall: the goods is off the shelf. */
  invalid: boolean
  /** Why the row cannot be bought now; empty when it can. */
  errorMessage: string
  /**
   * Set only when the flash-sale price applies to this row, not whenever a sale is running.
   */
  seckill?: RunningSeckill
  /** Price paid per piece, in cents. */
  unitCents: number
}

/**
 * A row is out of reach for either reason, so callers test both through this one check.
 */
export const blocked = (line: CartLineState) => line.invalid || line.errorMessage !== ''

/**
 * Creates and stores an empty cart on first use. The array returned is the stored one, so a push
 * into it is kept.
 */
export function cartItems(ctx: Ctx, member: Member): CartItem[] {
  let items = ctx.db.carts.get(member.id)
  if (!items) {
    items = []
    ctx.db.carts.set(member.id, items)
  }
  return items
}

/**
 * Gives undefined when the SKU has left the catalogue; cartLines drops such rows, though they stay
 * in the stored cart.
 */
export function lineState(ctx: Ctx, item: CartItem): CartLineState | undefined {
  const sku = findSku(ctx, item.skuId)
  if (!sku) return undefined
  const goods = goodsOfSku(ctx, sku)
  // Virtual goods count as invalid here because they are bought directly and addToCart turns them
  // away.
  const invalid = !goods.onSale || goods.goodsType === 'VIRTUAL_GOODS'
  let errorMessage = ''
  // Stock is looked at only for valid goods, so a row never carries both the invalid mark and a
  // stock message.
  if (!invalid && sku.quantity <= 0) errorMessage = '商品库存不足'
  else if (!invalid && item.num > sku.quantity) errorMessage = `库存不足，仅剩${sku.quantity}件`
  const seckill = runningSeckill(ctx, sku.id)
  // The flash-sale price holds while the hour's flash-sale stock covers the whole row.
  const atSeckill = seckill && seckill.counter.quantity >= item.num
  // The price is all or nothing: with 2 flash-sale pieces left, a row of 3 pays the normal price
  // for all 3.
  return { item, sku, goods, invalid, errorMessage, seckill: atSeckill ? seckill : undefined, unitCents: cents(atSeckill ? seckill.entry.price : sku.price) }
}

export function cartLines(ctx: Ctx, member: Member): CartLineState[] {
  return cartItems(ctx, member)
    .map((item) => lineState(ctx, item))
    .filter((line): line is CartLineState => !!line)
}

/** Shops in the order of their latest addition, rows newest first. */
function byShop(lines: CartLineState[]): { storeId: string; lines: CartLineState[] }[] {
  // Sorting a copy newest first also fixes the shop order, since a shop is created at its first
  // row. Rows A1, B1, A2 added at times 10, 20, 30 give shop A with A2, A1, then shop B with B1.
  const sorted = [...lines].sort((a, b) => b.item.addedAt - a.item.addedAt)
  const shops: { storeId: string; lines: CartLineState[] }[] = []
  for (const line of sorted) {
    let shop = shops.find((s) => s.storeId === line.goods.storeId)
    if (!shop) {
      shop = { storeId: line.goods.storeId, lines: [] }
      shops.push(shop)
    }
    shop.lines.push(line)
  }
  return shops
}

/**
 * Totals are gathered while the rows are mapped, so the price block has to be built after the
 * list.
 */
export function cartView(ctx: Ctx, abs: Abs, member: Member) {
  let goodsCents = 0
  let discountCents = 0
  let checkedNum = 0
  const cartList = byShop(cartLines(ctx, member)).map((shop) => {
    const skuList = shop.lines.map((line) => {
      const { item, sku, goods } = line
      // A ticked row that became unavailable keeps its stored tick but adds nothing to the totals.
      if (item.checked && !blocked(line)) {
        // Goods are summed at the normal price and the flash-sale saving separately. Two pieces at
        // 100 reduced to 80 give 200 in goods, 40 in discount and 160 to pay.
        goodsCents += cents(sku.price) * item.num
        discountCents += (cents(sku.price) - line.unitCents) * item.num
        checkedNum += item.num
      }
      // Lists running promotions whatever the quantity, so a flash sale may appear here while the
      // row pays the normal price.
      const promotionMap: Record<string, PromotionEntry> = pricing(ctx, sku).promotionMap
      return {
        skuId: sku.id,
        goodsSku: {
          id: sku.id,
          goodsId: goods.id,
          goodsName: goods.goodsName,
          thumbnail: abs(skuPicture(sku.id)),
          simpleSpecs: specText(sku.specs),
          price: sku.price,
          ...(line.seckill ? { promotionPrice: line.seckill.entry.price } : {}),
          quantity: sku.quantity,
          goodsType: goods.goodsType,
        },
        num: item.num,
        checked: item.checked,
        invalid: line.invalid,
        errorMessage: line.errorMessage,
        inventory: sku.quantity,
        promotionMap,
        purchasePrice: yuan(line.unitCents),
        subTotal: yuan(line.unitCents * item.num),
      }
    })
    // Unavailable rows do not keep the shop from showing as ticked. The length check below is
    // needed because every is true for an empty list.
    const buyable = shop.lines.filter((line) => !blocked(line))
    return {
      storeId: shop.storeId,
      storeName: findStore(ctx, shop.storeId)?.storeName ?? '',
      checked: buyable.length > 0 && buyable.every((line) => line.item.checked),
      skuList,
    }
  })
  return {
    cartList,
    checkedNum,
    priceDetailDTO: {
      goodsPrice: yuan(goodsCents),
      freightPrice: 0,
      discountPrice: yuan(discountCents),
      couponPrice: 0,
      flowPrice: yuan(goodsCents - discountCents),
    },
  }
}

/** A quantity as the shopper may ask for it: a whole number from 1 to 99. */
export function pieces(value: unknown, status: 200 | 400 = 200): number {
  // Text has to be digits only: "7" gives 7, while "1.5" and an empty text become NaN and are
  // refused.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1) refuse('购买数量有误', status)
  if (n > MAX_PIECES) refuse(`单个商品最多购买${MAX_PIECES}件`, status)
  return n
}

/**
 * Adds pieces to a row or starts one. num is taken as given, since the check for a whole number of
 * at least 1 sits in pieces.
 */
export function addToCart(ctx: Ctx, member: Member, sku: Sku, num: number): void {
  const goods = goodsOfSku(ctx, sku)
  if (!goods.onSale) refuse('商品已下架')
  if (goods.goodsType === 'VIRTUAL_GOODS') refuse('虚拟商品不能加入购物车，请直接购买')
  const items = cartItems(ctx, member)
  const existing = items.find((i) => i.skuId === sku.id)
  // Limits apply to the row after adding: 98 in the cart plus 2 makes 100, over the maximum,
  // although 2 alone would pass.
  const total = (existing?.num ?? 0) + num
  if (total > MAX_PIECES) refuse(`单个商品最多购买${MAX_PIECES}件`)
  if (total > sku.quantity) refuse('商品库存不足')
  // Adding again ticks the row and renews its time, which moves it and its shop to the top of the
  // cart.
  if (existing) {
    existing.num = total
    existing.checked = true
    existing.addedAt = ctx.clock.now()
  } else {
    items.push({ skuId: sku.id, num, checked: true, addedAt: ctx.clock.now() })
  }
}

export function ownRow(ctx: Ctx, member: Member, skuId: string, status: 200 | 400 = 200): CartItem {
  return cartItems(ctx, member).find((i) => i.skuId === skuId) ?? refuse('购物车中没有该商品', status)
}

/**
 * Replaces the quantity instead of adding to it, and leaves the tick and the row's place in the
 * cart unchanged.
 */
export function setQuantity(ctx: Ctx, member: Member, skuId: string, num: number): void {
  const row = ownRow(ctx, member, skuId, 400)
  const sku = findSku(ctx, skuId)
  if (!sku || num > sku.quantity) refuse('商品库存不足', 400)
  row.num = num
}

export function tick(ctx: Ctx, member: Member, skuId: string, checked: boolean): void {
  const row = ownRow(ctx, member, skuId)
  const line = lineState(ctx, row)
  // Only ticking is checked, so a row that became unavailable can still be unticked.
  if (checked && (!line || blocked(line))) refuse('该商品暂时无法购买')
  row.checked = checked
}

/** Ticks the rows that can be bought (all of them or one shop's); unticking clears every row. */
export function tickMany(ctx: Ctx, member: Member, checked: boolean, storeId?: string): void {
  const lines = cartLines(ctx, member).filter((line) => storeId === undefined || line.goods.storeId === storeId)
  // An unknown shop is refused, but ticking everything in an empty cart passes quietly.
  if (storeId !== undefined && lines.length === 0) refuse('购物车中没有该店铺的商品')
  for (const line of lines) line.item.checked = checked && !blocked(line)
}

/**
 * Returns how many rows were removed; SKUs not in the cart are ignored and do not count.
 */
export function removeRows(ctx: Ctx, member: Member, skuIds: string[]): number {
  const items = cartItems(ctx, member)
  const before = items.length
  const keep = items.filter((i) => !skuIds.includes(i.skuId))
  // Stores a new array, so one obtained earlier from cartItems no longer reflects the cart after
  // this.
  ctx.db.carts.set(member.id, keep)
  return before - keep.length
}
