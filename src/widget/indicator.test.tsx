/*
 * Checks the arithmetic that turns a scroll offset into a thumb position, then the component that
 * applies it. The table calls indicatorX directly; the second test renders the bar beside a div
 * sharing its ref and scrolls that div.
 */
import { act, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { describe, expect, it } from 'vitest'
import { Indicator, indicatorX } from './indicator'

describe('Indicator', () => {
  // With three pages the step is 1, so 800 comes to 80/360 + 2 - 1, about 1.22, and is held at 1.
  it.each([
    { offset: 0, count: 3, x: -1 },
    { offset: 180, count: 3, x: -0.5 },
    { offset: 360, count: 3, x: 0 },
    // 540 is a page and a half: three quarters of the way along, by the formula.
    { offset: 540, count: 3, x: 0.5 },
    { offset: 720, count: 3, x: 1 },
    { offset: 360, count: 2, x: 1 },
    { offset: 800, count: 3, x: 1 },
    { offset: 0, count: 1, x: -1 },
    { offset: 0, count: 0, x: -1 },
  ])('offset $offset of $count pages puts the thumb at $x', ({ offset, count, x }) => {
    expect(indicatorX(offset, count)).toBeCloseTo(x)
  })

  it('follows the scroll of its page view', () => {
    function Grid() {
      const ref = useRef<HTMLDivElement>(null)
      return (
        <>
          <div ref={ref} data-testid="pages" />
          <Indicator controller={ref} count={3} />
        </>
      )
    }
    render(<Grid />)
    const pages = screen.getByTestId('pages')
    expect(screen.getByTestId('indicator-thumb').style.left).toBe('calc(0px * var(--dp))')
    // Offset 360 gives x = 0, so the thumb sits at half of the 40 free units: a 60 track less the
    // 20 thumb.
    act(() => {
      pages.scrollLeft = 360
      pages.dispatchEvent(new Event('scroll'))
    })
    expect(screen.getByTestId('indicator-thumb').style.left).toBe('calc(20px * var(--dp))')
  })
})
