/*
 * Renders the messages screen in a `NavigatorView` and checks what a dealer sees, which requests
 * the sandbox logs and which clicks are tracked; `messageLink` is tested alone against a table of
 * strings. A screen test sets its permission answer, stored counts or planned failure and signs in
 * before `openMessages`, because `MessagePage` looks for an account id on its first render. Taps
 * are then followed through the route on top of the stack, the tab events and the log in
 * `control`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { MessageData } from '../../bean/me/message_data'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateNewCount } from '../../bus/event'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { PermissionUtil, type PermissionStatus } from '../../util/permission_util'
import { RechargePage } from '../me/wallet/recharge_page'
import { TransferInformationScreen } from '../../item/order/order_screens'
import { recordClicksAndTabs } from '../testing'
import { messageLink } from './message_actions'
import { MessagePage } from './message_page'

/**
 * `status` stays 'denied' whatever is passed, so the cases differ just in what the request for
 * permission answers.
 */
function permission(answer: PermissionStatus) {
  PermissionUtil.setBackend({ status: async () => 'denied', request: async () => answer })
}

/**
 * With `withData` false the session gets a token but no `userData` from here, which is the state
 * in which `MessagePage` has to load the account first.
 */
function signIn(accountId: string, withData = true) {
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
  if (withData) info.userData = UserData.fromJson({ accountId })
}

/**
 * The plain root under the messages route stands for the shell: a tap that leaves the screen for a
 * shell tab brings the stack back to length 1.
 */
function openMessages() {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(<MessagePage />))
  return render(<NavigatorView />)
}

/**
 * A row is one `button`, so the title's closest button is the whole row. The tab character after
 * the title doesn't matter, as Testing Library trims text before matching.
 */
const rowOf = async (title: string) => (await screen.findByText(title)).closest('button')!
/**
 * The element's `type` and `props` tell which screen was opened and with what, without waiting for
 * that screen to show its content.
 */
const top = () => NavStack.getInstance().top?.element
/**
 * Badge texts in document order; a count of 0 has no pill, so the list can be shorter than the
 * number of tabs.
 */
const pills = () => screen.queryAllByTestId('tab-count').map((p) => p.textContent)

const { clicks, tabEvents } = recordClicksAndTabs()
beforeEach(() => {
  permission('granted')
  // jsdom lays nothing out: a viewport high enough for every seeded message, and rows of a fixed height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2400)
  // 80 equals the `rowHeight` that `MessageTabPage` passes, so 2400 / 80 = 30 rows fit in the
  // viewport.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80)
})

describe('the link of a message', () => {
  // `3002.0` and `3002` are the same number once parsed. `[3004]` and `3004` are valid JSON but
  // not objects, while the empty string and undefined both make `JSON.parse` throw. One field of
  // the wrong type rejects the whole link.
  it.each([
    { handleUrl: '{"code":3004,"id":9}', link: { code: 3004, id: 9 } },
    { handleUrl: '{"code":4001}', link: { code: 4001, id: 0 } },
    { handleUrl: '{"code":3002.0,"id":9014}', link: { code: 3002, id: 9014 } },
    { handleUrl: '{"id":9}', link: { code: undefined, id: 9 } },
    { handleUrl: '{"code":"3004","id":9}', link: undefined },
    { handleUrl: '{"code":3004,"id":"9"}', link: undefined },
    { handleUrl: '[3004]', link: undefined },
    { handleUrl: '3004', link: undefined },
    { handleUrl: 'not json', link: undefined },
    { handleUrl: '', link: undefined },
    { handleUrl: undefined, link: undefined },
  ])('$handleUrl', ({ handleUrl, link }) => expect(messageLink(handleUrl)).toEqual(link))
})

