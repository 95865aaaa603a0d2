import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { AppInstallerApi, InstallStatus } from './app_installer'

/**
 * The device's package installer: downloads to the app's own storage under `fileName`, checks `sha256` when given,
 * then opens the system installer, which in turn refuses a package not signed like the installed app.
 */
export interface AppInstallerPlugin {
  /** Resolves once the download has started; rejects when it cannot start. */
  start(options: { url: string; fileName: string; sha256?: string }): Promise<void>
  addListener(event: 'report', cb: (r: { status: string; value?: string }) => void): Promise<PluginListenerHandle>
}

const AppInstaller = registerPlugin<AppInstallerPlugin>('AppInstaller')

const STATUSES: readonly InstallStatus[] = [
  'downloading',
  'installing',
  'permissionNotGranted',
  'alreadyRunning',
  'internalError',
  'downloadError',
  'checksumError',
]

function statusOf(text: string): InstallStatus {
  return (STATUSES as readonly string[]).includes(text) ? (text as InstallStatus) : 'internalError'
}

/** The device's installer. */
export const nativeInstaller: AppInstallerApi = {
  async start(options, onReport) {
    let done = false
    const listener = await AppInstaller.addListener('report', (r) => {
      if (done) return
      const status = statusOf(r.status)
      if (status !== 'downloading') done = true
      onReport({ status, value: r.value })
    })
    try {
      await AppInstaller.start(options)
    } catch (e) {
      await listener.remove()
      throw e
    }
    return {
      remove() {
        done = true
        void listener.remove()
      },
    }
  },
}
