import { useEffect, useRef } from 'react'
import type { NavContext } from '../../util/page'
import { consentCheck } from './consent_check'
import { initSdkOther, type SdkHandlers } from './sdk_setup'
import { checkAppUpdate } from './update_check'

/** How long after consent the update check waits. */
export const UPDATE_CHECK_DELAY_MS = 2000

// Shells whose consent check has run; keyed by the shell's context, so a development double mount runs it once.
const checked = new WeakSet<NavContext>()

/**
 * After the shell's first frame, once per shell: the consent check, then with consent the SDK set-up and, 2000 ms
 * later, the update check (skipped when the shell has gone by then).
 */
export function useShellStart(ctx: NavContext | undefined, handlers: SdkHandlers): void {
  const latest = useRef(handlers)
  useEffect(() => {
    latest.current = handlers
  })
  useEffect(() => {
    if (!ctx) return
    const frame = setTimeout(() => {
      if (checked.has(ctx)) return
      checked.add(ctx)
      void consentCheck(ctx, () => {
        void initSdkOther({
          wakeupHandler: (data) => latest.current.wakeupHandler(data),
          onNotificationArrived: () => latest.current.onNotificationArrived(),
          onNotificationOpened: (n) => latest.current.onNotificationOpened(n),
        })
        setTimeout(() => {
          if (ctx.mounted) void checkAppUpdate(ctx)
        }, UPDATE_CHECK_DELAY_MS)
      })
    }, 0)
    return () => clearTimeout(frame)
  }, [ctx])
}
