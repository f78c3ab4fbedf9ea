import { getAppOrigin } from '@/host/system'

// Deployment settings, read from the build's environment (VITE_…). Every default points at the
// stand-in mall server on the app's own origin and at sandbox identifiers, never at real keys.

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name]
  return value && value.trim() ? value.trim() : undefined
}

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '')

/** Base64 text of the given length that decodes to "sandbox-key-sandbox-key-…". */
export function sandboxKey(length: number): string {
  return 'c2FuZGJveC1rZXkt'.repeat(Math.ceil(length / 16)).slice(0, length)
}

const mallBase = withoutTrailingSlash(setting('VITE_MALL_BASE') ?? getAppOrigin())
const staticBase = withoutTrailingSlash(setting('VITE_STATIC_BASE') ?? `${mallBase}/static`)

export const settings = {
  mallBase,
  mallTestBase: withoutTrailingSlash(setting('VITE_MALL_TEST_BASE') ?? mallBase),
  staticBase,
  logo: setting('VITE_LOGO_URL') ?? `${staticBase}/logo.png`,
  customerServiceMobile: setting('VITE_SERVICE_MOBILE') ?? '',
  customerServiceEmail: setting('VITE_SERVICE_EMAIL') ?? '',
  iosAppId: setting('VITE_IOS_APP_ID') ?? '0000000000',
  alipayAppId: setting('VITE_ALIPAY_APP_ID') ?? '2021000000000000',
  alipayCallbackUrl: setting('VITE_ALIPAY_CALLBACK_URL') ?? `${staticBase}/alipay-callback.html`,
  onekeyKeyIos: setting('VITE_ONEKEY_KEY_IOS') ?? sandboxKey(268),
  onekeyKeyAndroid: setting('VITE_ONEKEY_KEY_ANDROID') ?? sandboxKey(312),
}
