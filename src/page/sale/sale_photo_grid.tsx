import { useCallback } from 'react'
import { agreeToMediaHint } from '../../dialog/media_hint'
import { BuildContextUtil } from '../../util/build_context_util'
import { useNav } from '../../util/nav_context'
import { PermissionUtil, type PermissionOrder } from '../../util/permission_util'
import { PhotoGrid, usePhotoPicks } from '../../widget/photo_grid'

/** One of the form's photo grids: the keyboard closes, the limit is checked, then the hint and the permissions. */
export function SalePhotoGrid({
  label,
  limit,
  hint,
  order,
}: {
  label: string
  limit: number
  hint: string
  order: PermissionOrder
}) {
  const ctx = useNav()
  const before = useCallback(() => BuildContextUtil.closeInput(ctx), [ctx])
  const mayPick = useCallback(
    async () => (await agreeToMediaHint(ctx, hint)) && PermissionUtil.grantedInOrder(order),
    [ctx, hint, order],
  )
  const { photos, add, remove } = usePhotoPicks({ limit, before, mayPick })
  return <PhotoGrid label={label} photos={photos} onAdd={() => void add()} onRemove={remove} />
}
