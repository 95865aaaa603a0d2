import { useCallback } from 'react'
import { BuildContextUtil } from '../../util/build_context_util'
import { useNav } from '../../util/nav_context'
import { PhotoGrid, usePhotoPicks } from '../../widget/photo_grid'
import { agreeToMediaHint, grantedInOrder, type PhotoPermissionOrder } from './photo_access'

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
  order: PhotoPermissionOrder
}) {
  const ctx = useNav()
  const before = useCallback(() => BuildContextUtil.closeInput(ctx), [ctx])
  const mayPick = useCallback(
    async () => (await agreeToMediaHint(ctx, hint)) && grantedInOrder(order),
    [ctx, hint, order],
  )
  const { photos, add, remove } = usePhotoPicks({ limit, before, mayPick })
  return <PhotoGrid label={label} photos={photos} onAdd={() => void add()} onRemove={remove} />
}
