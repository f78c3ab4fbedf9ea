import dayjs, { type Dayjs } from 'dayjs'

/** One day of the sign-in strip. */
export interface DayCell {
  /** "YYYY-MM-DD". */
  value: string
  /** "MM-DD". */
  label: string
  /** Before today. */
  isExpired: boolean
}

/** signed: a sign-in that day; missed: a past day without one; open: today unsigned, or a later day. */
export type DayState = 'signed' | 'missed' | 'open'

function cell(day: Dayjs, today: Dayjs): DayCell {
  return { value: day.format('YYYY-MM-DD'), label: day.format('MM-DD'), isExpired: day.isBefore(today, 'day') }
}

/** Day 1 to the last day of today's month. */
export function monthCells(today: Dayjs): DayCell[] {
  const first = today.startOf('month')
  return Array.from({ length: today.daysInMonth() }, (_, i) => cell(first.add(i, 'day'), today))
}

/** Monday to Sunday of today's week (Sunday ends the week, it does not start it). */
export function weekCells(today: Dayjs): DayCell[] {
  const monday = today.startOf('day').subtract((today.day() + 6) % 7, 'day')
  return Array.from({ length: 7 }, (_, i) => cell(monday.add(i, 'day'), today))
}

/**
 * The months whose sign-ins the strip shows, as "YYYYMM": today's, and the previous one when this
 * week began in it, so that its signed days do not show as missed.
 */
export function signMonths(today: Dayjs): string[] {
  const months = [today.format('YYYYMM')]
  const monday = weekCells(today)[0].value
  const mondayMonth = monday.slice(0, 4) + monday.slice(5, 7)
  if (mondayMonth !== months[0]) months.push(mondayMonth)
  return months
}

export function dayState(day: DayCell, signed: readonly string[]): DayState {
  if (signed.includes(day.value)) return 'signed'
  return day.isExpired ? 'missed' : 'open'
}

/** The day a sign-in record counts for: the part of its `createTime` before the first blank. */
export function signedDay(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.split(' ')[0] : ''
}

/** Today by the server's clock when a reply says its time, else by the device's. */
export function todayOf(serverTime?: unknown): Dayjs {
  return typeof serverTime === 'number' && Number.isFinite(serverTime) && serverTime > 0 ? dayjs(serverTime) : dayjs()
}
