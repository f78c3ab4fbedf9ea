// Customer chat: the talks, their messages page by page, and the chat socket that carries
// new messages both ways.
import type { WebSocket } from 'ws'
import type { RouteModule } from '../context'
import { ok } from '../reply'
import { absFor, bodyOf, paramOf, queryOf, textOf } from '../input'
import {
  autoReply,
  issueShopToken,
  memberWrites,
  messagePage,
  messageView,
  openTalk,
  outgoingOf,
  peerOfToken,
  safeParse,
  shopAnswers,
  shopPeer,
  stillValid,
  talkOf,
} from '../account/chat'
import type { ImMessageRecord } from '../account/types'

/**
 * The token travels in the path, and the socket handler reads it from there.
 */
export const SOCKET_PATH = '/tesk/webSocket/:token'
export const HEARTBEAT = { traderid: 10260, type: 'Ping' }
const AUTO_REPLY_DELAY_MS = 400
/**
 * Sent just before closing with 4001, both when a connection opens with an unknown token and when
 * the token lapses while the socket is open.
 */
const EXPIRED = { messageResultType: 'ERROR', message: '登录状态已过期，请重新登录' }

function send(socket: WebSocket, frame: unknown): void {
  // A socket can start closing while it is still listed in `peers` or while an automatic answer is
  // waiting; frames for it are dropped.
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

export const imRoutes: RouteModule = (app, ctx) => {
  // Open sockets by peer. Each peer has a set because the same person may be connected several
  // times, and every one of those sockets gets the message. It lives in this process's memory, so
  // a restart empties it.
  const peers = new Map<string, Set<WebSocket>>()

  const deliver = (peer: string, message: ImMessageRecord) => {
    // A peer without open sockets is simply skipped; nothing is queued here for a later
    // connection.
    for (const socket of peers.get(peer) ?? []) send(socket, { messageResultType: 'MESSAGE', result: messageView(message) })
  }

  app.get('/im/talk/by/user/:userId', async (req) => {
    const member = ctx.requireMember(req)
    return ok(openTalk(ctx, absFor(ctx, req), member.id, paramOf(req, 'userId')))
  })

  app.get('/im/talk/:talkId', async (req) => {
    const member = ctx.requireMember(req)
    return ok(talkOf(ctx, absFor(ctx, req), member.id, paramOf(req, 'talkId')))
  })

  app.get('/im/message', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    return ok(messagePage(ctx, member.id, textOf(q.talkId), q.pageNumber, q.pageSize))
  })

  app.get(SOCKET_PATH, { websocket: true }, (socket, req) => {
    const token = paramOf(req, 'token')
    const sender = peerOfToken(ctx, token)
    if (!sender) {
      send(socket, EXPIRED)
      socket.close(4001, 'unauthorised')
      // Leaves before the socket is registered, so a rejected connection receives no messages.
      return
    }
    const { peer } = sender
    const own = peers.get(peer) ?? new Set<WebSocket>()
    own.add(socket)
    peers.set(peer, own)
    socket.on('close', () => {
      own.delete(socket)
      // An empty set must go, because `peers.has` below is the test for whether the shop's staff
      // is online. The identity test limits the removal to the set this socket joined.
      if (own.size === 0 && peers.get(peer) === own) peers.delete(peer)
    })

    socket.on('message', (data) => {
      const frame = safeParse(String(data)) as Record<string, unknown> | undefined
      if (!frame || typeof frame !== 'object') return
      // Heartbeats are answered ahead of the token check, which runs only when a chat message is
      // sent.
      if (frame.type === 'Ping') return send(socket, { traderid: HEARTBEAT.traderid, type: 'Pong' })
      if (frame.operation_type !== 'MESSAGE') return
      // A connection can outlive the token it was opened with, so the token is checked again for
      // each chat message.
      if (!stillValid(ctx, token, sender)) {
        send(socket, EXPIRED)
        return socket.close(4001, 'unauthorised')
      }
      const out = outgoingOf(ctx, sender, frame)
      if (!out) return send(socket, { messageResultType: 'ERROR', message: '消息发送失败' })
      // A sender with a `shopId` is the shop's side: its answer goes to the member's sockets and
      // the automatic reply is skipped.
      if (sender.shopId) return deliver(out.talk.memberId, shopAnswers(ctx, out))
      const message = memberWrites(ctx, out)
      const staff = shopPeer(out.talk.storeId)
      if (peers.has(staff)) return deliver(staff, message)
      // With no staff connected, the answer is created and delivered only when the timer fires
      // after 400 ms. The member's sockets are looked up at that moment, so one opened in between
      // gets it too. `unref` keeps a pending timer from holding the process open.
      setTimeout(() => deliver(out.talk.memberId, shopAnswers(ctx, autoReply(ctx, out.talk, message))), AUTO_REPLY_DELAY_MS).unref()
    })
  })

  // Read once at registration: without the setting, the path does not exist at all.
  if (ctx.settings.testControls) {
    // A socket token for the customer service of a shop: {storeId} → {token}.
    app.post('/__test/im-shop-token', async (req) => {
      const token = issueShopToken(ctx, textOf(bodyOf(req).storeId))
      return token ? { success: true, token } : { success: false, message: 'unknown shop' }
    })
  }
}
