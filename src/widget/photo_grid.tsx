import { useCallback, useState } from 'react'
import pzIcon from '../assets/images/pz_icon.svg'
import { PhotoPicker } from '../platform/photo_picker'
import { T } from '../util/toast'
import styles from './photo_grid.module.css'
import { useObjectUrl } from './use_object_url'

// A photo keeps its cell (and its object URL) when one before it is removed.
const ids = new WeakMap<File, number>()
let nextId = 0
const idOf = (file: File) => {
  let id = ids.get(file)
  if (id === undefined) ids.set(file, (id = nextId++))
  return id
}

function PhotoCell({ file, index, onRemove }: { file: File; index: number; onRemove: (index: number) => void }) {
  const url = useObjectUrl(file)
  return (
    <div className={styles.cell}>
      {url && <img className={styles.photo} src={url} alt={`照片${index + 1}`} decoding="async" loading="lazy" />}
      <button
        type="button"
        className={styles.remove}
        aria-label={`删除照片${index + 1}`}
        onClick={() => onRemove(index)}
      >
        ✕
      </button>
    </div>
  )
}

/**
 * Photos three to a row, each with a cross that removes it, and an add tile after them, shown even when the grid
 * is full. A tap on a photo does nothing.
 */
export function PhotoGrid({
  photos,
  onAdd,
  onRemove,
  label,
}: {
  photos: readonly File[]
  onAdd: () => void
  onRemove: (index: number) => void
  /** What the add tile adds, for screen readers. */
  label: string
}) {
  return (
    <div className={styles.grid}>
      {photos.map((file, i) => (
        <PhotoCell key={idOf(file)} file={file} index={i} onRemove={onRemove} />
      ))}
      <div role="button" aria-label={`添加${label}`} className={`${styles.cell} ${styles.add}`} onClick={onAdd}>
        <img className={styles.addIcon} src={pzIcon} alt="" />
      </div>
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
 * free slots; backing out changes nothing; a full grid says "最多选择N张图片！" and opens nothing.
 */
export function usePhotoPicks({ limit, before, mayPick }: PhotoPickFlow) {
  const [photos, setPhotos] = useState<File[]>([])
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
