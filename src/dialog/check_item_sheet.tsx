import { useState } from 'react'
import type { NavContext } from '../util/page'
import { showModalBottomSheet } from './bottom_sheet'
import { closeThen, useDialog } from './dialog_host'
import { TextWheel } from './text_wheel'
import styles from './picker_sheet.module.css'

/** The named parameters of the wheel sheet. */
export interface CheckItemOptions<T> {
  /** The item the wheel starts on (found by equality); the first item when absent or not in the list. */
  isCheckData?: T
  /** For a map item, the key of the text to show; for any other item, a text shown before it. */
  showKey?: string
}

/** A wheel row's text. */
function checkItemLabel(item: unknown, showKey?: string): string {
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    if (showKey === undefined) return ''
    const v = (item as Record<string, unknown>)[showKey]
    return v === undefined || v === null ? '' : String(v)
  }
  return (showKey ?? '') + String(item)
}

function CheckItemSheet<T>({
  items,
  start,
  showKey,
  onConfirm,
}: {
  items: readonly T[]
  start: number
  showKey?: string
  onConfirm: (item: T) => void
}) {
  const sheet = useDialog()
  const [index, setIndex] = useState(start)
  return (
    <div className={styles.wheelSheet} role="dialog" aria-label="选择">
      <div className={styles.checkHeader}>
        <button type="button" className={styles.cancel} onClick={() => sheet?.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(items[index])}>
          确定
        </button>
      </div>
      <TextWheel
        labels={items.map((it) => checkItemLabel(it, showKey))}
        defaultIndex={start}
        onIndexChange={setIndex}
        height={200}
        itemHeight={48}
        scale={1.1}
      />
    </div>
  )
}

/**
 * A wheel over `items`. "确定" closes the sheet, then hands the item under the wheel to `callback`; the promise
 * resolves to that item, or to undefined when the sheet closes any other way. An empty list opens nothing.
 */
export function showBottomCheckItem<T>(
  ctx: NavContext | undefined,
  items: readonly T[],
  callback: (item: T) => void,
  options: CheckItemOptions<T> = {},
): Promise<T | undefined> {
  if (items.length === 0) return Promise.resolve(undefined)
  const found = options.isCheckData === undefined ? -1 : items.indexOf(options.isCheckData)
  const start = Math.max(found, 0)
  return new Promise((resolve) => {
    let chosen: { item: T } | undefined
    const handle = showModalBottomSheet(
      ctx,
      <CheckItemSheet
        items={items}
        start={start}
        showKey={options.showKey}
        onConfirm={(item) => {
          if (handle.closed) return
          chosen = { item }
          closeThen(handle, () => callback(item))
        }}
      />,
      { onClose: () => resolve(chosen?.item) },
    )
  })
}
