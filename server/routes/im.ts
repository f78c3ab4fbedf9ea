// Customer chat between members and shops: the talks, their messages page by page,
// and the chat socket that carries new messages both ways. A shop whose staff is not
// connected answers through the mall's automatic customer service.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { bodyOf, refuse, textOf, type Ctx, type RouteModule } from '../context'
import { ok, page } from '../reply'
import type { ImMessageRecord, ImMessageType, TalkRecord } from '../seed/account'
import { nextId, paramsOf, queryOf, timeText } from './account-kit'
import { storeCard } from './account-catalogue'

export const SOCKET_PATH = '/tesk/webSocket/:token'
export const HEARTBEAT = { traderid: 10260, type: 'Ping' }
const AUTO_REPLY_DELAY_MS = 400
const MAX_TEXT = 1000
const MAX_GOODS_TEXT = 4000

/** Socket peers: members by their id, shop staff as "store:" + shop id. */
const shopPeer = (storeId: string) => `store:${storeId}`

export function messageView(m: ImMessageRecord) {
  return {
    id: m.id,
    talkId: m.talkId,
    text: m.text,
    messageType: m.messageType,
    fromUser: m.fromUser,
    toUser: m.toUser,
    isRead: m.isRead,
    createTime: timeText(m.createTime),
  }
}

function talkView(ctx: Ctx, req: FastifyRequest, talk: TalkRecord) {
  const store = storeCard(ctx, req, talk.storeId)
  const last = ctx.db.imMessages.filter((m) => m.talkId === talk.id).at(-1)
  return {
    id: talk.id,
    userId: talk.storeId,
    selfId: talk.memberId,
    name: store?.item.storeName ?? '',
    face: store?.item.storeLogo ?? '',
    storeFlag: true,
    lastTalkTime: timeText(talk.lastTalkTime),
    lastTalkMessage: last ? (last.messageType === 'GOODS' ? '[商品]' : last.text) : '',
    lastMessageType: last?.messageType ?? '',
  }
}

function talkWith(ctx: Ctx, memberId: string, storeId: string): TalkRecord {
  const existing = ctx.db.talks.find((t) => t.memberId === memberId && t.storeId === storeId)
  if (existing) return existing
  const now = ctx.clock.now()
  const talk: TalkRecord = { id: nextId(ctx), memberId, storeId, createTime: now, lastTalkTime: now }
  ctx.db.talks.push(talk)
  return talk
}

