/*
 * Types into a `FilteredInput` held by a small stateful parent and checks the text kept, the caret
 * and the calls to `onChange`. Ordinary typing is filtered at each key, while composition events
 * hold the filter back until composing ends.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { EditFormat } from '../util/edit_format'
import type { TextInputFilter } from '../util/text_input_filter'
import { FilteredInput } from './filtered_input'

/**
 * Plays the owner of the controlled value: without `setValue`, an accepted edit would be undone at
 * the next render. `spy` sees what `onChange` delivers.
 */
function Field({ filter, start = '', spy }: { filter: TextInputFilter; start?: string; spy?: (v: string) => void }) {
  const [value, setValue] = useState(start)
  return (
    <FilteredInput
      placeholder="金额"
      value={value}
      filter={filter}
      onChange={(v) => {
        spy?.(v)
        setValue(v)
      }}
    />
  )
}

describe('FilteredInput', () => {
  it('filters typed amounts and refuses a third fraction digit', async () => {
    const spy = vi.fn()
    render(<Field filter={new EditFormat()} spy={spy} />)
    const input = screen.getByPlaceholderText('金额')
    // The leading "a" leaves the text empty and the final "5" leaves it at "12.34"; both equal the
    // current value, so neither reaches `onChange`.
    await userEvent.type(input, 'a12.345')
    expect(input).toHaveValue('12.34')
    expect(spy).toHaveBeenLastCalledWith('12.34')
    expect(spy).not.toHaveBeenCalledWith('12.345')
  })

  it('puts the caret where the filter says after a dropped character', async () => {
    render(<Field filter={EditFormat.num} start="1234" />)
    const input = screen.getByPlaceholderText<HTMLInputElement>('金额')
    // The raw edit is "12x34" with the caret at 3. The filtered text equals the old value, so
    // `onChange` stays silent and the caret state alone triggers the render that puts it back at
    // 2.
    await userEvent.type(input, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 })
    expect(input).toHaveValue('1234')
    expect(input.selectionStart).toBe(2)
    await userEvent.type(input, '9', { initialSelectionStart: 2, initialSelectionEnd: 2 })
    expect(input).toHaveValue('12934')
    expect(input.selectionStart).toBe(3)
  })

  it('shows composing pinyin as typed and filters when composing ends', () => {
    const spy = vi.fn()
    render(<Field filter={EditFormat.chineseName} start="张" spy={spy} />)
    const input = screen.getByPlaceholderText('金额')
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '张s' } })
    fireEvent.change(input, { target: { value: '张san' } })
    expect(input).toHaveValue('张san')
    expect(spy).not.toHaveBeenCalled()

    // Still composing, so this text too goes only to the draft. `compositionEnd` then filters the
    // field's full content once, dropping the "a", which accounts for the single call.
    fireEvent.change(input, { target: { value: '张三a' } })
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('张三')
    expect(spy).toHaveBeenCalledExactlyOnceWith('张三')
  })

  it('filters plain typing in a name field at once', async () => {
    render(<Field filter={EditFormat.chineseName} />)
    const input = screen.getByPlaceholderText('金额')
    // Typed without composition events, so each Latin letter is filtered out as it arrives.
    await userEvent.type(input, 'li')
    expect(input).toHaveValue('')
  })
})
