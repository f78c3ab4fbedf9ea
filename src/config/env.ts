import { settings } from './settings'

/** The four base addresses of one environment of the mall server. */
export interface EnvironmentRecord {
  im: string
  common: string
  buyer: string
  baseWsUrl: string
}

export interface RequestParams {
  buyer: string
  common: string
  im: string
  baseWsUrl: string
  /** Base of share links: the mall's own address, without a service root. */
  shareBuyer: string
}

/** The WebSocket address of the same host: http becomes ws, https becomes wss. */
export function toSocketBase(base: string): string {
  return base.replace(/^http(s?):\/\//i, (_match, secure: string) => `ws${secure}://`)
}

export function environmentFor(base: string): EnvironmentRecord {
  return { im: base, common: base, buyer: base, baseWsUrl: toSocketBase(base) }
}

export function deriveRequestParams(env: EnvironmentRecord): RequestParams {
  return {
    shareBuyer: env.buyer,
    im: `${env.im}/im`,
    buyer: `${env.buyer}/buyer`,
    common: `${env.common}/common`,
    baseWsUrl: env.baseWsUrl,
  }
}

export const test: EnvironmentRecord = environmentFor(settings.mallTestBase)
export const production: EnvironmentRecord = environmentFor(settings.mallBase)

/** The service roots the app talks to; the app always uses production. */
export const requestParams: RequestParams = deriveRequestParams(production)
