import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import styles from './comprehensive_filter_page.module.css'

/** What the filter screen tells its index column while the group list scrolls. */
export interface FilterNavHandle {
  /** The topmost visible group is now `index`. */
  follow(index: number): void
}

const SYNC_MS = 100

interface FilterNavProps {
  titles: readonly string[]
  /** A tap on a cell other than the current one. */
  onJump: (index: number) => void
  ref?: Ref<FilterNavHandle>
}

/**
 * The index column beside the group list. It follows the scrolling at most once per 100 ms and keeps its own state,
 * so scrolling redraws nothing else. The last position of a fast scroll is applied when the 100 ms have passed
 * (not dropped), so the column never stays on a group the list has left.
 */
export function FilterNav({ titles, onJump, ref }: FilterNavProps) {
  const [navIndex, setNavIndex] = useState(0)
  const lastSync = useRef(0)
  const seen = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)

  useEffect(() => () => clearTimeout(timer.current), [])

  useImperativeHandle(ref, () => {
    const apply = () => {
      timer.current = undefined
      lastSync.current = Date.now()
      setNavIndex(seen.current)
    }
    return {
      follow(index) {
        seen.current = index
        if (timer.current !== undefined) return
        const wait = lastSync.current + SYNC_MS - Date.now()
        if (wait <= 0) apply()
        else timer.current = setTimeout(apply, wait)
      },
    }
  }, [])

  const tap = (index: number) => {
    if (index === navIndex) return
    seen.current = index
    setNavIndex(index)
    onJump(index)
  }

  return (
    <nav className={styles.nav} aria-label="筛选分组">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          className={i === navIndex ? `${styles.navCell} ${styles.navCellOn}` : styles.navCell}
          aria-current={i === navIndex || undefined}
          onClick={() => tap(i)}
        >
          {title}
        </button>
      ))}
    </nav>
  )
}
