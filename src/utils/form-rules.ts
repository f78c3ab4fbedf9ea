// Forms check their fields against an ordered rule table: the first rule that fails names the
// toast, and nothing is sent.

export interface FormRule<F> {
  field: keyof F & string
  message: string
  /** The value's format test; without one the rule fails on an absent value, empty text or an empty list. */
  test?: (value: unknown, form: F) => boolean
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** The failure text of the first rule that fails, or empty text when the form passes. */
export function firstFailure<F extends object>(rules: readonly FormRule<F>[], form: F): string {
  for (const rule of rules) {
    const value = (form as Record<string, unknown>)[rule.field]
    const passes = rule.test ? rule.test(value, form) : !isEmpty(value)
    if (!passes) return rule.message
  }
  return ''
}

/** Text with blanks trimmed is not empty. */
export const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== ''

/** A mainland mobile number: 11 digits, 1 and then 3 to 9. */
export const isMobile = (value: unknown) => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
