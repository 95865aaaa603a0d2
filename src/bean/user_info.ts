import { Bus } from '../bus/bus'
import { UpdateLogout } from '../bus/event'
import { preferences } from '../platform/preferences'
import { loadDeviceInfo, loadPackageInfo, type DeviceInfo, type PackageInfo } from '../platform/device'
import { setIconBadge } from '../platform/umeng/push_badge'
import type { NavContext } from '../util/page'
import type { CarConfig } from './car/car_config'
import type { MessageData } from './me/message_data'
import type { UserData } from './user_data'
import { UserToken } from './user_token'

/** The preference keys of the session. */
export const PrefKey = {
  token: 'token',
  checkCity: 'checkCity',
  checkCityIds: 'checkCityIds',
  isAgreePrivacy: 'isAgreePrivacy',
  clientToken: 'client_token',
} as const

function readStoredToken(text: string): UserToken | undefined {
  try {
    const t = UserToken.fromJson(JSON.parse(text))
    return t.token ? t : undefined
  } catch {
    return undefined
  }
}

/** The process-wide session. */
export class UserInfo {
  private static instance: UserInfo | undefined

  userToken?: UserToken
  userData?: UserData
  packageInfo?: PackageInfo
  androidInfo?: DeviceInfo
  /** The main shell's navigation context. */
  context?: NavContext
  carConfigs: CarConfig[] = []
  messageCounts?: MessageData[]
  countRequestTime?: number
  provinceName = ''
  cityName = ''
  districtName = ''
  vehicleLocations: string[] = []
  vehicleLocationDicIds: number[] = []

  /** The one session, created on first use. */
  static getInstance(): UserInfo {
    UserInfo.instance ??= new UserInfo()
    return UserInfo.instance
  }

  /** Forgets the process (tests model a restart with it). */
  static resetForTest(): void {
    UserInfo.instance = undefined
  }

  /** True when a token is held in memory now. */
  get hasToken(): boolean {
    return Boolean(this.userToken?.token)
  }

  /** Signed in? Restores a stored token on the way. */
  async isLogin(): Promise<boolean> {
    if (this.userToken) return true
    const text = await preferences.getString(PrefKey.token)
    if (!text) return false
    const token = readStoredToken(text)
    if (!token) {
      // A stored value we cannot read is a signed-out session, not a reason to stop the start-up.
      await preferences.setString(PrefKey.token, '')
      return false
    }
    this.userToken = token
    return true
  }

  /** Holds `token` (when given) and stores the held token. */
  async saveInfo(token?: UserToken): Promise<void> {
    if (token) this.userToken = token
    if (this.userToken) await preferences.setString(PrefKey.token, JSON.stringify(this.userToken.toJson()))
  }

  /** Drops the session in memory at once, stores "" and fires `UpdateLogout`. */
  async clearInfo(): Promise<void> {
    this.userData = undefined
    this.userToken = undefined
    await preferences.setString(PrefKey.token, '')
    Bus.getInstance().notify(new UpdateLogout())
  }

  /** Restores the chosen purchase cities. */
  async initCity(): Promise<void> {
    const names = (await preferences.getStringList(PrefKey.checkCity)) ?? []
    const ids = (await preferences.getStringList(PrefKey.checkCityIds)) ?? []
    this.vehicleLocations.push(...names)
    this.vehicleLocationDicIds.push(...ids.map((t) => (/^[+-]?\d+$/.test(t.trim()) ? parseInt(t, 10) : 0)))
  }

  /** Stores the chosen purchase cities. */
  async saveCity(): Promise<void> {
    await preferences.setStringList(PrefKey.checkCity, this.vehicleLocations)
    await preferences.setStringList(PrefKey.checkCityIds, this.vehicleLocationDicIds.map(String))
  }

  /** "全国", one city's name, or the first name followed by "等". */
  getCityString(): string {
    const cities = this.vehicleLocations
    if (cities.length === 0) return '全国'
    if (cities.length === 1) return cities[0]
    return cities[0] + '等'
  }

  /** Keeps the unread counts and sets the icon badge to the work-order plus notice count. */
  setMessageCountData(counts: MessageData[]): void {
    this.messageCounts = counts
    setIconBadge(Math.trunc(this.getTotalMessageCount('GONG_DAN') + this.getTotalMessageCount('TONG_ZHI')))
  }

  /** Unread count of one type (the first item of it), or of all types. */
  getTotalMessageCount(messageType?: string): number {
    const counts = this.messageCounts
    if (!counts) return 0
    if (messageType === undefined) return counts.reduce((sum, m) => sum + (m.count ?? 0), 0)
    return counts.find((m) => m.messageType === messageType)?.count ?? 0
  }

  /** Loads package, then device information (only after consent to the privacy terms). */
  async initDeviceInfo(): Promise<void> {
    this.packageInfo = await loadPackageInfo()
    this.androidInfo = await loadDeviceInfo()
  }
}
