import { registerPlugin } from '@capacitor/core'
import type { ListenerHandle } from '../app'
import { handleOf } from '../plugin_listener'
import type { OpenInstallPlugin, WakeupData } from './openinstall_plugin'
import { openInstallWeb } from './openinstall_web'

export type { WakeupData } from './openinstall_plugin'

/** The install-attribution SDK: native on the phone, the development stand-in in the browser. */
export const OpenInstall = registerPlugin<OpenInstallPlugin>('OpenInstall', { web: openInstallWeb })

let current: ListenerHandle | undefined

/**
 * Starts install attribution with `handler` as the one receiver of wake-up data (a later call replaces it, as each
 * new shell sets up the SDKs again). Attribution starts once the handler is in place.
 */
export function initInstall(handler: (data: WakeupData) => void): ListenerHandle {
  current?.remove()
  const handle = handleOf(OpenInstall.addListener('wakeup', handler))
  const mine: ListenerHandle = {
    remove() {
      handle.remove()
      if (current === mine) current = undefined
    },
  }
  current = mine
  void handle.ready.then(() => OpenInstall.init().catch(() => undefined))
  return mine
}
