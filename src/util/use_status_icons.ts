import { useEffect } from 'react'
import { claimStatusIcons, type StatusIcons } from '../platform/status_bar'
import { useNav } from './nav_context'
import { NavStack } from './page'

/**
 * Shows `icons` in the status bar while this screen is the top one. The stack is followed outside React: a screen
 * pushed over the shell must not render the whole shell again before the tap's frame.
 */
export function useStatusIcons(icons: StatusIcons): void {
  const ctx = useNav()
  useEffect(() => {
    const stack = NavStack.getInstance()
    let release: (() => void) | undefined
    const follow = () => {
      const onTop = stack.isTop(ctx)
      if (onTop && !release) release = claimStatusIcons(icons)
      else if (!onTop && release) {
        release()
        release = undefined
      }
    }
    follow()
    const stop = stack.subscribe(follow)
    return () => {
      stop()
      release?.()
    }
  }, [ctx, icons])
}
