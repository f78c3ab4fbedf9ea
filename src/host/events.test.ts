import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'
import { resetHost } from './testing'

beforeEach(() => resetHost())

describe('the event bus', () => {
  it('hands every listener the arguments; a once listener hears one emit only', () => {
    const always = vi.fn()
    const once = vi.fn()
    $on('picked', always)
    $once('picked', once)
    $emit('picked', { id: '1' }, 2)
    $emit('picked', { id: '3' })
    expect(always.mock.calls).toEqual([[{ id: '1' }, 2], [{ id: '3' }]])
    expect(once.mock.calls).toEqual([[{ id: '1' }, 2]])
    expect(listenerCount('picked')).toBe(1)
  })

  it.each([
    ['one listener', true, 1],
    ['every listener', false, 0],
  ])('$off removes %s of the event, once listeners too', (_name, single, left) => {
    const a = vi.fn()
    const b = vi.fn()
    $once('picked', a)
    $on('picked', b)
    if (single) $off('picked', a)
    else $off('picked')
    $emit('picked')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(left)
  })

  it('a failing listener keeps neither the others nor the caller from going on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    $on('picked', () => {
      throw new Error('broken')
    })
    $on('picked', after)
    expect(() => $emit('picked')).not.toThrow()
    expect(after).toHaveBeenCalled()
    error.mockRestore()
  })

  it('a listener added while an event is emitted hears only the next one', () => {
    const late = vi.fn()
    $once('picked', () => $on('picked', late))
    $emit('picked', 1)
    $emit('picked', 2)
    expect(late.mock.calls).toEqual([[2]])
  })

  it('a host reset drops every listener', () => {
    $on('picked', vi.fn())
    resetHost()
    expect(listenerCount('picked')).toBe(0)
  })
})
