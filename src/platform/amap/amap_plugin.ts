import type { PluginListenerHandle } from '@capacitor/core'

/** How a location client works. */
export interface LocationOptions {
  /** One fix, then the client stops reporting. */
  onceLocation: boolean
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors'
  /** Reverse geocoding: the result carries the address. */
  needAddress: boolean
  geoLanguage: 'default' | 'zh' | 'en'
  locationInterval: number
  /** Metres; absent for no filter. */
  distanceFilter?: number
}

/** A location result as the SDK reports it; every entry may be missing (an error result has no address). */
export interface LocationResult {
  city?: string
  province?: string
  district?: string
  address?: string
  latitude?: number
  longitude?: number
  errorCode?: number
  errorInfo?: string
}

/** A result, with the client it belongs to. */
export interface LocationEvent {
  clientId: string
  result: LocationResult
}

/** The operations the app uses of the AMap location SDK (implemented natively on the phone). */
export interface AmapLocationPlugin {
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>
  /** Creates the client on first use, then starts it with `options`. */
  startLocation(options: { clientId: string; options: LocationOptions }): Promise<void>
  stopLocation(options: { clientId: string }): Promise<void>
  destroy(options: { clientId: string }): Promise<void>
  addListener(eventName: 'locationChanged', listener: (event: LocationEvent) => void): Promise<PluginListenerHandle>
}
