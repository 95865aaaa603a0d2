import { WebPlugin } from '@capacitor/core'
import { Settings } from '../../util/settings'
import type { AmapLocationPlugin, LocationOptions, LocationResult } from './amap_plugin'

function settingAnswer(): LocationResult {
  const city = Settings.webLocationCity
  return city ? { city, address: city } : { errorCode: 12, errorInfo: '定位失败' }
}

/**
 * Development stand-in for the AMap location SDK in the browser: a start answers one fix a moment later, the city
 * from the build setting or whatever a test set with `setWebLocation`. Like the SDK, it answers with an error while
 * the privacy terms are not agreed.
 */
export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  privacyShown = false
  privacyAgreed = false
  apiKeys: { androidKey: string; iosKey: string } | undefined
  answer: LocationResult = settingAnswer()
  readonly starts: { clientId: string; options: LocationOptions }[] = []
  readonly destroyed = new Set<string>()
  private pending = new Map<string, ReturnType<typeof setTimeout>>()

  async updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void> {
    this.privacyShown = options.hasContains && options.hasShow
  }

  async updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void> {
    this.privacyAgreed = options.hasAgree
  }

  async setApiKey(options: { androidKey: string; iosKey: string }): Promise<void> {
    this.apiKeys = options
  }

  async startLocation(options: { clientId: string; options: LocationOptions }): Promise<void> {
    const { clientId } = options
    if (this.destroyed.has(clientId)) return
    this.starts.push(options)
    this.cancel(clientId)
    const result: LocationResult =
      this.privacyShown && this.privacyAgreed ? { ...this.answer } : { errorCode: 555570, errorInfo: '隐私合规未通过' }
    this.pending.set(
      clientId,
      setTimeout(() => {
        this.pending.delete(clientId)
        this.notifyListeners('locationChanged', { clientId, result })
      }, 0),
    )
  }

  async stopLocation(options: { clientId: string }): Promise<void> {
    this.cancel(options.clientId)
  }

  async destroy(options: { clientId: string }): Promise<void> {
    this.cancel(options.clientId)
    this.destroyed.add(options.clientId)
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.pending.forEach((t) => clearTimeout(t))
    this.pending.clear()
    this.privacyShown = false
    this.privacyAgreed = false
    this.apiKeys = undefined
    this.answer = settingAnswer()
    this.starts.length = 0
    this.destroyed.clear()
  }

  private cancel(clientId: string): void {
    const t = this.pending.get(clientId)
    if (t !== undefined) clearTimeout(t)
    this.pending.delete(clientId)
  }
}

/** The browser stand-in (read by tests). */
export const amapLocationWeb = new AmapLocationWeb()

/** Sets what the stand-in's next fixes report. */
export function setWebLocation(result: LocationResult): void {
  amapLocationWeb.answer = result
}
