import { registerPlugin } from '@capacitor/core'
import type { ListenerHandle } from '../app'
import { handleOf, type PendingHandle } from '../plugin_listener'
import { Settings } from '../../util/settings'
import type { AmapLocationPlugin, LocationOptions, LocationResult } from './amap_plugin'
import { amapLocationWeb } from './amap_web'

export type { LocationOptions, LocationResult } from './amap_plugin'

/** The AMap location SDK: native on the phone, the development stand-in in the browser. */
export const AmapLocation = registerPlugin<AmapLocationPlugin>('AmapLocation', { web: amapLocationWeb })

const ignore = () => undefined

/** Tells the SDK that the privacy statement names location and was shown, and whether the dealer agreed. */
export function setLocationPrivacy(shown: { hasContains: boolean; hasShow: boolean }, agreed: boolean): void {
  AmapLocation.updatePrivacyShow(shown).catch(ignore)
  AmapLocation.updatePrivacyAgree({ hasAgree: agreed }).catch(ignore)
}

/** Gives the SDK the build's API keys. */
export function setLocationApiKey(): void {
  AmapLocation.setApiKey({ androidKey: Settings.amapAndroidKey, iosKey: Settings.amapIosKey }).catch(ignore)
}

let nextClient = 1

/** One location client. After `destroy` it reports nothing and ignores every call. */
export class LocationClient {
  readonly id = `location-${nextClient++}`
  private options: LocationOptions = {
    onceLocation: true,
    locationMode: 'highAccuracy',
    needAddress: true,
    geoLanguage: 'default',
    locationInterval: 2000,
  }
  private listeners: PendingHandle[] = []
  private destroyed = false
  // Calls reach the SDK in the order they were made (a stop right after a start stops it).
  private calls: Promise<unknown> = Promise.resolve()

  setLocationOption(options: LocationOptions): void {
    this.options = options
  }

  /** Calls `listener` with each result of this client. */
  onLocationChanged(listener: (result: LocationResult) => void): ListenerHandle {
    if (this.destroyed) return { remove: ignore }
    const handle = handleOf(
      AmapLocation.addListener('locationChanged', (e) => {
        if (e.clientId === this.id && !this.destroyed) listener(e.result)
      }),
    )
    this.listeners.push(handle)
    return handle
  }

  /** Starts locating, once the listeners are in place. */
  startLocation(): void {
    if (this.destroyed) return
    const options = this.options
    const ready = Promise.all(this.listeners.map((l) => l.ready))
    this.queue(() =>
      ready.then(() => (this.destroyed ? undefined : AmapLocation.startLocation({ clientId: this.id, options }))),
    )
  }

  stopLocation(): void {
    if (this.destroyed) return
    this.queue(() => AmapLocation.stopLocation({ clientId: this.id }))
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.listeners.forEach((l) => l.remove())
    this.listeners = []
    this.queue(() => AmapLocation.destroy({ clientId: this.id }))
  }

  private queue(call: () => Promise<unknown>): void {
    this.calls = this.calls.then(call).catch(ignore)
  }
}
