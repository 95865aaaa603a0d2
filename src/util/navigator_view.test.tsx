import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from './navigator_view'
import { Nav, NavStack } from './page'

const shell = () => NavStack.getInstance().stack[0]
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
    vi.useFakeTimers()
    act(() => Nav.start(shell(), <p>a</p>))
    expect(routeOf('a')).toHaveClass('nav-route-enter')
    expect(routeOf('shell')).toHaveClass('nav-route-below', 'nav-route-under-top')
    act(() => vi.advanceTimersByTime(300))
    expect(routeOf('a')).not.toHaveClass('nav-route-enter')
    expect(routeOf('shell')).toHaveClass('nav-route-below')
    expect(routeOf('shell')).not.toHaveClass('nav-route-under-top')
    // Back to a screen that has slid in already: no second slide, the one below stays hidden.
    act(() => Nav.start(shell(), <p>b</p>))
    act(() => Nav.finish(NavStack.getInstance().top))
    expect(routeOf('a')).not.toHaveClass('nav-route-enter')
    expect(routeOf('shell')).not.toHaveClass('nav-route-under-top')
  })

  it('draws a pushed screen after the next frame, with a cover over the old one until then', async () => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    env.IS_REACT_ACT_ENVIRONMENT = false
    try {
      const tapped = vi.fn()
      screen.getByText('shell').onclick = tapped
      Nav.start(shell(), <p>a</p>)
      // The push draws in a microtask; the new screen only in a later task.
      await Promise.resolve()
      expect(document.querySelector('.nav-cover')).not.toBeNull()
      expect(screen.queryByText('a')).toBeNull()
      fireEvent.click(document.querySelector('.nav-cover')!)
      expect(tapped).not.toHaveBeenCalled()
      await waitFor(() => expect(screen.getByText('a')).toBeInTheDocument())
      expect(document.querySelector('.nav-cover')).toBeNull()
      expect(routeOf('shell')).toHaveAttribute('inert')
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = true
    }
  })
})
