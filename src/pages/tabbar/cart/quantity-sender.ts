export const QUANTITY_DELAY_MS = 300

export interface QuantitySender {
  /** A change of a SKU's quantity: sent once no further change of that SKU came for the delay. */
  push(skuId: string, num: number): void
  /** Sends every waiting change now. */
  flush(): void
  /** SKUs with a change still waiting. */
  readonly waiting: number
}

/**
 * Coalesces quantity changes per SKU: a burst on one row sends its last value once, and a
 * change to another row never drops the change still waiting on the first.
 */
export function createQuantitySender(send: (skuId: string, num: number) => unknown, delayMs = QUANTITY_DELAY_MS): QuantitySender {
  const pending = new Map<string, { num: number; timer: ReturnType<typeof setTimeout> }>()

  function fire(skuId: string) {
    const entry = pending.get(skuId)
    if (!entry) return
    clearTimeout(entry.timer)
    pending.delete(skuId)
    void send(skuId, entry.num)
  }

  return {
    push(skuId, num) {
      const previous = pending.get(skuId)
      if (previous) clearTimeout(previous.timer)
      pending.set(skuId, { num, timer: setTimeout(() => fire(skuId), delayMs) })
    },
    flush() {
      for (const skuId of [...pending.keys()]) fire(skuId)
    },
    get waiting() {
      return pending.size
    },
  }
}
