import type { NavContext } from '../util/page'
import { PermissionUtil, type AppPermission } from '../util/permission_util'
import { showHintDialog } from './hint_dialog'

const MEDIA: readonly AppPermission[] = ['photos', 'storage', 'camera']

/**
 * True at once when any of photos, storage and camera is granted; otherwise the hint "温馨提示" with `text`
 * decides (its cancel ends the flow).
 */
export async function agreeToMediaHint(ctx: NavContext | undefined, text: string): Promise<boolean> {
  if (await PermissionUtil.isAnyGranted(MEDIA)) return true
  return new Promise((resolve) =>
    showHintDialog(ctx, '温馨提示', text, {
      callBack: () => resolve(true),
      cancelBack: () => resolve(false),
      onClickBack: false,
    }),
  )
}
