import { startTransition, useEffect, useState, type RefObject } from 'react'
import { useNav } from '../../../util/nav_context'
import { NavStack } from '../../../util/page'

// Followed outside the tap that pushes a screen: the carousel under it redraws after the tap's frame, not before.
function useOnTop(): boolean {
  const ctx = useNav()
  const [top, setTop] = useState(() => NavStack.getInstance().isTop(ctx))
  useEffect(() => {
    const stack = NavStack.getInstance()
    const follow = () => startTransition(() => setTop(stack.isTop(ctx)))
    follow()
    const stop = stack.subscribe(follow)
    return () => {
      stop()
    }
  }, [ctx])
  return top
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
