/*
 * Runs the search screen over a root screen against the sandbox server. `openSearch` waits until
 * the opening requests have been answered, so a test starts from a settled page; signing in and
 * failures meant for the opening must be arranged before it. The tests then check three sides of
 * an action: the requests sent, the event that reaches the hall, and whether the screen closes.
 * The sandbox's stored history is read directly to prove what the server kept.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { searchHistory } from '../../../sandbox/handlers/home'
import { server } from '../../../sandbox/node'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { roundTrip } from '../../http/testing'
import { Url } from '../../http/url'
import { NavigatorView } from '../../util/navigator_view'
import { Nav, NavStack } from '../../util/page'
import { T } from '../../util/toast'
import { SearchPage } from './search_page'
import { recordClicksAndTabs } from '../testing'

/**
 * The sandbox files the history under the account of this token, which is why the tests look at
 * `searchHistory.data['10001']`.
 */
function signIn(accountId = '10001'): void {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId) })
}

/** The search screen opened over a root screen, as the search boxes open it. */
async function openSearch() {
  // `setRoot` returns the root's context, which `Nav.start` needs in order to push the search
  // screen above it.
  const root = NavStack.getInstance().setRoot(<div>首页</div>)
  const view = render(<NavigatorView />)
  act(() => Nav.start(root, <SearchPage />))
  await waitFor(() => expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(1))
  await waitFor(() => expect(control.requestsTo('HISTORY_SEARCH_LOG')).toHaveLength(1))
  // Both answered before a request sent after them.
  await roundTrip()
  return view
}

const field = () => screen.getByPlaceholderText('搜索您感兴趣的车')
/**
 * A query that returns null when the block is missing, so it serves for both presence and absence.
 */
const history = () => screen.queryByRole('region', { name: '历史搜索' })
/**
 * Two entries are the root and the search screen; one is left after the screen closes.
 */
const searchOpen = () => NavStack.getInstance().stack.length === 2

async function submit(text: string) {
  const user = userEvent.setup()
  await user.type(field(), text)
  await user.keyboard('{Enter}')
}

/**
 * The tests read these from index 0 and count their entries, so both arrays have to be empty when
 * a test begins.
 */
const { clicks, tabEvents } = recordClicksAndTabs()

describe('opening', () => {
  it('counts the visit and asks for the history, the popular brands and the recommendations', async () => {
    signIn()
    await openSearch()
    // The visit is the first click recorded, ahead of anything the user does.
    expect(clicks[0]).toBe('顶部导航-搜索框')
    expect(control.requestsTo('HISTORY_SEARCH_LOG')[0].body).toEqual({})
    expect(control.requestsTo('BRANDS_PAGES')[0].body).toEqual({ page: 1, size: 10, isHot: true })
    await waitFor(() => expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(1))
    expect(control.requestsTo('HOME_RECOMMEND')[0].body).toEqual({
      sort: 0,
      sceneId: 'puy_zehblt_45',
      page: 1,
      size: 20,
    })
    expect(
      within(history()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '宝马', '奥迪A6L'])
  })

  it('ranks ten popular brands, the first three in red', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ id: `h${i}`, amMainBrandName: `品牌${i + 1}`, isHot: true }))
    // Overrides the sandbox's own reply, because the ranks need ten brands to check the change
    // from third to fourth.
    server.use(
      http.post(Url.BRANDS_PAGES, () => HttpResponse.json({ code: 200, msg: '成功', data: { list, totalCount: 10 } })),
    )
    await openSearch()
    const likes = await screen.findByRole('region', { name: '猜您喜欢' })
    const ranks = within(likes).getAllByTestId('like-rank')
    expect(ranks.map((r) => r.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // Looks for the plain class name, which works as long as the test setup leaves CSS module
    // names unchanged.
    expect(ranks.map((r) => r.classList.contains('topRank'))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
  })

  it('without brands or history shows only the recommendations heading; a failed brands reply says why', async () => {
    // Nobody is signed in here, so the history request is still sent but yields no block.
    control.failNext('BRANDS_PAGES', { kind: 'business', code: 500, msg: '品牌服务繁忙' })
    await openSearch()
    expect(T.toast).toHaveBeenCalledWith('品牌服务繁忙')
    expect(screen.queryByRole('region', { name: '猜您喜欢' })).not.toBeInTheDocument()
    expect(history()).not.toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '为您推荐' })).toBeInTheDocument()
  })

  it('a failed history reply shows nothing', async () => {
    signIn()
    control.failNext('HISTORY_SEARCH_LOG', { kind: 'business', code: 500, msg: '历史服务繁忙' })
    await openSearch()
    expect(history()).not.toBeInTheDocument()
    // Unlike a failed brands reply, a failed history reply is silent.
    expect(T.toast).not.toHaveBeenCalled()
  })
})

