// Synchronous key-value storage over localStorage. Every value is kept as its JSON text, so a
// string reads back as a string and numbers, booleans, objects and arrays keep their type.

function store(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    // Some browsers throw on access when storage is disabled.
    return undefined
  }
}

/** The stored value, or empty text (as the platform answers) when nothing readable is stored. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null | undefined
  try {
    text = store()?.getItem(String(key))
  } catch {
    return ''
  }
  if (text === null || text === undefined) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    // Written by something else, or damaged: treat it as not set.
    return ''
  }
}

/**
 * Stores the value. A value JSON cannot represent (undefined, a function) removes the key, so
 * that it reads back as absent. A full or disabled storage throws, as the platform does.
 */
export function setStorageSync(key: string, value: unknown): void {
  const storage = store()
  if (!storage) throw new Error('setStorageSync:fail storage unavailable')
  const text = JSON.stringify(value)
  try {
    if (text === undefined) storage.removeItem(String(key))
    else storage.setItem(String(key), text)
  } catch (error) {
    throw new Error(`setStorageSync:fail ${error instanceof Error ? error.message : String(error)}`)
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(String(key))
  } catch {
    // Nothing to remove from a storage that cannot be reached.
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    // As above.
  }
}
