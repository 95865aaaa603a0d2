import { act, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateNewCount, UpdateUserInfo } from '../../bus/event'
import { MePage } from './me_page'

function signIn(accountId: string): void {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
}

beforeEach(() => UserInfo.resetForTest())

describe('MePage', () => {
  it('reloads the dealer data on UpdateUserInfo and keeps it in the session', async () => {
    signIn('10001')
    const counts: UpdateNewCount[] = []
    const stop = Bus.getInstance().listen(UpdateNewCount, (e) => counts.push(e))
    render(<MePage />)
    expect(control.requestsTo('MINE_USERDATA')).toHaveLength(0)
    act(() => Bus.getInstance().notify(new UpdateUserInfo()))
    await waitFor(() => expect(screen.getByText('138****0001')).toBeInTheDocument())
    expect(UserInfo.getInstance().userData?.balance).toBe(5000)
    expect(counts.map((e) => e.refresh)).toEqual([true])
    stop()
  })

  it('asks nothing while signed out, and redraws on logout', async () => {
    render(<MePage />)
    act(() => Bus.getInstance().notify(new UpdateUserInfo()))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(control.requestsTo('MINE_USERDATA')).toHaveLength(0)
    expect(screen.getByText('注册/登录')).toBeInTheDocument()

    signIn('10003')
    act(() => Bus.getInstance().notify(new UpdateUserInfo()))
    await waitFor(() => expect(screen.getByText('138****0003')).toBeInTheDocument())
    await act(() => UserInfo.getInstance().clearInfo())
    await waitFor(() => expect(screen.getByText('注册/登录')).toBeInTheDocument())
  })

  it('keeps the old data when the reply is no success', async () => {
    signIn('10001')
    control.failNext('MINE_USERDATA', { kind: 'business', code: 500, msg: '系统繁忙' })
    render(<MePage />)
    act(() => Bus.getInstance().notify(new UpdateUserInfo()))
    await waitFor(() => expect(control.requestsTo('MINE_USERDATA')).toHaveLength(1))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(UserInfo.getInstance().userData).toBeUndefined()
  })
})
