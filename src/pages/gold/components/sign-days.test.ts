/*
 * Checks the date rules of the sign-in strip: which days a week or month holds, which months must
 * be fetched and how a day is marked. The dates are fixed, so apart from the last fallback to the
 * device's clock the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dayState, monthCells, signMonths, todayOf, weekCells } from './sign-days'

/**
 * Mid-morning on purpose: today's week cell is built from midnight and would count as expired if
 * times were compared instead of days.
 */
const on = (text: string) => dayjs(`${text}T10:00:00`)

describe('the sign-in strip', () => {
  // A Sunday has `day()` 0, so (0 + 6) % 7 steps back six days to Monday; Wednesday 2027-09-01
  // steps back (3 + 6) % 7 = 2, to 08-30.
  it.each([
    ['a Sunday ends the week that began six days before', '2027-03-07', '2027-03-01', '2027-03-07'],
    ['a Monday starts the week', '2027-03-01', '2027-03-01', '2027-03-07'],
    ['a week early in a month begins in the previous one', '2027-09-01', '2027-08-30', '2027-09-05'],
    ['a week late in a year ends in the next one', '2027-12-30', '2027-12-27', '2028-01-02'],
  ])('%s', (_, today, monday, sunday) => {
    const week = weekCells(on(today))
    expect(week.map((d) => d.value)).toHaveLength(7)
    expect([week[0].value, week[6].value]).toEqual([monday, sunday])
    expect(week.map((d) => d.isExpired)).toEqual(week.map((d) => d.value < today))
  })

  it.each([
    ['2027-03-15', 31],
    ['2028-02-10', 29],
    ['2027-02-10', 28],
    ['2027-04-30', 30],
  ])('the month of %s has %i cells in day order, labelled MM-DD', (today, days) => {
    const month = monthCells(on(today))
    expect(month).toHaveLength(days)
    expect(month[0]).toMatchObject({ value: `${today.slice(0, 8)}01`, label: `${today.slice(5, 8)}01` })
    expect(month.map((d) => Number(d.value.slice(8)))).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  // 2027-01-02 is a Saturday whose week began on 2026-12-28, hence the month 202612 from the year
  // before.
  it.each([
    ['2027-03-10', ['202703']],
    ['2027-03-01', ['202703']],
    ['2027-09-01', ['202709', '202708']],
    ['2027-01-02', ['202701', '202612']],
  ])('on %s the strip needs the sign-ins of %j', (today, months) => {
    expect(signMonths(on(today))).toEqual(months)
  })

  const today = on('2027-09-01')
  const cell = (value: string) => weekCells(today).find((d) => d.value === value)!
  it.each([
    ['a signed day of the previous month', '2027-08-31', ['2027-08-31'], 'signed'],
    ['a missed day', '2027-08-30', ['2027-08-31'], 'missed'],
    ['today unsigned', '2027-09-01', ['2027-08-31'], 'open'],
    ['today signed', '2027-09-01', ['2027-09-01'], 'signed'],
    ['a later day', '2027-09-03', [], 'open'],
  ])('%s', (_, value, signed, state) => {
    expect(dayState(cell(value), signed)).toBe(state)
  })

  it('takes today from the server time when a reply has one', () => {
    const serverTime = new Date(2027, 4, 31, 23, 59).getTime()
    expect(todayOf(serverTime).format('YYYY-MM-DD')).toBe('2027-05-31')
    expect(todayOf(undefined).format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'))
  })
})
