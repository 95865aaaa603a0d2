import type { PluginListenerHandle } from '@capacitor/core'

/** Wake-up parameters as the SDK hands them over (the app reads "bindData", a JSON text). */
export type WakeupData = Readonly<Record<string, unknown>>

/** The operations the app uses of the install-attribution SDK (implemented natively on the phone). */
export interface OpenInstallPlugin {
  /** Starts attribution; wake-ups, including the one that started the app, then arrive as "wakeup" events. */
  init(): Promise<void>
  addListener(eventName: 'wakeup', listener: (data: WakeupData) => void): Promise<PluginListenerHandle>
}
