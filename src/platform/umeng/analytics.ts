import { registerPlugin } from '@capacitor/core'
import type { JsonObject } from '../../bean/json_read'
import { Settings } from '../../util/settings'

/** The operations the app uses of the analytics SDK (implemented natively on the phone). */
export interface UmengAnalyticsPlugin {
  init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>
  onEvent(options: { eventId: string; attributes: JsonObject }): Promise<void>
}

/** What the browser stand-in received, oldest first (read by tests). */
export const webAnalytics: { inits: { channel: string }[]; events: { eventId: string; attributes: JsonObject }[] } = {
  inits: [],
  events: [],
}

export const UmengAnalytics = registerPlugin<UmengAnalyticsPlugin>('UmengAnalytics', {
  web: {
    async init(options: { androidKey: string; iosKey: string; channel: string }) {
      webAnalytics.inits.push({ channel: options.channel })
    },
    async onEvent(options: { eventId: string; attributes: JsonObject }) {
      webAnalytics.events.push(options)
    },
  },
})

/** The channel the app reports to the analytics and push SDKs. */
export const UMENG_CHANNEL = 'tvmxapp'

/** Starts analytics with the build's app keys; failures are ignored. */
export function initAnalytics(): void {
  UmengAnalytics.init({
    androidKey: Settings.umengAndroidKey,
    iosKey: Settings.umengIosKey,
    channel: UMENG_CHANNEL,
  }).catch(() => undefined)
}

/** Sends one event with its attributes; failures are ignored. */
export function trackEvent(eventId: string, attributes: JsonObject): void {
  UmengAnalytics.onEvent({ eventId, attributes }).catch(() => undefined)
}
