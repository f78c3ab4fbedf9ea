/**
 * Calls `fn` on the first of a run of calls and ignores the rest, until `waitMs` have passed
 * without a call. The first tap acts at once; the taps that follow it quickly do nothing.
 */
export function leadingDebounce<A extends unknown[]>(fn: (...args: A) => void, waitMs: number): (...args: A) => void {
  let lastCall = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    const quiet = now - lastCall >= waitMs
    lastCall = now
    if (quiet) fn(...args)
  }
}
