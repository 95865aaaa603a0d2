import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode, type ReactElement } from 'react'
import { UserInfo } from '../../bean/user_info'
import { oneTapWeb } from '../../platform/onetap/onetap_web'
import { LoginSmsScreens } from '../../util/login_count'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'
import { LoginSmsCodePage } from './login_sms_code_page'
import { OneTapLogin } from './one_tap_login'

/** A fresh process for the sign-in screens: no session, no open sign-in screen, a clean one-tap SDK. */
export function freshSignInProcess(): void {
  UserInfo.resetForTest()
  LoginSmsScreens.count = 0
  OneTapLogin.resetForTest()
  oneTapWeb.reset()
  T.dismiss()
}

/** The navigator with a placeholder shell at the bottom and the sign-in route registered. */
export function startNavigator({ strict = false }: { strict?: boolean } = {}): Route {
  const nav = NavStack.getInstance()
  nav.registerNamedRoute('loginSms', () => <LoginSmsCodePage />)
  const shell = nav.setRoot(<p>shell</p>)
  UserInfo.getInstance().context = shell
  render(
    strict ? (
      <StrictMode>
        <NavigatorView />
      </StrictMode>
    ) : (
      <NavigatorView />
    ),
  )
  return shell
}

/** Pushes `screen` and returns its route. */
export function push(screenElement: ReactElement, name?: string): Route {
  const route = new Route(screenElement, name)
  act(() => NavStack.getInstance().push(route))
  return route
}

/** The field labelled `name` (a password field has no textbox role). */
export function field(name: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(name, { selector: 'input' })
}

export function type(name: string, text: string): void {
  fireEvent.change(field(name), { target: { value: text } })
}

export function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }))
}

export function tick(): void {
  fireEvent.click(screen.getByRole('checkbox'))
}

/** What the stack holds, top last, by each screen's component name (or route name). */
export function stackNames(): string[] {
  return NavStack.getInstance().stack.map((r) => {
    const t = r.element.type
    return typeof t === 'function' ? t.name : String(t)
  })
}
