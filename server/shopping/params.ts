// Reading what the app sends: query and path values arrive as text, bodies as JSON.
import type { FastifyRequest } from 'fastify'
import { refuse } from '../context'

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  const q = req.query
  return q && typeof q === 'object' ? (q as Record<string, unknown>) : {}
}

export function paramOf(req: FastifyRequest, name: string): string {
  const value = (req.params as Record<string, unknown> | undefined)?.[name]
  return typeof value === 'string' ? value : ''
}

/** A text value, trimmed; lists take their first entry; anything else is empty. */
export function str(value: unknown): string {
  if (Array.isArray(value)) return str(value[0])
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function flag(value: unknown): boolean {
  const v = str(value)
  return value === true || v === 'true' || v === '1'
}

/** A boolean the caller must give: true/false (or their text). */
export function requiredFlag(value: unknown, message = '请求参数有误'): boolean {
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  return refuse(message)
}

export function required(value: unknown, message: string): string {
  return str(value) || refuse(message)
}

/** A list of ids: a JSON list, or text joined with ",". */
export function idList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value.map(str) : str(value).split(',')
  return parts.map((p) => p.trim()).filter(Boolean)
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], message: string): T {
  const v = str(value)
  return (allowed as readonly string[]).includes(v) ? (v as T) : refuse(message)
}
