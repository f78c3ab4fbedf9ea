/** The stepper never counts above this, whatever its owner allows. */
export const NUMBER_BOX_CEILING = 99

export const effectiveMax = (max: number) => Math.min(max, NUMBER_BOX_CEILING)

export interface SettledNumber {
  value: number
  /** Shown as a toast before the value is set. */
  message?: string
}

/**
 * The number a typed text settles to when the input loses focus. No number, or 0, asks for as
 * many as allowed; the message of a number above the maximum says which limit it hit.
 */
export function settleTypedNumber(text: string, min: number, max: number): SettledNumber {
  const top = effectiveMax(max)
  const typed = Number.parseInt(text, 10)
  const wanted = Number.isNaN(typed) || typed === 0 ? top : typed
  if (wanted < min) return { value: min }
  if (wanted > top) {
    return { value: top, message: wanted > NUMBER_BOX_CEILING ? `超出数量范围，最大支持${NUMBER_BOX_CEILING}` : '商品库存不足' }
  }
  return { value: wanted }
}
