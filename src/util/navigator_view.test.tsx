/*
 * Renders the navigator over the one shared navigation stack and checks what the user sees as
 * screens open, close and fail. The first group covers the slide-in classes and the cover shown
 * until a pushed screen is drawn. The second makes screens throw and checks the error page, its
 * retry and the crash report. Each test sets a new root first and pops to it at the end, because
 * the stack outlives the rendered tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reportedCrashes } from '../platform/umeng/crash'
import { lazyScreen } from './lazy_screen'
import { NavigatorView } from './navigator_view'
import { Nav, NavStack } from './page'

const shell = () => NavStack.getInstance().stack[0]
/**
 * Goes from a screen's text to the wrapper that carries its state classes.
 */
const routeOf = (text: string) => screen.getByText(text).closest('.nav-route')!

describe('NavigatorView', () => {
  beforeEach(() => {
    NavStack.getInstance().setRoot(<p>shell</p>)
    render(<NavigatorView />)
  })
  afterEach(() => {
    act(() => Nav.popToRoot())
    vi.useRealTimers()
  })

  it('keeps the screen below visible while the new one slides in, and hides it after', () => {
    // Faked before the push, so that the timer ending the slide is a fake one too.
    vi.useFakeTimers()
    act(() => Nav.start(shell(), <p>a</p>))
    expect(routeOf('a')).toHaveClass('nav-route-enter')
    expect(routeOf('shell')).toHaveClass('nav-route-below', 'nav-route-under-top')
    // 300 ms is the navigator's slide time; its timer then marks this route id as settled.
    act(() => vi.advanceTimersByTime(300))
    expect(routeOf('a')).not.toHaveClass('nav-route-enter')
    expect(routeOf('shell')).toHaveClass('nav-route-below')
    expect(routeOf('shell')).not.toHaveClass('nav-route-under-top')
    // Back to a screen that has slid in already: no second slide, the one below stays hidden.
    act(() => Nav.start(shell(), <p>b</p>))
    // The screen b leaves before its own slide ends, so the settled id is still that of a. As a is
    // not above it, a does not count as entering again.
    act(() => Nav.finish(NavStack.getInstance().top))
    expect(routeOf('a')).not.toHaveClass('nav-route-enter')
    expect(routeOf('shell')).not.toHaveClass('nav-route-under-top')
  })

  it('draws a pushed screen after the next frame, with a cover over the old one until then', async () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    // Inside act React would finish the deferred render at once, and the state with the cover
    // could not be seen.
    env.IS_REACT_ACT_ENVIRONMENT = false
    try {
      const tapped = vi.fn()
      screen.getByText('shell').onclick = tapped
      Nav.start(shell(), <p>a</p>)
      // The push draws in a microtask; the new screen only in a later task.
      await Promise.resolve()
      expect(document.querySelector('.nav-cover')).not.toBeNull()
      expect(screen.queryByText('a')).toBeNull()
      // The cover is a sibling of the screens, so a click on it does not bubble to the shell's
      // handler.
      fireEvent.click(document.querySelector('.nav-cover')!)
      expect(tapped).not.toHaveBeenCalled()
      await waitFor(() => expect(screen.getByText('a')).toBeInTheDocument())
      expect(document.querySelector('.nav-cover')).toBeNull()
      expect(routeOf('shell')).toHaveAttribute('inert')
    } finally {
      // Restored even when an expectation fails, or the later tests would run without act support.
      env.IS_REACT_ACT_ENVIRONMENT = true
    }
  })
})

describe('a failing screen', () => {
  // A shell whose state must survive a failure above it.
  function Counter() {
    const [n, setN] = useState(0)
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
    )
  }
  let silence: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // The list belongs to the module and keeps earlier reports, so it is emptied in place.
    reportedCrashes.length = 0
    // React logs every caught render error.
    silence = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    NavStack.getInstance().setRoot(<Counter />)
    render(
      <>
        <NavigatorView />
        <p>outside</p>
      </>,
    )
    // Raises the count to 1: a shell that was remounted by a failure would show 0 again.
    fireEvent.click(screen.getByText('count 0'))
  })
  afterEach(() => {
    act(() => Nav.popToRoot())
    silence.mockRestore()
  })

  it('keeps a render error inside its screen: reported, a retry and a way back, the screen below untouched', async () => {
    let broken = true
    // `n` tells the two openings apart: the same screen from the same opener is opened once.
    function Fragile(_: { n: number }) {
      if (broken) throw new Error('bad row')
      return <p>fragile drawn</p>
    }
    act(() => Nav.start(shell(), <Fragile n={1} />))
    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('页面加载失败')
    expect(screen.getByText('outside')).toBeInTheDocument()
    expect(reportedCrashes.map((c) => c.error)).toEqual(['Error: bad row'])
    // The component reads this variable on each render, so the retry now succeeds.
    broken = false
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('fragile drawn')).toBeInTheDocument()

    broken = true
    act(() => Nav.start(shell(), <Fragile n={2} />))
    await screen.findByRole('alert')
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    // The shell and the first, repaired opening remain; only the failed screen was closed.
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(2))
    act(() => Nav.popToRoot())
    expect(screen.getByText('count 1')).toBeInTheDocument()
  })

  it('a screen whose code fails to download fetches it again on retry', async () => {
    // Only the first download fails; later calls yield the component.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>lazy drawn</p>)
    const Lazy = lazyScreen(load)
    act(() => Nav.start(shell(), <Lazy />))
    await screen.findByRole('alert')
    expect(reportedCrashes[0].error).toContain('Failed to fetch')
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('lazy drawn')).toBeInTheDocument()
    // The wrapper forgets a failed download, so the retry calls the loader a second time. Had it
    // kept the rejected promise, the count would stay at 1 and the error would return.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('the bottom screen offers a retry but no way back', async () => {
    function Broken(): React.JSX.Element {
      throw new Error('shell broke')
    }
    act(() => {
      NavStack.getInstance().setRoot(<Broken />)
    })
    await screen.findByRole('alert')
    // Nothing lies below the root, so there is no screen to go back to.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
  })
})
