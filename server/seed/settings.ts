// Back-office settings of the stand-in: download links for merchants, the app
// packages per platform, mini-program message templates and merchant terms.
import type { AccountSettings } from '../account/types'
import { MINUTE } from '../input'

/**
 * Used for the version of both platforms and inside their download paths, so the two stay in step.
 * Changing it moves the offered packages along with it, and whatever serves those paths has to
 * know the new version.
 */
export const INSTALLED_APP_VERSION = '1.0.0'

/**
 * Release times are moments counted back ten days from now, so they shift with each run of the
 * seed. reviewAfterMs is a length of time instead, two minutes, and must be added to a starting
 * moment by whoever uses it. The download paths are relative, whereas the merchant links are
 * complete addresses.
 */
export function seedSettings(now: number): AccountSettings {
  return {
    appVersions: {
      ANDROID: {
        type: 'ANDROID',
        version: INSTALLED_APP_VERSION,
        versionName: 'Tovelin Android',
        content: '<p>1. 全新的首页楼层与拼团补贴频道</p><p>2. 修复已知问题，提升使用体验</p>',
        forceUpdate: false,
        downloadUrl: `/common/common/app/package/ANDROID/${INSTALLED_APP_VERSION}`,
        releaseTime: now - 10 * 86400000,
      },
      IOS: {
        type: 'IOS',
        version: INSTALLED_APP_VERSION,
        versionName: 'Tovelin iOS',
        content: '<p>1. 全新的首页楼层与拼团补贴频道</p><p>2. 修复已知问题，提升使用体验</p>',
        forceUpdate: false,
        downloadUrl: `/common/common/app/package/IOS/${INSTALLED_APP_VERSION}`,
        releaseTime: now - 10 * 86400000,
      },
    },
    downloadLinks: [
      { iconUrl: '/static/account/seller-web.svg', name: '商家管理后台', type: 'WEB', linkUrl: 'https://seller.tovelin.example.com/' },
      { iconUrl: '/static/account/seller-android.svg', name: '商家端APP（Android）', type: 'ANDROID', linkUrl: 'https://seller.tovelin.example.com/download/android' },
      { iconUrl: '/static/account/seller-ios.svg', name: '商家端APP（iOS）', type: 'IOS', linkUrl: 'https://seller.tovelin.example.com/download/ios' },
    ],
    mpMessageTemplates: [
      { code: 'sandbox-tpl-pay-success', name: '订单支付成功通知', type: 'PAY' },
      { code: 'sandbox-tpl-delivered', name: '订单发货通知', type: 'DELIVER' },
      { code: 'sandbox-tpl-group-success', name: '拼团成功通知', type: 'PINTUAN' },
    ],
    securityDepositAmount: 2000,
    reviewAfterMs: 2 * MINUTE,
  }
}
