import { openURL, showToast } from '@/host'
import { getAppVersion } from '@/api/common'
import { isSuccess, resultOf } from '@/api/reply'
import config from '@/config/config'
import { trustedPackageUrl } from '@/components/KxAppDownloadBox/versions'

export type DownloadPlatform = 'ios' | 'android'

export const NO_PACKAGE_TEXT = '暂无可下载的安装包'

/** The App Store page of the app. */
export const appStoreAddress = () => `https://apps.apple.com/app/id${encodeURIComponent(config.iosAppId)}`

/**
 * The download page's buttons: iPhone opens the app's App Store page, Android the latest
 * package the mall server offers, in the system browser. Answers the address opened, if any.
 */
export async function openAppDownload(platform: DownloadPlatform): Promise<string | undefined> {
  let address: string | undefined
  if (platform === 'ios') {
    address = appStoreAddress()
  } else {
    const reply = await getAppVersion('ANDROID')
    address = trustedPackageUrl(resultOf(reply)?.downloadUrl)
    // A refusal was already told by the request client; an empty answer is told here.
    if (!address) {
      if (isSuccess(reply)) void showToast({ title: NO_PACKAGE_TEXT, icon: 'none' })
      return undefined
    }
  }
  await openURL(address).catch(() => undefined)
  return address
}
