import { getCurrentPages, navigateBack } from '@/host'

/**
 * Goes back from the page on top now, `ms` later (after a toast has had its time). When that page
 * is no longer on top by then (the shopper went back or on meanwhile), nothing happens: the delayed
 * step must not take a different page off the stack.
 */
export function navigateBackLater(ms: number): void {
  const from = getCurrentPages().at(-1)?.id
  setTimeout(() => {
    if (from === undefined || getCurrentPages().at(-1)?.id !== from) return
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }, ms)
}
