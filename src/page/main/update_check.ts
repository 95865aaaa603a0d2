import { Bean } from '../../bean/bean'
import { VersionInfo } from '../../bean/home/version_info'
import { UserInfo } from '../../bean/user_info'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import type { NavContext } from '../../util/page'
import { StringUtil } from '../../util/string_util'

/** What the update dialog is opened with. */
export interface UpdateOffer {
  description: string
  downloadUrl: string
  forced: boolean
}

/** The package's build number as a number; 1 when it is absent or not a whole number. */
export function ownBuildNumber(buildNumber: string | undefined): number {
  const text = buildNumber?.trim() ?? ''
  return /^\d+$/.test(text) ? Number(text) : 1
}

/** The fields of the version request. */
export function versionRequest(build: number): Record<string, unknown> {
  return { insideVersionNum: build, clientCodeEnum: 'raduzazodozid', clientOs: 'ANDROID' }
}

/** An offer only for a newer build with a real download address; a version without "forced" is forced. */
export function updateOffer(build: number, version: VersionInfo): UpdateOffer | undefined {
  const url = version.dowloadUrl
  if (!(build < (version.insideVersionNum ?? 0)) || url === undefined || StringUtil.isStrNull(url)) return undefined
  return { description: version.description ?? '', downloadUrl: url, forced: version.forced ?? true }
}

/** Asks for the published version and offers it when it is newer; a reply that is no success shows nothing. */
export function checkAppUpdate(ctx: NavContext | undefined): Promise<void> {
  const build = ownBuildNumber(UserInfo.getInstance().packageInfo?.buildNumber)
  return HttpUtil.getInstance().get(Url.VERSION, versionRequest(build), {
    success: (body) => {
      const bean = Bean.record(body, VersionInfo)
      if (!bean.isSuccess || !bean.data) return
      const offer = updateOffer(build, bean.data)
      // The dialog (and the installer behind it) loads only when there is something to offer.
      if (offer)
        void import('../../dialog/update_dialog').then((m) =>
          m.showUpdateDialog(ctx, offer.description, offer.downloadUrl, offer.forced),
        )
    },
  })
}
