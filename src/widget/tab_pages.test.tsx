/*
 * Drives the row of pages through its controller and through made-up touches, and checks which
 * pages are built, dropped or kept. The small test page logs each mount in a shared list, which is
 * emptied before every render that is counted. Its tap count shows whether the state survived a
 * change of tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { useKeepAlive } from './keep_alive'
import { TabController } from './tab_controller'
import { TabPages } from './tab_pages'

// A page that counts its own builds and holds a bit of state.
const builds: string[] = []
function Page({ name, keep }: { name: string; keep: boolean }) {
  useKeepAlive(keep)
  const [taps, setTaps] = useState(0)
  // Depends on the name alone, so a redraw after a tap logs nothing and each entry stands for a
  // fresh mount.
  useEffect(() => {
    builds.push(name)
  }, [name])
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  )
}

function mount(keep: readonly boolean[]) {
  builds.length = 0
  const controller = new TabController(keep.length)
  render(
    <TabPages
      controller={controller}
      testId={(i) => `page-${i}`}
      page={(i) => <Page name={`p${i}`} keep={keep[i]} />}
    />,
  )
  return controller
}

describe('TabPages', () => {
  it('drops a page when its tab leaves and builds it anew; a page that asks to be kept stays with its state', () => {
    const controller = mount([false, true, false])
    fireEvent.click(screen.getByText('p0 0'))
    act(() => controller.animateTo(1))
    // A change made through the controller does not slide, so the old page is gone in the same
    // render.
    expect(screen.queryByText(/^p0/)).toBeNull()
    fireEvent.click(screen.getByText('p1 0'))
    act(() => controller.animateTo(2))
    // Kept, out of view and out of reach.
    expect(screen.getByTestId('page-1')).toHaveAttribute('aria-hidden', 'true')
    act(() => controller.animateTo(1))
    expect(screen.getByText('p1 1')).toBeInTheDocument()
    act(() => controller.animateTo(0))
    expect(screen.getByText('p0 0')).toBeInTheDocument()
    // p0 appears twice because it was dropped and built again; p1 appears once because it stayed
    // mounted.
    expect(builds).toEqual(['p0', 'p1', 'p2', 'p0'])
  })

  it("with buildAll builds every page from the start and keeps each one's state", () => {
    builds.length = 0
    const controller = new TabController(3)
    render(<TabPages controller={controller} buildAll page={(i) => <Page name={`p${i}`} keep={false} />} />)
    expect(builds).toEqual(['p0', 'p1', 'p2'])
    fireEvent.click(screen.getByText('p2 0'))
    act(() => controller.animateTo(2))
    act(() => controller.animateTo(0))
    expect(screen.getByText('p2 1')).toBeInTheDocument()
    expect(builds).toHaveLength(3)
  })

  // The speed of a flick is left to the browser tests: these events carry no times of their own.
  it.each([
    { name: 'a long drag left moves on', moves: [-60, -150], at: 0, to: 1 },
    { name: 'a twitch springs back', moves: [-10, -15], at: 0, to: 0 },
    { name: 'a drag right from the first page stays', moves: [100, 200], at: 0, to: 0 },
    { name: 'a drag right goes back', moves: [60, 200], at: 2, to: 1 },
    { name: 'a mostly vertical drag is the page scrolling', moves: [-5, -150], dy: [40, 300], at: 0, to: 0 },
  ])('$name', ({ moves, dy, at, to }) => {
    const controller = mount([false, false, false])
    act(() => controller.animateTo(at))
    const box = screen.getByTestId(`page-${at}`).parentElement!
    // Turning takes a drag of over a third of the width, 125 of 375 px: -150 turns, while -15 is
    // also under the 20 px a flick needs. With a width of 0 any sideways drag towards an existing
    // page would turn.
    Object.defineProperty(box, 'clientWidth', { value: 375 })
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    fireEvent.touchStart(box, touch(200, 300))
    // The first move past 8 px fixes the direction. With -5 across and 40 down the gesture is a
    // scroll, so the later -150 is ignored.
    moves.forEach((dx, i) => fireEvent.touchMove(box, touch(200 + dx, 300 + (dy?.[i] ?? 0))))
    fireEvent.touchEnd(box, { touches: [] })
    expect(controller.index).toBe(to)
  })
})
