/*
 * Checks that singleFlight drops a call made while another is running and accepts a new one after
 * it settles, resolved or rejected.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from './single-flight'

describe('singleFlight', () => {
  it('runs once while a call is under way, and again once it has settled, failed or not', async () => {
    let calls = 0
    let release: () => void = () => undefined
    const run = singleFlight(() => {
      calls += 1
      // `calls` is already incremented here, so `release` resolves the first promise and rejects
      // the second.
      return new Promise<void>((resolve, reject) => (release = calls === 1 ? resolve : () => reject(new Error('refused'))))
    })
    const first = run()
    void run()
    expect([calls, run.running.value]).toEqual([1, true])
    release()
    await first
    expect(run.running.value).toBe(false)
    const second = run()
    release()
    await expect(second).rejects.toThrow('refused')
    expect([calls, run.running.value]).toEqual([2, false])
  })
})
