import type { Dayjs } from 'dayjs'

/** One cell of the month grid. */
export interface CalendarDay {
  /** The day as the history speaks of it: "2024-03-7" (month with, day without a leading zero). */
  date: string
  day: number
  /** False for the days of the neighbouring months that fill the first and last rows. */
  inMonth: boolean
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The history's text of a day. */
export const dayText = (day: Dayjs): string => day.format('YYYY-MM-') + day.date()

/** The days of `month` (any day in it) in rows of seven, Sunday first, padded with the neighbours' days. */
export function monthGrid(month: Dayjs): CalendarDay[][] {
  const first = month.startOf('month')
  const start = first.subtract(first.day(), 'day')
  const cells = first.day() + first.daysInMonth()
  const rows = Math.ceil(cells / 7)
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = start.add(row * 7 + column, 'day')
      return { date: dayText(day), day: day.date(), inMonth: day.month() === first.month() }
    }),
  )
}
