// What the app's web view pages need of the browser: the app's origin, messages from frames,
// a frame's title and history, and whether an address answers.

/** The origin the app is served from (the stand-in mall server serves app and API together). */
export function getAppOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8080'
}

/** Hears messages posted to the app's window (from its frames); returns the function that stops it. */
export function onWindowMessage(listener: (event: MessageEvent) => void): () => void {
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** The title of a web view frame's document, where its origin lets the app read it; else empty text. */
export function frameTitle(frame: HTMLIFrameElement | null | undefined): string {
  try {
    return frame?.contentDocument?.title ?? ''
  } catch {
    return ''
  }
}

/** Steps a web view frame back through its own history. */
export function frameGoBack(frameWindow: Window, steps: number): void {
  if (steps > 0) frameWindow.history.go(-steps)
}

/**
 * Whether an address answers at all. An opaque request is enough: it fails only when no
 * connection can be made (no network, no such host, refused). Any answer, an error status
 * included, counts.
 */
export async function isAddressReachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}
