import type { ListenerHandle } from '../app'

/**
 * What the installer reports: progress while `downloading` (the value is the percentage as text), then exactly one
 * final report: `installing` (the system installer has the package), `permissionNotGranted`, or a failure.
 */
export type InstallStatus =
  | 'downloading'
  | 'installing'
  | 'permissionNotGranted'
  | 'alreadyRunning'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'

/** One report of the installer. */
export interface InstallReport {
  status: InstallStatus
  value?: string
}

/** What to download. */
export interface InstallOptions {
  /** An https address on an allowed update host. */
  url: string
  /** The file name the package is stored under. */
  fileName: string
  /** Hex SHA-256 of the package, checked before installing when given. */
  sha256?: string
}

/** Downloads an app package and hands it to the system installer. */
export interface AppInstallerApi {
  /**
   * Starts the download and passes every report to `onReport`; reports end after the first that is not
   * `downloading`. Rejects when the download cannot start (an address that is not allowed, for one).
   */
  start(options: InstallOptions, onReport: (report: InstallReport) => void): Promise<ListenerHandle>
}
