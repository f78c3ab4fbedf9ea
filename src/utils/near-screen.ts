import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

// Pictures of long lists are asked for when they come near the screen, not when their row is
// drawn: on a slow network the pictures above the fold then do not queue behind the ones below
// it. The browser's own lazy loading starts thousands of pixels early; this starts a quarter of
// a screen early, enough for a scroll to find the picture on its way. The distance is measured in
// the scrolling box the element lies in (a page's body): the screen's own margin would be cut
// off by that box.

const MARGIN = '0px 0px 25% 0px'

/** What waits for each element: the observer of its scrolling box, and what to do once it is near. */
const waiting = new Map<Element, { observer: IntersectionObserver; seen: () => void }>()
const observers = new Map<Element | null, IntersectionObserver>()

function scrollingBox(element: Element): Element | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(box).overflowY)) return box
  }
  return null
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          waiting.get(entry.target)?.seen()
          stopWaiting(entry.target)
        }
      },
      { root, rootMargin: MARGIN },
    )
    observers.set(root, observer)
  }
  return observer
}

function waitFor(element: Element, seen: () => void): void {
  const observer = observerFor(scrollingBox(element))
  waiting.set(element, { observer, seen })
  observer.observe(element)
}

function stopWaiting(element: Element): void {
  const observer = waiting.get(element)?.observer
  if (!observer) return
  waiting.delete(element)
  observer.unobserve(element)
  // A box nothing waits in any more (a closed page's body) lets go of its observer.
  if ([...waiting.values()].some((other) => other.observer === observer)) return
  observer.disconnect()
  for (const [root, kept] of observers) if (kept === observer) observers.delete(root)
}

/**
 * Turns true, once, when `target` is on the screen or a quarter of a screen below it. With `ready`,
 * it is looked at only once `ready` answers true (the content above it is drawn and it has its place).
 */
export function useNearScreen(target: Ref<Element | null | undefined>, ready: () => boolean = () => true): Ref<boolean> {
  const near = ref(false)
  let watched: Element | undefined
  function start() {
    const element = target.value
    if (near.value || watched || !element || !ready()) return
    // Without an observer to ask (an old engine), everything counts as near.
    if (typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
    watched = element
    waitFor(element, () => (near.value = true))
  }
  onMounted(() => {
    start()
    watch(ready, (now) => now && void nextTick(start))
  })
  onBeforeUnmount(() => {
    if (watched) stopWaiting(watched)
  })
  return near
}
