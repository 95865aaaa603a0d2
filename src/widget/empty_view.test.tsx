/*
 * Checks that each empty view shows the loading animation on a first load and its own picture and
 * text afterwards. The last test follows the button of the attention view through both of its
 * effects, leaving the screen and sending the shell an event, using the shared `NavStack` and
 * `Bus`.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateBottomNavBarEvent } from '../bus/event'
import { NavStack, Route } from '../util/page'
import { empty, EmptyView_attention, EmptyView_common, EmptyView_message, EmptyView_order } from './empty_view'

describe('empty views', () => {
  it('empty() without an argument shows the picture and "暂无数据", not the animation', () => {
    render(empty())
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it.each([
    { name: 'empty', view: (first: boolean) => empty({ isFirstLoad: first }), text: '暂无数据' },
    { name: 'order', view: EmptyView_order, text: '暂无出价' },
    { name: 'common', view: EmptyView_common, text: '暂无推荐' },
    { name: 'message', view: EmptyView_message, text: '暂无消息' },
    {
      name: 'attention',
      // Adapts the one view that takes a navigation context first; `undefined` will do because the
      // button is not pressed in this table.
      view: (first: boolean) => EmptyView_attention(undefined, first),
      text: '快去竞拍大厅关注您心仪的车源吧!',
    },
  ])('$name: the animation on the first load, the picture and its text after', ({ view, text }) => {
    const r = render(view(true))
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    expect(screen.queryByText(text)).toBeNull()
    expect(screen.queryByRole('button', { name: /前往竞拍大厅/ })).toBeNull()
    r.rerender(view(false))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('"前往竞拍大厅" closes the screen, then asks the shell for the auction hall', async () => {
    const nav = NavStack.getInstance()
    // A root lies under the pushed screen, so finishing that screen takes the stack from two
    // entries to one.
    nav.setRoot(<div />)
    const followed = new Route(<div />)
    nav.push(followed)
    const events: UpdateBottomNavBarEvent[] = []
    const stop = Bus.getInstance().listen(UpdateBottomNavBarEvent, (e) => events.push(e))
    render(EmptyView_attention(followed, false))
    await userEvent.click(screen.getByRole('button', { name: /前往竞拍大厅/ }))
    // Gives work queued by the click one turn of the event loop before the stack and the events
    // are examined.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(nav.stack).toHaveLength(1)
    expect(events).toHaveLength(1)
    expect(events[0]).toMatchObject({ index: 1, tabName: undefined, checkMap: undefined })
    // The bus is shared, so a listener left behind would go on collecting events from later tests.
    stop()
  })
})
