/**
 * How far a bar that the page fixes over the top of its scrolling body reaches into that body, or 0
 * when the page has none. A fixed layer over most of the body (a loading skeleton, a mask) is no bar.
 */
export function topBarInset(body: HTMLElement): number {
  const box = body.getBoundingClientRect()
  if (box.height === 0 || typeof document.elementsFromPoint !== 'function') return 0
  for (const el of document.elementsFromPoint(box.left + box.width / 2, box.top + 1)) {
    if (el === body || !body.contains(el) || getComputedStyle(el).position !== 'fixed') continue
    const reach = el.getBoundingClientRect().bottom - box.top
    if (reach > 0 && reach <= box.height / 3) return reach
  }
  return 0
}
