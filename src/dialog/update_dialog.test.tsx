/*
 * Runs the update dialog against a fake installer and scripted permission answers. The fake
 * records each start with its options and report callback, so a test plays the installer's part by
 * sending statuses through `report` and then reads the progress bar or counts the open overlays.
 * The queue in `permissions` decides each storage request in turn. A test has to press the update
 * button and wait for a start before it can report anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InstallOptions, InstallReport, InstallStatus } from '../platform/app_installer'
import type { Route } from '../util/page'
import { PermissionUtil } from '../util/permission_util'
import { clearOverlays, newestMask, openOverlayCount, pressBack, twoScreens } from './testing'
import { showUpdateDialog } from './update_dialog'

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 * The object stays the same for the whole run; beforeEach resets its fields.
 */
const installer = vi.hoisted(() => ({
  starts: [] as { options: InstallOptions; onReport: (r: InstallReport) => void }[],
  refuseStart: false,
}))

vi.mock('../platform/app_installer', () => ({
  appInstaller: {
    // Being async, the throw reaches the caller as a rejected promise. A refused start is not
    // recorded in `starts`.
    async start(options: InstallOptions, onReport: (r: InstallReport) => void) {
      if (installer.refuseStart) throw new Error('update address not allowed')
      installer.starts.push({ options, onReport })
      return { remove: () => undefined }
    },
  },
}))

const URL_ = 'https://api.example.com/app/dezodariv.apk'
let screenRoute: Route
let permissions: boolean[]

beforeEach(() => {
  screenRoute = twoScreens()
  installer.starts = []
  installer.refuseStart = false
  permissions = []
  // Takes the answers from the front of the queue and grants once it is empty, so a test lists
  // only the answers up to its last refusal.
  vi.spyOn(PermissionUtil, 'requestCheckPermission').mockImplementation(async (_p, callback) =>
    callback(permissions.shift() ?? true),
  )
})
afterEach(async () => {
  vi.restoreAllMocks()
  await clearOverlays()
})

function openDialog(forced: boolean, url = URL_, sha256?: string) {
  act(() => showUpdateDialog(screenRoute, '1. 修复已知问题', url, forced, sha256))
}

/**
 * Speaks through the newest start, which matters after a restart, and inside act so that the new
 * progress is rendered before the next check.
 */
const report = (status: InstallStatus, value?: string) =>
  act(() => installer.starts.at(-1)!.onReport({ status, value }))
/**
 * Reads the bar's inline width, for example "37%"; it fails if no bar is shown.
 */
const fill = () => document.querySelector<HTMLElement>('.adm-progress-bar-fill')!.style.width

async function startUpdate() {
  await userEvent.setup().click(screen.getByRole('button', { name: '立即更新' }))
  // The start follows an asynchronous permission answer, so it need not have happened when the
  // click returns.
  await waitFor(() => expect(installer.starts.length).toBeGreaterThan(0))
}

describe('update dialog', () => {
  it.each([
    { forced: false, later: true },
    { forced: true, later: false },
  ])('forced $forced: ignores back and taps outside; "暂不更新" shown: $later', ({ forced, later }) => {
    openDialog(forced)
    expect(screen.getByText('1. 修复已知问题')).toBeInTheDocument()
    fireEvent.click(newestMask())
    pressBack()
    // One overlay is still open after both the mask tap and back, for an optional update as well
    // as a forced one.
    expect(openOverlayCount()).toBe(1)
    expect(screen.queryByRole('button', { name: '暂不更新' }) !== null).toBe(later)
  })

  it('closes on "暂不更新"', async () => {
    openDialog(false)
    await userEvent.setup().click(screen.getByRole('button', { name: '暂不更新' }))
    expect(openOverlayCount()).toBe(0)
  })

  // Each of these texts counts as no address. Even a forced dialog closes then, and no permission
  // is asked for, since there is nothing to store.
  it.each(['', '0', 'null'])('closes on "立即更新" without downloading when the address is "%s"', async (url) => {
    openDialog(true, url)
    await userEvent.setup().click(screen.getByRole('button', { name: '立即更新' }))
    expect(openOverlayCount()).toBe(0)
    expect(PermissionUtil.requestCheckPermission).not.toHaveBeenCalled()
    expect(installer.starts).toEqual([])
  })

  it('without the storage permission offers the settings and stays as it was', async () => {
    const user = userEvent.setup()
    const settings = vi.fn()
    // Opening the settings shows up here as a window event, which is how the test sees it without
    // a device.
    window.addEventListener('app:settings', settings)
    permissions = [false]
    openDialog(true)
    await user.click(screen.getByRole('button', { name: '立即更新' }))
    expect(await screen.findByText('未打开存储权限，无法进行更新，点击确定前往设置打开。')).toBeInTheDocument()
    expect(screen.getByText('提示')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(settings).toHaveBeenCalledTimes(1)
    // The update button is back in reach because the refusal came before the dialog switched to
    // its progress view. The one overlay left is the update dialog; the hint has closed.
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument()
    expect(openOverlayCount()).toBe(1)
    expect(installer.starts).toEqual([])
    window.removeEventListener('app:settings', settings)
  })

  it('downloads with the address and the file name, showing the progress, and stays full once installing', async () => {
    openDialog(true)
    await startUpdate()
    expect(installer.starts[0].options).toEqual({ url: URL_, fileName: 'dezodariv.apk', sha256: undefined })
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull()
    expect(screen.getByText('新版本正在更新，请稍等')).toBeInTheDocument()
    report('downloading', '37')
    expect(fill()).toBe('37%')
    // A report without a value counts as 0, so the bar falls back from 37% to 0%.
    report('downloading')
    expect(fill()).toBe('0%')
    report('installing')
    expect(fill()).toBe('100%')
    expect(openOverlayCount()).toBe(1)
  })

  it('hands a checksum of the version record to the installer', async () => {
    // Gives 64 hex digits, the length of a SHA-256 checksum, so the value has a realistic form.
    openDialog(false, URL_, 'ab'.repeat(32))
    await startUpdate()
    expect(installer.starts[0].options.sha256).toBe('ab'.repeat(32))
  })

  it.each<InstallStatus>(['alreadyRunning', 'internalError', 'downloadError', 'checksumError'])(
    'closes on %s',
    async (status) => {
      openDialog(true)
      await startUpdate()
      // Puts the dialog in mid-download first, so the failure has to close the progress view,
      // which has no button of its own.
      report('downloading', '50')
      report(status)
      expect(openOverlayCount()).toBe(0)
    },
  )

  it('closes when the download cannot start', async () => {
    installer.refuseStart = true
    openDialog(true)
    await userEvent.setup().click(screen.getByRole('button', { name: '立即更新' }))
    // The rejection is handled in a later microtask, hence the wait.
    await waitFor(() => expect(openOverlayCount()).toBe(0))
  })

  it('asks again when the installer lacks the permission: starts over when granted, closes when refused', async () => {
    // The first answer is for the button, the second for the first missing-permission report,
    // which starts the installer again, and the third refuses after the second report. That makes
    // exactly two starts.
    permissions = [true, true, false]
    openDialog(true)
    await startUpdate()
    report('permissionNotGranted')
    await waitFor(() => expect(installer.starts).toHaveLength(2))
    // The restart must keep the address, file name and checksum; a lost checksum would skip the
    // check.
    expect(installer.starts[1].options).toEqual(installer.starts[0].options)
    report('downloading', '80')
    expect(fill()).toBe('80%')
    report('permissionNotGranted')
    await waitFor(() => expect(openOverlayCount()).toBe(0))
    expect(installer.starts).toHaveLength(2)
  })
})
