// Answers that tests script for the providers and the image chooser, and a log of provider
// calls. Only the sandbox adapters and the test kit read and write these.
import type { ProviderKind } from './provider-types'

export type Outcome = 'success' | 'fail' | 'cancel'

export interface ScriptedAnswer {
  outcome: Outcome
  /** Overrides of the answer's fields (a code, a token, a version, an errMsg…). */
  data?: Record<string, unknown>
}

export interface ProviderCall {
  kind: ProviderKind
  operation: string
  args: unknown[]
}

const scripts = new Map<string, ScriptedAnswer>()

export const hostScripts = {
  calls: [] as ProviderCall[],
  /** Files (or a cancel) the next image choices answer with instead of opening the file dialog. */
  chooseImageAnswers: [] as Array<File[] | 'cancel'>,
  /** What the shopper does on the next one-click sheets, instead of showing them. */
  oneKeySheetAnswers: [] as Array<'login' | 'switch' | 'close'>,
  /** Set by the test kit: restartApp records instead of reloading the page. */
  inTests: false,
}

export function setScript(kind: ProviderKind, answer: Outcome | ScriptedAnswer, operation?: string): void {
  scripts.set(operation ? `${kind}:${operation}` : kind, typeof answer === 'string' ? { outcome: answer } : answer)
}

/** The answer a test scripted for this operation, else for the kind, else nothing. */
export function scriptedAnswer(kind: ProviderKind, operation: string): ScriptedAnswer | undefined {
  return scripts.get(`${kind}:${operation}`) ?? scripts.get(kind)
}

/** The answer scripted for this operation, else for the kind, else success. */
export function scriptFor(kind: ProviderKind, operation: string): ScriptedAnswer {
  return scriptedAnswer(kind, operation) ?? { outcome: 'success' }
}

export function logCall(kind: ProviderKind, operation: string, args: unknown[]): void {
  hostScripts.calls.push({ kind, operation, args })
  if (hostScripts.calls.length > 200) hostScripts.calls.shift()
}

export function resetScripts(): void {
  scripts.clear()
  hostScripts.calls.length = 0
  hostScripts.chooseImageAnswers.length = 0
  hostScripts.oneKeySheetAnswers.length = 0
}
