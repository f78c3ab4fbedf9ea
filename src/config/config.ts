/*
 * Assembles the app's configuration record from the derived service addresses, the deployment
 * settings and fixed values such as colours. buildConfig depends on its platform argument for the
 * one-click key alone. The default export is built once, on first import, so a platform or setting
 * that changes later does not reach it.
 */
import { getSystemInfoSync } from '@/utils/storage'
import { requestParams } from './env'
import { settings } from './settings'

export interface AppConfig {
  name: string
  introduce: string
  /**
   * Has no trailing slash, so a page path that starts with one is appended directly.
   */
  shareLink: string
  imWebSrc: string
  baseWsUrl: string
  remotelyStaticLink: string
  logo: string
  defaultUserPhoto: string
  customerServiceMobile: string
  customerServiceEmail: string
  iosAppId: string
  alipayAuthorizationId: string
  alipayAuthorizationCallBackUrl: string
  /**
   * Any platform other than 'ios' gets the Android key, web included.
   */
  AliCloudNirvanaPns: string
  enableGetClipboard: boolean
  mainColor: string
  lightColor: string
  aiderLightColor: string
}

export function buildConfig(platform: string): AppConfig {
  return {
    name: 'Tovelin',
    introduce: '新一代的母婴电商平台',
    shareLink: requestParams.shareBuyer,
    imWebSrc: requestParams.shareBuyer,
    baseWsUrl: `${requestParams.baseWsUrl}/tesk/webSocket`,
    remotelyStaticLink: settings.staticBase,
    logo: settings.logo,
    defaultUserPhoto: '/static/app_default_avatar.png',
    customerServiceMobile: settings.customerServiceMobile,
    customerServiceEmail: settings.customerServiceEmail,
    iosAppId: settings.iosAppId,
    alipayAuthorizationId: settings.alipayAppId,
    alipayAuthorizationCallBackUrl: settings.alipayCallbackUrl,
    AliCloudNirvanaPns: platform === 'ios' ? settings.onekeyKeyIos : settings.onekeyKeyAndroid,
    enableGetClipboard: false,
    mainColor: '#ff3c2a',
    lightColor: '#F22C66',
    aiderLightColor: '#ff9f28',
  }
}

const config: AppConfig = buildConfig(getSystemInfoSync().platform)

export default config
