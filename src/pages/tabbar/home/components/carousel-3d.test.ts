/*
 * Checks the carousel's arithmetic: where each slide stands around the active one, whether it
 * glides or jumps there, and which slide a drag ends on.
 */
import { describe, expect, it } from 'vitest'
import { afterDrag, slidePlaces } from './carousel-3d'

describe('the carousel places', () => {
  // In the second case slide 2 goes from -2 to 1, a change of 3 places, so it jumps; the others
  // move by one and glide.
  it.each<[string, number, number, number, number[], boolean[]]>([
    ['four slides, the first active: the last one peeks on the left', 4, 0, 0, [0, 1, -2, -1], [true, true, true, true]],
    ['four slides stepping on: the slide wrapping round from the far left to the right jumps', 4, 1, 0, [-1, 0, 1, -2], [true, true, false, true]],
    ['five slides wrapping from the last to the first', 5, 0, 4, [0, 1, 2, -2, -1], [true, true, false, true, true]],
    ['two slides: the other one peeks on the left', 2, 0, 1, [0, -1], [true, true]],
  ])('%s', (_name, count, active, previous, rels, animated) => {
    const places = slidePlaces(count, active, previous)
    expect(places.map((p) => p.rel)).toEqual(rels)
    expect(places.map((p) => p.animate)).toEqual(animated)
    expect(places.map((p) => p.shown)).toEqual(rels.map((rel) => Math.abs(rel) <= 1))
  })

  // A quarter of 300 px is 75, so 60 px turns nothing; a drag to the left goes on to the next
  // slide, and 3 wraps to 0.
  it.each([
    [0, -100, 300, 4, 1],
    [0, 100, 300, 4, 3],
    [3, -100, 300, 4, 0],
    [2, -60, 300, 4, 2],
    [0, -200, 300, 1, 0],
  ])('from %i a drag of %i px on a %i px slide of %i turns to %i', (active, dx, width, count, expected) => {
    expect(afterDrag(active, dx, width, count)).toBe(expected)
  })
})
