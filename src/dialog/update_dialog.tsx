/*
 * Offers a new version and, once accepted, shows its download until the system installer takes
 * over. UpdatePanel checks the address, asks for the storage permission, switches from buttons to
 * a progress bar and calls updateApp. From then on updateApp drives the panel: installer reports
 * come back as fractions through setProgress, or close the dialog by its handle.
 */
import { ProgressBar } from 'antd-mobile'
import { useState } from 'react'
import banner from '../assets/images/update.svg'
import { openAppSettings } from '../platform/app'
import { appInstaller, type InstallReport } from '../platform/app_installer'
import { useNav } from '../util/nav_context'
import type { NavContext } from '../util/page'
import { PermissionUtil } from '../util/permission_util'
import { StringUtil } from '../util/string_util'
import { MeButton } from '../widget/me_button'
import { openCenterDialog } from './center_dialog'
import { useDialog, type DialogHandle } from './dialog_host'
import { showHintDialog } from './hint_dialog'
import styles from './update_dialog.module.css'

/** The file name the package is stored under. */
export const PACKAGE_FILE_NAME = 'dezodariv.apk'

/**
 * Turns the installer's percent text into a fraction kept within 0 to 1: "37" gives 0.37, "150"
 * gives 1, and "-5", "abc" or a missing value gives 0.
 */
function fractionOf(value: string | undefined): number {
  const percent = Number(value ?? '0')
  return Number.isFinite(percent) ? Math.min(Math.max(percent / 100, 0), 1) : 0
}

/**
 * Downloads the package at `url` and hands it to the system installer, passing the progress (0 to 1) on. A failed
 * start, a failure report or a refused storage permission closes `dialog`. `sha256`, when the version record has one,
 * is checked before installing.
 */
export async function updateApp(
  url: string,
  onProgress: (fraction: number) => void,
  dialog: DialogHandle | undefined,
  sha256?: string,
): Promise<void> {
  const onReport = (report: InstallReport) => {
    switch (report.status) {
      case 'downloading':
        onProgress(fractionOf(report.value))
        return
      case 'installing':
        onProgress(1)
        return
      case 'permissionNotGranted':
        // The installer found the permission missing although it was asked for before the start. A
        // grant begins again with the same arguments, so the same bar and handle stay in use; a
        // refusal ends the update.
        void PermissionUtil.requestCheckPermission('storage', (granted) => {
          if (granted) void updateApp(url, onProgress, dialog, sha256)
          else dialog?.close()
        })
        return
      // Takes in each status not named above, so an unfamiliar one ends the update instead of
      // leaving a bar that no longer moves.
      default:
        dialog?.close()
    }
  }
  try {
    // The catch covers only a start that fails; trouble after that arrives through onReport.
    await appInstaller.start({ url, fileName: PACKAGE_FILE_NAME, sha256 }, onReport)
  } catch {
    dialog?.close()
  }
}

interface UpdatePanelProps {
  description: string
  downloadUrl: string
  forced: boolean
  sha256?: string
}

function UpdatePanel({ description, downloadUrl, forced, sha256 }: UpdatePanelProps) {
  const ctx = useNav()
  const dialog = useDialog()
  const [updating, setUpdating] = useState(false)
  const [progress, setProgress] = useState(0)

  const update = () => {
    // Without a usable address there is nothing to download, so even a forced dialog closes,
    // before the permission is asked for.
    if (StringUtil.isStrNull(downloadUrl)) {
      dialog?.close()
      return
    }
    void PermissionUtil.requestCheckPermission('storage', (granted) => {
      if (!granted) {
        // Opens over this dialog, whose buttons are still there, so the user can press update
        // again after changing the settings.
        showHintDialog(ctx, '提示', '未打开存储权限，无法进行更新，点击确定前往设置打开。', {
          callBack: openAppSettings,
        })
        return
      }
      // Switches the view before the download begins. The buttons are gone from here on, so the
      // panel can be closed only through updateApp.
      setUpdating(true)
      void updateApp(downloadUrl, setProgress, dialog, sha256)
    })
  }

  return (
    <div className={styles.dialog} role="alertdialog" aria-label="版本更新">
      <img className={styles.banner} src={banner} alt="" />
      <div className={styles.panel}>
        <div className={styles.description}>{description}</div>
        {updating ? (
          <>
            <ProgressBar className={styles.progress} percent={progress * 100} aria-label="更新进度" />
            <div className={styles.progressText}>新版本正在更新，请稍等</div>
          </>
        ) : (
          <>
            {MeButton.getButtonContainer(update, '立即更新', { margin: '20px 0 0' })}
            {!forced && (
              <button type="button" className={styles.later} onClick={() => dialog?.close()}>
                暂不更新
              </button>
            )}
          </>
        )}
      </div>
    </div>
  )
}

/**
 * Offers the new version. It cannot be dismissed; an optional update has "暂不更新". `sha256` is the package's
 * checksum when the version record carries one.
 */
export function showUpdateDialog(
  ctx: NavContext | undefined,
  description: string,
  downloadUrl: string,
  forced: boolean,
  sha256?: string,
): void {
  openCenterDialog(
    ctx,
    <UpdatePanel description={description} downloadUrl={downloadUrl} forced={forced} sha256={sha256} />,
    {
      dismissible: false,
      plain: true,
    },
  )
}
