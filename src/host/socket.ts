// WebSocket client in the host's shape: a task with send, close and four event registrations.
import { quiet } from './host-kit'
import type { HostFailure } from './types'

/** A connection that has not opened by then is given up. */
export const SOCKET_CONNECT_TIMEOUT = 60000

/**
 * Text frames arrive as a string, binary ones as an ArrayBuffer because connectSocket sets
 * binaryType.
 */
export interface SocketMessage {
  data: string | ArrayBuffer
}

/**
 * Code 1006 with a local reason is also used when the socket could not be created or timed out
 * while connecting.
 */
export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  readonly readyState: number
  /** Rejects with the failure record when the socket is not open. */
  send(options: { data: string | ArrayBuffer }): Promise<void>
  /**
   * Resolves once the socket has closed, or at once if it already was closed or could not be
   * created.
   */
  close(options?: { code?: number; reason?: string }): Promise<void>
  /**
   * Registrations add up and cannot be removed; a handler added after its event has fired is not
   * called for it.
   */
  onOpen(fn: (event: { header: Record<string, string> }) => void): void
  onMessage(fn: (message: SocketMessage) => void): void
  onError(fn: (error: HostFailure) => void): void
  onClose(fn: (event: SocketCloseEvent) => void): void
}

export interface ConnectSocketOptions {
  url: string
  protocols?: string[]
  timeout?: number
}

/**
 * Wraps a browser WebSocket and passes its events to four handler lists. A constructor failure is
 * not thrown but reaches onError and then onClose, so a caller handles it like a lost connection.
 */
export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const opened: Array<(event: { header: Record<string, string> }) => void> = []
  const messages: Array<(message: SocketMessage) => void> = []
  const errors: Array<(error: HostFailure) => void> = []
  const closed: Array<(event: SocketCloseEvent) => void> = []
  const fire = <T>(list: Array<(value: T) => void>, value: T) => {
    // Looping over a copy keeps a handler that registers another one during the event from
    // extending the loop.
    for (const fn of [...list]) fn(value)
  }

  let socket: WebSocket | null = null
  let ended = false
  const end = (event: SocketCloseEvent) => {
    // onClose handlers are told once: after a timeout the socket's own close event can still
    // arrive, and it is dropped here.
    if (ended) return
    ended = true
    clearTimeout(connectTimer)
    fire(closed, event)
  }

  // Handlers are usually added right after connecting: events are reported from the next turn on.
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  try {
    socket = new WebSocket(options.url, options.protocols)
    socket.binaryType = 'arraybuffer'
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error)
    // The task has not been returned yet, so firing now would reach empty lists.
    setTimeout(() => {
      fire(errors, { errMsg: `connectSocket:fail ${reason}` })
      end({ code: 1006, reason })
    })
  }

  if (socket) {
    const ws = socket
    connectTimer = setTimeout(() => {
      if (ws.readyState !== WebSocket.CONNECTING) return
      fire(errors, { errMsg: 'connectSocket:fail timeout' })
      ws.close()
      // Reported now rather than when the browser finishes closing, so the reason stays 'timeout'.
      end({ code: 1006, reason: 'timeout' })
    }, options.timeout ?? SOCKET_CONNECT_TIMEOUT)
    ws.addEventListener('open', () => {
      clearTimeout(connectTimer)
      fire(opened, { header: {} })
    })
    ws.addEventListener('message', (event: MessageEvent) => {
      fire(messages, { data: event.data as string | ArrayBuffer })
    })
    ws.addEventListener('error', () => fire(errors, { errMsg: 'socket error' }))
    ws.addEventListener('close', (event: CloseEvent) => end({ code: event.code, reason: event.reason }))
  }

  return {
    get readyState() {
      // 3 is the value of WebSocket.CLOSED, given when the constructor threw.
      return socket?.readyState ?? 3
    },
    send({ data }) {
      if (!socket || socket.readyState !== WebSocket.OPEN) {
        return quiet(Promise.reject({ errMsg: 'sendSocketMessage:fail socket is not open' }))
      }
      try {
        socket.send(data)
        return Promise.resolve()
      } catch (error) {
        return quiet(Promise.reject({ errMsg: `sendSocketMessage:fail ${error instanceof Error ? error.message : String(error)}` }))
      }
    },
    close(closeOptions = {}) {
      if (!socket || socket.readyState === WebSocket.CLOSED) return Promise.resolve()
      const ws = socket
      return quiet(
        new Promise<void>((resolve) => {
          if (ws.readyState === WebSocket.CLOSED) resolve()
          else ws.addEventListener('close', () => resolve(), { once: true })
          // The browser throws for a code other than 1000 or 3000 to 4999, and for an overlong
          // reason. The plain close then still ends the connection, so the promise can resolve.
          try {
            ws.close(closeOptions.code ?? 1000, closeOptions.reason)
          } catch {
            ws.close()
          }
        }),
      )
    },
    onOpen: (fn) => void opened.push(fn),
    onMessage: (fn) => void messages.push(fn),
    onError: (fn) => void errors.push(fn),
    onClose: (fn) => void closed.push(fn),
  }
}
