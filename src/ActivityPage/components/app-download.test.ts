/*
 * Covers what each download button opens and what the user is told when there is no usable Android
 * package. openAppDownload answers the address it handed to the browser, so the tests read that
 * answer, the mall's request log and the recorded toasts.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const mall = await vi.hoisted(async () => (await import('@/api/testing')).startMall())

import { feedbackLog, resetHost } from '@/host/testing'
import config from '@/config/config'
import { wireRequestClientToStorage } from '@/state/request-wiring'
import { NO_PACKAGE_TEXT, openAppDownload } from './app-download'

wireRequestClientToStorage()

interface HappyDomWindow {
  happyDOM: { settings: { navigation: { disableChildPageNavigation: boolean } } }
}

beforeAll(() => {
  // The system browser is a new window here: keep it from going out to the real App Store.
  ;(window as unknown as HappyDomWindow).happyDOM.settings.navigation.disableChildPageNavigation = true
})

beforeEach(async () => {
  resetHost()
  await mall.reset()
})

describe('the download page buttons', () => {
  it('"iPhone APP" opens the app\'s App Store page', async () => {
    // A failure of openURL is swallowed, so this answer shows which address was chosen, not that a
    // window really opened.
    expect(await openAppDownload('ios')).toBe(`https://apps.apple.com/app/id${config.iosAppId}`)
  })

  it('"Android APP" opens the latest Android package the mall offers', async () => {
    expect(await openAppDownload('android')).toMatch(new RegExp(`^${mall.base}/common/common/app/package/ANDROID/`))
    expect(await mall.requests('/buyer/other/appVersion/ANDROID')).toHaveLength(1)
  })

  // Both replies are successful, which matters: openAppDownload shows its own toast only then and
  // leaves refusals to the request client. An empty address and a foreign one both come back from
  // trustedPackageUrl as nothing, so they end in the same message.
  it.each([
    ['no package address', { success: true, code: 200, result: { version: '2.0.0', downloadUrl: '' } }],
    ['a package from a foreign plain-http host', { success: true, code: 200, result: { version: '2.0.0', downloadUrl: 'http://evil.example/app.apk' } }],
  ])('says so and opens nothing for %s', async (_case, body) => {
    await mall.script({ path: '/buyer/other/appVersion/ANDROID', status: 200, body })
    expect(await openAppDownload('android')).toBeUndefined()
    expect(feedbackLog.toastTitles()).toEqual([NO_PACKAGE_TEXT])
  })
})
