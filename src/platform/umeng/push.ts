import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'
import { handleOf, type PendingHandle } from '../plugin_listener'
import { Settings } from '../../util/settings'
import { UMENG_CHANNEL } from './analytics'

/** A notification as the push SDK hands it over: its JSON text (absent when the SDK had none). */
export interface UmengNotification {
  payload?: string
}

type NotificationListener = (notification: UmengNotification) => void

/** The operations the app uses of the push SDK (implemented natively on the phone); the badge is in push_badge. */
export interface UmengPushPlugin {
  setLogEnabled(options: { enabled: boolean }): Promise<void>
  register(options: { iosAppKey: string; iosChannel: string }): Promise<void>
  /** The device id the SDK registered ("" before registration succeeded). */
  getRegisteredId(): Promise<{ deviceId: string }>
  addListener(
    eventName: 'notificationArrived' | 'notificationOpened',
    listener: NotificationListener,
  ): Promise<PluginListenerHandle>
}

/** Development stand-in of the push SDK: notifications are injected with `emitNotification…`. */
export class UmengPushWeb extends WebPlugin implements UmengPushPlugin {
  logEnabled = true
  registrations: { iosAppKey: string; iosChannel: string }[] = []
  /** The id the stand-in reports once registered. */
  deviceId = 'web-push-device'

  async setLogEnabled(options: { enabled: boolean }): Promise<void> {
    this.logEnabled = options.enabled
  }

  async register(options: { iosAppKey: string; iosChannel: string }): Promise<void> {
    this.registrations.push(options)
  }

  async getRegisteredId(): Promise<{ deviceId: string }> {
    return { deviceId: this.registrations.length > 0 ? this.deviceId : '' }
  }

  emit(eventName: 'notificationArrived' | 'notificationOpened', notification: UmengNotification): void {
    this.notifyListeners(eventName, notification)
  }

  /** Back to a fresh process (tests). */
  reset(): void {
    this.logEnabled = true
    this.registrations = []
    this.deviceId = 'web-push-device'
  }
}

/** The browser stand-in (read by tests). */
export const umengPushWeb = new UmengPushWeb()

export const UmengPush = registerPlugin<UmengPushPlugin>('UmengPush', { web: umengPushWeb })

/** Simulates a notification arriving. */
export function emitNotificationArrived(payload?: string): void {
  umengPushWeb.emit('notificationArrived', { payload })
}

/** Simulates the dealer opening a notification whose JSON text is `payload`. */
export function emitNotificationOpened(payload?: string): void {
  umengPushWeb.emit('notificationOpened', { payload })
}

/** Switches the SDK's own logging on or off; failures are ignored. */
export function setPushLogEnabled(enabled: boolean): void {
  UmengPush.setLogEnabled({ enabled }).catch(() => undefined)
}

/**
 * Registers for push. As the service's set-up has it, the iOS app key given here is the analytics Android key; on
 * Android the SDK uses the key analytics was started with.
 */
export function registerPush(): void {
  UmengPush.register({ iosAppKey: Settings.umengAndroidKey, iosChannel: UMENG_CHANNEL }).catch(() => undefined)
}

/** The registered device id, "" when there is none or the SDK is missing. */
export async function registeredDeviceId(): Promise<string> {
  try {
    return (await UmengPush.getRegisteredId()).deviceId
  } catch {
    return ''
  }
}

let callbacks: PendingHandle[] = []

/** Sets the notification callbacks, replacing the ones set before (each new shell sets its own). */
export function setNotificationCallbacks(handlers: {
  onArrived: NotificationListener
  onOpened: NotificationListener
}): PendingHandle {
  callbacks.forEach((h) => h.remove())
  const mine = [
    handleOf(UmengPush.addListener('notificationArrived', handlers.onArrived)),
    handleOf(UmengPush.addListener('notificationOpened', handlers.onOpened)),
  ]
  callbacks = mine
  return {
    ready: Promise.all(mine.map((h) => h.ready)).then(() => undefined),
    remove() {
      mine.forEach((h) => h.remove())
      callbacks = callbacks.filter((h) => !mine.includes(h))
    },
  }
}
