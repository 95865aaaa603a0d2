import { WebPlugin } from '@capacitor/core'
import type { OpenInstallPlugin, WakeupData } from './openinstall_plugin'

/**
 * Development stand-in for the install-attribution SDK in the browser: wake-ups are injected with `emitWakeup`
 * (now) or `queueWakeup` (the link that started the app, delivered by `init`).
 */
export class OpenInstallWeb extends WebPlugin implements OpenInstallPlugin {
  inits = 0
  readonly pending: WakeupData[] = []

  async init(): Promise<void> {
    this.inits++
    for (const data of this.pending.splice(0)) this.emit(data)
  }

  emit(data: WakeupData): void {
    this.notifyListeners('wakeup', data)
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.inits = 0
    this.pending.length = 0
  }
}

/** The browser stand-in (read by tests). */
export const openInstallWeb = new OpenInstallWeb()

/** Simulates a link waking the running app. */
export function emitWakeup(data: WakeupData): void {
  openInstallWeb.emit(data)
}

/** Simulates the app having been started by a link: delivered when attribution starts. */
export function queueWakeup(data: WakeupData): void {
  openInstallWeb.pending.push(data)
}
