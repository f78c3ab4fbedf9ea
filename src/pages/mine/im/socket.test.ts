/*
 * Covers the frame filter with literal inputs and the socket class with connections to the mall.
 * Signing in puts a token into the shared store, the constructor builds the address from it, and
 * `connectSocketInit` opens the connection. Most tests wait on `onOpen` or `onEnd`, which the
 * socket calls once its own state is up to date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on, $off } from '@/host'
import { resetHost } from '@/host/testing'
import store from '@/state'
import { signInAs } from '@/state/testing'
import { CONNECT_ERROR_EVENT, HEARTBEAT_FRAME, IM_MESSAGE_EVENT, readFrame, socketIO } from './socket'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

// Done here and not in the test bodies, so that a test failing halfway leaves no fake timers or
// message listeners to the next one.
afterEach(() => {
  vi.useRealTimers()
  $off(IM_MESSAGE_EVENT)
  resetHost()
})

describe('reading a chat frame', () => {
  it.each<[string, unknown, boolean]>([
    ['a message with a result', JSON.stringify({ messageResultType: 'MESSAGE', result: { text: '你好' } }), true],
    ['another kind with a result', JSON.stringify({ messageResultType: 'READ', result: { talkId: '1' } }), true],
    ['a heartbeat answer without a result', JSON.stringify({ traderid: 10260, type: 'Pong' }), false],
    ['a null result', JSON.stringify({ result: null }), false],
    ['text that is not JSON', 'Pong', false],
    ['a JSON list', JSON.stringify([{ result: 1 }]), false],
    ['a binary frame', new ArrayBuffer(4), false],
  ])('%s: passed on = %s', (_name, data, passed) => {
    expect(readFrame(data) !== undefined).toBe(passed)
  })
})

/**
 * `onOpen` is set before connecting so the opening cannot be missed. If the connection never
 * opens, the promise stays pending and the test runs into its time limit.
 */
async function openSocket(timeout?: number) {
  const socket = new socketIO(undefined, timeout)
  const opened = new Promise<void>((resolve) => (socket.onOpen = resolve))
  socket.connectSocketInit()
  await opened
  return socket
}

describe('the chat socket', () => {
  it('addresses the socket with the token held when it was made', async () => {
    const token = await signInAs(store, mall, '1001')
    const socket = new socketIO()
    // The address is built once in the constructor, so a token stored later does not change it,
    // not even for a reconnect of the same object.
    await store.dispatch('infoStore/dynamicSetUserToken', 'a-later-token')
    expect(socket.url).toMatch(new RegExp(`/tesk/webSocket/${token}$`))
    expect(socket.url.startsWith('ws')).toBe(true)
  })

  it('sends the heartbeat every period from the opening, and nothing after the close', async () => {
    await signInAs(store, mall, '1001')
    // Faked before the socket opens, because the heartbeat interval is created in the opening
    // callback. Only the interval functions are replaced; promises and other timers the connection
    // may need stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const socket = await openSocket()
    const sent = vi.spyOn(socket.socketTask!, 'send')
    // An interval first fires after a full period: nothing at 14999 ms, one heartbeat at 15000 and
    // the second at 30000.
    vi.advanceTimersByTime(14999)
    expect(sent).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(JSON.parse(String(sent.mock.calls[0][0].data))).toEqual(HEARTBEAT_FRAME)
    vi.advanceTimersByTime(15000)
    expect(sent).toHaveBeenCalledTimes(2)
    socket.Close()
    vi.advanceTimersByTime(60000)
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it('passes frames with a result on, drops the heartbeat answer, and refuses to send once closed', async () => {
    await signInAs(store, mall, '1001')
    const heard: unknown[] = []
    $on(IM_MESSAGE_EVENT, (frame: unknown) => heard.push(frame))
    // With a period of 50 ms, several heartbeats fit into the 200 ms wait, so an empty `heard`
    // means their answers were dropped.
    const socket = await openSocket(50)
    // The stand-in answers the heartbeat with a frame without a result.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(heard).toEqual([])
    const closed = new Promise<void>((resolve) => (socket.onEnd = resolve))
    socket.Close()
    await closed
    // By now the end of the connection has cleared `socketTask`, so `send` rejects by itself
    // without reaching a socket.
    await expect(socket.send({ operation_type: 'MESSAGE' })).rejects.toThrow()
    expect(socket.is_open_socket).toBe(false)
  })

  it('gives up on a token the mall refuses instead of trying the same address again', async () => {
    await store.dispatch('infoStore/dynamicSetUserToken', 'not-a-token')
    const socket = new socketIO()
    const gaveUp = vi.fn()
    $on(CONNECT_ERROR_EVENT, gaveUp)
    const ended = new Promise<void>((resolve) => (socket.onEnd = resolve))
    socket.connectSocketInit()
    await ended
    // `onEnd` is called just before the decision to retry or give up, but in the same callback, so
    // both are done when the `await` continues. A retry would have left an interval here, as the
    // first failure is far below the limit of attempts.
    expect(socket.reconnectTimeOut).toBeNull()
    expect(gaveUp).toHaveBeenCalledTimes(1)
    $off(CONNECT_ERROR_EVENT)
  })

  it('stops a planned new attempt when the close is asked for', async () => {
    await signInAs(store, mall, '1001')
    const socket = await openSocket()
    // Called by hand on an open socket to get a pending retry without a real failure. `Close`
    // clears it at once, before the connection reports its end, so the check needs no wait.
    socket.reconnect()
    expect(socket.reconnectTimeOut).not.toBeNull()
    socket.Close()
    expect(socket.reconnectTimeOut).toBeNull()
  })
})
