/*
 * Runs the whole list screen against the sandbox server: a rendered list sends its request, the
 * mocked handlers answer, and the tests read the drawn cards, the footer, the toast spy and the
 * recorded requests. `HomeList` supplies a working POST list whose props each test can override,
 * and `renderList` puts it in a route and a sized box. Sandbox settings such as the row count must
 * be set before rendering, since opening the list sends page 1.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { createRef, useCallback } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../sandbox/control'
import { carLists } from '../../sandbox/handlers/cars'
import { server } from '../../sandbox/node'
import type { Car } from '../bean/car/car'
import { CarResult } from '../bean/car/car_result'
import { Url } from '../http/url'
import { RouteContext } from '../util/nav_context'
import { NavStack } from '../util/page'
import { T } from '../util/toast'
import { CarWidget } from '../widget/car_widget'
import { BaseListState, type BaseListHandle, type BaseListProps } from './base_list_page'

// jsdom lays nothing out: give the scroll view a phone's height and every row a card's, so that the rows around the
// viewport are drawn.
beforeEach(() => {
  // Applies to every element, so the scroll view needs no marker of its own.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
})
// Puts the real getters and the toast back, so that calls counted in one test don't reach the
// next.
afterEach(() => vi.restoreAllMocks())

type Props = Partial<BaseListProps<Car, CarResult>>

function HomeList(props: Props & { handle?: React.Ref<BaseListHandle<Car>> }) {
  // Stable across renders, because the memoised rows are built again whenever their builder
  // changes.
  const getItem = useCallback(
    (index: number, car: Car) => (
      <CarWidget car={car} pointPrefix={`首页-为您推荐-${car.id}-${index}`} showBorder={false} source="首页推荐" />
    ),
    [],
  )
  // The props are spread last, so a test's `api`, `getMap` or `size` replaces the default above
  // it.
  return (
    <BaseListState<Car, CarResult>
      api={Url.HOME_RECOMMEND}
      isPost
      getMap={() => ({ sort: 0, sceneId: 'app_cpxqye_01' })}
      getListResult={() => CarResult}
      getItem={getItem}
      ref={props.handle}
      {...props}
    />
  )
}

function renderList(props: Props & { handle?: React.Ref<BaseListHandle<Car>> } = {}) {
  const route = NavStack.getInstance().setRoot(<div />)
  return render(
    <RouteContext.Provider value={route}>
      <div style={{ height: 812, display: 'flex' }}>
        <HomeList {...props} />
      </div>
    </RouteContext.Provider>,
  )
}

/**
 * The `queryAll` form gives an empty array before the cards arrive, which lets `waitFor` poll it
 * without an exception.
 */
const titles = () => screen.queryAllByRole('heading').map((h) => h.textContent)

describe('BaseListState', () => {
  it('shows the loading animation, then the cars of page 1 as asked for by POST', async () => {
    renderList()
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    expect(titles()[0]).toBe('[杭州市] 大众 朗逸 2015款 1.5L 自动舒适版')
    // Takes the first recorded request, the one sent on opening. Its body is the `getMap` result
    // with `page` and `size` added.
    const [sent] = control.requestsTo('HOME_RECOMMEND')
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ sort: 0, sceneId: 'app_cpxqye_01', page: 1, size: 20 })
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
  })

  it('draws only the rows around the viewport', async () => {
    // Enough rows to fill a page of 100. The 812 px viewport holds about eight rows of 100 px and
    // the overscan adds four below, so the count stays well under 20.
    carLists.data.rowCount = 200
    const handle = createRef<BaseListHandle<Car>>()
    renderList({ size: 100, handle })
    await waitFor(() => expect(handle.current?.items).toHaveLength(100))
    expect(document.querySelectorAll('article').length).toBeLessThan(20)
  })

  it('a GET list sends page and size in the query', async () => {
    let query: Record<string, string> = {}
    server.use(
      http.get(Url.CONTRACT_LIST, ({ request }) => {
        // Query values come back as text, hence '1' and '10' in the expectation where the POST
        // test expects numbers.
        query = Object.fromEntries(new URL(request.url).searchParams)
        return HttpResponse.json({ code: 200, msg: '', data: { total: 0, list: [] } })
      }),
    )
    renderList({ api: Url.CONTRACT_LIST, isPost: false, getMap: () => ({ status: 1 }), size: 10 })
    // The empty view appears only after the reply is handled, so `query` is filled by then.
    await screen.findByText('暂无数据')
    expect(query).toEqual({ status: '1', page: '1', size: '10' })
  })

  it('an empty first page shows the empty view without a toast and offers no load-more', async () => {
    // This filter matches no car, so page 1 succeeds with no rows; the footer needs at least one
    // row.
    renderList({ getMap: () => ({ filmingId: 999 }) })
    await screen.findByText('暂无数据')
    expect(T.toast).not.toHaveBeenCalled()
    expect(screen.queryByTestId('list-more')).toBeNull()
  })

  it('a failed first page toasts and leaves the empty view', async () => {
    control.failNext('HOME_RECOMMEND', { kind: 'business', code: 500, msg: '服务繁忙' })
    renderList()
    await screen.findByText('暂无数据')
    expect(T.toast).toHaveBeenCalledWith('服务繁忙')
  })

  it.each([
    { name: 'rows short of the total', withTotal: true, size: 60, footer: true },
    { name: 'rows reaching the total', withTotal: true, size: 64, footer: false },
    { name: 'no total in the reply', withTotal: false, size: 64, footer: true },
  ])('load-more after page 1: $name', async ({ withTotal, size, footer }) => {
    carLists.data.withTotal = withTotal
    const handle = createRef<BaseListHandle<Car>>()
    renderList({ size, handle })
    // Waits for rows first: the footer is also absent while the list is empty, so an earlier check
    // could pass before the reply.
    await waitFor(() => expect(handle.current?.items.length).toBeGreaterThan(0))
    expect(screen.queryByTestId('list-more') !== null).toBe(footer)
    expect(T.toast).not.toHaveBeenCalled()
  })

  it('reLoadData shows the rows of the new request map', async () => {
    const handle = createRef<BaseListHandle<Car>>()
    // `getMap` reads this variable at each request, so assigning a new map changes the next
    // request without another render.
    let map: Record<string, unknown> = { filmingId: 999 }
    renderList({ getMap: () => map, handle })
    await screen.findByText('暂无数据')
    map = { filmingType: 1 }
    // The async `act` waits for the reload and applies its state updates before the checks.
    await act(async () => {
      await handle.current?.reLoadData()
    })
    expect(handle.current?.items.every((c) => c.lotStatus === 4)).toBe(true)
    // The last request is the reload: it carries the new map and starts again from page 1.
    expect(control.requestsTo('HOME_RECOMMEND').at(-1)?.body).toEqual({ filmingType: 1, page: 1, size: 20 })
  })
})
