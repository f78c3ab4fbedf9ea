// The part of the sandbox providers that start-up needs at once: the sandbox's settings, the
// scripted answers every sandbox adapter reads, and the app runtime (installed version, launch
// arguments, restart). The other adapters are in provider-sandbox.ts, loaded with their first use.
import { APP_VERSION, failure } from './host-kit'
import { scriptFor, hostScripts, type ScriptedAnswer } from './host-scripts'
import type { ProviderKind, RuntimeAdapter } from './provider-types'

export const sandboxSettings = {
  /** Origin of the stand-in server; start-up sets the mall's base address. */
  origin: '',
  /** The app's device identifier, sent as the `uuid` header: the stand-in ties codes to it. */
  device: (() => '') as () => string,
}

// The text the app was last opened with: the sandbox Alipay sets it when it hands back to the app.
let launchArguments = ''

/** Sets the text the app was opened with from outside; empty text clears it. */
export function setSandboxLaunchArguments(text: unknown): void {
  launchArguments = String(text ?? '')
}

export function scripted(kind: ProviderKind, operation: string): ScriptedAnswer & { data: Record<string, unknown> } {
  const answer = scriptFor(kind, operation)
  return { ...answer, data: answer.data ?? {} }
}

/** Rejects as the platform does for a scripted failure or cancel; returns the answer on success. */
export function scriptedOrThrow(kind: ProviderKind, operation: string, errName = operation): Record<string, unknown> {
  const answer = scripted(kind, operation)
  if (answer.outcome === 'cancel') throw { errMsg: `${errName}:fail cancel`, ...answer.data }
  if (answer.outcome === 'fail') throw { errMsg: `${errName}:fail sandbox refused`, ...answer.data }
  return answer.data
}

function launchTarget(options: Parameters<RuntimeAdapter['launchApplication']>[0]): string {
  if (typeof options === 'string') return options
  const extra = options.extra ?? {}
  const fromExtra = [extra.url, extra.data, extra.uri].find((value) => typeof value === 'string') as string | undefined
  return options.action ?? fromExtra ?? ''
}

/** The page an Alipay deep link asks Alipay to open. */
function alipayPage(link: string): string {
  const query = link.split('?')[1] ?? ''
  for (const value of new URLSearchParams(query).values()) if (/^https?:\/\//i.test(value)) return value
  return ''
}

/** The sandbox app runtime; an Alipay link opens the sandbox Alipay through `openAlipay`. */
export function sandboxRuntime(openAlipay: (url: string) => Promise<void>): RuntimeAdapter {
  return {
    getInstalledVersion() {
      const data = scripted('runtime', 'getInstalledVersion').data
      return {
        version: typeof data.version === 'string' ? data.version : APP_VERSION.version,
        versionCode: typeof data.versionCode === 'number' ? data.versionCode : APP_VERSION.versionCode,
      }
    },
    async installPackage(filePath) {
      if (!filePath) throw failure('installPackage', 'no file')
      scriptedOrThrow('runtime', 'installPackage')
      return { filePath }
    },
    restartApp() {
      if (hostScripts.inTests) return
      globalThis.location?.reload()
    },
    async launchApplication(options) {
      scriptedOrThrow('runtime', 'launchApplication')
      const target = launchTarget(options)
      if (/^alipays?:\/\//i.test(target)) {
        const page = alipayPage(target)
        if (!page) throw failure('launchApplication', 'invalid alipay link')
        return openAlipay(page)
      }
      // The App Store's pages have web addresses too.
      const address = target.replace(/^itms-apps:\/\//i, 'https://')
      if (!/^https?:\/\//i.test(address)) throw failure('launchApplication', 'app not installed')
      window.open(address, '_blank', 'noopener,noreferrer')
    },
    getLaunchArguments: () => launchArguments,
    setLaunchArguments: setSandboxLaunchArguments,
    clearLaunchArguments: () => setSandboxLaunchArguments(''),
  }
}
