// The shapes of the outside providers: what a sandbox or a real adapter must offer.

export type ProviderKind = 'payment' | 'oauth' | 'onekey' | 'share' | 'runtime'

/** The platform's success record ("operation:ok"). */
export interface HostSuccess {
  errMsg: string
}

export interface PaymentOptions {
  provider: 'wxpay' | 'alipay'
  /** The order information the server returned for the platform's payment (text or record). */
  orderInfo: unknown
}

/** The six fields of a WeChat mini-program payment. */
export interface MiniProgramPaymentParams {
  appid?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  [field: string]: unknown
}

/** Per template id: "accept", "reject" or "ban", as the platform answers. */
export type SubscribeResult = HostSuccess & Record<string, string>

export interface PaymentAdapter {
  requestPayment(options: PaymentOptions): Promise<HostSuccess>
  requestMiniProgramPayment(params: MiniProgramPaymentParams): Promise<HostSuccess>
  requestSubscribeMessage(options: { tmplIds: string[] }): Promise<SubscribeResult>
}

export interface LoginOptions {
  provider: 'weixin'
  onlyAuthorize?: boolean
}

export interface LoginResult extends HostSuccess {
  /** The one-time authorisation code. */
  code: string
}

export interface OAuthAdapter {
  login(options: LoginOptions): Promise<LoginResult>
  /**
   * Opens the Alipay authorisation page in the Alipay app. Resolves once the app has been
   * opened (rejects when it cannot be); the result arrives later in the launch arguments.
   */
  openAlipayAuthorization(url: string): Promise<void>
}

/** What each one-click plug-in operation hands its callback. */
export interface OneKeyAnswer {
  /** "600000" success; "600001" the sign-in sheet is on screen; anything else a failure. */
  resultCode: string
  msg: string
  /** The carrier token, in a successful answer of getLoginToken. */
  token?: string
}

export type OneKeyCallback = (answer: OneKeyAnswer) => void

/** The carrier one-click phone-number plug-in. */
export interface OneKeyPlugin {
  setAuthSDKInfo(key: string): void
  accelerateLoginPage(timeout: number, callback: OneKeyCallback): void
  checkEnvAvailable(type: number, callback: OneKeyCallback): void
  /** The callback may be called more than once ("600001", then the outcome). */
  getLoginToken(timeout: number, uiConfig: Record<string, unknown>, callback: OneKeyCallback, uiCallback?: (event: Record<string, unknown>) => void): void
  quitLoginPage(): void
}

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web page (the only kind used). */
  type?: number
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareAdapter {
  shareToWeixin(options: ShareOptions): Promise<HostSuccess>
}

export interface InstalledVersion {
  version: string
  versionCode: number
}

export interface LaunchOptions {
  /** iOS: the address (scheme URL) to open. */
  action?: string
  /** Android: package name of the app to start. */
  pname?: string
  /** Android: extra data, such as a deep link to hand the app. */
  extra?: Record<string, unknown>
}

export interface RuntimeAdapter {
  getInstalledVersion(): InstalledVersion
  /** Resolves once installed; rejects with `{ errMsg }` when the package cannot be installed. */
  installPackage(filePath: string): Promise<{ filePath: string }>
  restartApp(): void
  launchApplication(options: LaunchOptions | string): Promise<void>
  getLaunchArguments(): string
  setLaunchArguments(text: string): void
  clearLaunchArguments(): void
}

export interface ProviderAdapters {
  payment: PaymentAdapter
  oauth: OAuthAdapter
  onekey: OneKeyPlugin
  share: ShareAdapter
  runtime: RuntimeAdapter
}
