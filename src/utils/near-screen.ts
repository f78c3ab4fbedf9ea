import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

// Pictures of long lists are asked for when they come near the screen, not when their row is
// drawn: on a slow network the pictures above the fold then do not queue behind the ones below
// it. The browser's own lazy loading starts thousands of pixels early; this starts a quarter of
// a screen early, enough for a scroll to find the picture on its way.

const MARGIN = '0px 0px 25% 0px'

type Seen = () => void
const waiting = new Map<Element, Seen>()
let observer: IntersectionObserver | undefined

function watch(element: Element, seen: Seen): void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        waiting.get(entry.target)?.()
        unwatch(entry.target)
      }
    },
    { rootMargin: MARGIN },
  )
  waiting.set(element, seen)
  observer.observe(element)
}

function unwatch(element: Element): void {
  if (!waiting.delete(element)) return
  observer?.unobserve(element)
}

/** Turns true, once, when `target` is on the screen or a quarter of a screen below it. */
export function useNearScreen(target: Ref<Element | null | undefined>): Ref<boolean> {
  const near = ref(false)
  onMounted(() => {
    const element = target.value
    // Without an observer to ask (an old engine), everything counts as near.
    if (!element || typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
    watch(element, () => (near.value = true))
  })
  onBeforeUnmount(() => {
    if (target.value) unwatch(target.value)
  })
  return near
}
