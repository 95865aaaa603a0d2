import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
} from 'react'
import { KeepAliveContext } from './keep_alive'
import type { TabController } from './tab_controller'
import styles from './tab_pages.module.css'

const SETTLE_MS = 250
// A finger moving this far decides whether the gesture is a swipe between pages or a scroll of the page.
const DECIDE_PX = 8

interface Drag {
  x: number
  y: number
  t: number
  /** Undecided until the finger has moved DECIDE_PX. */
  horizontal?: boolean
  /** The last move's offset and the page it drags into view: the release reads these, not a render's state. */
  dx: number
  next: number | null
}

/**
 * The row of pages under a tab bar: the controller's page is shown, and a sideways swipe moves to the next or the
 * previous one (the bar follows through the controller). A page is built while it is shown, or dragged or sliding
 * into view, and dropped once it is out of view unless it asked to be kept (`useKeepAlive`).
 */
export function TabPages({
  controller,
  page,
  testId,
  buildAll = false,
}: {
  controller: TabController
  page: (index: number) => ReactNode
  testId?: (index: number) => string
  /** Every page built from the start, kept and left reachable, as for a few static pages that cost little to hold. */
  buildAll?: boolean
}) {
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller])
  const index = useSyncExternalStore(subscribe, () => controller.index)
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set())
  // Horizontal offset of the row in px, and whether it is easing back to rest.
  const [offset, setOffset] = useState(0)
  const [easing, setEasing] = useState(false)
  // Pages in view besides the shown one: the neighbour under the finger, the page sliding out.
  const [alsoShown, setAlsoShown] = useState<number | null>(null)
  const drag = useRef<Drag | null>(null)
  const box = useRef<HTMLDivElement>(null)

  const keepers = useMemo(
    () =>
      Array.from(
        { length: controller.length },
        (_, i) => (keep: boolean) =>
          setKept((s) => {
            if (s.has(i) === keep) return s
            const next = new Set(s)
            if (keep) next.add(i)
            else next.delete(i)
            return next
          }),
      ),
    [controller.length],
  )

  // Slides the row from where it stands to rest, then drops the page that left the view.
  useEffect(() => {
    if (!easing) return
    const frame = requestAnimationFrame(() => setOffset(0))
    const done = setTimeout(() => {
      setEasing(false)
      setAlsoShown(null)
    }, SETTLE_MS)
    return () => {
      cancelAnimationFrame(frame)
      clearTimeout(done)
    }
  }, [easing])

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return
    if (easing) {
      // A new drag takes the row where it is going.
      setEasing(false)
      setOffset(0)
      setAlsoShown(null)
    }
    const t = e.touches[0]
    drag.current = { x: t.clientX, y: t.clientY, t: e.timeStamp, dx: 0, next: null }
  }
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current
    if (!d) return
    const dx = e.touches[0].clientX - d.x
    const dy = e.touches[0].clientY - d.y
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!d.horizontal) {
        drag.current = null
        return
      }
    }
    const next = index + (dx < 0 ? 1 : -1)
    const has = next >= 0 && next < controller.length
    d.next = has ? next : null
    // Past the first or the last page the row only gives a little.
    d.dx = has ? dx : dx / 4
    setAlsoShown(d.next)
    setOffset(d.dx)
  }
  const onTouchEnd = (e: TouchEvent) => {
    const d = drag.current
    drag.current = null
    if (!d?.horizontal) return
    const width = box.current?.clientWidth ?? 1
    const { dx } = d
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.t)
    const target = index + (dx < 0 ? 1 : -1)
    const turn = d.next === target && (Math.abs(dx) > width / 3 || (speed > 0.3 && Math.abs(dx) > 20))
    if (turn) {
      // The row is re-based on the new page without moving on screen, then eases to rest.
      setAlsoShown(index)
      setOffset(dx + (dx < 0 ? width : -width))
      controller.animateTo(target)
    }
    setEasing(true)
  }

  const moving = easing || offset !== 0
  // Pages built only while in view, or kept, are out of reach while away; built-all pages stay as they are.
  const hideAway = !buildAll
  const shown = new Set<number>(buildAll ? Array.from({ length: controller.length }, (_, i) => i) : [index, ...kept])
  if (alsoShown !== null) shown.add(alsoShown)
  return (
    <div
      ref={box}
      className={styles.pages}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {[...shown]
        .sort((a, b) => a - b)
        .map((i) => {
          const inView = buildAll || i === index || i === alsoShown
          return (
            <div
              key={i}
              className={inView ? styles.page : `${styles.page} ${styles.away}`}
              // At rest the page shown is left untransformed, so its scrolling costs what a plain page's does.
              style={
                moving || i !== index
                  ? {
                      transform: `translateX(calc(${(i - index) * 100}% + ${offset}px))`,
                      transition: easing ? `transform ${SETTLE_MS}ms ease-out` : undefined,
                      willChange: 'transform',
                    }
                  : undefined
              }
              aria-hidden={hideAway && i !== index}
              inert={hideAway && i !== index}
              data-testid={testId?.(i)}
            >
              <KeepAliveContext.Provider value={keepers[i]}>{page(i)}</KeepAliveContext.Provider>
            </div>
          )
        })}
    </div>
  )
}
