/*
 * Checks the grid on months whose first weekday and length give four, five or six rows, then the
 * text format of a day.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dayText, monthGrid } from './month-grid'

const inMonth = (month: string) => monthGrid(dayjs(`${month}-15`)).flat().filter((d) => d.inMonth)

describe('the month grid', () => {
  it.each([
    ['a month that starts on a Sunday', '2027-08', 31, 0, 5],
    ['a leap February', '2028-02', 29, 2, 5],
    ['a February of four exact weeks', '2026-02', 28, 0, 4],
    ['a month that needs six rows', '2027-10', 31, 5, 6],
  ])('%s', (_, month, days, leading, rows) => {
    // Rows are the leading days plus the month's days, divided by seven and rounded up: October
    // 2027 has 5 + 31 = 36 cells, so six rows.
    const grid = monthGrid(dayjs(`${month}-10`))
    expect(grid).toHaveLength(rows)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    const cells = grid.flat()
    expect(cells.findIndex((d) => d.inMonth)).toBe(leading)
    expect(inMonth(month).map((d) => d.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    // The neighbours' days only pad the first and last rows.
    expect(cells.slice(leading, leading + days).every((d) => d.inMonth)).toBe(true)
  })

  it('writes a day with a two-digit month and the day without its leading zero', () => {
    expect(dayText(dayjs('2024-03-07'))).toBe('2024-03-7')
    // The padding is filtered out, so index 6 is the 7th.
    expect(inMonth('2024-03')[6].date).toBe('2024-03-7')
    // 1 February 2028 is a Tuesday, so the row begins two days earlier.
    expect(monthGrid(dayjs('2028-02-01'))[0][0]).toEqual({ date: '2028-01-30', day: 30, inMonth: false })
  })
})
