// The outside providers: payment, outside sign-in, the one-click phone plug-in, share to
// WeChat and the app runtime. None exists in a browser; the sandbox adapters are the default
// and real adapters replace them through registerProvider. The sandbox's payment, sign-in,
// plug-in and share adapters are loaded with the first call that needs one of them.
import { failure, messageOf, quiet } from './host-kit'
import { onHostReset } from './host-reset'
import { logCall } from './host-scripts'
import { sandboxRuntime, sandboxSettings, setSandboxLaunchArguments } from './sandbox-runtime'
import type {
  HostSuccess,
  InstalledVersion,
  LaunchOptions,
  LoginOptions,
  LoginResult,
  MiniProgramPaymentParams,
  OneKeyPlugin,
  PaymentOptions,
  ProviderAdapters,
  ProviderKind,
  ShareOptions,
  SubscribeResult,
} from './provider-types'

export type * from './provider-types'

type Sandbox = typeof import('./provider-sandbox')
let sandbox: Promise<Sandbox> | undefined
let loadedSandbox: Sandbox | undefined
function loadSandbox(): Promise<Sandbox> {
  sandbox ??= import('./provider-sandbox').then(
    (loaded) => (loadedSandbox = loaded),
    (error: unknown) => {
      sandbox = undefined
      throw error
    },
  )
  return sandbox
}

const registered: Partial<ProviderAdapters> = {}
const runtimeSandbox = sandboxRuntime(async (url) => (await adapterOf('oauth')).openAlipayAuthorization(url))
const runtime = () => registered.runtime ?? runtimeSandbox

async function adapterOf<K extends ProviderKind>(kind: K): Promise<ProviderAdapters[K]> {
  const own = registered[kind]
  if (own) return own
  if (kind === 'runtime') return runtimeSandbox as ProviderAdapters[K]
  return (await loadSandbox()).sandboxAdapters()[kind as Exclude<K, 'runtime'>] as ProviderAdapters[K]
}

/** Replaces the adapter of one kind (a native shell registers its real providers here). */
export function registerProvider<K extends ProviderKind>(kind: K, adapter: ProviderAdapters[K]): void {
  registered[kind] = adapter
}

/** Origin of the stand-in server whose sandbox endpoints settle payments and issue codes. */
export function setSandboxOrigin(origin: string): void {
  sandboxSettings.origin = String(origin ?? '')
}

/** How the sandbox reads the app's device identifier (sent as `uuid`, as the request client does). */
export function setSandboxDevice(reader: () => string): void {
  sandboxSettings.device = () => {
    try {
      return String(reader() ?? '')
    } catch {
      return ''
    }
  }
}

function call<K extends ProviderKind, R>(kind: K, operation: string, args: unknown[], run: (adapter: ProviderAdapters[K]) => Promise<R>): Promise<R> {
  logCall(kind, operation, args)
  // An adapter that throws instead of rejecting still ends as a rejected promise; a sandbox that
  // cannot be loaded fails the call as the platform reports a failure.
  return quiet(adapterOf(kind).then(run, (error: unknown) => Promise.reject(failure(operation, messageOf(error)))))
}

/** The platform's payment; rejects with `{ errMsg }` ("requestPayment:fail cancel" when cancelled). */
export function requestPayment(options: PaymentOptions): Promise<HostSuccess> {
  return call('payment', 'requestPayment', [options], (a) => a.requestPayment(options))
}

/** WeChat payment inside the mini-program build, with its six fields. */
export function requestMiniProgramPayment(params: MiniProgramPaymentParams): Promise<HostSuccess> {
  return call('payment', 'requestMiniProgramPayment', [params], (a) => a.requestMiniProgramPayment(params))
}

export function requestSubscribeMessage(options: { tmplIds: string[] }): Promise<SubscribeResult> {
  return call('payment', 'requestSubscribeMessage', [options], (a) => a.requestSubscribeMessage(options))
}

/** Outside sign-in (WeChat): yields a one-time `code`. */
export function login(options: LoginOptions): Promise<LoginResult> {
  return call('oauth', 'login', [options], (a) => a.login(options))
}

/**
 * Opens the Alipay authorisation page in the Alipay app; rejects when the app cannot be
 * opened. The shopper's answer comes back in the launch arguments ("auth_code=…") when the
 * app returns to the foreground.
 */
export function openAlipayAuthorization(url: string): Promise<void> {
  return call('oauth', 'openAlipayAuthorization', [url], (a) => a.openAlipayAuthorization(url))
}

// The plug-in is obtained once by its users: this facade follows whichever adapter is registered.
// Its calls answer through callbacks; they reach the adapter in the order they were made. When the
// sandbox plug-in cannot be loaded (no network), a call with a callback answers as a failed one.
const onekey = (use: (plugin: OneKeyPlugin) => void, failed?: (msg: string) => void) =>
  void adapterOf('onekey').then(use, (error: unknown) => {
    console.error(error)
    failed?.(messageOf(error))
  })
const oneKeyFacade: OneKeyPlugin = {
  setAuthSDKInfo(key) {
    // The key itself stays out of the log.
    logCall('onekey', 'setAuthSDKInfo', [key ? '***' : ''])
    onekey((plugin) => plugin.setAuthSDKInfo(key))
  },
  accelerateLoginPage(timeout, callback) {
    logCall('onekey', 'accelerateLoginPage', [timeout])
    onekey((plugin) => plugin.accelerateLoginPage(timeout, callback), (msg) => callback({ resultCode: '600002', msg }))
  },
  checkEnvAvailable(type, callback) {
    logCall('onekey', 'checkEnvAvailable', [type])
    onekey((plugin) => plugin.checkEnvAvailable(type, callback), (msg) => callback({ resultCode: '600008', msg }))
  },
  getLoginToken(timeout, uiConfig, callback, uiCallback) {
    logCall('onekey', 'getLoginToken', [timeout, uiConfig])
    onekey((plugin) => plugin.getLoginToken(timeout, uiConfig, callback, uiCallback), (msg) => callback({ resultCode: '600011', msg }))
  },
  quitLoginPage() {
    logCall('onekey', 'quitLoginPage', [])
    onekey((plugin) => plugin.quitLoginPage())
  },
}

/** The carrier one-click phone-number plug-in. */
export function getOneKeyPlugin(): OneKeyPlugin {
  return oneKeyFacade
}

export function shareToWeixin(options: ShareOptions): Promise<HostSuccess> {
  return call('share', 'shareToWeixin', [options], (a) => a.shareToWeixin(options))
}

export function getInstalledVersion(): InstalledVersion {
  return runtime().getInstalledVersion()
}

/** Installs a downloaded package (its local file path). */
export function installPackage(filePath: string): Promise<{ filePath: string }> {
  return call('runtime', 'installPackage', [filePath], (a) => a.installPackage(filePath))
}

export function restartApp(): void {
  logCall('runtime', 'restartApp', [])
  runtime().restartApp()
}

/** Opens another app: a scheme address on iOS (`action`), a package (`pname`) on Android. */
export function launchApplication(options: LaunchOptions | string): Promise<void> {
  return call('runtime', 'launchApplication', [options], (a) => a.launchApplication(options))
}

/** The text the app was last opened with from outside (its URL scheme); empty when none. */
export function getLaunchArguments(): string {
  return runtime().getLaunchArguments()
}

export function clearLaunchArguments(): void {
  runtime().clearLaunchArguments()
}

onHostReset(() => {
  for (const kind of Object.keys(registered) as ProviderKind[]) delete registered[kind]
  setSandboxLaunchArguments('')
  loadedSandbox?.resetSandbox()
})
