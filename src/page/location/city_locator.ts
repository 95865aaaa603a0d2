import { DialogUtil } from '../../dialog/dialog_util'
import type { DialogHandle } from '../../dialog/dialog_host'
import { LocationClient, type LocationResult } from '../../platform/amap'
import { openAppSettings } from '../../platform/app'
import type { NavContext } from '../../util/page'
import { PermissionUtil } from '../../util/permission_util'

/** Time between two location attempts. */
export const RETRY_MS = 2000

/** Attempts after the first one, while no fix has named a city. */
export const MAX_RETRIES = 3

/**
 * Finds the city the phone is in for the purchase-city chooser: up to four attempts, about 2 s apart, each asking
 * for the location permission and, with it, for one fix. The first fix that names a city ends the attempts.
 * `close` cancels what is still due, so nothing of it outlives the screen.
 */
export class CityLocator {
  /** The last fix that named a city. */
  result: LocationResult | undefined
  private readonly ctx: NavContext | undefined
  private readonly onResult: (result: LocationResult) => void
  private attempts = 0
  private started = false
  private closed = false
  private client: LocationClient | undefined
  private hint: DialogHandle | undefined
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(ctx: NavContext | undefined, onResult: (result: LocationResult) => void) {
    this.ctx = ctx
    this.onResult = onResult
  }

  /** The first attempt; later calls do nothing. */
  start(): void {
    if (this.started || this.closed) return
    this.started = true
    this.requestPermission()
  }

  /** Cancels the attempts still due and destroys the location client. */
  close(): void {
    this.closed = true
    this.timers.forEach((t) => clearTimeout(t))
    this.timers.clear()
    this.client?.destroy()
    this.client = undefined
  }

  private requestPermission(): void {
    void PermissionUtil.requestCheckPermission('location', (granted) => {
      if (this.closed) return
      if (granted) this.location()
      else this.showHint()
    })
    // Not waiting for the answer: the next attempt is due either way.
    if (this.result === undefined && this.attempts < MAX_RETRIES) {
      this.attempts++
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        if (!this.closed && this.result === undefined) this.requestPermission()
      }, RETRY_MS)
      this.timers.add(timer)
    }
  }

  // One hint at a time: an attempt that finds the permission still off while the hint is open adds none.
  private showHint(): void {
    if (this.hint && !this.hint.closed) return
    this.hint = DialogUtil.showHintDialog(this.ctx, '提示', '未打开定位权限，点击确定前往设置打开。', {
      callBack: openAppSettings,
    })
  }

  private location(): void {
    this.client?.destroy()
    const client = new LocationClient()
    this.client = client
    client.setLocationOption({
      onceLocation: true,
      locationMode: 'highAccuracy',
      needAddress: true,
      geoLanguage: 'default',
      locationInterval: 2000,
    })
    client.onLocationChanged((result) => {
      client.stopLocation()
      if (this.closed || !result.city) return
      this.result = result
      this.onResult(result)
    })
    client.startLocation()
  }
}
