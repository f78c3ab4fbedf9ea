// Delivery addresses of the signed-in member.
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { bodyOf, paramOf } from '../input'
import { addAddress, addressesOf, addressView, changeAddress, defaultAddress, removeAddresses, requireOwnAddress } from '../account/addresses'

/**
 * Handlers take the member from the token and pass it, or its id, to the address functions, so a
 * request cannot choose whose addresses it works on.
 */
export const addressRoutes: RouteModule = (app, ctx) => {
  app.get('/buyer/member/address', async (req) => ok(addressesOf(ctx, ctx.requireMember(req).id).map(addressView)))

  app.get('/buyer/member/address/default', async (req) => {
    const found = defaultAddress(ctx, ctx.requireMember(req).id)
    // Having no default address is a success without a result, not a refusal; JSON drops the
    // undefined field.
    return ok(found ? addressView(found) : undefined)
  })

  // The member id goes along with the address id, because the lookup demands the caller's own
  // address.
  app.get('/buyer/member/address/get/:id', async (req) => ok(addressView(requireOwnAddress(ctx, ctx.requireMember(req).id, paramOf(req, 'id')))))

  app.post('/buyer/member/address', async (req) => ok(addressView(addAddress(ctx, ctx.requireMember(req), bodyOf(req))), '保存成功'))

  app.put('/buyer/member/address', async (req) => ok(addressView(changeAddress(ctx, ctx.requireMember(req), bodyOf(req))), '保存成功'))

  app.delete('/buyer/member/address/batchDelByIds/:ids', async (req) => {
    // The ids travel as one path segment and are handed on unsplit.
    removeAddresses(ctx, ctx.requireMember(req), paramOf(req, 'ids'))
    return ok(undefined, '删除成功')
  })
}
