/** A value put into a request path: text, a number, or a list sent as comma-joined segments. */
export type PathSegment = string | number | readonly (string | number)[]

const encodeSegment = (value: PathSegment): string =>
  Array.isArray(value) ? value.map((item) => encodeURIComponent(String(item))).join(',') : encodeURIComponent(String(value))

/**
 * Builds a request path, URL-encoding every value put into it (`apiPath\`/trade/orders/${sn}\``),
 * so that an id or phone number from outside can never reach another path or add a query.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: PathSegment[]): string {
  return strings.reduce((built, text, index) => built + encodeSegment(segments[index - 1]) + text)
}