describe('the messages screen', () => {
  it('opens with the stored counts, tracks once, and asks for the dealer’s own messages', async () => {
    signIn('10001')
    // Stored before the screen opens, so the first render can already show them.
    UserInfo.getInstance().setMessageCountData([
      MessageData.fromJson({ messageType: 'GONG_DAN', count: 120 }),
      MessageData.fromJson({ messageType: 'TONG_ZHI', count: 0 }),
    ])
    openMessages()
    // Checked before anything is awaited: 120 comes from the stored counts, and the 0 of the other
    // kind shows no pill.
    expect(pills()).toEqual(['120'])
    await rowOf('恭喜您中标')
    expect(clicks).toEqual(['顶部导航-消息通知'])
    // Opening alone asks for no counts; `getNewCountRequest` runs from the list's `onRefresh` or
    // after a successful mark-read.
    expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(0)
    // Both kinds are asked for at once because the tabs are built together. `page` and `size` are
    // not in `getMap`; the list adds them.
    expect(control.requestsTo('MESSAGE_LIST').map((r) => r.body)).toEqual([
      {
        messageType: 'GONG_DAN',
        businessType: 'Solvane_App',
        sendType: 'SYSTEM',
        sendUser: '10001',
        page: 1,
        size: 20,
      },
      {
        messageType: 'TONG_ZHI',
        businessType: 'Solvane_App',
        sendType: 'SYSTEM',
        sendUser: '10001',
        page: 1,
        size: 20,
      },
    ])
  })

  it('loads the account first when the session has no account id', async () => {
    signIn('10003', false)
    openMessages()
    // The longer limit covers two replies in a row: the account, then the list.
    expect(await screen.findByText('请充值后再出价', {}, { timeout: 5000 })).toBeInTheDocument()
    const names = control.requests.map((r) => r.name).filter((n) => n === 'MINE_USERDATA' || n === 'MESSAGE_LIST')
    // One account load serves both tabs, since they wait for the same promise, and neither list is
    // asked for before it.
    expect(names).toEqual(['MINE_USERDATA', 'MESSAGE_LIST', 'MESSAGE_LIST'])
  })

  it.each([
    { answer: 'granted' as const, bar: false },
    { answer: 'permanentlyDenied' as const, bar: true },
  ])('notification permission $answer: bar $bar', async ({ answer, bar }) => {
    permission(answer)
    signIn('10001')
    openMessages()
    await rowOf('恭喜您中标')
    await waitFor(() => expect(screen.queryByRole('note') !== null).toBe(bar))
    if (!bar) return
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }))
    expect(screen.queryByRole('note')).not.toBeInTheDocument()
  })
})

