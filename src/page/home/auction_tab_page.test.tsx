/*
 * Mounts the hall's paged car list against the sandbox's replies and checks what comes out of it:
 * the request body, the total sent over the bus, the label of a card click and the screen put on
 * the navigation stack. hallTab renders a list and returns its imperative handle; announcements
 * collects totals from the moment it is called, so a case calls it before hallTab. Replies are
 * awaited through the DOM, the collected totals or a later round trip, because the list loads
 * asynchronously. The bus, the navigation stack and the user info are singletons shared by the
 * cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { carLists } from '../../../sandbox/handlers/cars'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateAuctionNumber } from '../../bus/event'
import { roundTrip } from '../../http/testing'
import { RouteContext } from '../../util/nav_context'
import { NavStack } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import { SaleCarUpdateScreen } from '../sale/sale_car_update_screen'
import { AuctionTabPage, type AuctionTabPageProps, type AuctionTabPageState } from './auction_tab_page'

// jsdom lays nothing out: a phone-high viewport and card-high rows, so the rows near the top are drawn.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // A token set by a case lives in the UserInfo singleton, which restoring the spies does not
  // touch.
  UserInfo.resetForTest()
})

/**
 * The list's own fields. extraMap and setMap override them key by key, so a key they leave out,
 * such as filmingType, keeps its value from here. There is no filmingId, which the click case
 * depends on.
 */
const BASE = { filmingType: 0, sort: 0, sceneId: 'app_cpxqye_03' }

/**
 * Props are laid over the defaults, and those of a rerender over both. An explicit undefined also
 * overrides, which is how a case removes the title.
 */
function hallTab(props: Partial<AuctionTabPageProps> = {}) {
  const ref = createRef<AuctionTabPageState>()
  const tab = (p: Partial<AuctionTabPageProps>) => (
    <RouteContext.Provider value={route}>
      <div style={{ height: 812, display: 'flex' }}>
        <AuctionTabPage
          ref={ref}
          map={BASE}
          canRefresh
          size={20}
          canLoadMore
          showBorder={false}
          pointStr="竞拍列表-无底价"
          tabName="无底价"
          source="无底价"
          {...props}
          {...p}
        />
      </div>
    </RouteContext.Provider>
  )
  // Has to run before tab is called: tab reads route from the enclosing scope, and reading a const
  // before its declaration has run throws.
  const route = NavStack.getInstance().setRoot(<div />)
  const view = render(tab({}))
  return { ref, rerender: (p: Partial<AuctionTabPageProps>) => view.rerender(tab(p)) }
}

/**
 * The returned array is live. Cases empty it with length = 0 instead of replacing it, since the
 * listener keeps pushing into this same array.
 */
function announcements() {
  const heard: [string, number][] = []
  Bus.getInstance().listen(UpdateAuctionNumber, (e) => heard.push([e.tabName, e.total]))
  return heard
}

/**
 * Queried anew on each call, so waitFor sees the current DOM; it counts the cards of all lists
 * mounted at that moment.
 */
const cards = () => document.querySelectorAll('article')
const bodies = () => control.requestsTo('HOME_RECOMMEND').map((r) => r.body)

