import { useCallback, useState } from 'react'
import pzIcon from '../assets/images/pz_icon.svg'
import { PhotoPicker } from '../platform/photo_picker'
import { T } from '../util/toast'
import styles from './photo_grid.module.css'
import { useObjectUrl } from '../util/use_object_url'

/** A photo of a grid: a file picked on this visit, or the address of one the server already holds. */
export type GridPhoto = File | string

// A photo keeps its cell (and its object URL) when one before it is removed.
const ids = new WeakMap<File, number>()
let nextId = 0
const idOf = (file: File) => {
  let id = ids.get(file)
  if (id === undefined) ids.set(file, (id = nextId++))
  return id
}

function keyOf(photo: GridPhoto, index: number, photos: readonly GridPhoto[]): string {
  if (typeof photo !== 'string') return `file-${idOf(photo)}`
  // The same address twice gets two cells.
  return `url-${photos.slice(0, index).filter((p) => p === photo).length}-${photo}`
}

function PhotoCell({
  photo,
  index,
  onRemove,
  onTap,
}: {
  photo: GridPhoto
  index: number
  onRemove?: (index: number) => void
  onTap?: (index: number) => void
}) {
  const objectUrl = useObjectUrl(typeof photo === 'string' ? undefined : photo)
  const url = typeof photo === 'string' ? photo : objectUrl
  return (
    <div
      className={onTap ? `${styles.cell} ${styles.shown}` : styles.cell}
      role="listitem"
      onClick={onTap && (() => onTap(index))}
    >
      {url && <img className={styles.photo} src={url} alt={`照片${index + 1}`} decoding="async" loading="lazy" />}
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={`删除照片${index + 1}`}
          onClick={() => onRemove(index)}
        >
          ✕
        </button>
      )}
    </div>
  )
}

/**
 * Photos three to a row, each with a cross that removes it, and an add tile after them, shown even when the grid
 * is full. With `editable` false the grid only shows its photos (no crosses, no add tile), and a tap on one calls
 * `onPreview`; otherwise a tap on a photo does nothing.
 */
export function PhotoGrid({
  photos,
  onAdd,
  onRemove,
  label,
  editable = true,
  addText,
  onPreview,
}: {
  photos: readonly GridPhoto[]
  onAdd: () => void
  onRemove: (index: number) => void
  /** What the grid holds; the add tile is "添加" + label for screen readers unless `addText` names it. */
  label: string
  editable?: boolean
  /** A line under the add tile's picture. */
  addText?: string
  onPreview?: (index: number) => void
}) {
  return (
    <div className={styles.grid} role="list" aria-label={label}>
      {photos.map((photo, i) => (
        <PhotoCell
          key={keyOf(photo, i, photos)}
          photo={photo}
          index={i}
          onRemove={editable ? onRemove : undefined}
          onTap={editable ? undefined : onPreview}
        />
      ))}
      {editable && (
        <div
          role="button"
          aria-label={addText ?? `添加${label}`}
          className={`${styles.cell} ${styles.add}`}
          onClick={onAdd}
        >
          <img className={styles.addIcon} src={pzIcon} alt="" />
          {addText}
        </div>
      )}
    </div>
  )
}

/** How a grid's add tile gets its photos: the limit toast first, then `mayPick` (permissions), then the gallery. */
export interface PhotoPickFlow {
  limit: number
  /** Runs before anything opens (hide the keyboard, say). */
  before?: () => void
  /** Whether the gallery may open (hint dialog, permissions); the pick stops silently when false. */
  mayPick?: () => Promise<boolean>
}

/**
 * A grid's photos and its add and remove actions. The system pickers cannot preselect, so a pick appends up to the
 * free slots; backing out changes nothing; a full grid says "最多选择N张图片！" and opens nothing. `setPhotos` puts
 * in the photos a server holds, or the addresses of uploaded ones.
 */
export function usePhotoPicks({ limit, before, mayPick }: PhotoPickFlow) {
  const [photos, setPhotos] = useState<GridPhoto[]>([])
  const add = useCallback(async () => {
    before?.()
    if (photos.length >= limit) {
      T.toast(`最多选择${limit}张图片！`)
      return
    }
    if (mayPick && !(await mayPick())) return
    const picked = await PhotoPicker.pickImages({ limit: limit - photos.length })
    if (picked) setPhotos((current) => [...current, ...picked].slice(0, limit))
  }, [photos.length, limit, before, mayPick])
  const remove = useCallback((index: number) => setPhotos((current) => current.filter((_, i) => i !== index)), [])
  return { photos, add, remove, setPhotos }
}
