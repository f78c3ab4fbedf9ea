// Customer chat between members and shops: talks, messages, who a socket speaks for, and
// the mall's automatic customer service for shops whose staff is not connected.
import { randomBytes } from 'node:crypto'
import type { Ctx } from '../context'
import { page } from '../reply'
import { refuse, relative, textOf, type Abs } from '../input'
import { storeCard } from './catalogue'
import { nextId, timeText } from './records'
import type { ImMessageRecord, ImMessageType, TalkRecord } from './types'
import type { ImMessage, ImTalk } from '../../src/protocol/im'

const MAX_TEXT = 1000
const MAX_GOODS_TEXT = 4000

/** Socket peers: members by their id, shop staff as "store:" + shop id. */
export const shopPeer = (storeId: string) => `store:${storeId}`

export function messageView(m: ImMessageRecord): ImMessage & { talkId: string } {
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

function talkView(ctx: Ctx, abs: Abs, talk: TalkRecord): ImTalk {
  const store = storeCard(ctx, abs, talk.storeId)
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

/** The member's talk with a shop, opened on first contact. */
export function openTalk(ctx: Ctx, abs: Abs, memberId: string, storeId: string) {
  if (!storeCard(ctx, abs, storeId)) refuse('商家不存在')
  let talk = ctx.db.talks.find((t) => t.memberId === memberId && t.storeId === storeId)
  if (!talk) {
    const now = ctx.clock.now()
    talk = { id: nextId(ctx), memberId, storeId, createTime: now, lastTalkTime: now }
    ctx.db.talks.push(talk)
  }
  return talkView(ctx, abs, talk)
}

/** One of the member's own talks, by its id: a chat opened with the talk alone finds its partner here. */
export function talkOf(ctx: Ctx, abs: Abs, memberId: string, talkId: string) {
  const talk = ctx.db.talks.find((t) => t.id === talkId && t.memberId === memberId)
  if (!talk) refuse('会话不存在')
  return talkView(ctx, abs, talk)
}

/** Page 1 holds the latest messages; each page lists its messages oldest first. Reading marks them read. */
export function messagePage(ctx: Ctx, memberId: string, talkId: string, pageNumber: unknown, pageSize: unknown) {
  const talk = ctx.db.talks.find((t) => t.id === talkId && t.memberId === memberId)
  if (!talk) refuse('会话不存在')
  const messages = ctx.db.imMessages.filter((m) => m.talkId === talk.id)
  for (const m of messages) if (m.toUser === memberId) m.isRead = true
  const paged = page([...messages].reverse(), pageNumber, pageSize)
  return { ...paged, records: paged.records.reverse().map(messageView) }
}

export interface ChatPeer {
  peer: string
  /** Set when the socket is a shop's customer service. */
  shopId?: string
}

/** Whom a socket token speaks for: a shop's staff, a member with a live token, or nobody. */
export function peerOfToken(ctx: Ctx, token: string): ChatPeer | undefined {
  const shopId = ctx.db.imShopTokens.get(token)
  if (shopId) return { peer: shopPeer(shopId), shopId }
  const memberId = memberOfToken(ctx, token)
  return memberId ? { peer: memberId } : undefined
}

/** A member socket stays valid only while its token does. */
export function stillValid(ctx: Ctx, token: string, sender: ChatPeer): boolean {
  return !!sender.shopId || memberOfToken(ctx, token) === sender.peer
}

function memberOfToken(ctx: Ctx, token: string): string | undefined {
  const record = ctx.db.tokens.get(token)
  return record && record.expiresAt > ctx.clock.now() ? record.memberId : undefined
}

export function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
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

export interface Outgoing {
  talk: TalkRecord
  messageType: ImMessageType
  text: string
}

/** A message frame the sender may send: into one of its own talks, to its partner there. */
export function outgoingOf(ctx: Ctx, sender: ChatPeer, frame: Record<string, unknown>): Outgoing | undefined {
  const messageType = frame.message_type === 'GOODS' ? 'GOODS' : frame.message_type === 'MESSAGE' ? 'MESSAGE' : undefined
  const text = messageType && messageText(messageType, frame.context)
  const talk = ctx.db.talks.find((t) => t.id === textOf(frame.talk_id) && (sender.shopId ? t.storeId === sender.shopId : t.memberId === sender.peer))
  const partner = talk && (sender.shopId ? talk.memberId : talk.storeId)
  if (!talk || !messageType || !text || textOf(frame.to) !== partner) return undefined
  return { talk, messageType, text }
}

function storeMessage(ctx: Ctx, talk: TalkRecord, fromUser: string, toUser: string, messageType: ImMessageType, text: string): ImMessageRecord {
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

export function memberWrites(ctx: Ctx, out: Outgoing): ImMessageRecord {
  return storeMessage(ctx, out.talk, out.talk.memberId, out.talk.storeId, out.messageType, out.text)
}

/** The shop answering has read what the member wrote before. */
export function shopAnswers(ctx: Ctx, out: Outgoing): ImMessageRecord {
  const { talk } = out
  for (const m of ctx.db.imMessages) if (m.talkId === talk.id && m.fromUser === talk.memberId) m.isRead = true
  return storeMessage(ctx, talk, talk.storeId, talk.memberId, out.messageType, out.text)
}

export function autoReply(ctx: Ctx, talk: TalkRecord, incoming: ImMessageRecord): Outgoing {
  const storeName = storeCard(ctx, relative, talk.storeId)?.item.storeName ?? '本店'
  const earlier = ctx.db.imMessages.filter((m) => m.talkId === talk.id && m.fromUser === talk.memberId)
  const text =
    earlier.length <= 1
      ? `您好，欢迎光临${storeName}！请问有什么可以帮您？`
      : incoming.messageType === 'GOODS'
        ? '亲，您咨询的这款商品有现货，今天下单当天就能发货哦～'
        : '收到，客服正在为您查询，请稍候～'
  return { talk, messageType: 'MESSAGE', text }
}

/** A socket token for the customer service of a shop (test controls). */
export function issueShopToken(ctx: Ctx, storeId: string): string | undefined {
  if (!storeCard(ctx, relative, storeId)) return undefined
  const token = randomBytes(16).toString('hex')
  ctx.db.imShopTokens.set(token, storeId)
  return token
}
