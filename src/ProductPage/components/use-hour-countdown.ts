import { onBeforeUnmount, ref } from 'vue'
import { countTimeDown, type CountdownParts } from '@/utils/navigation'
import { nextHourAfter } from '@/components/KxProductList/goods-tiles'

const HOUR_SECONDS = 60 * 60

/**
 * The flash-sale countdown to the next full hour after a server time, ticking once a second.
 * One timer at most. A count that ran out is not started again for the same hour, so a reload
 * answered with a server time still inside that hour cannot reload again and again.
 */
export function useHourCountdown(onEnd: () => void) {
  const remaining = ref(0)
  const parts = ref<Partial<CountdownParts>>({})
  let timer: ReturnType<typeof setInterval> | undefined
  let endedTarget = Number.NEGATIVE_INFINITY

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(now: number) {
    stop()
    if (!Number.isFinite(now)) return
    const target = nextHourAfter(now)
    if (target <= endedTarget) return
    // Rounded up, so the count runs out at the full hour and not a fraction of a second before it:
    // a reload answered while the old hour still runs would find nothing new to count.
    remaining.value = Math.min(Math.max(Math.ceil((target - now) / 1000), 1), HOUR_SECONDS)
    parts.value = countTimeDown(remaining.value)
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value > 0) {
        parts.value = countTimeDown(remaining.value)
        return
      }
      stop()
      parts.value = {}
      endedTarget = target
      onEnd()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { remaining, parts, start, stop }
}
