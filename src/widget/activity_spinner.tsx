import { useEffect, useRef, useState } from 'react'
import styles from './activity_spinner.module.css'

/**
 * The red busy indicator of the lists' header and footer. It turns by CSS alone, and only while it can be seen: a
 * list's footer stays mounted (below the rows, or in a hidden tab) for as long as more pages may come, and a running
 * animation there would still cost a frame now and then. (The toolkit's own spinner redraws from script on every
 * frame for as long as it is mounted.)
 */
export function ActivitySpinner({ size }: { size: number }) {
  const ref = useRef<HTMLSpanElement>(null)
  const [seen, setSeen] = useState(false)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1]
      if (last) setSeen(last.isIntersecting)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return (
    <span
      ref={ref}
      className={seen ? `${styles.spinner} ${styles.turning}` : styles.spinner}
      style={{ width: size, height: size }}
      aria-hidden
    />
  )
}
