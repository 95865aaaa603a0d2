import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'

/** The installed package. */
export interface PackageInfo {
  appName: string
  /** The application id on the phone; "" in the browser, which has none (absent where it was never read). */
  packageName?: string
  version: string
  buildNumber: string
}

/** The phone. */
export interface DeviceInfo {
  model: string
  osVersion: string
  manufacturer: string
}

/** Reads the package information; the browser build reports the web app's own name and version. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
  }
  return {
    appName: '云帆优选',
    packageName: '',
    version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
    buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
  }
}

/** Reads the device information. */
export async function loadDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo()
  return { model: info.model, osVersion: info.osVersion, manufacturer: info.manufacturer }
}
