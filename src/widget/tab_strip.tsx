import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import styles from './tab_bar.module.css'

/** How the underline and the row's scroll ease to the newly selected tab. */
const SLIDE_MS = 250

/** Puts the underline under `tab` and scrolls `tab` to the middle of a row wider than its view. */
function placeLine(
  list: HTMLElement | null,
  tab: HTMLElement | null | undefined,
  line: HTMLElement | null,
  slide: boolean,
) {
  if (!list || !tab || !line) return
  const x = tab.offsetLeft + (tab.offsetWidth - line.offsetWidth) / 2
  line.style.transition = slide ? `transform ${SLIDE_MS}ms ease-out` : 'none'
  line.style.transform = `translateX(${x}px)`
  const room = list.scrollWidth - list.offsetWidth
  if (room <= 0) return
  const left = Math.min(Math.max(tab.offsetLeft - (list.offsetWidth - tab.offsetWidth) / 2, 0), room)
  if (typeof list.scrollTo === 'function') list.scrollTo({ left, behavior: slide ? 'smooth' : 'instant' })
  else list.scrollLeft = left
}

/**
 * A row of tabs with a fixed-length underline centred under the selected one. The underline slides to a newly
 * selected tab and a row wider than the screen scrolls it to the middle; a fade at either end shows there is more.
 */
export function TabStrip({
  titles,
  index,
  onSelect,
  className,
  style,
  stretch,
}: {
  titles: readonly ReactNode[]
  index: number
  onSelect: (index: number) => void
  className: string
  style: CSSProperties
  /** The tabs share the width between them; otherwise they take their own and the row scrolls. */
  stretch: boolean
}) {
  const list = useRef<HTMLDivElement>(null)
  const line = useRef<HTMLDivElement>(null)
  const tabs = useRef<(HTMLDivElement | null)[]>([])
  const [fade, setFade] = useState({ left: false, right: false })
  const focusNext = useRef(false)
  const selected = useRef(index)

  const updateFade = useCallback(() => {
    const el = list.current
    if (!el) return
    const left = el.scrollLeft > 0
    const right = el.scrollLeft + el.offsetWidth < el.scrollWidth
    setFade((f) => (f.left === left && f.right === right ? f : { left, right }))
  }, [])
  const place = useCallback((slide: boolean) => {
    placeLine(list.current, tabs.current[selected.current], line.current, slide)
  }, [])

  // In place at once when first shown; sliding on every change after.
  useLayoutEffect(() => {
    const slide = selected.current !== index
    selected.current = index
    place(slide)
  }, [index, place])
  useLayoutEffect(updateFade, [updateFade])
  // Titles change width as they are selected (their type grows) or as a count comes in: follow them.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      place(true)
      updateFade()
    })
    if (list.current) observer.observe(list.current)
    for (const t of tabs.current) if (t) observer.observe(t)
    return () => observer.disconnect()
  }, [titles.length, place, updateFade])
  useEffect(() => {
    if (!focusNext.current) return
    focusNext.current = false
    tabs.current[index]?.focus()
  }, [index])

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0
    if (step === 0) return
    e.preventDefault()
    focusNext.current = true
    onSelect((index + step + titles.length) % titles.length)
  }

  return (
    <div className={`${styles.strip} ${className}`} style={style}>
      <div className={styles.header}>
        <div className={`${styles.mask} ${styles.maskLeft}`} style={{ opacity: fade.left ? 1 : 0 }} />
        <div className={`${styles.mask} ${styles.maskRight}`} style={{ opacity: fade.right ? 1 : 0 }} />
        <div className={styles.list} ref={list} role="tablist" onScroll={updateFade} onKeyDown={onKeyDown}>
          <div className={styles.line} ref={line} />
          {titles.map((title, i) => (
            <div key={i} className={stretch ? `${styles.wrapper} ${styles.stretch}` : styles.wrapper}>
              <div
                role="tab"
                aria-selected={i === index}
                tabIndex={i === index ? 0 : -1}
                ref={(el) => {
                  tabs.current[i] = el
                }}
                className={styles.tab}
                onClick={() => {
                  if (i !== index) onSelect(i)
                }}
              >
                {title}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  )
}
