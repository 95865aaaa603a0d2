import { Capacitor } from '@capacitor/core'
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { LocalNotifications } from '@capacitor/local-notifications'

/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'photos' | 'storage' | 'location' | 'notification'

/** A permission's status in the system's words. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'provisional'

/** The system's permission calls, behind one seam so tests can answer them. */
export interface PermissionBackend {
  status(p: AppPermission): Promise<PermissionStatus>
  request(p: AppPermission): Promise<PermissionStatus>
}

function fromCapacitor(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'denied'
  }
}

const nativeBackend: PermissionBackend = {
  async status(p) {
    if (p === 'camera' || p === 'photos' || p === 'storage') {
      const s = await Camera.checkPermissions()
      return fromCapacitor(p === 'camera' ? s.camera : s.photos)
    }
    if (p === 'location') return fromCapacitor((await Geolocation.checkPermissions()).location)
    if (p === 'notification') return fromCapacitor((await LocalNotifications.checkPermissions()).display)
    return 'granted'
  },
  async request(p) {
    if (p === 'camera' || p === 'photos' || p === 'storage') {
      const s = await Camera.requestPermissions({ permissions: [p === 'camera' ? 'camera' : 'photos'] })
      return fromCapacitor(p === 'camera' ? s.camera : s.photos)
    }
    if (p === 'location') return fromCapacitor((await Geolocation.requestPermissions()).location)
    if (p === 'notification') return fromCapacitor((await LocalNotifications.requestPermissions()).display)
    return 'granted'
  },
}

// The browser's own notification permission: "default" is undecided, "denied" is final until the site settings.
function fromBrowser(state: NotificationPermission): PermissionStatus {
  if (state === 'granted') return 'granted'
  return state === 'denied' ? 'permanentlyDenied' : 'denied'
}

const browserNotification = () => (typeof Notification === 'undefined' ? undefined : Notification)

// The browser asks for camera and location itself when they are used; notifications have an API of their own
// (a browser without it cannot show any).
const webBackend: PermissionBackend = {
  async status(p) {
    if (p !== 'notification') return 'granted'
    const api = browserNotification()
    return api ? fromBrowser(api.permission) : 'permanentlyDenied'
  },
  async request(p) {
    if (p !== 'notification') return 'granted'
    const api = browserNotification()
    return api ? fromBrowser(await api.requestPermission()) : 'permanentlyDenied'
  },
}

let backend: PermissionBackend = Capacitor.isNativePlatform() ? nativeBackend : webBackend

/** Two permissions a flow asks in turn; only the second's answer decides. */
export type PermissionOrder = readonly [first: AppPermission, deciding: AppPermission]

/** Asks for runtime permissions. */
export const PermissionUtil = {
  /** Calls back once: true when granted or limited, or after a plain denial; false when blocked for good. */
  async requestCheckPermission(permission: AppPermission, callback: (granted: boolean) => void): Promise<void> {
    let ok: boolean
    try {
      const s = await backend.status(permission)
      if (s === 'granted' || s === 'limited') ok = true
      else {
        const r = await backend.request(permission)
        ok = r === 'granted' || r === 'limited' || r === 'denied'
      }
    } catch {
      ok = false
    }
    callback(ok)
  },
  /** `requestCheckPermission`'s answer as a promise. */
  granted(permission: AppPermission): Promise<boolean> {
    return new Promise((resolve) => void PermissionUtil.requestCheckPermission(permission, resolve))
  },
  /** Two permissions asked in turn: the first's answer is not used, the second's decides. */
  async grantedInOrder(order: PermissionOrder): Promise<boolean> {
    await PermissionUtil.granted(order[0])
    return PermissionUtil.granted(order[1])
  },
  /** The status after asking the system, which prompts only when the dealer has not decided yet. */
  async request(permission: AppPermission): Promise<PermissionStatus> {
    try {
      const s = await backend.status(permission)
      return s === 'granted' || s === 'limited' ? s : await backend.request(permission)
    } catch {
      return 'denied'
    }
  },
  /** The permission's status, asking nothing. */
  async status(permission: AppPermission): Promise<PermissionStatus> {
    try {
      return await backend.status(permission)
    } catch {
      return 'denied'
    }
  },
  /** True when any of `permissions` is granted (or limited), asking nothing. */
  async isAnyGranted(permissions: readonly AppPermission[]): Promise<boolean> {
    for (const p of permissions) {
      const s = await PermissionUtil.status(p)
      if (s === 'granted' || s === 'limited') return true
    }
    return false
  },
  /** Replaces the system seam (tests). */
  setBackend(b: PermissionBackend): void {
    backend = b
  },
}
