// What a hostile client sends that the mall must refuse with a message, leaving its records as they were.
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { CHAT_FRAME_BYTES } from './app'
import { callAs, mallPerTest } from './test-support'
import { MAX_URL_LENGTH } from './input'

/**
 * `token` belongs to the member with this mobile, the same one `me` looks up.
 */
const mall = mallPerTest({ signIn: '13800138000' })

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) => callAs(mall.app, mall.token, method, url, payload)
const state = () => mall.ctx.db.shopping
const me = () => mall.ctx.db.members.find((m) => m.mobile === '13800138000')!
/** A completed order line of the member with no review, complaint or claim on it yet. */
const freshLine = () => {
  // The order must be untouched: an earlier review or claim could cause a refusal of its own and
  // hide whether the image address was checked. Calling this twice within one request body gives
  // the same order, as nothing is written in between.
  const order = state().orders.find(
    (o) => o.memberId === me().id && o.orderStatus === 'COMPLETED' && !state().reviews.some((r) => r.orderSn === o.sn) && !state().complaints.some((c) => c.orderSn === o.sn) && !state().afterSales.some((a) => a.orderSn === o.sn),
  )!
  return { order, item: order.items[0] }
}

/**
 * A 24-character start, 2048 filler characters and 4 for the ending make 2076, over the limit of
 * 2048. The address is well formed otherwise, so its length is the one thing `isHttpUrl` can
 * object to.
 */
const longUrl = `https://img.example.com/${'x'.repeat(MAX_URL_LENGTH)}.png`

describe('an image address far longer than any upload gives', () => {
  // Rows give a name, a function building the request and a function reading what must not change.
  // Both are functions so that they see the running test's mall rather than the state at
  // collection time. The merchant row joins the long address with an ordinary one, so a good entry
  // in the list must not carry the bad one through.
  it.each([
    ['feedback', () => ['POST', '/buyer/other/feedback', { type: 'OTHER', context: '页面加载很慢', images: longUrl }], () => mall.ctx.db.feedbacks.length],
    ['the profile face', () => ['PUT', '/buyer/passport/member/editOwn', { nickName: '小葵', face: longUrl }], () => me().face],
    ['a face among the mall\'s own pictures', () => ['PUT', '/buyer/passport/member/editOwn', { nickName: '小葵', face: `/static/${'x'.repeat(MAX_URL_LENGTH)}.png` }], () => me().face],
    [
      'a review',
      () => ['POST', '/buyer/member/evaluation', { orderItemSn: freshLine().item.sn, grade: 'GOOD', content: '很好', descriptionScore: 5, serviceScore: 5, deliveryScore: 5, images: longUrl }],
      () => state().reviews.length,
    ],
    [
      'a complaint',
      () => ['POST', '/buyer/order/complain', { orderSn: freshLine().order.sn, skuId: freshLine().item.skuId, complainTopic: '其他问题', content: '破损', images: longUrl }],
      () => state().complaints.length,
    ],
    ['an after-sales request', () => ['POST', `/buyer/order/afterSale/save/${freshLine().item.sn}`, { serviceType: 'RETURN_MONEY', num: 1, reason: '不想要了', images: longUrl }], () => state().afterSales.length],
    [
      'the merchant application',
      () => ['PUT', '/buyer/store/store/register/apply/fillBasicInfo', { subjectType: 1, legalName: '林小葵', legalPhone: '13800138000', legalPhoto: `${longUrl},http://img.example.com/b.png`, companyAddressPath: '上海市' }],
      () => mall.ctx.db.merchantApplications.length,
    ],
  ] as const)('is refused for %s', async (_name, request, record) => {
    // A record count for most rows, the stored address for the two face rows; comparing it
    // afterwards shows that nothing was saved before the refusal.
    const before = record()
    const [method, url, body] = request() as ['POST' | 'PUT', string, object]
    const res = await call(method, url, body)
    // Refusals go out with 200 or 400, so a 5xx would mean the input broke the handler instead of
    // being turned down.
    expect(res.statusCode).toBeLessThan(500)
    expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(/.+/) })
    expect(record()).toEqual(before)
  })

  // The counterpart of the table: without it, a server refusing any image at all would pass.
  it('still takes an ordinary one', async () => {
    const res = await call('PUT', '/buyer/passport/member/editOwn', { nickName: '小葵', face: 'https://img.example.com/face.png' })
    expect(res.statusCode).toBe(200)
    expect(me().face).toBe('https://img.example.com/face.png')
  })
})

describe('the chat socket', () => {
  it('closes on a frame bigger than a message can be and keeps serving', async () => {
    // Port 0 lets the system pick a free port; `listen` returns the http address, which becomes a
    // ws one.
    const base = (await mall.app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws')
    const socket = new WebSocket(`${base}/tesk/webSocket/${mall.token}`)
    // An `error` event without a listener is thrown by Node, which would fail the run when the
    // connection is cut.
    socket.on('error', () => undefined)
    await new Promise((resolve) => socket.once('open', resolve))
    // Listening starts before the send, so the close cannot slip by unnoticed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve))
    // One byte over the limit, as "x" takes a single byte. Code 1009 is the WebSocket protocol's
    // "message too big".
    socket.send('x'.repeat(CHAT_FRAME_BYTES + 1))
    expect(await closed).toBe(1009)
    expect((await call('GET', '/buyer/passport/member/info')).json().success).toBe(true)
  })
})

describe('without the test flag', () => {
  /** Every path of a server's route table. */
  const paths = (app: typeof mall.app) =>
    app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .flatMap((line) => /(\/\S*) \(/.exec(line)?.[1] ?? [])

  it('serves none of the test controls, and its sandboxes let nobody choose an identity', async () => {
    const controls = paths(mall.app).filter((path) => path.startsWith('/__test/'))
    // Guards the checks below: if the pattern stopped matching the printed routes, the list would
    // be empty and the loop would pass without testing a path.
    expect(controls.length).toBeGreaterThan(8)
    const { buildServer } = await import('./app')
    const plain = (await buildServer({ testControls: false })).app
    try {
      expect(paths(plain).filter((path) => path.startsWith('/__test/'))).toEqual([])
      for (const url of controls) expect((await plain.inject({ method: 'POST', url, payload: {} })).statusCode, url).toBe(404)
      // Bodies that name the identity to sign in as, which a server without the test flag must
      // turn down with 400.
      const chosen = [
        ['/sandbox/oauth/authorize', { provider: 'WECHAT', openId: 'someone-else' }],
        ['/sandbox/onekey/token', { mobile: '13800138000' }],
        ['/sandbox/mp/phone-code', { mobile: '13800138000' }],
      ] as const
      for (const [url, payload] of chosen) {
        const res = await plain.inject({ method: 'POST', url, headers: { uuid: 'attacker-device' }, payload })
        expect(res.statusCode, url).toBe(400)
      }
    } finally {
      // The second server is started by this test, so it is closed here even when an expectation
      // fails.
      await plain.close()
    }
  })
})
