import { Capacitor } from '@capacitor/core'
import type { AppInstallerApi } from './app_installer'
import { nativeInstaller } from './native_installer'
import { isAllowedUpdateAddress } from './update_source'
import { webInstaller } from './web_installer'

export type { AppInstallerApi, InstallOptions, InstallReport, InstallStatus } from './app_installer'

const installer: AppInstallerApi = Capacitor.isNativePlatform() ? nativeInstaller : webInstaller

/** The app-update installer. A package address that is not https on an allowed update host does not start. */
export const appInstaller: AppInstallerApi = {
  start(options, onReport) {
    if (!isAllowedUpdateAddress(options.url)) return Promise.reject(new Error('update address not allowed'))
    return installer.start(options, onReport)
  },
}
