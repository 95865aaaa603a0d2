import { useRef, useState, type PointerEvent } from 'react'
import { StringUtil } from '../util/string_util'
import { UI } from '../util/ui'
import styles from './letter_bar.module.css'

/** Height of one letter row, on the design canvas. */
export const LETTER_ROW = 17.5

/** The row under a finger `dy` below the top of the first row; -1 above the first row or below the last. */
export function letterAt(dy: number, count: number, rowHeight: number): number {
  if (dy < 0) return -1
  const index = Math.floor(dy / rowHeight)
  return index < count ? index : -1
}

interface LetterBarProps {
  letters: readonly string[]
  /** Free space above the first row, on the design canvas; it is part of the touch area. */
  gap: number
  /** Height of one row on the design canvas; the hall's by default. */
  rowHeight?: number
  /** The finger came onto the row at `index`. */
  onLetter: (index: number) => void
}

/**
 * The letter column at the right edge of a grouped list, with the large letter shown in the middle of the list while
 * a finger is on a row. Touching a row, and moving onto another, reports that row once. Its state is its own, so
 * moving along it redraws only the bar and the bubble.
 */
export function LetterBar({ letters, gap, rowHeight = LETTER_ROW, onLetter }: LetterBarProps) {
  const [letterIndex, setLetterIndex] = useState(-1)
  const current = useRef(-1)
  const pressed = useRef(false)
  const rows = useRef<HTMLDivElement>(null)

  const track = (e: PointerEvent<HTMLDivElement>) => {
    const top = rows.current?.getBoundingClientRect().top ?? 0
    const index = letterAt(e.clientY - top, letters.length, UI.dp(rowHeight))
    if (index < 0 || index === current.current) return
    current.current = index
    setLetterIndex(index)
    onLetter(index)
  }

  const lift = () => {
    pressed.current = false
    current.current = -1
    setLetterIndex(-1)
  }

  const shown = letterIndex >= 0 ? letters[letterIndex] : undefined

  return (
    <>
      <div
        className={styles.letterBar}
        style={{ paddingTop: `calc(${gap}px * var(--dp))`, ['--letter-row' as string]: `calc(${rowHeight}px * var(--dp))` }}
        data-testid="letter-bar"
        onPointerDown={(e) => {
          pressed.current = true
          e.currentTarget.setPointerCapture?.(e.pointerId)
          track(e)
        }}
        onPointerMove={(e) => {
          if (pressed.current) track(e)
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
      >
        <div ref={rows} className={styles.letterRows}>
          {letters.map((l, i) => (
            <div key={l} className={styles.letterRow}>
              <span className={i === letterIndex ? `${styles.letter} ${styles.letterOn}` : styles.letter}>{l}</span>
            </div>
          ))}
        </div>
      </div>
      {shown !== undefined && !StringUtil.isStrNull(shown) && (
        <div className={styles.bubble} role="status">
          {shown}
        </div>
      )}
    </>
  )
}
