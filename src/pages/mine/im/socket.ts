// The chat socket: one connection per chat page, addressed with the member's token, kept alive
// by a heartbeat, handing frames that carry a result to the page as `getImMessage`.
import { $emit, $off, connectSocket, showToast, type SocketTask } from '@/host'
import config from '@/config/config'
import store from '@/state'
import { jsonRecordOf } from '@/utils/json-record'

export const IM_MESSAGE_EVENT = 'getImMessage'
export const CONNECT_ERROR_EVENT = 'connectError'
export const HEARTBEAT_FRAME = { traderid: 10260, type: 'Ping' } as const
/** Failed connections announced before `connectError`. */
const MAX_ATTEMPTS = 6
const RECONNECT_EVERY_MS = 5000
/** The close the mall gives a socket whose token it refuses: the same address cannot succeed again. */
export const REFUSED_TOKEN_CLOSE = 4001

/** The incoming frame as the page reads it; anything that is not a JSON object with a result is dropped. */
export function readFrame(data: unknown): Record<string, unknown> | undefined {
  const frame = jsonRecordOf(data)
  return frame?.result === undefined || frame.result === null ? undefined : frame
}

export class socketIO {
  socketTask: SocketTask | null = null
  is_open_socket = false
  url: string
  data: unknown
  connectNum = 1
  timeout: number
  heartbeatInterval: ReturnType<typeof setInterval> | null = null
  reconnectTimeOut: ReturnType<typeof setInterval> | null = null
  /** Called when a connection opens, and when it ends (the owner listens again on the next opening). */
  onOpen?: () => void
  onEnd?: () => void
  /** The owner asked for the close: it is not a failure and nothing reconnects. */
  private closing = false

  constructor(data?: unknown, time?: number) {
    this.data = data
    this.timeout = time ?? 15000
    this.url = `${config.baseWsUrl}/${store.state.infoStore.userToken}`
  }

  connectSocketInit(data?: unknown): void {
    this.data = data
    this.closing = false
    const task = connectSocket({ url: this.url })
    this.socketTask = task
    task.onOpen(() => {
      if (this.socketTask !== task) return
      this.connectNum = 1
      this.stopTimers()
      this.is_open_socket = true
      this.start()
      this.onOpen?.()
    })
    task.onMessage(({ data: text }) => {
      if (this.socketTask !== task) return
      const frame = readFrame(text)
      if (frame) $emit(IM_MESSAGE_EVENT, frame)
    })
    task.onError(() => {
      if (this.socketTask !== task) return
      this.ended()
      if (this.closing) return
      if (this.connectNum < MAX_ATTEMPTS) {
        void showToast({ title: `WebSocket连接失败，正尝试第${this.connectNum}次连接`, icon: 'none' })
        this.reconnect()
        this.connectNum += 1
      } else this.gaveUp()
    })
    task.onClose(({ code }) => {
      if (this.socketTask !== task) return
      this.ended()
      if (this.closing) return
      if (this.connectNum < MAX_ATTEMPTS && code !== REFUSED_TOKEN_CLOSE) this.reconnect()
      else this.gaveUp()
    })
  }

  /** Sends a frame as JSON text; refuses when no socket is open. */
  send(frame: unknown): Promise<void> {
    if (!this.socketTask || !this.is_open_socket) return Promise.reject(new Error('the chat socket is not open'))
    return this.socketTask.send({ data: JSON.stringify(frame) })
  }

  start(): void {
    this.stopHeartbeat()
    this.heartbeatInterval = setInterval(() => void this.send(HEARTBEAT_FRAME).catch(() => undefined), this.timeout)
  }

  Close(): void {
    this.closing = true
    this.stopTimers()
    const task = this.socketTask
    if (!task || !this.is_open_socket) {
      this.ended()
      return
    }
    void task.close().then(() => showToast({ title: 'SocketTask 关闭成功', icon: 'none' }))
  }

  /** Tries a new connection with the kept data every 5 s while the socket stays closed. */
  reconnect(): void {
    this.stopHeartbeat()
    if (this.reconnectTimeOut || this.closing) return
    this.reconnectTimeOut = setInterval(() => {
      if (this.is_open_socket || this.closing) return this.stopTimers()
      if (!this.socketTask) this.connectSocketInit(this.data)
    }, RECONNECT_EVERY_MS)
  }

  private ended(): void {
    this.socketTask = null
    this.is_open_socket = false
    this.stopHeartbeat()
    if (this.closing) this.stopReconnect()
    $off(IM_MESSAGE_EVENT)
    this.onEnd?.()
  }

  private gaveUp(): void {
    this.stopTimers()
    $emit(CONNECT_ERROR_EVENT)
    this.connectNum = 1
  }

  private stopHeartbeat(): void {
    if (this.heartbeatInterval) clearInterval(this.heartbeatInterval)
    this.heartbeatInterval = null
  }

  private stopReconnect(): void {
    if (this.reconnectTimeOut) clearInterval(this.reconnectTimeOut)
    this.reconnectTimeOut = null
  }

  private stopTimers(): void {
    this.stopHeartbeat()
    this.stopReconnect()
  }
}
