/*
 * Tests the chat over real WebSocket connections to a listening server, with HTTP calls for
 * opening talks and reading history. Before each test the mall listens on a fresh port; `connect`
 * then opens a socket and queues its incoming frames, which tests take one at a time with `next`.
 * Opened sockets are kept in a shared list so that they can be dropped after the test. A last
 * table checks how request paths are shortened for the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { callAs, mallPerTest, signedQuery, signIn } from './test-support'
import { loggablePath } from './app'

const mall = mallPerTest({ signIn: '13800138000' })
/**
 * Set anew before each test, because the port differs from one server to the next.
 */
let base: string
const sockets: WebSocket[] = []

beforeEach(async () => {
  base = (await mall.app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws')
})
// Registered after the server's own hooks, so it runs before the server closes.
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. `terminate` cuts the connection without waiting for a closing handshake.
  for (const s of sockets.splice(0)) s.terminate()
})

/** A socket with a queue of the frames it received. */
async function connect(socketToken: string) {
  const socket = new WebSocket(`${base}/tesk/webSocket/${socketToken}`)
  // Recorded before the connection opens, so a socket that fails to open is cleaned up as well.
  sockets.push(socket)
  const frames: Record<string, unknown>[] = []
  const waiters: (() => void)[] = []
  // Attached before waiting for `open`: the server may send a frame at once, as it does for an
  // invalid token, and that frame must not be lost.
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)))
    waiters.splice(0).forEach((wake) => wake())
  })
  // Created up front so that a test can await the code even after the socket has closed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  // Rejecting on `error` makes a failed connection fail the test at once instead of leaving it
  // waiting for `open`.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  const next = async () => {
    // One frame wakes all waiters, so each checks the queue again and goes back to waiting if
    // another took the frame. There is no time limit here: a frame that never comes leaves the
    // test to run into its own timeout.
    while (frames.length === 0) await new Promise<void>((wake) => waiters.push(wake))
    return frames.shift()!
  }
  return { socket, next, closed, send: (frame: unknown) => socket.send(JSON.stringify(frame)) }
}

