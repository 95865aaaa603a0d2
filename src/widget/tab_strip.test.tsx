/*
 * Checks where the tab strip puts its underline and scroll position, and how clicks and arrow keys
 * change the selection. jsdom does no layout, so getters on `HTMLElement.prototype` supply fixed
 * sizes, and must be in place before a render because the strip measures itself in a layout
 * effect. A small stateful wrapper feeds each selection back as the new `index`, which moves the
 * underline.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TabStrip } from './tab_strip'

// A row 150 wide over five tabs of 100 each, side by side; the underline is 14 long.
const TAB = 100
const VIEW = 150
/**
 * Searches from the tablist because each tab sits in a wrapper of its own, so its siblings can't
 * give its position.
 */
const tabIndex = (el: HTMLElement) => [...el.closest('[role="tablist"]')!.querySelectorAll('[role="tab"]')].indexOf(el)
const layout: Record<string, (el: HTMLElement) => number> = {
  offsetWidth: (el) => (el.role === 'tab' ? TAB : el.role === 'tablist' ? VIEW : 14),
  offsetLeft: (el) => (el.role === 'tab' ? tabIndex(el) * TAB : 0),
  scrollWidth: (el) => (el.role === 'tablist' ? 5 * TAB : 0),
}
const saved = Object.keys(layout).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const)
beforeAll(() => {
  for (const [k, f] of Object.entries(layout))
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      // A method, not an arrow function, so that `this` is the element being measured.
      get(this: HTMLElement) {
        return f(this)
      },
    })
})
afterAll(() => {
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d)
})

function Strip({ start = 0 }: { start?: number }) {
  const [index, setIndex] = useState(start)
  return (
    <TabStrip
      titles={['一', '二', '三', '四', '五']}
      index={index}
      onSelect={setIndex}
      className=""
      style={{}}
      stretch={false}
    />
  )
}

/**
 * Relies on the underline being rendered ahead of the tab wrappers.
 */
const line = () => screen.getByRole('tablist').firstElementChild as HTMLElement
const list = () => screen.getByRole('tablist')

describe('TabStrip', () => {
  // Tab 2 starts at 200: the underline goes to 200 + (100 - 14) / 2 = 243, the scroll to 200 -
  // (150 - 100) / 2 = 175. Tab 0 would scroll to -25 and is held at 0; tab 4 would reach 375 and
  // is held at 500 - 150 = 350.
  it.each([
    // selected tab, underline x, row scrolled to (the tab centred, within what the row can scroll)
    [0, 43, 0],
    [2, 243, 175],
    [4, 443, 350],
  ])('tab %i: underline at %i, row scrolled to %i', (start, x, left) => {
    render(<Strip start={start} />)
    expect(line().style.transform).toBe(`translateX(${x}px)`)
    expect(list().scrollLeft).toBe(left)
  })

  it('slides to a tapped tab, and the arrow keys move the selection round the row', () => {
    render(<Strip />)
    expect(line().style.transition).toBe('none')
    fireEvent.click(screen.getByRole('tab', { name: '四' }))
    expect(screen.getByRole('tab', { name: '四' })).toHaveAttribute('aria-selected', 'true')
    expect(line().style.transform).toBe('translateX(343px)')
    expect(line().style.transition).toMatch(/^transform \d+ms/)
    // From index 3 the first press selects 4, and the second wraps to (4 + 1 + 5) % 5 = 0.
    fireEvent.keyDown(list(), { key: 'ArrowRight' })
    fireEvent.keyDown(list(), { key: 'ArrowRight' })
    expect(screen.getByRole('tab', { name: '一' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '一' })).toHaveFocus()
    fireEvent.keyDown(list(), { key: 'ArrowLeft' })
    expect(screen.getByRole('tab', { name: '五' })).toHaveAttribute('aria-selected', 'true')
  })
})