describe('a tap on a message', () => {
  it('unread 3004: marked read, its dot and one count go, and the transfer documents open', async () => {
    signIn('10001')
    const refetch: boolean[] = []
    // Keeps the flag of every count event, to show that a mark-read announces fresh counts
    // (`false`) exactly once.
    const stop = Bus.getInstance().listen(UpdateNewCount, (e) => void refetch.push(e.refresh))
    openMessages()
    const row = await rowOf('过户资料待提交')
    expect(within(row).getByTestId('unread-dot')).toBeInTheDocument()
    fireEvent.click(row)
    // No waiting here: the tap follows the link in the same call, before the PUT is answered.
    expect(top()?.type).toBe(TransferInformationScreen)
    expect(top()?.props).toMatchObject({ orderId: '9011' })
    expect(clicks).toContain('消息-订单-m08')
    await waitFor(() => expect(within(row).queryByTestId('unread-dot')).not.toBeInTheDocument())
    expect(control.requestsTo('MESSAGE_HANDLE')[0].path).toMatch(/message-records\/m08$/)
    // The pills change later than the dot, as the counts are fetched again only after the PUT
    // succeeded.
    await waitFor(() => expect(pills()).toEqual(['10', '4']))
    expect(refetch).toEqual([false])
    // The bus is a shared instance, so the listener would otherwise outlive this test.
    stop()
  })

  // `put` stands for both the unread dot and the PUT, because the row decides both by `isSee ===
  // false`. The click label is expected for read messages too.
  it.each([
    { tab: '订单', title: '合同待签署', put: false, label: '消息-订单-m03', effect: 'bids 待成交' },
    { tab: '订单', title: '保证金被扣除', put: true, label: '消息-订单-m14', effect: 'top-up' },
    { tab: '通知', title: '系统升级', put: false, label: '消息-通知-m18', effect: 'nothing' },
    { tab: '通知', title: '活动预告', put: true, label: '消息-通知-m23', effect: 'nothing' },
    { tab: '通知', title: '欢迎使用', put: false, label: '消息-通知-m24', effect: 'nothing' },
  ])('$title ($tab): PUT $put, then $effect', async ({ tab, title, put, label, effect }) => {
    signIn('10001')
    openMessages()
    if (tab === '通知') fireEvent.click(screen.getByText('通知'))
    const row = await rowOf(title)
    expect(within(row).queryByTestId('unread-dot') !== null).toBe(put)
    fireEvent.click(row)
    expect(clicks.at(-1)).toBe(label)
    if (effect === 'bids 待成交') {
      // The link leads to a tab of the shell, so the messages screen is closed and the tab is
      // asked for through an event.
      await waitFor(() => expect(tabEvents.map((e) => [e.index, e.tabName])).toEqual([[2, '待成交']]))
      expect(NavStack.getInstance().stack).toHaveLength(1)
    } else if (effect === 'top-up') {
      expect(top()?.type).toBe(RechargePage)
    } else {
      expect(top()?.type).toBe(MessagePage)
      expect(tabEvents).toEqual([])
    }
    // With no request to wait for, one resolved promise lets pending callbacks run before the log
    // is checked for 0 entries.
    if (put) await waitFor(() => expect(control.requestsTo('MESSAGE_HANDLE')).toHaveLength(1))
    else await act(() => Promise.resolve())
    expect(control.requestsTo('MESSAGE_HANDLE')).toHaveLength(put ? 1 : 0)
  })

  it('a second tap while the mark-read is out sends no second PUT; a refused one is tried again', async () => {
    signIn('10001')
    // Only the next PUT is refused; the one after it gets the sandbox's normal answer.
    control.failNext('MESSAGE_HANDLE', { kind: 'business', code: 500, msg: '稍后再试' })
    openMessages()
    fireEvent.click(screen.getByText('通知'))
    const row = await rowOf('活动预告')
    fireEvent.click(row)
    // Both taps run before any reply can arrive, so the second finds the record in `marking` and
    // returns early.
    fireEvent.click(row)
    await waitFor(() => expect(control.requestsTo('MESSAGE_HANDLE')).toHaveLength(1))
    await waitFor(() => expect(within(row).getByTestId('unread-dot')).toBeInTheDocument())
    // The refusal is in: the next tap asks again.
    await waitFor(() => {
      // The tap is repeated until the refused PUT has left `marking`. Extra taps cannot push the
      // count past 2: they are dropped while a PUT is out, and skipped once the message is read.
      fireEvent.click(row)
      expect(control.requestsTo('MESSAGE_HANDLE')).toHaveLength(2)
    })
    await waitFor(() => expect(within(row).queryByTestId('unread-dot')).not.toBeInTheDocument())
    // `isSee` is now true, so this tap tracks the click but no longer calls `handleNewRequest`.
    fireEvent.click(row)
    await act(() => Promise.resolve())
    expect(control.requestsTo('MESSAGE_HANDLE')).toHaveLength(2)
  })

  it('a refused mark-read leaves the dot; the link is followed anyway', async () => {
    signIn('10001')
    control.failNext('MESSAGE_HANDLE', { kind: 'business', code: 500, msg: '稍后再试' })
    openMessages()
    const row = await rowOf('过户资料待提交')
    fireEvent.click(row)
    expect(top()?.type).toBe(TransferInformationScreen)
    await waitFor(() => expect(control.requestsTo('MESSAGE_HANDLE')).toHaveLength(1))
    await act(() => Promise.resolve())
    expect(within(row).getByTestId('unread-dot')).toBeInTheDocument()
    // The counts are refreshed in the success branch alone, so a refusal leaves them as they were.
    expect(control.requestsTo('MESSAGE_COUNT')).toHaveLength(0)
  })
})