describe('chat', () => {
  it('answers the heartbeat without a result', async () => {
    const member = await connect(mall.token)
    member.send({ traderid: 10260, type: 'Ping' })
    const pong = await member.next()
    expect(pong).toMatchObject({ type: 'Pong', traderid: 10260 })
    expect(pong).not.toHaveProperty('result')
  })

  it('carries a message to the shop and its answer back', async () => {
    const talk = (await callAs(mall.app, mall.token, 'GET', '/im/talk/by/user/2003')).json().result
    expect(talk).toMatchObject({ userId: '2003', name: '小羊驼纸尿裤官方店' })
    // This test control gives out a token for the shop's side of the chat; a socket opened with it
    // speaks as user 2003.
    const shopToken = (await mall.app.inject({ method: 'POST', url: '/__test/im-shop-token', payload: { storeId: '2003' } })).json().token
    // The shop connects before the member writes, since the automatic customer service answers
    // when no staff is connected.
    const shop = await connect(shopToken)
    const member = await connect(mall.token)

    member.send({ operation_type: 'MESSAGE', to: '2003', from: '1001', message_type: 'MESSAGE', context: '夜用款有XL吗？', talk_id: talk.id })
    expect(await shop.next()).toMatchObject({ messageResultType: 'MESSAGE', result: { text: '夜用款有XL吗？', fromUser: '1001', toUser: '2003' } })

    // No `from` is given, yet the member receives 2003 as the sender.
    shop.send({ operation_type: 'MESSAGE', to: '1001', message_type: 'MESSAGE', context: '有的，今天就能发货', talk_id: talk.id })
    expect(await member.next()).toMatchObject({ messageResultType: 'MESSAGE', result: { text: '有的，今天就能发货', fromUser: '2003', toUser: '1001' } })

    const page = (await messages(talk.id, 1)).json().result
    expect(page.records.map((m: { text: string }) => m.text)).toEqual(['夜用款有XL吗？', '有的，今天就能发货'])
    expect(page.records[0].isRead).toBe(true)
  })

  it('lets the automatic customer service answer when no staff is connected; a goods card travels as JSON text', async () => {
    const talk = (await callAs(mall.app, mall.token, 'GET', '/im/talk/by/user/2003')).json().result
    const member = await connect(mall.token)
    const goods = { goodsName: '小羊驼云柔纸尿裤', price: 99, small: 'http://x/a.svg' }
    member.send({ operation_type: 'MESSAGE', to: '2003', from: '1001', message_type: 'GOODS', context: goods, talk_id: talk.id })
    const reply = await member.next()
    expect(reply).toMatchObject({ messageResultType: 'MESSAGE', result: { fromUser: '2003', messageType: 'MESSAGE' } })
    expect(reply.result).toHaveProperty('text', expect.stringContaining('欢迎光临小羊驼纸尿裤官方店'))
    // The card was sent as an object but is stored as text, so it has to be parsed before
    // comparing.
    const stored = mall.ctx.db.imMessages.find((m) => m.talkId === talk.id && m.messageType === 'GOODS')
    expect(JSON.parse(stored!.text)).toEqual(goods)
  })

  it('refuses frames for a talk that is not the sender’s, and a socket without a valid token', async () => {
    const member = await connect(mall.token)
    member.send({ operation_type: 'MESSAGE', to: '2001', message_type: 'MESSAGE', context: 'hi', talk_id: 'no-such-talk' })
    expect(await member.next()).toMatchObject({ messageResultType: 'ERROR' })

    // `connect` resolves here, so the handshake is accepted even with a bad token; the refusal
    // follows as an error frame and then close code 4001, from the range left to applications.
    const stranger = await connect('not-a-token')
    expect(await stranger.next()).toMatchObject({ messageResultType: 'ERROR' })
    expect(await stranger.closed).toBe(4001)
  })

  it("keeps another member out of a talk's messages and out of the talk itself", async () => {
    const talk = (await callAs(mall.app, mall.token, 'GET', '/im/talk/by/user/2001')).json().result
    expect((await callAs(mall.app, mall.token, 'GET', `/im/talk/${talk.id}`)).json().result).toMatchObject({ id: talk.id, userId: '2001' })
    const other = await signIn(mall, '13912340000')
    // Both calls answer that the talk does not exist, although it does, so the reply does not tell
    // another member that the id is in use.
    expect((await messages(talk.id, 1, other)).json()).toMatchObject({ success: false, message: '会话不存在' })
    expect((await callAs(mall.app, other, 'GET', `/im/talk/${talk.id}`)).json()).toMatchObject({ success: false, message: '会话不存在' })
  })

  it('takes the sender from the socket’s token, whatever `from` the frame names', async () => {
    const talk = (await callAs(mall.app, mall.token, 'GET', '/im/talk/by/user/2003')).json().result
    const shopToken = (await mall.app.inject({ method: 'POST', url: '/__test/im-shop-token', payload: { storeId: '2003' } })).json().token
    const shop = await connect(shopToken)
    const member = await connect(mall.token)
    // The frame claims 1002 while the socket's token belongs to 1001. Both the delivered frame and
    // the stored message must say 1001.
    member.send({ operation_type: 'MESSAGE', to: '2003', from: '1002', message_type: 'MESSAGE', context: '我是谁？', talk_id: talk.id })
    expect(await shop.next()).toMatchObject({ result: { text: '我是谁？', fromUser: '1001' } })
    const stored = mall.ctx.db.imMessages.filter((m) => m.talkId === talk.id)
    expect(stored.map((m) => m.fromUser)).toEqual(['1001'])
  })

  it('pages the history with the latest page first, each page oldest first', async () => {
    const talk = (await callAs(mall.app, mall.token, 'GET', '/im/talk/by/user/2001')).json().result
    const texts = mall.ctx.db.imMessages.filter((m) => m.talkId === talk.id).map((m) => m.text)
    expect(texts).toHaveLength(12)
    const first = (await messages(talk.id, 1)).json().result
    const second = (await messages(talk.id, 2)).json().result
    expect(first.pages).toBe(2)
    // With 12 messages and a page size of 10, page 1 holds the latest ten and page 2 the two
    // oldest. Putting page 2 in front of page 1 therefore restores the stored order.
    expect([...second.records, ...first.records].map((m: { text: string }) => m.text)).toEqual(texts)
  })
})

/**
 * The default for `as` is read at call time, so it is the running test's token. Passing another
 * member's token tests access to a talk that is not theirs.
 */
function messages(talkId: string, pageNumber: number, as = mall.token) {
  return mall.app.inject({
    url: '/im/message',
    query: { ...signedQuery(as), talkId, pageNumber: String(pageNumber), pageSize: '10' },
    headers: { accesstoken: as },
  })
}

describe('the request log', () => {
  it.each([
    ['/tesk/webSocket/0123456789abcdef', '/tesk/webSocket/-'],
    ['/tesk/webSocket/0123456789abcdef?x=1', '/tesk/webSocket/-'],
    ['/im/message?talkId=1&sign=abc', '/im/message'],
  ])('writes %s as %s: no token, no query', (url, logged) => {
    // The token is part of the socket's path, so dropping the query is not enough and the last
    // segment is replaced by "-".
    expect(loggablePath(url)).toBe(logged)
  })
})
