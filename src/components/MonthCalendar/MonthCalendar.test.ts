/*
 * Drives the calendar through one sequence of taps under a fixed date; each step starts from the
 * month the previous one left on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MonthCalendar from './MonthCalendar.vue'

afterEach(() => vi.useRealTimers())

describe('MonthCalendar', () => {
  it('shows the chosen day’s month with today marked, moves by month and sends the tapped day', async () => {
    // Only `Date` is faked, so real timers keep running while the test awaits clicks.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero here: 2 is March.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 30))
    const calendar = mount(MonthCalendar, { props: { actDay: ['2024-03-7'] } })
    const title = () => calendar.get('[data-test=calendar-title]').text()
    const shown = () => calendar.findAll('[data-date]')

    expect(title()).toBe('2024年03月')
    expect(shown()).toHaveLength(31)
    expect(calendar.get('.today').attributes('data-date')).toBe('2024-03-7')
    expect(calendar.get('.chosen').attributes('data-date')).toBe('2024-03-7')

    await calendar.get('[data-test=calendar-prev]').trigger('click')
    // February 2024 is in a leap year, hence 29 days.
    expect([title(), shown().length, calendar.find('.today').exists()]).toEqual(['2024年02月', 29, false])
    await calendar.get('[data-date="2024-02-29"]').trigger('click')
    expect(calendar.emitted('onDayClick')).toEqual([[{ date: '2024-02-29' }]])

    // The padding days of the neighbouring months send nothing.
    await calendar.findAll('[data-test=calendar-day]')[0].trigger('click')
    // February 2024 starts on a Thursday, so the first cell is a January day and the count stays
    // at 1.
    expect(calendar.emitted('onDayClick')).toHaveLength(1)
    await calendar.get('[data-test=calendar-next]').trigger('click')
    await calendar.get('[data-test=calendar-next]').trigger('click')
    expect(title()).toBe('2024年04月')
  })
})
