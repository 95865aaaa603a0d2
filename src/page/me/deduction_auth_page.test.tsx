/*
 * Drives the deduction authorization through its real buttons against the sandbox and checks four
 * things: toasts, recorded requests, the tick and the depth of the navigation stack. Every test
 * starts signed in as the same account with the screen pushed on a fresh navigator, so a stack of
 * 2 means the screen is still open and 1 that it has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountById } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { clearOverlays, newestMask } from '../../dialog/testing'
import { Url } from '../../http/url'
import { NavStack } from '../../util/page'
import { T } from '../../util/toast'
import { signInAs } from '../car/testing'
import { push, startNavigator } from '../login/testing'
import { recordClicksAndTabs } from '../testing'
import { WebViewPage } from '../web_view_page'
import { DeductionAuthPage, preloadDeductionAuthPage } from './deduction_auth_page'

// The screens' code is in before the first test draws them.
beforeAll(async () => {
  await preloadDeductionAuthPage()
})

recordClicksAndTabs()
let toasts: string[]

beforeEach(() => {
  toasts = []
  // The mock pushes into whatever array the variable holds at the time, so the fresh array set
  // above keeps one test's toasts out of the next. A toast without text is recorded as an empty
  // string.
  vi.mocked(T.toast).mockImplementation((t) => void toasts.push(t ?? ''))
  signInAs('10003')
  startNavigator()
  push(<DeductionAuthPage />)
})
afterEach(async () => {
  await clearOverlays()
})

const agree = () => fireEvent.click(screen.getByRole('button', { name: '同意协议并授权' }))
const check = () => screen.getByRole('checkbox', { name: '同意扣款协议' })

describe('the deduction authorization', () => {
  it('asks for the tick first and sends nothing; the text beside the tick does not tick it', () => {
    fireEvent.click(screen.getByText(/并授权，可享受平台服务/))
    agree()
    expect(toasts).toEqual(['请勾选扣款协议'])
    expect(control.requestsTo('MINE_DEDUCTION_AUTHORIZATION')).toHaveLength(0)
    expect(check()).toHaveAttribute('aria-checked', 'false')
  })

  it('opens the agreement from its link only', () => {
    fireEvent.click(screen.getByRole('link', { name: '《扣款协议》' }))
    const top = NavStack.getInstance().top!.element
    expect(top.type).toBe(WebViewPage)
    expect(top.props).toMatchObject({ url: Url.DEDUCTION, title: '扣款协议' })
  })

  it('a refusal toasts its message and keeps the tick', async () => {
    control.failNext('MINE_DEDUCTION_AUTHORIZATION', { kind: 'business', code: 500, msg: '系统繁忙' })
    fireEvent.click(check())
    agree()
    await waitFor(() => expect(toasts).toEqual(['系统繁忙']))
    expect(check()).toHaveAttribute('aria-checked', 'true')
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('ticked (after unticking once), records it once however often tapped, and closes 2 s after "授权成功!"', async () => {
    // Three clicks toggle the tick on, off and on again, so the screen is ticked when the button
    // is tapped.
    fireEvent.click(check())
    fireEvent.click(check())
    fireEvent.click(check())
    // Both taps come before any answer can arrive; the second must be dropped, which the request
    // count of 1 below proves.
    agree()
    agree()
    const dialog = await screen.findByRole('alertdialog', { name: '授权成功!' })
    expect(control.requestsTo('MINE_DEDUCTION_AUTHORIZATION')).toHaveLength(1)
    expect(accountById('10003')!.isDeductionAuthorization).toBe(1)
    // The dealer cannot close the notice: the screen stays until it has gone by itself.
    fireEvent.click(newestMask())
    expect(dialog).toBeInTheDocument()
    expect(NavStack.getInstance().stack).toHaveLength(2)
    // The notice stands for 2 s, longer than the 1 s waitFor allows by default, hence the wider
    // timeout.
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(1), { timeout: 4000 })
  })
})
