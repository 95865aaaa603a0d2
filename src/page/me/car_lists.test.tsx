import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { CarDetailPage } from '../car/car_detail_page'
import { recordClicksAndTabs } from '../testing'
import { AdviserRecommendPage } from './adviser_recommend_page'
import { AttentionPage } from './attention_page'
import { SearchTerm } from './car_lists/search_term'
import { AdviserRecommendSearchPage, AttentionSearchPage } from './car_search_pages'

/**
 * vi.mock is moved above the imports, so the object its factory refers to has to be hoisted as
 * well.
 */
const statusIcons = vi.hoisted(() => ({ claims: [] as string[] }))
vi.mock('../../platform/status_bar', () => ({
  // Notes the claimed icon style and returns a function that does nothing.
  claimStatusIcons: (icons: string) => {
    statusIcons.claims.push(icons)
    return () => undefined
  },
}))

/**
 * Writes to the shared UserInfo, so the tests call it before open; the page then mounts as that
 * account.
 */
function signIn(accountId: string) {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
}

/**
 * The root under the page gives the stack a known depth: 2 while the page is open, 1 once it has
 * closed.
 */
function open(screenElement: ReactElement) {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(screenElement))
  return render(<NavigatorView />)
}

const bodies = (name: string) => control.requestsTo(name).map((r) => r.body)
/**
 * Cards are recognised by the 款 in their text. The query returns an empty array when there are
 * none, so it can be polled inside waitFor.
 */
const cards = () => screen.queryAllByText(/款/)

/**
 * Clearing first makes a second search replace the earlier text. For '' nothing is typed, and
 * Enter submits the emptied field.
 */
async function search(hint: string, text: string) {
  const user = userEvent.setup()
  const field = screen.getByPlaceholderText(hint)
  await user.clear(field)
  if (text !== '') await user.type(field, text)
  await user.keyboard('{Enter}')
}

const { clicks, tabEvents } = recordClicksAndTabs()
beforeEach(() => {
  // The test DOM does no layout, so code that measures itself gets fixed sizes: a view 812 high
  // and elements 100 high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
})

describe('the full lists', () => {
  it.each([
    { name: '我的关注', screen: <AttentionPage />, api: 'MINE_ATTENTION' },
    { name: '顾问推荐', screen: <AdviserRecommendPage />, api: 'MINE_RECOMMEND_LIST' },
  ])('$name asks with page and size only and shows the dealer’s cars', async ({ screen: page, api }) => {
    signIn('10001')
    open(page)
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // Comparing the whole array proves two things: one request was sent, and it had no fields
    // besides page and size.
    expect(bodies(api)).toEqual([{ page: 1, size: 20 }])
  })

  it('no followed cars: the way to the hall closes the list and switches the shell', async () => {
    signIn('10002')
    open(<AttentionPage />)
    fireEvent.click(await screen.findByRole('button', { name: '前往竞拍大厅' }))
    await waitFor(() => expect(tabEvents.map((e) => e.index)).toEqual([1]))
    // Only the shell is left, so the list was closed and not covered by another page.
    expect(NavStack.getInstance().stack).toHaveLength(1)
  })

  it('no recommendations: 暂无推荐', async () => {
    signIn('10002')
    open(<AdviserRecommendPage />)
    expect(await screen.findByText('暂无推荐')).toBeInTheDocument()
  })
})

describe('the searches', () => {
  it.each([
    { name: 'followed cars', page: <AttentionSearchPage />, hint: '搜索你感兴趣的车', emptyText: '暂无数据' },
    { name: 'recommendations', page: <AdviserRecommendSearchPage />, hint: '搜索为你推荐的车', emptyText: '暂无推荐' },
  ])('$name: nothing asked at open, the field focused, its empty view', async ({ page, hint, emptyText }) => {
    signIn('10001')
    open(page)
    expect(screen.getByText(emptyText)).toBeInTheDocument()
    expect(screen.getByPlaceholderText(hint)).toHaveFocus()
    // A white page to the top.
    expect(statusIcons.claims.at(-1)).toBe('dark')
    // Lets pending promise work run first; otherwise a request sent just after opening could be
    // missed by the next check.
    await act(() => Promise.resolve())
    expect(control.requests.filter((r) => r.name.startsWith('MINE_'))).toEqual([])
  })

  it('a term goes into the request; an empty submit sends nothing and keeps the rows', async () => {
    signIn('10001')
    open(<AdviserRecommendSearchPage />)
    await search('搜索为你推荐的车', '大众')
    await waitFor(() =>
      expect(bodies('MINE_RECOMMEND_LIST')).toEqual([{ vehicleInformation: '大众', page: 1, size: 20 }]),
    )
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // The row texts are kept to compare with those after the empty submit.
    const shown = cards().map((c) => c.textContent)
    expect(shown.every((t) => t?.includes('大众'))).toBe(true)
    // SearchTerm.submit returns false for '', so the page skips the reload: the request count
    // stays 1 and the rows stay the same.
    await search('搜索为你推荐的车', '')
    await act(() => Promise.resolve())
    expect(bodies('MINE_RECOMMEND_LIST')).toHaveLength(1)
    expect(cards().map((c) => c.textContent)).toEqual(shown)
  })

  it('a card sends the search prefix with its session id and opens the detail with the search as source', async () => {
    signIn('10001')
    open(<AdviserRecommendSearchPage />)
    await search('搜索为你推荐的车', '大众')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    fireEvent.click(cards()[0])
    await waitFor(() => expect(NavStack.getInstance().top?.element.type).toBe(CarDetailPage))
    expect(NavStack.getInstance().top?.element.props).toMatchObject({ source: '顾问推荐搜索' })
    // The session id is known only by its form, digits after the prefix, so a pattern is matched.
    expect(clicks.at(-1)).toMatch(/^我的-顾问推荐搜索-\d+$/)
  })
})

describe('the search term', () => {
  it.each([
    { name: 'nothing submitted', submits: [], fields: {} },
    { name: 'a term', submits: ['大众'], fields: { vehicleInformation: '大众' } },
    { name: 'an empty submit after a term keeps it', submits: ['大众', ''], fields: { vehicleInformation: '大众' } },
    { name: 'a new term replaces it', submits: ['大众', '奥迪'], fields: { vehicleInformation: '奥迪' } },
  ])('$name', ({ submits, fields }) => {
    // Submitting 大众 and then '' leaves the term at 大众, so fields() still gives vehicleInformation:
    // 大众. With no submit the term is '' and the result is an empty object.
    const term = new SearchTerm()
    submits.forEach((s) => term.submit(s))
    expect(term.fields()).toEqual(fields)
  })
})
