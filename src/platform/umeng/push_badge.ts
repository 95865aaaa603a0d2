import { registerPlugin } from '@capacitor/core'

/** The launcher icon badge of the push SDK. */
export interface UmengBadgePlugin {
  setBadge(options: { count: number }): Promise<void>
}

/** The badge the browser stand-in shows (read by tests). */
export const webBadge = { count: 0 }

export const UmengBadge = registerPlugin<UmengBadgePlugin>('UmengBadge', {
  web: {
    async setBadge(options: { count: number }) {
      webBadge.count = options.count
    },
  },
})

/** Sets the launcher icon's badge; failures are ignored. */
export function setIconBadge(count: number): void {
  UmengBadge.setBadge({ count }).catch(() => undefined)
}
