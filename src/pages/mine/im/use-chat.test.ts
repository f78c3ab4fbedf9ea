/*
 * Tests the chat state without a page, socket or server: `useChat` takes its API as an option and
 * a sender with each call, and both are replaced here. `fakeApi` pages through an in-memory talk,
 * while the senders record frames or reject. A test first awaits `start`, which settles the talk,
 * the partner and the first history page, because sending and receiving depend on the talk id.
 * After that it compares `msgList` with the stored messages or the recorded frames.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHost } from '@/host/testing'
import type { ImMessage, ImTalk } from '@/api/im'
import { goodsOf, incomingMessage, useChat, type ChatApi, type ChatSender } from './use-chat'

const TALK: ImTalk = { id: '4001', userId: '2001', name: '贝乐优母婴旗舰店' }
/**
 * Odd numbers come from the member 1001 and even ones from the shop 2001, so each page holds
 * messages of both sides.
 */
const message = (n: number): ImMessage => ({ id: `m${n}`, text: `第${n}条`, messageType: 'MESSAGE', fromUser: n % 2 ? '1001' : '2001', isRead: false })

/** A stand-in for the chat calls: a talk of `count` messages, page 1 the latest, each page oldest first. */
function fakeApi(count: number) {
  const all = Array.from({ length: count }, (_, i) => message(i + 1))
  const pageCalls: number[] = []
  const ok = <T>(result: T) => Promise.resolve({ statusCode: 200, header: {}, data: { success: true, code: 200, message: '', result } })
  const api = {
    getTalk: vi.fn(() => ok(TALK)),
    getTalkByUser: vi.fn(() => ok(TALK)),
    getTalkMessage: vi.fn(({ pageNumber, pageSize }: { pageNumber: number; pageSize: number }) => {
      pageCalls.push(pageNumber)
      // Counted back from the newest message. With 25 messages and pages of 10, page 1 ends at 25
      // and gives m16 to m25, page 3 ends at 5 and gives m1 to m5. Both bounds are held at 0,
      // since a negative index would make `slice` count from the end.
      const end = all.length - (pageNumber - 1) * pageSize
      return ok({ records: all.slice(Math.max(0, end - pageSize), Math.max(0, end)), pages: Math.ceil(all.length / pageSize), total: all.length })
    }),
    jumpObtain: vi.fn(() => ok({ data: { goodsName: '贝乐优A2奶粉', thumbnail: 't.svg', small: 's.svg', price: 268 } })),
  } as unknown as ChatApi
  // `all` is handed out live: a message pushed by a test shifts the pages of later calls, as new
  // messages do on a server.
  return { api, pageCalls, all }
}

const openSender = (): ChatSender & { frames: unknown[] } => {
  const frames: unknown[] = []
  return { frames, send: (frame) => (frames.push(frame), Promise.resolve()) }
}
/**
 * Rejects as the chat socket does when it is not open, which is what marks an echo as failed.
 */
const closedSender: ChatSender = { send: () => Promise.reject(new Error('closed')) }

beforeEach(() => resetHost())

describe('frames that arrive', () => {
  it.each<[string, unknown, boolean]>([
    ['a message of this talk', { messageResultType: 'MESSAGE', result: { talkId: '4001', text: '您好', fromUser: '2001' } }, true],
    ['a message without a talk named', { messageResultType: 'MESSAGE', result: { text: '您好', fromUser: '2001' } }, true],
    ['no result', { messageResultType: 'MESSAGE' }, false],
    ['another kind', { messageResultType: 'ERROR', result: { talkId: '4001', text: 'x' } }, false],
    ['a message of another talk', { messageResultType: 'MESSAGE', result: { talkId: '4002', text: '别处' } }, false],
    ['a result without text', { messageResultType: 'MESSAGE', result: { talkId: '4001', text: { html: '<b>' } } }, false],
    ['not an object', 'Pong', false],
  ])('%s: shown = %s', (_name, frame, shown) => {
    // A frame that names no talk is accepted, one that names another is not; the id is compared as
    // a string.
    expect(incomingMessage(frame, '4001') !== undefined).toBe(shown)
  })

  it.each([
    ['a goods record', JSON.stringify({ goodsName: '奶瓶', price: 59 }), { goodsName: '奶瓶', price: 59 }],
    ['unreadable text', '{"goodsName": 奶瓶', undefined],
    ['a plain word', '"奶瓶"', undefined],
    ['a list', '[1,2]', undefined],
  ])('reads the goods of a goods message with %s', (_name, text, goods) => {
    // The plain word and the list are valid JSON, but only an object counts as a goods record.
    expect(goodsOf({ text })).toEqual(goods)
  })
})

