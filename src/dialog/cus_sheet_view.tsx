import { useState } from 'react'
import { closeThen, useDialog } from './dialog_host'
import { TextWheel } from './text_wheel'
import styles from './picker_sheet.module.css'

/**
 * A titled single wheel for a bottom sheet. "确定" closes the sheet, then reports the row under the wheel;
 * "取消" only closes. With no items "确定" only closes.
 */
export function CusSheetView({
  title,
  items,
  callback,
}: {
  title: string
  items: readonly string[]
  callback: (index: number, item: string) => void
}) {
  const sheet = useDialog()
  const [index, setIndex] = useState(0)
  const confirmClick = () =>
    closeThen(sheet, () => {
      if (items.length > 0) callback(index, items[index])
    })
  const cancelClick = () => sheet?.close()
  return (
    <div className={styles.cusSheet} role="dialog" aria-label={title}>
      <div className={styles.cusHeader}>
        <button type="button" className={styles.cancel} onClick={cancelClick}>
          取消
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={confirmClick}>
          确定
        </button>
      </div>
      <TextWheel labels={items} defaultIndex={0} onIndexChange={setIndex} height={200} itemHeight={36} scale={1.2} />
    </div>
  )
}
