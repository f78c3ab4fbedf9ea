// The sandbox carrier's sign-in sheet: what the real plug-in draws over the app, with the
// number of this device masked, a login button and a switch to the app's other ways.
import { createApp, h, reactive } from 'vue'
import { Button } from 'vant/es/button'
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { onHostReset } from './host-reset'

export type SheetChoice = 'login' | 'switch' | 'close'

interface UiPart {
  text?: string
  textColor?: string
  imgPath?: string
  baseColor?: string
  protocolColor?: string
}

interface SheetState {
  show: boolean
  maskedMobile: string
  ui: Record<string, UiPart | undefined> & { setSloganHidden?: boolean }
  settle: ((choice: SheetChoice) => void) | null
}

const state = reactive<SheetState>({ show: false, maskedMobile: '', ui: {}, settle: null })
let root: HTMLElement | null = null

function choose(choice: SheetChoice): void {
  const settle = state.settle
  state.settle = null
  state.show = false
  settle?.(choice)
}

function logoSrc(path: string | undefined): string {
  if (!path) return ''
  return /^(https?:)?\/\//.test(path) || path.startsWith('/') ? path : `/${path}`
}

function render() {
  const ui = state.ui
  const logo = logoSrc(ui.setLogoUi?.imgPath)
  return h(
    Popup,
    {
      show: state.show,
      position: 'bottom',
      round: true,
      closeOnPopstate: false,
      destroyOnClose: true,
      class: 'onekey-sheet',
      'onUpdate:show': (show: boolean) => !show && choose('close'),
    },
    () =>
      // Drawn only while unanswered: a sheet fading out cannot be tapped again.
      state.settle &&
      h('div', { style: 'padding:28px 24px calc(20px + env(safe-area-inset-bottom));text-align:center;font-family:inherit' }, [
        logo ? h('img', { src: logo, alt: '', width: 64, height: 64, style: 'width:64px;height:64px;border-radius:18px' }) : null,
        h('div', { 'data-test': 'onekey-number', style: `margin-top:16px;font-size:24px;font-weight:600;color:${ui.setNumberUi?.textColor ?? '#38383E'}` }, state.maskedMobile),
        ui.setSloganHidden ? null : h('div', { style: 'margin-top:6px;font-size:12px;color:#9C9DA0' }, '认证服务由运营商提供'),
        h(
          Button,
          { type: 'primary', round: true, block: true, color: '#F22C66', style: 'margin-top:24px', 'data-test': 'onekey-login', onClick: () => choose('login') },
          () => ui.setLoginBtnUi?.text ?? '本机号码一键登录',
        ),
        h('div', { style: `margin-top:14px;font-size:12px;color:${ui.setPrivacyUi?.baseColor ?? '#9C9DA0'}` }, [
          '登录即同意',
          h('span', { style: `color:${ui.setPrivacyUi?.protocolColor ?? '#F22C66'}` }, '《运营商认证服务条款》'),
          '并使用本机号码登录',
        ]),
        h(
          'button',
          {
            type: 'button',
            'data-test': 'onekey-switch',
            style: `margin-top:14px;border:0;background:none;font-size:14px;color:${ui.setSwitchUi?.textColor ?? '#38383E'}`,
            onClick: () => choose('switch'),
          },
          ui.setSwitchUi?.text ?? '切换其他登录方式',
        ),
      ]),
  )
}

function mount(): void {
  if (typeof document === 'undefined' || root?.isConnected) return
  root = document.createElement('div')
  document.body.appendChild(root)
  createApp({ render }).mount(root)
}

/** Shows the sheet; resolves with what the shopper did (a new sheet closes an open one). */
export function openOneKeySheet(maskedMobile: string, uiConfig: Record<string, unknown>): Promise<SheetChoice> {
  choose('close')
  mount()
  return new Promise<SheetChoice>((resolve) => {
    state.maskedMobile = maskedMobile
    state.ui = (uiConfig ?? {}) as SheetState['ui']
    state.settle = resolve
    state.show = true
  })
}

/** The plug-in's quitLoginPage: the sheet goes away; an unanswered sheet counts as closed. */
export function closeOneKeySheet(): void {
  if (state.show || state.settle) choose('close')
}

onHostReset(closeOneKeySheet)
