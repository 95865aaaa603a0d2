import { WebPlugin } from '@capacitor/core'
import { announcePaid } from '../pay_notice'
import { openWebSheet, type WebSheet } from '../web_sheet'
import type { WechatPayRequest, WechatPlugin, WechatRegistration, WechatResponse, WechatWebPage } from './wechat_plugin'

type PayAnswer = { errCode?: number; errStr?: string }

/**
 * Development stand-in for the WeChat Open SDK in the browser: payments are answered on a sheet (or by an answer a
 * test queued), shares are recorded, launch requests are injected with `emitWechatLaunch`/`queueWechatLaunch`.
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  readonly registrations: WechatRegistration[] = []
  readonly payments: WechatPayRequest[] = []
  readonly shares: WechatWebPage[] = []
  readonly pendingLaunches: string[] = []
  readonly payAnswers: PayAnswer[] = []
  private timers = new Set<ReturnType<typeof setTimeout>>()

  async register(options: WechatRegistration): Promise<void> {
    this.registrations.push(options)
  }

  async resumeLaunchRequest(): Promise<void> {
    const queued = this.pendingLaunches.splice(0)
    for (const extMsg of queued) this.emit({ type: 'launchFromWX', extMsg })
  }

  async pay(request: WechatPayRequest): Promise<void> {
    this.payments.push(request)
    const settled = (a: PayAnswer) => {
      if (a.errCode === 0) announcePaid({ prepayId: request.prepayId })
      return a
    }
    const answer = this.payAnswers.shift()
    if (answer) {
      this.later({ type: 'pay', ...settled(answer) })
      return
    }
    const answerWith = (a: PayAnswer) => (sheet: WebSheet) => {
      sheet.close()
      this.emit({ type: 'pay', ...settled(a) })
    }
    openWebSheet({
      title: '微信支付',
      lines: [`预支付单 ${request.prepayId}`],
      buttons: [
        { label: '支付成功', primary: true, onPress: answerWith({ errCode: 0 }) },
        { label: '取消支付', onPress: answerWith({ errCode: -2, errStr: '用户取消' }) },
        { label: '支付失败', onPress: answerWith({ errCode: -1, errStr: '支付失败，请重试' }) },
      ],
    })
  }

  async shareWebPage(page: WechatWebPage): Promise<void> {
    this.shares.push(page)
    ;(window as { __wechatShares?: WechatWebPage[] }).__wechatShares = this.shares
    this.later({ type: 'share', errCode: 0 })
  }

  emit(response: WechatResponse): void {
    this.notifyListeners('response', response)
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.registrations.length = 0
    this.payments.length = 0
    this.shares.length = 0
    this.pendingLaunches.length = 0
    this.payAnswers.length = 0
    this.timers.forEach((t) => clearTimeout(t))
    this.timers.clear()
  }

  // Answers come a moment after the call, as the SDK's do.
  private later(response: WechatResponse): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      this.emit(response)
    }, 0)
    this.timers.add(t)
  }
}

/** The browser stand-in (read by tests). */
export const wechatWeb = new WechatWeb()

/** Simulates WeChat launching the app now with `extMsg` (or asking it to show a message). */
export function emitWechatLaunch(
  extMsg: string | undefined,
  type: 'launchFromWX' | 'showMessageFromWX' = 'launchFromWX',
): void {
  wechatWeb.emit({ type, extMsg })
}

/** Simulates the app having been started from WeChat: delivered when the app asks for it. */
export function queueWechatLaunch(extMsg: string): void {
  wechatWeb.pendingLaunches.push(extMsg)
}

/** Answers the next payment without the sheet. */
export function answerWechatPayNext(answer: PayAnswer): void {
  wechatWeb.payAnswers.push(answer)
}
