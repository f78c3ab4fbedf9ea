/*
 * Drives the review endpoint over injected HTTP requests. One test follows an accepted review into
 * the goods' review list and the order line's status, and a table holds bodies that must be
 * refused with a given message. Tokens are written straight into the mall's state before each
 * test, so no sign-in request comes first, and `as` sends a signed request under one of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mallPerTest, signedQuery } from './test-support'

const mall = mallPerTest()

/**
 * The timestamp comes from the mall's clock, which the signature window is measured against.
 * `inject` merges `query` with parameters already in `url`, so page numbers can stay in the
 * address.
 */
async function as(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await mall.app.inject({ method, url, query: signedQuery(token, mall.ctx.clock.now()), headers: { accesstoken: token }, payload: payload as object })
  return res.json() as { success: boolean; message: string; result: { records: Record<string, unknown>[] } & Record<string, unknown> }
}

beforeEach(() => {
  mall.ctx.db.tokens.set('t1', { memberId: '1001', expiresAt: Date.now() + 3_600_000 })
  mall.ctx.db.tokens.set('t2', { memberId: '1002', expiresAt: Date.now() + 3_600_000 })
})

const orderOf = (status: string) => mall.ctx.db.shopping.orders.find((o) => o.memberId === '1001' && o.orderStatus === status)!
/**
 * Valid as it stands, so a refusal row that overrides one field, such as a service score of 6, is
 * refused for that field alone.
 */
const form = (orderItemSn: string) => ({ orderItemSn, grade: 'GOOD', content: '宝宝很喜欢', descriptionScore: 5, serviceScore: 4, deliveryScore: 5 })

describe('reviews', () => {
  it('takes one review per line of a completed order, and product details list it with a masked name', async () => {
    const item = orderOf('COMPLETED').items[0]
    const { id } = (await as('t1', 'POST', '/buyer/member/evaluation', form(item.sn))).result as unknown as { id: string }
    expect(id).toBeTruthy()
    expect(await as('t1', 'POST', '/buyer/member/evaluation', form(item.sn))).toMatchObject({ success: false, message: '该商品已评价，请勿重复评价' })
    const listed = (await as('t1', 'GET', `/buyer/member/evaluation/goods/${item.goodsId}?pageNumber=1&pageSize=5`)).result.records
    expect(listed[0]).toMatchObject({ id, content: '宝宝很喜欢', grade: 'GOOD', memberName: '小***妈' })
    const line = (await as('t1', 'GET', `/buyer/trade/orders?orderSn=${orderOf('COMPLETED').sn}`)).result.records[0] as { orderItems: { commentStatus: string }[] }
    expect(line.orderItems[0].commentStatus).toBe('FINISHED')
  })

  // Bodies are functions because the table is built at collection time, before the hooks have
  // filled the mall's state.
  it.each([
    ['a line of an order not completed', () => form(orderOf('DELIVERED').items[0].sn), 't1', '订单完成后才能评价'],
    ['somebody else’s line', () => form(orderOf('COMPLETED').items[0].sn), 't2', '订单商品不存在'],
    ['no grade', () => ({ ...form(orderOf('COMPLETED').items[0].sn), grade: 'BEST' }), 't1', '请选择商品评价'],
    ['no text', () => ({ ...form(orderOf('COMPLETED').items[0].sn), content: '  ' }), 't1', '请填写评价内容'],
    ['a score out of range', () => ({ ...form(orderOf('COMPLETED').items[0].sn), serviceScore: 6 }), 't1', '请为服务态度打分'],
    ['a picture that is no web address', () => ({ ...form(orderOf('COMPLETED').items[0].sn), images: 'javascript:alert(1)' }), 't1', '图片地址有误'],
  ])('refuses %s', async (_case, body, token, message) => {
    expect(await as(token, 'POST', '/buyer/member/evaluation', body())).toMatchObject({ success: false, message })
  })
})
