import { onScopeDispose, ref } from 'vue'
import { countTimeDown, type CountdownParts } from '@/utils/navigation'
import { tickRows, type ChannelRow } from './bargain'

/**
 * The detail's countdown of whole seconds, ticking once a second. At 0 it stops and the last
 * value stays; a count that is already at or past its end shows 0 and never starts a timer.
 */
export function useSecondsCountdown() {
  const parts = ref<CountdownParts>(countTimeDown(0))
  let remaining = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds: number) {
    stop()
    remaining = Number.isFinite(seconds) ? Math.trunc(seconds) : 0
    parts.value = countTimeDown(remaining)
    if (remaining <= 0) return
    timer = setInterval(() => {
      remaining -= 1
      if (remaining <= 0) {
        stop()
        return
      }
      parts.value = countTimeDown(remaining)
    }, 1000)
  }

  onScopeDispose(stop)
  return { parts, start, stop, isRunning: () => timer !== undefined }
}

/**
 * The channel's one timer over its rows: it runs only while a row counts down, and when a row
 * runs out it stops and calls `onEnd` (which loads page 1 again and so starts it anew).
 */
export function useRowCountdown(rows: () => ChannelRow[], onEnd: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    if (!rows().some((row) => row.isCountdown)) return
    timer = setInterval(() => {
      if (!tickRows(rows())) return
      stop()
      onEnd()
    }, 1000)
  }

  onScopeDispose(stop)
  return { start, stop, isRunning: () => timer !== undefined }
}
