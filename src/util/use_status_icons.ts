import { useEffect, useSyncExternalStore } from 'react'
import { claimStatusIcons, type StatusIcons } from '../platform/status_bar'
import { useNav } from './nav_context'
import { NavStack } from './page'

/** Shows `icons` in the status bar while this screen is the top one. */
export function useStatusIcons(icons: StatusIcons): void {
  const ctx = useNav()
  const stack = NavStack.getInstance()
  const onTop = useSyncExternalStore(stack.subscribe, () => ctx === undefined || stack.top?.routeId === ctx.routeId)
  useEffect(() => (onTop ? claimStatusIcons(icons) : undefined), [onTop, icons])
}
