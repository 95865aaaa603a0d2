import { CloseOutline } from 'antd-mobile-icons'
import { useEffect, useState } from 'react'
import addIcon from '../assets/images/pz_icon.svg'
import { PhotoPicker } from '../platform/photo_picker'
import { T } from '../util/toast'
import { appendPicked, GRID_FULL_TEXT, GRID_LIMIT, removeAt, type GridPhoto } from './photo_grid_model'
import styles from './photo_grid.module.css'

export interface PhotoGridProps {
  photos: readonly GridPhoto[]
  onChange: (photos: GridPhoto[]) => void
  /** Add tile and delete marks shown; false shows the photos only. */
  editable?: boolean
  /** Runs before the gallery opens (a permission chain); false keeps it closed. */
  beforePick?: () => Promise<boolean>
  /** A line under the add tile's picture. */
  addText?: string
  /** A tap on a photo while the grid is not editable. */
  onPreview?: (index: number) => void
  /** What the grid is for, for assistive technology. */
  label: string
}

// The picture of a picked file, through an address made while the tile is shown and given back when it goes.
function FileThumb({ file }: { file: File }) {
  const [url, setUrl] = useState<string>()
  useEffect(() => {
    const made = URL.createObjectURL(file)
    setUrl(made)
    return () => URL.revokeObjectURL(made)
  }, [file])
  return url ? <img className={styles.thumb} src={url} alt="" /> : <div className={styles.thumb} />
}

/**
 * Up to five photos in three columns, then (while editable) the add tile. A pick appends up to the free places;
 * backing out of the gallery changes nothing; a full grid says so instead of opening it. Each photo's cross takes
 * that photo out.
 */
export function PhotoGrid({ photos, onChange, editable = true, beforePick, addText, onPreview, label }: PhotoGridProps) {
  const add = async () => {
    if (photos.length >= GRID_LIMIT) {
      T.toast(GRID_FULL_TEXT)
      return
    }
    if (beforePick && !(await beforePick())) return
    const files = await PhotoPicker.pickImages({ limit: GRID_LIMIT - photos.length })
    if (files) onChange(appendPicked(photos, files, GRID_LIMIT))
  }
  return (
    <div className={styles.grid} role="list" aria-label={label}>
      {photos.map((p, i) => (
        <div key={p.key} className={styles.tile} role="listitem" onClick={() => !editable && onPreview?.(i)}>
          {'url' in p ? <img className={styles.thumb} src={p.url} alt="" /> : <FileThumb file={p.file} />}
          {editable && (
            <button
              type="button"
              className={styles.remove}
              aria-label={`删除第${i + 1}张`}
              onClick={() => onChange(removeAt(photos, i))}
            >
              <CloseOutline />
            </button>
          )}
        </div>
      ))}
      {editable && (
        <div className={styles.tile}>
          <button type="button" className={styles.add} aria-label={addText ?? '添加图片'} onClick={() => void add()}>
            <img className={styles.addIcon} src={addIcon} alt="" />
            {addText}
          </button>
        </div>
      )}
    </div>
  )
}
