import { registerPlugin } from '@capacitor/core'
import type { ListenerHandle } from '../app'
import { asPlatformError } from '../platform_error'
import { handleOf, type PendingHandle } from '../plugin_listener'
import type { OneTapConfig, OneTapEvent, OneTapPlugin } from './onetap_plugin'
import { oneTapWeb } from './onetap_web'

export type { OneTapConfig, OneTapEvent } from './onetap_plugin'

/** The phone-number authentication SDK: native on the phone, the development stand-in in the browser. */
export const OneTapAuth = registerPlugin<OneTapPlugin>('OneTapAuth', { web: oneTapWeb })

let current: ListenerHandle | undefined

/** One-tap number authentication. Failures the bridge reports reject with a `PlatformError`. */
export const oneTap = {
  /** Initialises the SDK; resolves with its answer. */
  async init(config: OneTapConfig): Promise<boolean> {
    try {
      return (await OneTapAuth.init({ config })).value === true
    } catch (e) {
      throw asPlatformError(e)
    }
  },

  /** Shows the SDK's sign-in page, giving up after `timeout` (in the bridge's unit). */
  async login(timeout: number): Promise<void> {
    try {
      await OneTapAuth.login({ timeout })
    } catch (e) {
      throw asPlatformError(e)
    }
  },

  /** Hides the SDK's loading indicator, whatever its state. */
  hideLoading(): Promise<void> {
    return OneTapAuth.hideLoading().catch(() => undefined)
  },

  /** Closes the SDK's sign-in page, whatever its state. */
  quitPage(): Promise<void> {
    return OneTapAuth.quitPage().catch(() => undefined)
  },

  /** Makes `handler` the one receiver of the SDK's events, replacing the one registered before. */
  setEventHandler(handler: (event: OneTapEvent) => void): PendingHandle {
    current?.remove()
    const handle = handleOf(OneTapAuth.addListener('authEvent', handler))
    const mine: PendingHandle = {
      ready: handle.ready,
      remove() {
        handle.remove()
        if (current === mine) current = undefined
      },
    }
    current = mine
    return mine
  },

  /** Removes the registered handler, if any. */
  removeEventHandler(): void {
    current?.remove()
  },
}