function send(socket: WebSocket, frame: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

function messageText(type: ImMessageType, context: unknown): string | undefined {
  if (type === 'MESSAGE') {
    const text = typeof context === 'string' ? context : ''
    return text.trim() && text.length <= MAX_TEXT ? text : undefined
  }
  const goods = typeof context === 'string' ? safeParse(context) : context
  if (!goods || typeof goods !== 'object' || Array.isArray(goods)) return undefined
  const text = JSON.stringify(goods)
  return text.length <= MAX_GOODS_TEXT ? text : undefined
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function autoReplyText(ctx: Ctx, talk: TalkRecord, incoming: ImMessageRecord): string {
  const storeName = storeCard(ctx, undefined, talk.storeId)?.item.storeName ?? '本店'
  const earlier = ctx.db.imMessages.filter((m) => m.talkId === talk.id && m.fromUser === talk.memberId)
  if (earlier.length <= 1) return `您好，欢迎光临${storeName}！请问有什么可以帮您？`
  if (incoming.messageType === 'GOODS') return '亲，您咨询的这款商品有现货，今天下单当天就能发货哦～'
  return '收到，客服正在为您查询，请稍候～'
}

export const imRoutes: RouteModule = (app, ctx) => {
  const peers = new Map<string, Set<WebSocket>>()

  const deliver = (peer: string, message: ImMessageRecord) => {
    for (const socket of peers.get(peer) ?? []) send(socket, { messageResultType: 'MESSAGE', result: messageView(message) })
  }

  const store = (talk: TalkRecord, fromUser: string, toUser: string, messageType: ImMessageType, text: string) => {
    const message: ImMessageRecord = {
      id: nextId(ctx),
      talkId: talk.id,
      fromUser,
      toUser,
      messageType,
      text,
      isRead: false,
      createTime: ctx.clock.now(),
    }
    ctx.db.imMessages.push(message)
    talk.lastTalkTime = message.createTime
    return message
  }

  // The shop answering has read what the member wrote before.
  const shopAnswers = (talk: TalkRecord, messageType: ImMessageType, text: string) => {
    for (const m of ctx.db.imMessages) if (m.talkId === talk.id && m.fromUser === talk.memberId) m.isRead = true
    deliver(talk.memberId, store(talk, talk.storeId, talk.memberId, messageType, text))
  }

  app.get('/im/talk/by/user/:userId', async (req) => {
    const member = ctx.requireMember(req)
    const storeId = paramsOf(req).userId
    if (!storeCard(ctx, req, storeId)) refuse('商家不存在')
    return ok(talkView(ctx, req, talkWith(ctx, member.id, storeId)))
  })

  // Page 1 holds the latest messages; each page lists its messages oldest first.
  app.get('/im/message', async (req) => {
    const member = ctx.requireMember(req)
    const q = queryOf(req)
    const talk = ctx.db.talks.find((t) => t.id === textOf(q.talkId) && t.memberId === member.id)
    if (!talk) refuse('会话不存在')
    const messages = ctx.db.imMessages.filter((m) => m.talkId === talk.id)
    for (const m of messages) if (m.toUser === member.id) m.isRead = true
    const paged = page([...messages].reverse(), q.pageNumber, q.pageSize)
    return ok({ ...paged, records: paged.records.reverse().map(messageView) })
  })

  app.get(SOCKET_PATH, { websocket: true }, (socket, req) => {
    const token = paramsOf(req).token ?? ''
    const memberPeer = () => {
      const record = ctx.db.tokens.get(token)
      return record && record.expiresAt > ctx.clock.now() ? record.memberId : undefined
    }
    const shopId = ctx.db.imShopTokens.get(token)
    const peer = shopId ? shopPeer(shopId) : memberPeer()
    if (!peer) {
      send(socket, { messageResultType: 'ERROR', message: '登录状态已过期，请重新登录' })
      socket.close(4001, 'unauthorised')
      return
    }
    const own = peers.get(peer) ?? new Set<WebSocket>()
    own.add(socket)
    peers.set(peer, own)
    socket.on('close', () => {
      own.delete(socket)
      if (own.size === 0 && peers.get(peer) === own) peers.delete(peer)
    })

    socket.on('message', (data) => {
      const frame = safeParse(String(data)) as Record<string, unknown> | undefined
      if (!frame || typeof frame !== 'object') return
      if (frame.type === 'Ping') return send(socket, { traderid: HEARTBEAT.traderid, type: 'Pong' })
      if (frame.operation_type !== 'MESSAGE') return
      if (!shopId && memberPeer() !== peer) {
        send(socket, { messageResultType: 'ERROR', message: '登录状态已过期，请重新登录' })
        return socket.close(4001, 'unauthorised')
      }
      const messageType = frame.message_type === 'GOODS' ? 'GOODS' : frame.message_type === 'MESSAGE' ? 'MESSAGE' : undefined
      const text = messageType && messageText(messageType, frame.context)
      const talk = ctx.db.talks.find((t) => t.id === textOf(frame.talk_id) && (shopId ? t.storeId === shopId : t.memberId === peer))
      const partner = talk && (shopId ? talk.memberId : talk.storeId)
      if (!talk || !messageType || !text || textOf(frame.to) !== partner) {
        return send(socket, { messageResultType: 'ERROR', message: '消息发送失败' })
      }
      if (shopId) return shopAnswers(talk, messageType, text)
      const message = store(talk, talk.memberId, talk.storeId, messageType, text)
      if (peers.has(shopPeer(talk.storeId))) return deliver(shopPeer(talk.storeId), message)
      setTimeout(() => shopAnswers(talk, 'MESSAGE', autoReplyText(ctx, talk, message)), AUTO_REPLY_DELAY_MS).unref()
    })
  })

  if (ctx.settings.testControls) {
    // A socket token for the customer service of a shop: {storeId} → {token}.
    app.post('/__test/im-shop-token', async (req) => {
      const storeId = textOf(bodyOf(req).storeId)
      if (!storeCard(ctx, undefined, storeId)) return { success: false, message: 'unknown shop' }
      const token = randomBytes(16).toString('hex')
      ctx.db.imShopTokens.set(token, storeId)
      return { success: true, token }
    })
  }
}
