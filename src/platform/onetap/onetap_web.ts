import { WebPlugin } from '@capacitor/core'
import { openWebSheet, type WebSheet } from '../web_sheet'
import { sandboxOn } from '../../util/settings'
import type { OneTapConfig, OneTapEvent, OneTapPlugin } from './onetap_plugin'

// The stand-in's SIM holds a sandbox account's number. Outside the sandbox no server would take its token, so there
// it has no SIM and reports the SDK unavailable: the dealer signs in by SMS code.
const SIM_NUMBER = sandboxOn ? '13800000001' : ''

/** What the next `login` does instead of showing the sheet: send these events, or fail with this message. */
export type OneTapLoginAnswer = { events: OneTapEvent[] } | { error: string }

/** The token the stand-in hands out for a number; the sandbox's one-tap sign-in reads the number back from it. */
export function webOneTapToken(mobile: string): string {
  return `sandbox-onetap-${mobile}`
}

function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/**
 * Development stand-in for the phone-number authentication SDK in the browser: `login` opens a full-screen sheet in
 * place of the SDK's page, showing the stand-in's SIM number. Tests can program the answers instead.
 */
export class OneTapWeb extends WebPlugin implements OneTapPlugin {
  /** The number "in the SIM card". */
  mobile = SIM_NUMBER
  /** What `init` answers; 'fail' rejects. */
  initAnswer: boolean | 'fail' = sandboxOn
  readonly loginAnswers: OneTapLoginAnswer[] = []
  readonly configs: OneTapConfig[] = []
  calls: string[] = []
  private ready = false
  private sheet: WebSheet | undefined

  async init(options: { config: OneTapConfig }): Promise<{ value: boolean }> {
    this.calls.push('init')
    this.configs.push(options.config)
    if (this.initAnswer === 'fail') throw new Error('初始化失败')
    this.ready = this.initAnswer
    return { value: this.initAnswer }
  }

  async login(options: { timeout: number }): Promise<void> {
    this.calls.push(`login:${options.timeout}`)
    if (!this.ready) throw new Error('SDK 未初始化')
    const answer = this.loginAnswers.shift()
    if (answer && 'error' in answer) throw new Error(answer.error)
    if (answer) {
      setTimeout(() => answer.events.forEach((e) => this.emit(e)), 0)
      return
    }
    this.openPage(this.configs[this.configs.length - 1])
    this.emit({ resultCode: '600001', msg: '唤起授权页成功' })
  }

  async hideLoading(): Promise<void> {
    this.calls.push('hideLoading')
  }

  async quitPage(): Promise<void> {
    this.calls.push('quitPage')
    this.sheet?.close()
    this.sheet = undefined
  }

  emit(event: OneTapEvent): void {
    this.notifyListeners('authEvent', event)
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.mobile = SIM_NUMBER
    this.initAnswer = sandboxOn
    this.loginAnswers.length = 0
    this.configs.length = 0
    this.calls = []
    this.ready = false
    this.sheet?.close()
    this.sheet = undefined
  }

  private openPage(config: OneTapConfig | undefined): void {
    this.sheet?.close()
    const closeWith = (event: OneTapEvent) => (sheet: WebSheet) => {
      sheet.close()
      this.emit(event)
    }
    const agreement = config
      ? `${config.agreement.prefix}${config.agreement.first.name}${config.agreement.connector}${config.agreement.second.name}`
      : ''
    this.sheet = openWebSheet({
      title: '本机号码一键登录',
      lines: [masked(this.mobile), agreement],
      fullScreen: true,
      buttons: [
        {
          label: config?.loginButton.text ?? '一键登录',
          primary: true,
          onPress: () => this.emit({ resultCode: '600000', msg: '获取token成功', token: webOneTapToken(this.mobile) }),
        },
        {
          label: config?.switchButton.text ?? '切换其他登录方式',
          onPress: closeWith({ resultCode: '700001', msg: '切换到其他方式' }),
        },
        { label: '关闭', onPress: closeWith({ resultCode: '700000', msg: '用户取消登录' }) },
      ],
    })
  }
}

/** The browser stand-in (read by tests). */
export const oneTapWeb = new OneTapWeb()

/** Programs what the next `login` does. */
export function answerOneTapLoginNext(answer: OneTapLoginAnswer): void {
  oneTapWeb.loginAnswers.push(answer)
}

/** Sends an SDK event to the registered handler. */
export function emitOneTapEvent(event: OneTapEvent): void {
  oneTapWeb.emit(event)
}
