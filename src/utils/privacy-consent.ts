import { exitApp, reLaunch } from '@/host'
import { requestParams } from '@/config/env'
import { ENTRY_ROUTE } from '@/config/routes'
import { routeWith } from './navigation'
import { setShow } from './storage'
import { WEB_VIEW_ROUTE } from './webview-address'

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name]
  return value && value.trim() ? value.trim() : undefined
}

/** The two agreement pages; by default the mall server's own agreement documents. */
export const agreementAddresses = {
  service: setting('VITE_SERVICE_AGREEMENT_URL') ?? `${requestParams.common}/common/agreement/USER`,
  privacy: setting('VITE_PRIVACY_POLICY_URL') ?? `${requestParams.common}/common/agreement/PRIVACY`,
}

/** The web-view route that shows an agreement page. */
export const agreementRoute = (address: string) => routeWith(WEB_VIEW_ROUTE, { src: address })

export const RESTART_DELAY_MS = 500

/** "同意": remembers the consent, then restarts the page stack at the home tab half a second later. */
export function agreeToTerms(): Promise<void> {
  setShow(false)
  return new Promise((resolve) => {
    setTimeout(() => {
      reLaunch({ url: ENTRY_ROUTE }).then(resolve, () => resolve())
    }, RESTART_DELAY_MS)
  })
}

/** "不同意": the app cannot serve without the consent, so it ends, on every platform. */
export function refuseTerms(): void {
  exitApp()
}
