// The carrier one-click plug-in as the phone module uses it: obtained and keyed once, when this
// module is first loaded, and the look of its sign-in sheet.
import { getOneKeyPlugin, type OneKeyAnswer, type OneKeyPlugin } from '@/host'
import config from '@/config/config'
import { getSystemInfoSync } from '@/utils/storage'

export const SUCCESS = '600000'
export const SHEET_SHOWN = '600001'
export const ONE_KEY_TIMEOUT_MS = 5000

const systemInfo = getSystemInfoSync()
const plugin: OneKeyPlugin = getOneKeyPlugin()
plugin.setAuthSDKInfo(config.AliCloudNirvanaPns)

export const oneKeyPlugin = (): OneKeyPlugin => plugin

/** Plug-in result codes come as text or as numbers. */
export const isCode = (answer: Pick<OneKeyAnswer, 'resultCode'> | null | undefined, code: string) => String(answer?.resultCode ?? '') === code

/** The sheet's layout: iOS and Android place its parts differently. */
export function loginUiConfig(isAppIos: boolean): Record<string, unknown> {
  const pick = (ios: number, android: number) => (isAppIos ? ios : android)
  return {
    setNavHidden: true,
    setLogoHidden: false,
    setSloganHidden: true,
    setSwitchHidden: false,
    setCheckboxHidden: true,
    setPrivacyAlertIsNeedShow: false,
    setDialogTheme: { alpha: '0.6', isBottom: true, offsetX: 0, offsetY: 0, height: 340, width: systemInfo.screenWidth },
    setLoginBtnUi: { top: pick(180, 150), text: '立即登录' },
    setLogoUi: { top: pick(30, 0), width: 80, height: 80, borderRadius: 24, imgPath: 'static/app_default_avatar.png' },
    setNumberUi: { top: pick(130, 100), fontSize: '24', textColor: '#38383E' },
    setSwitchUi: { top: pick(280, 250), textColor: '#38383E', text: '切换其他登录方式' },
    setPrivacyUi: { top: pick(240, 210), alignment: 1, baseColor: '#9C9DA0', protocolColor: '#F22C66' },
  }
}
