/*
 * Follows one connection made by connectSocket to the server that startMall provides, from open to
 * close, and then tries to send on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { connectSocket, type SocketCloseEvent } from './socket'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

describe('socket', () => {
  it('reports open, the frames and the close of the stand-in chat socket; sending after close is refused', async () => {
    const events: string[] = []
    const task = connectSocket({ url: `${mall.base.replace(/^http/, 'ws')}/tesk/webSocket/not-a-token` })
    task.onOpen(() => events.push('open'))
    task.onMessage(({ data }) => events.push(`message ${JSON.parse(String(data)).messageResultType}`))
    const closed = new Promise<SocketCloseEvent>((resolve) => task.onClose(resolve))
    // The test does not call close itself: the server ends the connection with 4001 after its
    // ERROR frame.
    expect((await closed).code).toBe(4001)
    expect(events).toEqual(['open', 'message ERROR'])
    await expect(task.send({ data: '{}' })).rejects.toHaveProperty('errMsg')
  })
})
