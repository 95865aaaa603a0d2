import { useRef, useState, type PointerEvent } from 'react'
import { UI } from '../../util/ui'
import styles from './check_city_location_page.module.css'

/** Height of one row of the letter bar, on the design canvas. */
export const LETTER_ROW = 17.5

/** The row under a finger `dy` below the top of the first row; -1 above the first row or below the last. */
export function rowAt(dy: number, count: number, rowHeight: number): number {
  if (dy < 0) return -1
  const row = Math.floor(dy / rowHeight)
  return row < count ? row : -1
}

/**
 * The letter column at the right edge of the city list, and the large letter shown in the middle of the list while
 * a finger is on a row. Touching a row, and moving onto another, jumps the list to that row's item.
 */
export function CityLetterBar({ letters, onJump }: { letters: readonly string[]; onJump: (row: number) => void }) {
  const [highlighted, setHighlighted] = useState(-1)
  const current = useRef(-1)
  const pressed = useRef(false)
  const rows = useRef<HTMLDivElement>(null)

  const track = (e: PointerEvent<HTMLDivElement>) => {
    const top = rows.current?.getBoundingClientRect().top ?? 0
    const row = rowAt(e.clientY - top, letters.length, UI.dp(LETTER_ROW))
    if (row < 0 || row === current.current) return
    current.current = row
    setHighlighted(row)
    onJump(row)
  }

  const lift = () => {
    pressed.current = false
    current.current = -1
    setHighlighted(-1)
  }

  return (
    <>
      <div
        className={styles.letterBar}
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
          {letters.map((letter, i) => (
            <div key={letter} className={styles.letterRow}>
              <span className={i === highlighted ? `${styles.letter} ${styles.letterOn}` : styles.letter}>
                {letter}
              </span>
            </div>
          ))}
        </div>
      </div>
      {highlighted >= 0 && (
        <div className={styles.letterBox} role="status">
          {letters[highlighted]}
        </div>
      )}
    </>
  )
}
