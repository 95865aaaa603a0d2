/*
 * Opens the brand picker over a fake API, taps through it and checks three things: the value the
 * screen closes with, the requests it sent and the toast it raised. Most cases start in
 * `openBrands`, which returns once the brand list is drawn, and read the outcome through
 * `closedWith`. Taps that lead to the series panel go through `panelShown` first, because the
 * panel slides in and takes no taps while it moves. Cases that need a special reply either arm
 * `control.failNext` or put their own handler on `server` before the request goes out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { seriesByBrand } from '../../../sandbox/seed/series'
import { roundTrip } from '../../http/testing'
import { Url } from '../../http/url'
import { overlayStore } from '../../util/overlay_store'
import { FilterBrandsPage, type FilterBrandsResult } from './brand_filter_page'
import { holdReply, openForResult, pressBack } from './testing'

/**
 * The address template's `{id}` becomes `:id`, msw's form for a path parameter, so a handler can
 * read the brand from `params.id`.
 */
const seriesPattern = Url.BRANDS_SERIES_PAGES.replace('{id}', ':id')

/**
 * The heading is drawn only after the brands reply has been folded, so rows can be looked up as
 * soon as this resolves. It can't serve a case whose brands request fails, since the heading would
 * not come.
 */
async function openBrands() {
  const opened = openForResult(<FilterBrandsPage selectedBrands={[]} />)
  await screen.findByText('热门品牌')
  return opened
}

/** The one result the screen closed with. */
function closedWith(result: ReturnType<typeof openForResult>['result']): FilterBrandsResult | undefined {
  // Checking the count first makes a screen that closes twice fail here. An undefined result means
  // it closed by back, while `{}` is a real choice.
  expect(result).toHaveBeenCalledTimes(1)
  return result.mock.calls[0][0] as FilterBrandsResult | undefined
}

/**
 * A popular brand has two buttons, one in the hot grid and one in its letter's rows. The hot group
 * is drawn first, so the last match is the letter row.
 */
const row = (name: string) => screen.getAllByRole('button', { name }).at(-1)!

// Role queries walk the whole brand list; polled on every frame of the panel's slide they slow the slide itself, so
// the waits below look the panel up by its text and check the role once it has settled.

/** Waits until the series panel has slid in and takes taps. */
async function panelShown() {
  // The text is found as soon as the panel is mounted, which may be while it still slides. The
  // popup body holds `pointer-events: none` until it settles, and a tap before that would not
  // count.
  const body = (await screen.findByText('不限车系')).closest<HTMLElement>('.adm-popup-body')!
  await waitFor(() => expect(body.style.pointerEvents).not.toBe('none'))
  expect(screen.getByRole('button', { name: '不限车系' })).toBeInTheDocument()
}

/** Waits until the series panel has slid out and left the page. */
async function panelGone() {
  await waitFor(() => expect(screen.queryByText('不限车系')).toBeNull())
  expect(screen.queryByRole('button', { name: '不限车系' })).toBeNull()
}

