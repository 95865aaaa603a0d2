import { render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { clearOverlays } from '../../dialog/testing'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'

/**
 * Each test of a transport screen starts signed in as dealer 10001, with toasts recorded instead of shown and a
 * phone-high viewport of 190 px rows (jsdom lays nothing out). Call once, at the top of the file.
 */
export function logisticsTestSetup(): void {
  beforeEach(() => {
    UserInfo.resetForTest()
    signInAs('10001')
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(190)
    vi.spyOn(T, 'toast').mockImplementation(() => undefined)
  })
  afterEach(async () => {
    await clearOverlays()
    vi.restoreAllMocks()
  })
}

export function signInAs(accountId: string): void {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
}

/** Opens `screen` over a root screen in the app's navigator. */
export function openScreen(element: ReactElement): Route {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  const route = new Route(element)
  nav.push(route)
  render(<NavigatorView />)
  return route
}

/** The toasts shown so far. */
export const toasts = () => vi.mocked(T.toast).mock.calls.map((c) => c[0])

/** The card of a transport order, by its order number. */
export const card = (orderNo: string) => screen.findByRole('article', { name: orderNo })
