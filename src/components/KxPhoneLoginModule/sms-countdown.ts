import { onBeforeUnmount, onMounted, ref } from 'vue'

/** The send button shows 59 down to 0; a new code can be asked 60 s after the last one. */
export const COUNTDOWN_FROM = 59
const TICK_MS = 1000

// When each kind of code was last sent. Kept beyond the component, so that leaving the page and
// opening it again shows the countdown where it was instead of offering a code the server refuses.
const sentAt = new Map<string, number>()

function remaining(kind: string, now: number): number | null {
  const at = sentAt.get(kind)
  if (at === undefined) return null
  const elapsed = Math.floor((now - at) / TICK_MS)
  if (elapsed > COUNTDOWN_FROM || elapsed < 0) {
    sentAt.delete(kind)
    return null
  }
  return COUNTDOWN_FROM - elapsed
}

/**
 * The resend countdown of one kind of SMS code, for one mounted component: `sendStatus` while it
 * runs, `seconds` shown on the button. At most one timer per component, stopped on unmount.
 */
export function useSmsCountdown(kind: () => string) {
  const seconds = ref(COUNTDOWN_FROM)
  const sendStatus = ref(false)
  let intervalId: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(intervalId)
    intervalId = undefined
  }

  function sync(): void {
    const left = remaining(kind(), Date.now())
    sendStatus.value = left !== null
    seconds.value = left ?? COUNTDOWN_FROM
    if (left === null) stop()
  }

  function run(): void {
    sync()
    if (sendStatus.value && intervalId === undefined) intervalId = setInterval(sync, TICK_MS)
  }

  /** A code was sent just now. */
  function start(): void {
    sentAt.set(kind(), Date.now())
    stop()
    run()
  }

  onMounted(run)
  onBeforeUnmount(stop)
  return { seconds, sendStatus, start }
}

/** Forgets every running countdown (a fresh app in tests). */
export function resetSmsCountdowns(): void {
  sentAt.clear()
}
