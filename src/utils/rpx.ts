const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns rpx sizes given at run time (props, server data) into CSS the browser understands. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}