describe('FilterBrandsPage', () => {
  it('lists the popular brands first and every letter once in the bar', async () => {
    await openBrands()
    const bar = screen.getByTestId('letter-bar')
    // The pattern matches any element with text of its own, so the comparison covers order and
    // duplicates alike: a letter split into two groups would show up as an extra entry.
    expect(
      within(bar)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['热', '#', 'A', 'B', 'D', 'F', 'H', 'J', 'K', 'L', 'R', 'T', 'W', 'X'])
    // The whole list is asked for in one page, as the screen has no request for a second one.
    expect(control.requestsTo('BRANDS_PAGES')[0].body).toEqual({ page: 1, size: 2000 })
  })

  it('"不限品牌" closes with an empty choice and asks for no series', async () => {
    const { result } = await openBrands()
    await userEvent.click(row('不限品牌'))
    expect(closedWith(result)).toEqual({})
    // The pseudo-brand finishes the screen before a series address is even built.
    expect(control.requestsTo('BRANDS_SERIES_PAGES')).toHaveLength(0)
  })

  it('shows the series grouped by maker and closes with the series tapped', async () => {
    const { result } = await openBrands()
    await userEvent.click(row('奥迪'))
    await panelShown()
    const groups = screen.getAllByRole('group')
    // A maker whose name contains "进口" is listed after the others, whatever its place in the
    // reply.
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['一汽-大众奥迪', '奥迪(进口)'])
    await userEvent.click(screen.getByRole('button', { name: '奥迪Q7' }))
    const choice = closedWith(result)
    expect(choice?.brand?.id).toBe('b01')
    expect(choice?.series?.id).toBe('s0102')
  })

  it('"不限车系" chooses the whole brand, and a brand without series closes at once with the brand alone', async () => {
    const first = await openBrands()
    await userEvent.click(row('奥迪'))
    await panelShown()
    await userEvent.click(screen.getByRole('button', { name: '不限车系' }))
    // `series: null` must be present here. It tells the whole brand, picked in the panel, from a
    // brand that had no series to offer.
    expect(closedWith(first.result)).toMatchObject({ series: null, brand: { id: 'b01' } })

    // Each opening has its own `result`, so the single-call check in `closedWith` still holds for
    // the second screen.
    const second = await openBrands()
    await userEvent.click(row('福特'))
    await waitFor(() => expect(second.result).toHaveBeenCalled())
    const choice = closedWith(second.result)
    expect(choice?.brand?.amMainBrandName).toBe('福特')
    // The key itself must be missing, which `toEqual` would not tell from an undefined value. An
    // undefined `choice` fails too, as it is not `false`.
    expect(choice && 'series' in choice).toBe(false)
  })

  it('back closes the series panel first, then the screen without a result', async () => {
    const { result, isOpen } = await openBrands()
    await userEvent.click(row('宝马'))
    await panelShown()
    // The first back is used up by the open panel, so the screen has to be still open afterwards.
    // Waiting for the panel to leave keeps the second back from meeting it.
    pressBack()
    await panelGone()
    expect(isOpen()).toBe(true)
    pressBack()
    expect(closedWith(result)).toBeUndefined()
  })

  it('drops a late series reply for a brand tapped before the last one', async () => {
    const ford = holdReply()
    let fordAnswered = false
    server.use(
      http.post(seriesPattern, async ({ params }) => {
        // Only 福特 waits at the gate, so 丰田, tapped second, is answered first and the replies
        // arrive in the opposite order to the taps.
        if (params.id === 'b08') {
          await ford.gate
          fordAnswered = true
        }
        return HttpResponse.json({ code: 200, msg: '成功', data: seriesByBrand.data[String(params.id)] ?? [] })
      }),
    )
    const { result, isOpen } = await openBrands()
    // 福特 has no series: its late reply would close the screen with the wrong brand.
    await userEvent.click(row('福特'))
    await userEvent.click(row('丰田'))
    await panelShown()
    expect(screen.getByRole('button', { name: '凯美瑞' })).toBeInTheDocument()
    ford.release()
    await waitFor(() => expect(fordAnswered).toBe(true))
    // The late reply has reached the screen by the time a later request is answered.
    await roundTrip()
    // Had the late empty list been taken, the screen would have closed with 福特 alone.
    expect(isOpen()).toBe(true)
    expect(result).not.toHaveBeenCalled()
    await userEvent.click(screen.getByRole('button', { name: '不限车系' }))
    expect(closedWith(result)?.brand?.amMainBrandName).toBe('丰田')
  })

  it('puts the brand id into the series address encoded', async () => {
    server.use(
      http.post(Url.BRANDS_PAGES, () =>
        HttpResponse.json({
          code: 200,
          msg: '成功',
          data: { list: [{ id: 'a/b c', amMainBrandName: '测试', letter: 'C' }] },
        }),
      ),
    )
    await openBrands()
    await userEvent.click(row('测试'))
    await waitFor(() => expect(control.requestsTo('BRANDS_SERIES_PAGES')).toHaveLength(1))
    // A raw slash would split the id into two path segments, so `a/b c` has to travel as
    // `a%2Fb%20c`.
    expect(control.requestsTo('BRANDS_SERIES_PAGES')[0].path).toMatch(/\/brands\/a%2Fb%20c\/series\/list$/)
  })

  it('shows the server message when the brands or the series fail, and stays open', async () => {
    // Armed before the screen opens, because the brands are requested as soon as it mounts.
    control.failNext('BRANDS_PAGES', { kind: 'business', code: 500, msg: '品牌服务繁忙' })
    const { isOpen } = openForResult(<FilterBrandsPage selectedBrands={[]} />)
    await waitFor(() => expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: '品牌服务繁忙' }))
    expect(screen.queryByText('热门品牌')).toBeNull()
    expect(isOpen()).toBe(true)
  })

  it('after a failed series request the panel stays shut', async () => {
    const { isOpen } = await openBrands()
    control.failNext('BRANDS_SERIES_PAGES', { kind: 'business', code: 500, msg: '车系加载失败' })
    await userEvent.click(row('大众'))
    await waitFor(() => expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: '车系加载失败' }))
    // The failure branch returns before the panel is opened, so once the toast is up there is
    // nothing left to wait for.
    expect(screen.queryByRole('button', { name: '不限车系' })).toBeNull()
    expect(isOpen()).toBe(true)
  })

  it('a reply without hot brands keeps "热" on the letter bar, and the empty hot group takes no room', async () => {
    server.use(
      http.post(Url.BRANDS_PAGES, () =>
        HttpResponse.json({
          code: 200,
          msg: '成功',
          data: { list: [{ id: '1', amMainBrandName: '奥迪', letter: 'A' }] },
        }),
      ),
    )
    openForResult(<FilterBrandsPage selectedBrands={[]} />)
    await screen.findByText('奥迪')
    expect(within(screen.getByTestId('letter-bar')).getByText('热')).toBeInTheDocument()
    // The panel is found by its index, since an empty group has no content to search for.
    const hot = document.querySelector('.adm-index-bar-anchor[data-index="热"]')!
    expect(hot).toHaveClass('emptyPanel')
    expect(hot.querySelector('.hotGrid')).toBeNull()
  })

  it('a series reply called a success whose series cannot be read is toasted as a failure; the panel stays shut', async () => {
    const { isOpen } = await openBrands()
    // The envelope says success, but `7` is no series object. Reading it fails, and one such
    // element rejects the whole list.
    server.use(http.post(/\/series\/list$/, () => HttpResponse.json({ code: 200, msg: '成功', data: [7] })))
    await userEvent.click(row('大众'))
    await waitFor(() =>
      expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: '数据异常，请稍后重试' }),
    )
    expect(screen.queryByRole('button', { name: '不限车系' })).toBeNull()
    expect(isOpen()).toBe(true)
  })

  it('a finger on the letter bar shows the bubble until it lifts', async () => {
    await openBrands()
    const bar = screen.getByTestId('letter-bar')
    act(() => {
      fireEvent.pointerDown(bar, { clientY: 40, pointerId: 1 })
    })
    expect(screen.getByRole('status')).toHaveTextContent('A')
    act(() => {
      fireEvent.pointerUp(bar, { pointerId: 1 })
    })
    expect(screen.queryByRole('status')).toBeNull()
  })
})
