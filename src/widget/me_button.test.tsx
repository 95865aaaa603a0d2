/*
 * Renders the button helpers and the search field and checks them through roles, inline styles and
 * callbacks. The MeButton helpers are plain functions returning elements, so the tests call them
 * inside JSX or pass their result straight to render. EditTitle takes its value from outside, so
 * its tests go through a small stateful wrapper.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { EditTitle } from './edit_title'
import { MeButton } from './me_button'

describe('MeButton', () => {
  it('getButtonMaterial without a callback is disabled; with one it runs on a tap', async () => {
    const onPressed = vi.fn()
    render(
      <>
        {MeButton.getButtonMaterial(undefined, '不可用', 0)}
        {MeButton.getButtonMaterial(onPressed, '可用', 0)}
      </>,
    )
    // A missing callback sets the disabled attribute here. The gradient button is a div with role
    // "button", so it has no such state and its tests look at style and clicks instead.
    expect(screen.getByRole('button', { name: '不可用' })).toBeDisabled()
    await userEvent.click(screen.getByRole('button', { name: '可用' }))
    expect(onPressed).toHaveBeenCalledOnce()
  })

  it('getButtonContainer takes buttonColor in place of the gradient', () => {
    render(
      <>
        {MeButton.getButtonContainer(undefined, '渐变')}
        {MeButton.getButtonContainer(undefined, '纯色', { buttonColor: 'rgb(0, 128, 0)' })}
      </>,
    )
    // Only the kind of fill is compared, because the colour stops come from UI.gradient; the plain
    // colour replaces the whole background and can be matched exactly.
    expect(screen.getByRole('button', { name: '渐变' }).style.background).toContain('linear-gradient')
    expect(screen.getByRole('button', { name: '纯色' }).style.background).toBe('rgb(0, 128, 0)')
  })

  it('bottomSingleContainer: the shadow follows showBorder, `bottom` replaces the inset', () => {
    const view = render(MeButton.bottomSingleContainer(undefined, '提交', { showBorder: false, bottom: 20 }))
    const bar = screen.getByTestId('bottom-single-bar')
    // This matches part of a class name, so it relies on the CSS module's generated name still
    // containing the key "shadow".
    expect(bar.className).not.toContain('shadow')
    expect(bar.style.paddingBottom).toBe('20px')
    // With no options the defaults return: the shadow is on, and the padding falls back to the
    // --safe-bottom variable.
    view.rerender(MeButton.bottomSingleContainer(undefined, '提交'))
    expect(screen.getByTestId('bottom-single-bar').className).toContain('shadow')
  })

  it('getTwoButton and bottomSingleButton run their callbacks', async () => {
    const reset = vi.fn()
    const confirm = vi.fn()
    const publish = vi.fn()
    render(
      <>
        {MeButton.getTwoButton(reset, confirm, '确定(12)')}
        {MeButton.bottomSingleButton(publish)}
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: '重置' }))
    await userEvent.click(screen.getByRole('button', { name: '确定(12)' }))
    await userEvent.click(screen.getByRole('button', { name: '确认发布' }))
    // The counts are read after all three clicks, so a callback that ran twice or not at all fails
    // the comparison.
    expect([reset, confirm, publish].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
  })
})

describe('EditTitle', () => {
  // Plays the part of a screen: it stores each change and hands it back as `value`, then passes
  // the same text to the test's spy.
  function Search({ onChanged, onSubmitted }: { onChanged?: (t: string) => void; onSubmitted?: (t: string) => void }) {
    const [text, setText] = useState('')
    return (
      <EditTitle
        value={text}
        hint="搜索品牌/车系"
        onChanged={(t) => {
          setText(t)
          onChanged?.(t)
        }}
        onSubmitted={onSubmitted}
        textInputAction="search"
      />
    )
  }

  it('refuses the twenty-first character, and the clear icon reports "" even on an empty field', async () => {
    const user = userEvent.setup()
    const onChanged = vi.fn()
    render(<Search onChanged={onChanged} />)
    const field = screen.getByPlaceholderText('搜索品牌/车系')
    // Twenty-one letters, a to u; the field is expected to end at t, the twentieth.
    await user.type(field, 'abcdefghijklmnopqrstu')
    expect(field).toHaveValue('abcdefghijklmnopqrst')
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(field).toHaveValue('')
    // Typing and the first clear have already called the spy, so its record is emptied to leave
    // just the tap made on an empty field.
    onChanged.mockClear()
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('')
  })

  it('hands the text to onSubmitted on the keyboard action key', async () => {
    const user = userEvent.setup()
    const onSubmitted = vi.fn()
    render(<Search onSubmitted={onSubmitted} />)
    // user-event reads {Enter} as a key press, not as text, so the field holds only the two
    // characters when the action fires.
    await user.type(screen.getByPlaceholderText('搜索品牌/车系'), '宝马{Enter}')
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('宝马')
  })
})
