// Ids and dates of the account side's records.
import type { Ctx } from '../context'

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
