import { Bean } from '../bean/bean'
import type { JsonObject } from '../bean/json_read'
import { PrefKey, UserInfo } from '../bean/user_info'
import { ClientToken } from '../http/client_token'
import { HttpUtil } from '../http/http_util'
import { preferences } from '../platform/preferences'
import { trackEvent } from '../platform/umeng/analytics'
import { afterNextPaint } from './after_paint'
import { Settings } from './settings'
import { StringUtil } from './string_util'

/** The optional values a click carries into its event. */
export interface ClickExtras {
  /** The car's referrer (car cards). */
  recommend?: string
  /** The place that opened the screen. */
  source?: string
}

/** The event service's addresses on the events host. */
export const EventsPath = {
  token: 'oauth2/client_token',
  add: 'oauth2/tvmxapp/events/add',
} as const

// One click on its way: its event (read when the tap happened), and what it has been through.
type Click = { event: JsonObject; analyticsSent: boolean; resent: boolean }

const REJECTED = /(400|500)\.$/

// A 32-bit text hash (31-based), the same for the same text on every run.
function textHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0
  return h
}

/**
 * The package information's hash, the device model and the build signature, one after another; a missing value
 * reads "null". The platform reports no build signature or installer store here (nor a package name in the browser),
 * so those count as "" (whose hash, 0, leaves the others' as they are).
 */
function equipmentNumber(info: UserInfo): string {
  const p = info.packageInfo
  const hash =
    p === undefined
      ? 'null'
      : String(textHash(p.appName) ^ textHash(p.packageName ?? '') ^ textHash(p.version) ^ textHash(p.buildNumber))
  const model = info.androidInfo?.model ?? 'null'
  const signature = 'null'
  return `${hash}${model}${signature}`
}

/** The event of a click: the label's first two parts name it, the rest fill "property". */
export function clickEvent(label: string, extras: ClickExtras, at: number): JsonObject {
  const parts = label.split('-')
  const info = UserInfo.getInstance()
  const property: JsonObject = {}
  if (parts.length >= 3) property.id = parts[2]
  if (parts.length >= 4) property.index = parts[3]
  if (parts.length >= 5) property.more = parts[4]
  if (parts.length >= 6) property.other = parts.slice(2).join('-')
  const event: JsonObject = {
    point_type: parts.slice(0, 2).join('-'),
    user_id: info.userData?.accountId ?? null,
    equipment_number: equipmentNumber(info),
    create_time: at,
    client: 'Android',
    phone_mode: info.androidInfo?.model ?? null,
    app_no: info.packageInfo?.version ?? null,
    property,
  }
  if (extras.source !== undefined) event.source = extras.source
  if (extras.recommend !== undefined) event.recommend = extras.recommend
  return event
}

/**
 * Click tracking: each click goes once to the analytics SDK and to the event-collection service. Nothing is shown
 * and nothing is awaited; a failure drops the click, except that an event the service rejects (400 or 500) fetches
 * a new token and is sent to the service once more.
 */
export class SystemPointUtil {
  private static instance: SystemPointUtil | undefined

  /** The one tracker, created on first use. */
  static getInstance(): SystemPointUtil {
    SystemPointUtil.instance ??= new SystemPointUtil()
    return SystemPointUtil.instance
  }

  /** Forgets the process (tests model a restart with it). */
  static resetForTest(): void {
    SystemPointUtil.instance = undefined
    ClientToken.value = undefined
  }

  /** The event service's access token; the request interceptor sends it as "client_token". */
  get clientToken(): string | undefined {
    return ClientToken.value
  }

  set clientToken(value: string | undefined) {
    ClientToken.value = value
  }

  /** Tracks a tap labelled "page-element[-id[-index[-more…]]]"; an empty-like label is ignored. */
  click(label: string | null | undefined, extras: ClickExtras = {}): void {
    if (typeof label !== 'string' || StringUtil.isStrNull(label)) return
    const click: Click = { event: clickEvent(label, extras, Date.now()), analyticsSent: false, resent: false }
    // Sent after the frame that answers the tap: the request must not hold up its paint.
    afterNextPaint(() => this.send(click))
  }

  private send(click: Click): void {
    if (!this.clientToken) {
      void this.getToken(click, true)
      return
    }
    const { event } = click
    if (!click.analyticsSent) {
      click.analyticsSent = true
      trackEvent(String(event.point_type), event)
    }
    HttpUtil.getInstance().post(Settings.eventsHost + EventsPath.add, event, {
      success: () => undefined,
      error: (message) => {
        if (!REJECTED.test(message)) return
        this.clientToken = undefined
        if (click.resent) return
        click.resent = true
        void this.getToken(click, false)
      },
    })
  }

  /** Takes the stored token when allowed and present, else asks the server; then sends the click again. */
  private async getToken(click: Click, storedAllowed: boolean): Promise<void> {
    if (storedAllowed) {
      const stored = await preferences.getString(PrefKey.clientToken).catch(() => undefined)
      if (stored) {
        this.clientToken = stored
        this.send(click)
        return
      }
    }
    const fields = {
      grant_type: 'client_credentials',
      client_id: Settings.trackingClientId,
      client_secret: Settings.trackingClientSecret,
      scope: 'tvmxapp',
    }
    HttpUtil.getInstance().get(Settings.eventsHost + EventsPath.token, fields, {
      success: (body) => {
        const bean = Bean.map(body)
        const token = bean.isSuccess ? bean.data['client_token'] : undefined
        if (typeof token !== 'string' || token === '') return
        this.clientToken = token
        void preferences.setString(PrefKey.clientToken, token).catch(() => undefined)
        this.send(click)
      },
      error: () => undefined,
    })
  }
}
