import { useEffect, useRef, useState, type ReactNode } from 'react'
import { MoreWatcher } from './more_watcher'
import styles from './base_list.module.css'

export interface LoadMoreFooterProps {
  /** The list's scroll view. */
  root: Element | null
  /** How far below the scroll view the footer asks for the next page. */
  margin: number
  /** Resolves false when the page did not come. */
  load: () => Promise<boolean>
  /** The footer's content: the spinner, or the failure with its retry. */
  children: (failed: boolean, retry: () => void) => ReactNode
}

/** The footer under a paged list's rows that asks for the next page as it comes near. */
export function LoadMoreFooter({ root, margin, load, children }: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null)
  const watcher = useRef<MoreWatcher | undefined>(undefined)
  const [failed, setFailed] = useState(false)
  // Kept for a watcher made anew (a new margin): it starts in the retry state the footer shows.
  const failedNow = useRef(false)
  useEffect(() => {
    const el = ref.current
    // jsdom has no observer: lists there load past page 1 only when a test gives one.
    if (!el || !root || typeof IntersectionObserver === 'undefined') return
    const onFailed = (now: boolean) => {
      failedNow.current = now
      setFailed(now)
    }
    const w = new MoreWatcher(el, root, margin, load, onFailed, failedNow.current)
    watcher.current = w
    return () => {
      w.close()
      watcher.current = undefined
    }
  }, [root, margin, load])
  return (
    <div ref={ref} className={styles.more} data-testid="list-more">
      {children(failed, () => watcher.current?.retry())}
    </div>
  )
}