describe('searching', () => {
  it('blanks only: asks for a term and sends nothing', async () => {
    signIn()
    await openSearch()
    await submit('   ')
    expect(T.toast).toHaveBeenCalledWith('请输入搜索关键字！')
    expect(control.requestsTo('ADD_HISTORY_SEARCH_LOG')).toHaveLength(0)
    // No tab event means the hall was not told to search.
    expect(tabEvents).toHaveLength(0)
  })

  it('stores the term as typed, then shows the hall with it and closes', async () => {
    signIn()
    await openSearch()
    await submit(' 奔驰 C级 ')
    await waitFor(() => expect(tabEvents).toHaveLength(1))
    // The outer blanks are kept. Blankness decides whether a term is accepted, but an accepted
    // term is not trimmed, neither in the history nor in the hall's filter.
    expect(control.requestsTo('ADD_HISTORY_SEARCH_LOG')[0].body).toEqual({ searchTerm: ' 奔驰 C级 ' })
    expect([tabEvents[0].index, tabEvents[0].tabName, tabEvents[0].checkMap]).toEqual([
      1,
      '综合推荐',
      { 搜索: [' 奔驰 C级 '] },
    ])
    await waitFor(() => expect(searchOpen()).toBe(false))
    // Listed only when the screen opens again, newest first.
    expect(searchHistory.data['10001']).toEqual([' 奔驰 C级 ', '宝马', '奥迪A6L'])
  })

  it('a write that fails keeps the screen and the text, and leaves the hall alone', async () => {
    signIn()
    await openSearch()
    // Set after opening, right before the request it is meant for.
    control.failNext('ADD_HISTORY_SEARCH_LOG', { kind: 'business', code: 500, msg: '保存失败' })
    await submit('宝马')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('保存失败'))
    expect(tabEvents).toHaveLength(0)
    expect(searchOpen()).toBe(true)
    // The box is emptied on success alone, so the user can submit the same text again.
    expect(field()).toHaveValue('宝马')
  })

  it.each([
    { name: 'a history chip', region: '历史搜索', tap: '奥迪A6L', label: '搜索页-历史搜索-奥迪A6L' },
    { name: 'a popular brand', region: '猜您喜欢', tap: '奥迪', label: '搜索页-猜你喜欢-奥迪' },
  ])('$name searches for its text', async ({ region, tap, label }) => {
    signIn()
    await openSearch()
    fireEvent.click(
      within(screen.getByRole('region', { name: region })).getByRole('button', { name: new RegExp(`^\\d*${tap}$`) }),
    )
    await waitFor(() => expect(tabEvents).toHaveLength(1))
    expect(clicks).toContain(label)
    expect(tabEvents[0].checkMap).toEqual({ 搜索: [tap] })
  })
})

describe('clearing the history', () => {
  it('clears it on the server and hides the block at once', async () => {
    signIn()
    await openSearch()
    fireEvent.click(screen.getByRole('button', { name: '清除历史搜索' }))
    await waitFor(() => expect(history()).not.toBeInTheDocument())
    expect(T.toast).toHaveBeenCalledWith('清除历史搜索成功！')
    expect(control.requestsTo('REMOVE_HISTORY_SEARCH_LOG')).toHaveLength(1)
    expect(searchHistory.data['10001']).toEqual([])
    // Still the one request from opening: the block disappears through local state, not by loading
    // the history again.
    expect(control.requestsTo('HISTORY_SEARCH_LOG')).toHaveLength(1)
  })

  it('a refused clearing keeps the terms and shows why', async () => {
    signIn()
    await openSearch()
    control.failNext('REMOVE_HISTORY_SEARCH_LOG', { kind: 'business', code: 500, msg: '清除失败' })
    fireEvent.click(screen.getByRole('button', { name: '清除历史搜索' }))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('清除失败'))
    expect(history()).toBeInTheDocument()
    // The server's list is unchanged too, so the screen and the stored history still agree.
    expect(searchHistory.data['10001']).toEqual(['宝马', '奥迪A6L'])
  })
})
