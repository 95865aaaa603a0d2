import { Bean } from '../../../bean/bean'
import { CityModel } from '../../../bean/city_model'
import { VersionInfo } from '../../../bean/home/version_info'
import { UserInfo } from '../../../bean/user_info'
import { HttpUtil } from '../../../http/http_util'
import { Url } from '../../../http/url'
import type { NavContext } from '../../../util/page'
import { PushRegistration } from '../../../util/push_registration'
import { T } from '../../../util/toast'
import { ownBuildNumber, updateOffer, versionRequest } from '../../main/update_check'

/** The province, city and district names on the path of first children from `node`; "" for a level it lacks. */
export function dealData(node: CityModel): [string, string, string] {
  const names: [string, string, string] = ['', '', '']
  // A tree read from JSON is finite and has no cycles, so the walk ends.
  for (let at: CityModel | undefined = node; at; at = at.list?.[0]) {
    if (at.grade === 1 || at.grade === 2 || at.grade === 3) names[at.grade - 1] = at.name ?? ''
  }
  return names
}

function readNode(json: unknown): CityModel | undefined {
  try {
    return CityModel.fromJson(json)
  } catch {
    return undefined
  }
}

/**
 * Names the dealer's business area from the location dictionary. A successful answer replaces all three names (a
 * level it lacks becomes ""), so a shorter path never leaves the last district behind; an empty one keeps them.
 */
export function getAreaNameRequest(onNamed: () => void): Promise<void> {
  const info = UserInfo.getInstance()
  return HttpUtil.getInstance().post(
    Url.PROVINCE_CITY_AREA_TREES,
    { type: 'dictionary_location', grade: 3, value: info.userData?.businessDistrict ?? 0 },
    {
      success: (body) => {
        const bean = Bean.list(body)
        if (!bean.isSuccess) {
          T.toast(bean.msg)
          return
        }
        if (bean.data.length === 0) return
        const node = readNode(bean.data[0])
        if (!node) return
        ;[info.provinceName, info.cityName, info.districtName] = dealData(node)
        onNamed()
      },
    },
  )
}

/** The manual update check: the update dialog for a newer build, else "当前已是最新版本！". */
export function checkAppUpdate(ctx: NavContext | undefined): Promise<void> {
  T.showLoading('检查更新中...')
  const build = ownBuildNumber(UserInfo.getInstance().packageInfo?.buildNumber)
  return HttpUtil.getInstance().get(Url.VERSION, versionRequest(build), {
    success: (body) => {
      T.dismiss()
      const bean = Bean.record(body, VersionInfo)
      if (!bean.isSuccess) {
        T.toast(bean.msg)
        return
      }
      const offer = bean.data && updateOffer(build, bean.data)
      if (!offer) {
        T.toast('当前已是最新版本！')
        return
      }
      void import('../../../dialog/update_dialog').then((m) =>
        m.showUpdateDialog(ctx, offer.description, offer.downloadUrl, offer.forced),
      )
    },
  })
}

/**
 * Logs out ("退出登录" and "注销账号" alike). The device is unregistered first, while the token still holds; then
 * the session ends and `onDone` runs. A refused logout keeps the session and registers the device again.
 */
export async function logoutRequest(onDone: () => void): Promise<void> {
  const info = UserInfo.getInstance()
  await PushRegistration.unregister(info.userData?.accountId)
  let loggedOut = false
  await HttpUtil.getInstance().get(
    Url.LOGOUT,
    {},
    {
      success: (body) => {
        const bean = Bean.text(body)
        if (!bean.isSuccess) {
          T.toast(bean.msg)
          return
        }
        loggedOut = true
      },
    },
  )
  if (!loggedOut) {
    // Still signed in (a refusal, or no answer): this phone must go on getting the dealer's notifications. A 401
    // has ended the session already, and then there is no one to register for.
    if (info.hasToken) await PushRegistration.register()
    return
  }
  await info.clearInfo()
  onDone()
}
