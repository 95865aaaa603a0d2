/*
 * Draws a real list in a faked layout and follows its two stages: the visible rows at once, then
 * the rows ahead after a paint. The paint callback is captured in an array, so the test decides
 * when the second stage begins.
 */
import { act, render, screen } from '@testing-library/react'
import { useRef, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VirtualRows } from './virtual_rows'

// The frame being painted is in the test's hands.
const painted: Array<() => void> = []
// Vitest hoists this mock above the imports. The factory only builds a function that reads
// `painted` when called, by which time the array exists.
vi.mock('../../util/after_paint', () => ({ afterNextPaint: (work: () => void) => painted.push(work) }))

// jsdom lays nothing out: a 400 px viewport with nothing above the rows, each row 100 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.viewport !== undefined ? 400 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 100 : 0
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // Emptied in place, because the mock keeps pushing to this same array.
  painted.length = 0
})

const items = Array.from({ length: 50 }, (_, i) => `car ${i}`)

function List() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const above = useRef<HTMLDivElement>(null)
  return (
    <div ref={setScroller} data-viewport="">
      <div ref={above} />
      <VirtualRows items={items} getItem={(_, car) => <p>{car}</p>} scrollElement={scroller} aboveRef={above} estimate={100} />
    </div>
  )
}

const drawn = () => screen.queryAllByText(/^car \d+$/).map((p) => p.textContent)

describe('VirtualRows', () => {
  it('draws the rows in view first, and the rows just past the viewport once that frame is painted', () => {
    render(<List />)
    expect(drawn()).toEqual(['car 0', 'car 1', 'car 2', 'car 3'])
    // `splice(0)` empties the queue before the work runs, and `act` applies the state change. Four
    // visible rows plus an overscan of four make eight.
    act(() => painted.splice(0).forEach((work) => work()))
    expect(drawn()).toEqual(items.slice(0, 8))
  })
})
