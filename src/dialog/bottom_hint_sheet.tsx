import { CloseOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { NavContext } from '../util/page'
import { showModalBottomSheet } from './bottom_sheet'
import { useDialog } from './dialog_host'
import styles from './sheet.module.css'

function HintSheet({ title, content }: { title: string; content: ReactNode }) {
  const sheet = useDialog()
  return (
    <div className={styles.safeBottom} role="dialog" aria-label={title}>
      <div className={styles.header}>
        {/* The blank end mirrors the close mark so the title stays centred; a tap on it closes too. */}
        <button
          type="button"
          className={styles.blank}
          aria-label="关闭"
          data-testid="sheet-blank"
          onClick={() => sheet?.close()}
        >
          <span />
        </button>
        <div className={styles.headerTitle}>{title}</div>
        <button type="button" className={styles.endArea} aria-label="关闭" onClick={() => sheet?.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.hintContent}>{content}</div>
    </div>
  )
}

/** A titled sheet around any content; the content can close it through `useDialog()`. */
export function showBottomHintDialog(ctx: NavContext | undefined, title: string, content: ReactNode): void {
  showModalBottomSheet(ctx, <HintSheet title={title} content={content} />)
}
