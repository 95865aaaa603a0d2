/** A photo of a grid: one the server already holds (its address), or one picked on this visit (its file). */
export type GridPhoto = { readonly key: string; readonly url: string } | { readonly key: string; readonly file: File }

let nextKey = 1

/** A photo the server holds. */
export function savedPhoto(url: string): GridPhoto {
  return { key: `saved-${nextKey++}`, url }
}

/** A photo picked on this visit. */
export function newPhoto(file: File): GridPhoto {
  return { key: `new-${nextKey++}`, file }
}

/** The grid after a pick: the photos it had, then the picked files up to `limit` photos in all. */
export function appendPicked(photos: readonly GridPhoto[], files: readonly File[], limit: number): GridPhoto[] {
  const free = Math.max(0, limit - photos.length)
  return [...photos, ...files.slice(0, free).map(newPhoto)]
}

/** The grid without the photo at `index`. */
export function removeAt(photos: readonly GridPhoto[], index: number): GridPhoto[] {
  return photos.filter((_, i) => i !== index)
}

/** The text shown when a full grid is tapped to add more. */
export const GRID_FULL_TEXT = '最多选择5张图片！'

/** Photos a grid holds at most. */
export const GRID_LIMIT = 5
