/*
 * Checks that the index column limits how often it follows the list, without losing the last
 * position, and that a tap jumps only when it changes the cell.
 */
import { act, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FilterNav, type FilterNavHandle } from './filter_nav'

const titles = ['综合评分', '拍场属性', '车源', '车价', '车龄', '里程']
const current = () => screen.getByRole('button', { current: true }).textContent

afterEach(() => vi.useRealTimers())

describe('FilterNav', () => {
  it('follows the scrolling at most every 100 ms and applies the last position once they have passed', () => {
    vi.useFakeTimers()
    const nav = createRef<FilterNavHandle>()
    render(<FilterNav ref={nav} titles={titles} onJump={() => undefined} />)
    act(() => nav.current!.follow(2))
    expect(current()).toBe('车源')
    // At 30 ms the first call sets a timer for the remaining 70 ms; the second only replaces the
    // remembered index, so 3 is never shown.
    act(() => {
      vi.advanceTimersByTime(30)
      nav.current!.follow(3)
      nav.current!.follow(5)
    })
    expect(current()).toBe('车源')
    act(() => vi.advanceTimersByTime(70))
    expect(current()).toBe('里程')
  })

  it('jumps on a tap of another cell, not of the current one', () => {
    const jumps: number[] = []
    render(<FilterNav titles={titles} onJump={(i) => jumps.push(i)} />)
    act(() => screen.getByRole('button', { name: '综合评分' }).click())
    act(() => screen.getByRole('button', { name: '车龄' }).click())
    // The first tap hits index 0, which is current from the start, so only index 4 is reported.
    expect(jumps).toEqual([4])
    expect(current()).toBe('车龄')
  })
})