describe('the chat', () => {
  it('opened with the partner, finds the talk and loads the latest page; older pages come in on scrolling up, once each', async () => {
    const { api, pageCalls } = fakeApi(25)
    const chat = useChat({ memberId: () => '1001', talkToUser: () => '', api })
    await chat.start({ userId: '2001' })
    expect(api.getTalkByUser).toHaveBeenCalledWith('2001')
    expect(chat.params.talkId).toBe('4001')
    // The latest 10 of 25 messages, m16 to m25, oldest first.
    expect(chat.msgList.map((m) => m.id)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 16}`))
    expect(chat.msgList.filter((m) => m.my).every((m) => m.fromUser === '1001')).toBe(true)
    expect(await chat.loadOlder()).toBe(true)
    expect(await chat.loadOlder()).toBe(true)
    // Page 3 is the last (25 / 10 rounded up), so this call answers false without asking the API,
    // and `pageCalls` stays at three entries.
    expect(await chat.loadOlder()).toBe(false)
    expect(pageCalls).toEqual([1, 2, 3])
    expect(chat.msgList.map((m) => m.id)).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`))
  })

  it('shows no message twice when older pages have moved on by what was sent and received meanwhile', async () => {
    const { api, all } = fakeApi(15)
    const chat = useChat({ memberId: () => '1001', talkToUser: () => '', api })
    await chat.start({ userId: '2001' })
    const sender = openSender()
    // Six exchanges: the member's text (stored by the server, shown as an echo without id) and the shop's answer.
    for (let n = 1; n <= 6; n++) {
      chat.sendText(sender, `问${n}`)
      all.push({ id: `q${n}`, text: `问${n}`, messageType: 'MESSAGE', fromUser: '1001', isRead: true })
      const answer: ImMessage = { id: `a${n}`, text: `答${n}`, messageType: 'MESSAGE', fromUser: '2001', isRead: false }
      // Stored and received under the same id, so a later page that contains this answer can be
      // recognised as already shown.
      all.push(answer)
      chat.receive({ messageResultType: 'MESSAGE', result: answer })
    }
    // The second page now only repeats what is shown, so one scroll up goes on to the third.
    expect(await chat.loadOlder()).toBe(true)
    expect(chat.msgList.map((m) => m.text)).toEqual(all.map((m) => m.text))
    expect(await chat.loadOlder()).toBe(false)
  })

  it.each<[string, Partial<ImTalk> | '', boolean]>([
    ['the stored partner', { userId: '2009' }, false],
    ['no stored partner', '', true],
  ])('opened with the talk alone and %s, sends to a partner', async (_name, stored, asks) => {
    const { api } = fakeApi(3)
    const chat = useChat({ memberId: () => '1001', talkToUser: () => stored, api })
    await chat.start({ talkId: '4001' })
    expect(api.getTalkByUser).not.toHaveBeenCalled()
    // The talk is fetched only when the stored partner names no user. The differing ids, 2009
    // stored and 2001 in the talk, show below which source was used.
    expect(api.getTalk).toHaveBeenCalledTimes(asks ? 1 : 0)
    const sender = openSender()
    expect(chat.sendText(sender, '在吗')).toBe(true)
    expect(sender.frames[0]).toEqual({ operation_type: 'MESSAGE', to: asks ? '2001' : '2009', from: '1001', message_type: 'MESSAGE', context: '在吗', talk_id: '4001' })
  })

  it('sends nothing for an empty text, marks an echo failed when the socket is closed, and an answer reads the member’s messages', async () => {
    const { api } = fakeApi(0)
    const chat = useChat({ memberId: () => '1001', talkToUser: () => '', api })
    await chat.start({ userId: '2001' })
    const sender = openSender()
    expect(chat.sendText(sender, '')).toBe(false)
    // The mall refuses a text of blanks alone: it is not sent nor shown as sent.
    expect(chat.sendText(sender, ' \n ')).toBe(false)
    expect(sender.frames).toEqual([])
    chat.sendText(sender, '一')
    chat.sendText(closedSender, '二')
    // The failed mark is set in a promise callback, so pending microtasks have to run before the
    // list is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(chat.msgList.map((m) => [m.text, !!m.failed, !!m.isRead])).toEqual([['一', false, false], ['二', true, false]])
    expect(chat.receive({ messageResultType: 'MESSAGE', result: { talkId: '4001', text: '您好', fromUser: '2001' } })).toBe(true)
    // Any message received in this talk marks the member's own messages as read; nothing else in
    // the frame has to say so.
    expect(chat.msgList.filter((m) => m.my).every((m) => m.isRead)).toBe(true)
    expect(chat.msgList.at(-1)).toMatchObject({ text: '您好', my: false })
  })

  it('sends the goods card once, as a goods message with the record', async () => {
    const { api } = fakeApi(0)
    const chat = useChat({ memberId: () => '1001', talkToUser: () => '', api })
    await chat.start({ userId: '2001', goodsid: '30041', skuid: '300411' })
    // `start` does not wait for the goods record, so it may arrive later than the history; without
    // it `sendGoods` answers false.
    await vi.waitFor(() => expect(chat.goodListData.goodsName).toBe('贝乐优A2奶粉'))
    expect(api.jumpObtain).toHaveBeenCalledWith('300411', '30041')
    const sender = openSender()
    expect(chat.sendGoods(sender)).toBe(true)
    expect(chat.showHide).toBe(false)
    // The frame carries the record as an object, while the echo keeps it as JSON text like a
    // stored goods message, which is why `goodsOf` can read it back.
    expect(sender.frames[0]).toMatchObject({ message_type: 'GOODS', context: { goodsName: '贝乐优A2奶粉', price: 268 } })
    expect(goodsOf(chat.msgList[0])).toMatchObject({ small: 's.svg', goodsName: '贝乐优A2奶粉', price: 268 })
  })
})
