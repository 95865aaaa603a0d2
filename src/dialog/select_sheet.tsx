import type { NavContext } from '../util/page'
import { showModalBottomSheet } from './bottom_sheet'
import { closeThen, useDialog } from './dialog_host'
import styles from './sheet.module.css'

const CANCEL = '取消'

function SelectSheet({ items, callback }: { items: readonly string[]; callback: (item: string) => void }) {
  const sheet = useDialog()
  const pick = (item: string) => closeThen(sheet, () => callback(item))
  return (
    <div className={styles.safeBottom} role="dialog" aria-label="选择">
      {items.map((item, i) => (
        <div key={i} role="button" className={styles.selectRow} onClick={() => pick(item)}>
          {item}
        </div>
      ))}
      <div className={styles.selectStrip} />
      <div role="button" className={styles.selectCancel} onClick={() => pick(CANCEL)}>
        {CANCEL}
      </div>
    </div>
  )
}

/**
 * An action sheet of text rows and a "取消" row. Any row closes the sheet, then hands its text to `callback`
 * ("取消" included); a drag, a tap above it or back report nothing.
 */
export function showBottomSelectDialog(
  ctx: NavContext | undefined,
  items: readonly string[],
  callback: (item: string) => void,
): void {
  showModalBottomSheet(ctx, <SelectSheet items={items} callback={callback} />)
}
