// Where each slide of the home carousel stands: the active one in the middle at full size, its
// neighbours peeking out at both sides, smaller, the others hidden behind them.

export interface SlidePlace {
  /** Slides from the active one: -1 the previous, 1 the next; 0 is the active slide. */
  rel: number
  /** Visible: the active slide and its two neighbours. */
  shown: boolean
  /** Slides to its place; a slide that wraps round (from one hidden end to the other) jumps. */
  animate: boolean
}

/** The distance of slide `index` from `active` in a loop of `count`, in -⌊(count-1)/2⌋ … ⌈(count-1)/2⌉. */
export function relativeIndex(index: number, active: number, count: number): number {
  const forward = (((index - active) % count) + count) % count
  return forward > (count - 1) / 2 ? forward - count : forward
}

export function slidePlaces(count: number, active: number, previous: number): SlidePlace[] {
  return Array.from({ length: count }, (_, index) => {
    const rel = relativeIndex(index, active, count)
    const before = relativeIndex(index, previous, count)
    return { rel, shown: Math.abs(rel) <= 1, animate: Math.abs(rel - before) <= 1 }
  })
}

/** The slide after a drag of `dx` pixels on a slide `width` pixels wide: a quarter of a slide turns it. */
export function afterDrag(active: number, dx: number, width: number, count: number): number {
  if (count < 2 || Math.abs(dx) < width / 4) return active
  return (active + (dx < 0 ? 1 : -1) + count) % count
}
