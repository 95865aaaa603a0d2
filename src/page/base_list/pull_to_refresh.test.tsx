/*
 * Renders `PullToRefresh` inside a scrolling parent, plays touches on a row and reads back the
 * header's height and status text. The component chooses touch or mouse listeners once, when it
 * mounts, so these tests need `ontouchstart` to exist on `window`. Fake timers step through the
 * closing delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullToRefresh, pullHeight } from './pull_to_refresh'

/**
 * Compared with the header's height, not the finger's distance: a 70 px pull gives about 29.8 and
 * 71 px about 30.1, so 71 is the first to pass.
 */
const THRESHOLD = 30

function mount({ disabled = false, onRefresh = vi.fn(() => Promise.resolve()) } = {}) {
  render(
    <div data-testid="scroll" style={{ overflowY: 'auto' }}>
      <PullToRefresh
        disabled={disabled}
        threshold={THRESHOLD}
        renderText={(s) => <span data-testid="status">{s}</span>}
        onRefresh={onRefresh}
      >
        <p>row</p>
      </PullToRefresh>
    </div>,
  )
  return onRefresh
}

/**
 * The status sits in the content box, whose parent is the element that gets its height written.
 */
const head = () => screen.getByTestId('status').parentElement!.parentElement!
const status = () => screen.getByTestId('status').textContent

/** A finger from (0, 100) through each of `moves`, as [dx, dy] from where it touched; lifted unless `hold`. */
function finger(moves: [number, number][], { hold = false } = {}) {
  const row = screen.getByText('row')
  fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 100 }] })
  for (const [dx, dy] of moves) fireEvent.touchMove(row, { touches: [{ clientX: dx, clientY: 100 + dy }] })
  if (!hold) fireEvent.touchEnd(row, { touches: [] })
}

describe('PullToRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens with the finger, past the threshold refreshes on release, shows the outcome, then closes', async () => {
    let done = () => {}
    const onRefresh = mount({ onRefresh: vi.fn(() => new Promise<void>((r) => (done = r))) })
    finger([[0, 20]], { hold: true })
    expect(status()).toBe('pulling')
    expect(head().style.height).toBe(`${pullHeight(20)}px`)
    // A new touch, measured from its own start. 120 px opens about 46 px, past the threshold.
    finger([[0, 120]], { hold: true })
    expect(status()).toBe('canRelease')
    fireEvent.touchEnd(screen.getByText('row'), { touches: [] })
    expect(status()).toBe('refreshing')
    expect(head().style.height).toBe('40px')
    expect(onRefresh).toHaveBeenCalledTimes(1)

    // A pull while it runs is not another refresh.
    finger([[0, 120]])
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // The async `act` lets the code awaiting `onRefresh` go on and its state change render.
    await act(async () => done())
    expect(status()).toBe('complete')
    // 500 ms showing the outcome, then the height goes to 0; the status resets after another 300
    // ms of easing.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(head().style.height).toBe('0px')
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(status()).toBe('pulling')
  })

  it('lets go short of the threshold: closes without refreshing', async () => {
    const onRefresh = mount()
    // 40 px opens only about 18 px.
    finger([[0, 40]])
    expect(head().style.height).toBe('0px')
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(status()).toBe('pulling')
    expect(onRefresh).not.toHaveBeenCalled()
  })

  // The first move decides the whole gesture, so the later 120 px down in the sideways and upward
  // cases opens nothing.
  it.each([
    ['a list scrolled away from its top', { scrolled: true, disabled: false, moves: [[0, 120]] }],
    [
      'a sideways start',
      {
        scrolled: false,
        disabled: false,
        moves: [
          [20, 5],
          [20, 120],
        ],
      },
    ],
    [
      'an upward start',
      {
        scrolled: false,
        disabled: false,
        moves: [
          [0, -10],
          [0, 120],
        ],
      },
    ],
    ['a list that offers no refresh', { scrolled: false, disabled: true, moves: [[0, 120]] }],
  ] as const)('leaves %s alone', (_, { scrolled, disabled, moves }) => {
    const onRefresh = mount({ disabled })
    if (scrolled) screen.getByTestId('scroll').scrollTop = 50
    finger(moves.map(([x, y]) => [x, y]))
    // Empty, not `0px`: no height was ever written.
    expect(head().style.height).toBe('')
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('gives less and less as the finger goes on', () => {
    expect(pullHeight(-5)).toBe(0)
    expect(pullHeight(20)).toBeCloseTo(9.5, 1)
    // 400 × 100 / (200 + 200) = 100, half of the 200 px it can approach but not reach.
    expect(pullHeight(400)).toBe(100)
  })
})
