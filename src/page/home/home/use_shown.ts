import { useEffect, useState, useSyncExternalStore, type RefObject } from 'react'
import { useNav } from '../../../util/nav_context'
import { NavStack } from '../../../util/page'

function useOnTop(): boolean {
  const ctx = useNav()
  const s = NavStack.getInstance()
  return useSyncExternalStore(s.subscribe, () => ctx === undefined || s.top?.routeId === ctx.routeId)
}

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden')
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }, [])
  return visible
}

/**
 * True while `ref`'s element can be seen: its screen is the top of the stack, it is laid out in view (a hidden tab
 * of the shell is not) and the app is in the foreground. Where the browser cannot tell the layout, it counts as seen.
 */
export function useShown(ref: RefObject<HTMLElement | null>): boolean {
  const onTop = useOnTop()
  const pageVisible = usePageVisible()
  const [inView, setInView] = useState(true)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1]
      if (last) setInView(last.isIntersecting)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref])
  return onTop && pageVisible && inView
}
