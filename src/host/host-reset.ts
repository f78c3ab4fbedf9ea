// Lets each host service drop its state when the test kit resets the host.
const resetters: Array<() => void> = []

export function onHostReset(fn: () => void): void {
  resetters.push(fn)
}

export function runHostReset(): void {
  for (const fn of resetters) fn()
}
