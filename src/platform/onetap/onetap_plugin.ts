import type { PluginListenerHandle } from '@capacitor/core'

/** A text style of the SDK's page. */
export interface OneTapText {
  text: string
  color: string
  fontSize: number
}

/** A linked agreement in the page's agreement line. */
export interface OneTapAgreement {
  name: string
  url: string
}

/** The app's look of the SDK's sign-in page, and the SDK's keys. Image paths name the app's asset images. */
export interface OneTapConfig {
  androidSecret: string
  iosSecret: string
  logEnabled: boolean
  /** Full screen with the status bar hidden; no background or custom views of the app's. */
  page: { fullScreen: boolean; statusBarHidden: boolean }
  navBar: { hidden: boolean; backImage: string }
  logo: { hidden: boolean; image: string; width: number; height: number }
  number: { color: string; fontSize: number }
  slogan: OneTapText & { hidden: boolean }
  loginButton: OneTapText & { normalImage: string; disabledImage: string; pressedImage: string; height: number }
  switchButton: OneTapText & { hidden: boolean }
  checkBox: { hidden: boolean; checkedImage: string; uncheckedImage: string; size: number }
  agreement: {
    prefix: string
    first: OneTapAgreement
    connector: string
    second: OneTapAgreement
    suffix: string
    color: string
    fontSize: number
  }
}

/** An event of the SDK; only the result code, the message and the token matter to the app. */
export interface OneTapEvent {
  resultCode?: string
  msg?: string
  requestId?: string
  token?: string
  innerMsg?: string
  innerCode?: string
}

/** The operations the app uses of the phone-number authentication SDK (implemented natively on the phone). */
export interface OneTapPlugin {
  /** Answers whether the SDK is ready. */
  init(options: { config: OneTapConfig }): Promise<{ value: boolean }>
  /** Shows the SDK's sign-in page; its outcome arrives as events. */
  login(options: { timeout: number }): Promise<void>
  hideLoading(): Promise<void>
  quitPage(): Promise<void>
  addListener(eventName: 'authEvent', listener: (event: OneTapEvent) => void): Promise<PluginListenerHandle>
}
