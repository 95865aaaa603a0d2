import { useEffect } from 'react'
import { Bus } from '../../bus/bus'
import { CloseLoginPage } from '../../bus/event'
import { LoginSmsScreens } from '../../util/login_count'
import { Nav, type NavContext } from '../../util/page'
import { OneTapLogin } from './one_tap_login'

interface ScreenRecord {
  closedByRule: boolean
  tornDown: boolean
}

// Keyed by the screen's own context, so a development double mount sets a screen up once.
const screens = new WeakMap<NavContext, ScreenRecord>()

/**
 * The SMS sign-in screen's set-up and tear-down: the one-tap start (only while no other such screen is open), the
 * process-wide count, and the rule that an older SMS sign-in screen closes when a new one is set up.
 */
export function useOneScreenRule(ctx: NavContext | undefined): void {
  useEffect(() => {
    if (!ctx) return
    const bus = Bus.getInstance()
    let record = screens.get(ctx)
    const first = record === undefined
    if (!record) {
      record = { closedByRule: false, tornDown: false }
      screens.set(ctx, record)
      // Reads the count before this screen adds itself.
      void OneTapLogin.configAliAuthSdk(ctx)
      LoginSmsScreens.count++
    }
    const own = record
    const stop = bus.listen(CloseLoginPage, () => {
      if (!ctx.mounted || own.closedByRule || LoginSmsScreens.count <= 1) return
      own.closedByRule = true
      LoginSmsScreens.count--
      Nav.finish(ctx)
    })
    if (first) bus.notify(new CloseLoginPage())
    return () => {
      stop()
      // A screen still on the stack is only being remounted.
      if (ctx.mounted || own.tornDown) return
      own.tornDown = true
      if (!own.closedByRule) LoginSmsScreens.count--
    }
  }, [ctx])
}
