import { DialogUtil } from '../../dialog/dialog_util'
import type { NavContext } from '../../util/page'
import { PermissionUtil, type AppPermission } from '../../util/permission_util'

const MEDIA: readonly AppPermission[] = ['photos', 'storage', 'camera']

/** One permission asked; true when granted. */
export function grantedPermission(permission: AppPermission): Promise<boolean> {
  return new Promise((resolve) => void PermissionUtil.requestCheckPermission(permission, resolve))
}

/**
 * True at once when any of photos, storage and camera is granted; otherwise the hint "温馨提示" with `text`
 * decides (its cancel ends the flow).
 */
export async function agreeToMediaHint(ctx: NavContext | undefined, text: string): Promise<boolean> {
  if (await PermissionUtil.isAnyGranted(MEDIA)) return true
  return new Promise((resolve) =>
    DialogUtil.showHintDialog(ctx, '温馨提示', text, {
      callBack: () => resolve(true),
      cancelBack: () => resolve(false),
      onClickBack: false,
    }),
  )
}

/** Two media permissions asked in turn: the first's answer is not used, the second's decides. */
export type PhotoPermissionOrder = readonly [first: AppPermission, deciding: AppPermission]

/** Asks the two permissions of `order`; true when the flow may open the camera or the gallery. */
export async function grantedInOrder(order: PhotoPermissionOrder): Promise<boolean> {
  await grantedPermission(order[0])
  return grantedPermission(order[1])
}
