// Small helpers shared by the account-side route modules.
import type { FastifyRequest } from 'fastify'
import { refuse, ReplyError, textOf, type Ctx } from '../context'
import type { Member } from '../db'
import type { PointType } from '../seed/account'

export const MOBILE = /^1[3-9]\d{9}$/

export function nextId(ctx: Ctx): string {
  ctx.db.accountSeq.value += 1
  return String(ctx.db.accountSeq.value)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date and time as the mall writes it: "YYYY-MM-DD HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local date "YYYY-MM-DD". */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local midnight of the day that holds `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  const q = req.query
  return q && typeof q === 'object' ? (q as Record<string, unknown>) : {}
}

export function paramsOf(req: FastifyRequest): Record<string, string> {
  return (req.params ?? {}) as Record<string, string>
}

/** A text field, trimmed, refused with `message` when longer than `max`. */
export function limitedText(value: unknown, max: number, message: string): string {
  const text = textOf(value)
  if (text.length > max) refuse(message)
  return text
}

/** Ids joined with "," (the form paths and bodies use), without blanks or empties. */
export function idList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',')
  return parts.map((p) => p.trim()).filter(Boolean)
}

/**
 * Runs a handler whose callers read the HTTP status as the outcome (200 = done): its
 * refusals go out with HTTP 400, which the app still shows as the server's message.
 */
export function refusedWithHttp400<T>(handle: () => T): T {
  try {
    return handle()
  } catch (error) {
    if (error instanceof ReplyError && error.statusCode === 200) throw new ReplyError(error.reply, 400)
    throw error
  }
}

export function isHttpUrl(value: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(value)
}

export function toBoolean(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

/** Changes a member's gold coins and keeps the statement line for it. */
export function addPoints(ctx: Ctx, member: Member, pointType: PointType, variablePoint: number, content: string): void {
  if (!Number.isInteger(variablePoint) || variablePoint <= 0) throw new Error('points must be a positive whole number')
  const beforePoint = member.point
  if (pointType === 'REDUCE' && beforePoint < variablePoint) refuse('金币不足')
  member.point = pointType === 'INCREASE' ? beforePoint + variablePoint : beforePoint - variablePoint
  ctx.db.pointRecords.push({
    id: nextId(ctx),
    memberId: member.id,
    content,
    pointType,
    variablePoint,
    beforePoint,
    point: member.point,
    createTime: ctx.clock.now(),
  })
}
