// Small pieces shared by the host's services.
import type { HostFailure } from './types'

/**
 * Marks a promise's rejection as handled, so that a caller that ignores an operation's
 * outcome (a socket frame sent while closed, a cancelled action sheet) causes no unhandled
 * rejection, while a caller that awaits it still sees the failure.
 */
export function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

/** The platform's failure record for an operation: "name:fail reason". */
export function failure(operation: string, reason?: string): HostFailure {
  return { errMsg: reason ? `${operation}:fail ${reason}` : `${operation}:fail` }
}

export function reject<T = never>(operation: string, reason?: string): Promise<T> {
  return quiet(Promise.reject(failure(operation, reason)))
}

export function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message)
  return String(error ?? '')
}

/** The installed app's version as the sandbox runtime reports it. */
export const APP_VERSION = { version: '1.0.0', versionCode: 1 } as const
