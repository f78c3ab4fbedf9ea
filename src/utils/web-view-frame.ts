// The web-view page's frame: the local error page shown in it when the address cannot be
// reached, and the messages that page's buttons send to the app. A browser frame has no
// native error page or message channel, so the page wires both here.
import { onBeforeUnmount, onMounted } from 'vue'
import { getAppOrigin, onWindowMessage } from '@/host'

export type HybridAction = 'refresh' | 'close' | 'restart'

export interface HybridMessage {
  action: HybridAction
}

const ACTIONS: readonly string[] = ['refresh', 'close', 'restart']

/** The local error page, on the app's own origin. */
export function errorPageAddress(origin: string = getAppOrigin()): string {
  return new URL(`${import.meta.env.BASE_URL}hybrid/html/error.html`, origin).href
}

/**
 * The error page's request, or null for any other message: it must come from this page's own
 * frame, from a document of the app's own origin, and carry a known action.
 */
export function readHybridMessage(event: Pick<MessageEvent, 'data' | 'origin' | 'source'>, frame: Window | null | undefined, origin: string = getAppOrigin()): HybridMessage | null {
  if (!frame || event.source !== frame || event.origin !== origin) return null
  const data: unknown = event.data
  if (!data || typeof data !== 'object') return null
  const { source, action } = data as Record<string, unknown>
  if (source !== 'tovelin-hybrid' || typeof action !== 'string' || !ACTIONS.includes(action)) return null
  return { action: action as HybridAction }
}

/** Hears the error page's messages while the calling component is mounted. */
export function useHybridMessages(frame: () => Window | null | undefined, handle: (message: HybridMessage, source: Window) => void): void {
  const listener = (event: MessageEvent) => {
    const target = frame()
    const message = readHybridMessage(event, target)
    if (message && target) handle(message, target)
  }
  let stop = () => {}
  onMounted(() => (stop = onWindowMessage(listener)))
  onBeforeUnmount(() => stop())
}

/**
 * Counts the frame's own history entries. A frame's `history.length` counts the whole tab's
 * history, the app's pages included, so the page counts what its frame loaded itself: each load
 * is one entry, except the load that ends a step back this counter asked for.
 */
export function createFrameHistory() {
  let entries = 0
  let steppingBack = false
  return {
    get entries() {
      return entries
    },
    loaded(): void {
      if (steppingBack) steppingBack = false
      else entries += 1
    },
    /** Steps to take back for "go back two entries", never beyond the frame's first entry. */
    stepBack(wanted = 2): number {
      const steps = Math.min(wanted, entries - 1)
      if (steps <= 0) return 0
      entries -= steps
      steppingBack = true
      return steps
    },
    reset(): void {
      entries = 0
      steppingBack = false
    },
  }
}
