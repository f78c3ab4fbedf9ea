// The cart and checkout: rows with their ticks and quantities, the one-off carts of the
// purchase kinds, the address of a checkout, the trade preview and the trade.
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { addToCart, cartView, pieces, removeRows, setQuantity, tick, tickMany } from '../shopping/cart'
import { findSku } from '../shopping/catalogue'
import { buyNow, CART_TYPES, parseWay, setCheckoutAddress } from '../shopping/checkout'
import { tradePreview } from '../shopping/trade-preview'
import { createTrade, parseReceipt } from '../shopping/trade'
import { absFor, bodyOf, idList, oneOf, paramOf, queryOf, refuse, requiredFlag, textOf } from '../input'

/**
 * Handlers begin with `requireMember`, turn loose input into checked values, and leave the actual
 * change to the shopping functions. The preview and the trade read the same way and address
 * options, so a client can send both the same choices.
 */
export const cartRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/trade/carts/all', async (req) => {
    const member = ctx.requireMember(req)
    return ok(cartView(ctx, absFor(ctx, req), member))
  })

  // Into the cart, or, with a `cartType`, into the one-off cart of that purchase kind.
  app.post('/buyer/trade/carts', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // An unknown SKU stops here, since `refuse` throws; the lines below can rely on `sku`.
    const sku = findSku(ctx, textOf(body.skuId)) ?? refuse('商品不存在')
    const num = pieces(body.num)
    // Undefined, null and an empty string all mean the ordinary cart. Any other value, even 0 or
    // false, goes on to the check against `CART_TYPES`.
    if (body.cartType === undefined || body.cartType === null || body.cartType === '') {
      addToCart(ctx, member, sku, num)
      return ok({ skuId: sku.id, num })
    }
    const cartType = oneOf(body.cartType, CART_TYPES, '购买方式有误')
    // Goes to the one-off cart and does not touch the ordinary rows through `addToCart`. A missing
    // `id` becomes undefined rather than an empty string.
    buyNow(ctx, member, sku, { skuId: sku.id, num, cartType, kanjiaGoodsId: textOf(body.id) || undefined })
    return ok({ skuId: sku.id, num, cartType })
  })

  app.put('/buyer/trade/carts/sku/num/:skuId', async (req) => {
    const member = ctx.requireMember(req)
    setQuantity(ctx, member, paramOf(req, 'skuId'), pieces(bodyOf(req).num, 400))
    return ok()
  })

  app.put('/buyer/trade/carts/sku/checked/:skuId', async (req) => {
    const member = ctx.requireMember(req)
    tick(ctx, member, paramOf(req, 'skuId'), requiredFlag(bodyOf(req).checked))
    return ok()
  })

  app.put('/buyer/trade/carts/store/:storeId', async (req) => {
    const member = ctx.requireMember(req)
    // The store id narrows the tick to that store's rows; the route below omits it to cover the
    // whole cart.
    tickMany(ctx, member, requiredFlag(bodyOf(req).checked), paramOf(req, 'storeId'))
    return ok()
  })

  app.put('/buyer/trade/carts/sku/checked', async (req) => {
    const member = ctx.requireMember(req)
    tickMany(ctx, member, requiredFlag(bodyOf(req).checked))
    return ok()
  })

  app.delete('/buyer/trade/carts/sku/remove', async (req) => {
    const member = ctx.requireMember(req)
    // The query wins over the body. An empty `?skuIds=` is present, not null, so the body is not
    // consulted and the request is refused for having no ids.
    const skuIds = idList(queryOf(req).skuIds ?? bodyOf(req).skuIds)
    if (skuIds.length === 0) refuse('请选择要删除的商品', 400)
    // Refuses only when nothing was removed. Asking for two SKUs of which one is in the cart
    // removes that one and succeeds.
    if (removeRows(ctx, member, skuIds) === 0) refuse('购物车中没有这些商品', 400)
    return ok()
  })

  app.put('/buyer/trade/carts/shippingAddress', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // The address is set together with a purchase way, as the checkouts of different kinds are
    // kept apart.
    setCheckoutAddress(ctx, member, textOf(body.shippingAddressId), parseWay(body.way))
    return ok()
  })

  app.get('/buyer/trade/carts/checked', async (req) => {
    const member = ctx.requireMember(req)
    // These choices arrive as query text; empty ones become undefined, so the preview can tell
    // "not chosen" from a value.
    const q = queryOf(req)
    return ok(
      tradePreview(ctx, absFor(ctx, req), member, parseWay(q.way), {
        addressId: textOf(q.addressId) || undefined,
        shippingMethod: textOf(q.shippingMethod) || undefined,
        storeAddressId: textOf(q.storeAddressId) || undefined,
        parentOrderSn: textOf(q.parentOrderSn) || undefined,
      }),
    )
  })

  app.post('/buyer/trade/carts/create/trade', async (req) => {
    const member = ctx.requireMember(req)
    const body = bodyOf(req)
    // An omitted remark is fine and becomes an empty string below, but null, a number or an object
    // is refused rather than converted.
    if (body.remark !== undefined && typeof body.remark !== 'string') refuse('备注格式有误')
    return ok(
      createTrade(ctx, member, parseWay(body.way), {
        remark: typeof body.remark === 'string' ? body.remark : '',
        addressId: textOf(body.addressId) || undefined,
        shippingMethod: textOf(body.shippingMethod) || undefined,
        storeAddressId: textOf(body.storeAddressId) || undefined,
        parentOrderSn: textOf(body.parentOrderSn) || undefined,
        receipt: parseReceipt(body.receipt),
      }),
    )
  })
}
