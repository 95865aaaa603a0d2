/*
 * Runs the badge against a sandbox server that records its requests, and checks three outcomes:
 * the unread dot on screen, the calls to MESSAGE_COUNT and the launcher badge count. State passes
 * through the `UserInfo` singleton, which tests fill before rendering because the badge asks for
 * counts as soon as it mounts. Later changes reach mounted badges as bus events, wrapped in `act`
 * so that React applies the redraw. The clock is set by hand, which makes the 2000 ms throttle
 * exact.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../sandbox/accounts'
import { control } from '../../sandbox/control'
import { MessageData } from '../bean/me/message_data'
import { UserData } from '../bean/user_data'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { Bus } from '../bus/bus'
import { UpdateNewCount } from '../bus/event'
import { roundTrip } from '../http/testing'
import { webBadge } from '../platform/umeng/push_badge'
import { ButtonBadge } from './button_badge'

/**
 * Writes the session directly, with no login request. Both parts matter: without the token or the
 * account id the badge sends nothing.
 */
function signIn(accountId: string): void {
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
  info.userData = UserData.fromJson({ accountId })
}

/**
 * Matches on the label, since the dot's element is rendered either way and differs only in its
 * class.
 */
const unreadDots = () => screen.queryAllByRole('img', { name: '消息（有未读）' })
const counts = (list: [string, number][]) =>
  list.map(([messageType, count]) => MessageData.fromJson({ messageType, count }))

// The session also holds `countRequestTime`. Every test starts at the same instant, so a leftover
// value would throttle the next test's first request. Only `Date` is faked; real timers keep
// `waitFor` polling.
beforeEach(() => {
  UserInfo.resetForTest()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-06-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('ButtonBadge', () => {
  it('three badges set up together send one request, and all show the unread dot', async () => {
    signIn('10001')
    render(
      <>
        <ButtonBadge />
        <ButtonBadge />
        <ButtonBadge size={24} />
      </>,
    )
    // The first badge stores the request time before sending, so the other two find 0 ms elapsed
    // and only redraw. The reply's `UpdateNewCount(false)` then lights all three.
    await waitFor(() => expect(unreadDots()).toHaveLength(3))
    const sent = control.requestsTo('MESSAGE_COUNT')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ sendUser: '10001', businessType: 'Solvane_App', sendType: 'SYSTEM' })
    expect(webBadge.count).toBeGreaterThan(0)
  })

  it('asks again on refetch only when more than 2000 ms have passed', async () => {
    signIn('10001')
    render(<ButtonBadge />)
    await waitFor(() => expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(1))
    // 1500 ms is within the limit, so this refetch only redraws and leaves the stored time alone.
    // The next step makes it 1500 + 1000 = 2500 ms since the first request, which is over 2000.
    vi.setSystemTime(Date.now() + 1500)
    act(() => Bus.getInstance().notify(new UpdateNewCount(true)))
    await roundTrip()
    expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1000)
    act(() => Bus.getInstance().notify(new UpdateNewCount(true)))
    await waitFor(() => expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(2))
  })

  it.each([
    {
      name: 'all counts 0',
      list: [
        ['GONG_DAN', 0],
        ['TONG_ZHI', 0],
      ] as [string, number][],
      dot: false,
    },
    {
      name: 'a work order',
      list: [
        ['GONG_DAN', 2],
        ['TONG_ZHI', 0],
      ] as [string, number][],
      dot: true,
    },
    {
      name: 'a notice',
      list: [
        ['GONG_DAN', 0],
        ['TONG_ZHI', 1],
      ] as [string, number][],
      dot: true,
    },
  ])('redraws from the stored counts on UpdateNewCount(false): $name', async ({ list, dot }) => {
    // Nobody is signed in, so mounting sends no request and the dot depends on the stored counts
    // alone.
    render(<ButtonBadge />)
    act(() => UserInfo.getInstance().setMessageCountData(counts(list)))
    act(() => Bus.getInstance().notify(new UpdateNewCount(false)))
    await waitFor(() => expect(unreadDots()).toHaveLength(dot ? 1 : 0))
  })

  it('signed out: clears the launcher badge and sends nothing', async () => {
    // Starts above zero so that reaching 0 proves the badge was cleared.
    webBadge.count = 5
    render(<ButtonBadge />)
    await waitFor(() => expect(webBadge.count).toBe(0))
    expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(0)
  })

  it('sends nothing without an account id', async () => {
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor('10001') })
    render(<ButtonBadge />)
    await roundTrip()
    expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(0)
  })

  it('keeps the counts when the reply fails', async () => {
    signIn('10001')
    UserInfo.getInstance().setMessageCountData(counts([['GONG_DAN', 1]]))
    control.failNext('MESSAGE_COUNT', { kind: 'business', code: 500, msg: '系统繁忙' })
    render(<ButtonBadge />)
    await waitFor(() => expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(1))
    // Answered before a request sent after it.
    await roundTrip()
    expect(unreadDots()).toHaveLength(1)
    expect(UserInfo.getInstance().getTotalMessageCount()).toBe(1)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('on sign-out drops the counts and the launcher badge', async () => {
    signIn('10001')
    render(<ButtonBadge />)
    await waitFor(() => expect(unreadDots()).toHaveLength(1))
    await act(() => UserInfo.getInstance().clearInfo())
    await waitFor(() => expect(unreadDots()).toHaveLength(0))
    expect(UserInfo.getInstance().getTotalMessageCount()).toBe(0)
    expect(webBadge.count).toBe(0)

    // The next dealer's badge asks at once, not held back by the signed-out dealer's request.
    signIn('10003')
    // The clock has not moved since the first request, so this one goes out only because sign-out
    // cleared `countRequestTime`.
    render(<ButtonBadge />)
    await waitFor(() => expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(2))
  })
})
