// The app-wide event bus: screens hand small results to each other by name (a picked address
// travels back to the screen that asked for it). Listeners stay until they are removed, so a
// screen that listens removes its listener when it no longer waits.
import { onHostReset } from './host-reset'

export type EventListener = (...args: never[]) => unknown

type Entry = { fn: EventListener; once: boolean }

const listeners = new Map<string, Entry[]>()

function add(name: string, fn: EventListener, once: boolean): void {
  listeners.set(name, [...(listeners.get(name) ?? []), { fn, once }])
}

export function $on(name: string, fn: EventListener): void {
  add(name, fn, false)
}

/** Heard by the next emit only, then removed. */
export function $once(name: string, fn: EventListener): void {
  add(name, fn, true)
}

/** Removes one listener of an event, or every listener of it when none is given. */
export function $off(name: string, fn?: EventListener): void {
  const left = fn ? (listeners.get(name) ?? []).filter((entry) => entry.fn !== fn) : []
  if (left.length) listeners.set(name, left)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  const heard = listeners.get(name) ?? []
  if (heard.some((entry) => entry.once)) dropOnceListeners(name)
  for (const { fn } of heard) {
    try {
      ;(fn as (...values: unknown[]) => unknown)(...args)
    } catch (error) {
      // One failing listener must not keep the others from hearing the event.
      console.error(error)
    }
  }
}

function dropOnceListeners(name: string): void {
  const left = (listeners.get(name) ?? []).filter((entry) => !entry.once)
  if (left.length) listeners.set(name, left)
  else listeners.delete(name)
}

/** How many listeners wait for an event (for tests and diagnostics). */
export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

onHostReset(() => listeners.clear())