describe('AuctionTabPage', () => {
  it('lays the extra map over its own fields and announces its total under its title', async () => {
    const heard = announcements()
    hallTab({ extraMap: { sort: 5, carAttributes: ['非标特卖'], sceneId: 'app_cpxqye_03' } })
    await waitFor(() => expect(heard).not.toHaveLength(0))
    // sort 5 replaces the list's own 0, filmingType 0 stays, and page and size are added by the
    // list. Comparing the whole array also proves that only one request went out.
    expect(bodies()).toEqual([
      { filmingType: 0, sort: 5, sceneId: 'app_cpxqye_03', carAttributes: ['非标特卖'], page: 1, size: 20 },
    ])
    const total = heard.at(-1)![1]
    expect(total).toBeGreaterThan(0)
    expect(heard.every(([title]) => title === '无底价')).toBe(true)
  })

  it('announces 0 for a reply without total, and a list without title announces nothing', async () => {
    carLists.data.withTotal = false
    const heard = announcements()
    hallTab()
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(heard.at(-1)).toEqual(['无底价', 0])
    // The first list stays mounted, so a late announcement from it would fail the last check too.
    heard.length = 0
    hallTab({ tabName: undefined, pointStr: '搜索推荐' })
    // One request belongs to the first list and the second to the untitled one.
    await waitFor(() => expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(2))
    // Answered before a request sent after it.
    await roundTrip()
    expect(heard).toEqual([])
  })

  it('drops a page that answers after a newer selection, and its count with it', async () => {
    const heard = announcements()
    const { ref } = hallTab()
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // The first of the two reloads answers last.
    const release = control.holdNext('HOME_RECOMMEND')
    heard.length = 0
    // Each selection is laid over the list's own map, not over the previous selection, so the sort
    // 2 set here does not carry into the next call.
    act(() => ref.current!.setMap({ sort: 2, sceneId: 'app_cpxqye_03' }))
    act(() => ref.current!.setMap({ sort: 1, licensePlateNumbers: ['沪A'], sceneId: 'app_cpxqye_03' }))
    // Only the newer selection can have answered by now, as the sort 2 reply is still held.
    await waitFor(() => expect(heard).not.toHaveLength(0))
    const shown = () => [...cards()].map((c) => c.querySelector('h3')?.textContent)
    const plateCars = shown()
    // Index 0 is the first load, 1 the held reload and 2 the newer one; this confirms that the
    // older selection is the one being held.
    expect(control.requestsTo('HOME_RECOMMEND')[1].body).toMatchObject({ sort: 2 })
    release()
    // The held reply is answered before a request sent after it.
    await roundTrip()
    expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(3)
    expect(shown()).toEqual(plateCars)
    expect([...cards()].every((c) => c.textContent?.includes('沪A'))).toBe(true)
    // Repeated announcements of one total are fine, but a different number from the dropped page
    // would make the set larger than 1.
    expect(new Set(heard.map(([, n]) => n)).size).toBe(1)
  })

  it('labels a card with the tab, the car and its row; without "filmingId" the card hands on no filming', async () => {
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
    const clicks = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    hallTab()
    await waitFor(() => expect(cards().length).toBeGreaterThan(2))
    fireEvent.click(cards()[2])
    // The tab supplies its label, the car id and the zero-based row, here 2 for the third card;
    // the final number is added by the card. The captured id is then compared with the lot that
    // was opened.
    const label = /^竞拍列表-无底价-(\d+)-2-\d+$/.exec(String(clicks.mock.calls[0][0]))
    expect(label).not.toBeNull()
    const detail = NavStack.getInstance().top!.element.props as { auctionLotId: number; filmingId?: number }
    expect(detail).toMatchObject({ auctionLotId: Number(label![1]), filmingId: undefined })
  })

  it('only the tab "同行拍" offers the add-car button, which opens the car-source form', async () => {
    hallTab({ tabName: '周末专场', map: { filmingId: 201, sort: 0, sceneId: 'app_cpxqye_03' } })
    expect(screen.queryByRole('button', { name: '新增车源' })).not.toBeInTheDocument()
    hallTab({ tabName: '同行拍', map: { filmingId: 203, sort: 0, sceneId: 'app_cpxqye_03' } })
    // Both lists are mounted, and getByRole throws on more than one match, so this also shows that
    // the first list added no button.
    fireEvent.click(screen.getByRole('button', { name: '新增车源' }))
    // No navigator is rendered here, so the check reads the element type on the stack and the form
    // itself is not drawn.
    expect(NavStack.getInstance().top!.element.type).toBe(SaleCarUpdateScreen)
  })
})
