import styles from './size_hint.module.css'

/** The class of a box whose children share one cell: a `SizeHint` in it holds the box at the hint's size. */
export const heldBox = styles.held

/**
 * A text known before its data comes (from the card that was tapped), laid out but not shown: the box holds the
 * size the real text will need, so nothing below moves when it comes. Nothing without a text.
 */
export function SizeHint({ text, className }: { text: string | undefined; className?: string }) {
  if (text === undefined) return null
  return (
    <span className={className === undefined ? styles.hint : `${className} ${styles.hint}`} aria-hidden="true">
      {text}
    </span>
  )
}
