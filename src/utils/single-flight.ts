import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a call is under way; a submit button shows it as its loading state. */
  running: Ref<boolean>
}

/**
 * Wraps an action (a submit) so that a second tap while it is under way does nothing: the
 * request goes out once, and the action may run again once it has settled, failed or not.
 */
export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown): SingleFlight<A> {
  const running = ref(false)
  const run = (async (...args: A) => {
    if (running.value) return
    running.value = true
    try {
      await action(...args)
    } finally {
      running.value = false
    }
  }) as SingleFlight<A>
  run.running = running
  return run
}
