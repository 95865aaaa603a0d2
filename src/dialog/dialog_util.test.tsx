/*
 * Drives the dialogs of DialogUtil through the rendered page, as a dealer would: by button, by a
 * tap on the mask and by the system back. Each test starts from the route twoScreens returns and
 * watches two separate counts, the open overlays and the screens on the shared NavStack. A dialog
 * adds to the first only, so a stack that stays at two shows that a back press went to the dialog
 * and not to the screen beneath. Overlays and fake timers outlive a test unless the teardown
 * clears them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavStack, Route } from '../util/page'
import { DialogUtil } from './dialog_util'
import { clearOverlays, newestMask, openOverlayCount, pressBack, twoScreens } from './testing'

let screenRoute: Route
beforeEach(() => {
  screenRoute = twoScreens()
})
afterEach(async () => {
  // A result dialog's pending close sits on the fake clock, so it has to run before real timers
  // return; after the switch it would never fire. 2000 ms covers its whole delay.
  if (vi.isFakeTimers()) act(() => vi.advanceTimersByTime(2000))
  vi.useRealTimers()
  await clearOverlays()
})

/**
 * Two is the resting value here: 1 would mean that back popped a screen, 3 that one was pushed.
 */
const stackSize = () => NavStack.getInstance().stack.length

describe('hint dialog', () => {
  it('closes first, then runs the callback of the button pressed', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    // Takes the overlay count at the moment the callback runs, so "ok open=0" proves that the
    // dialog had closed before its callback was called.
    const record = (name: string) => () => seen.push(`${name} open=${openOverlayCount()}`)
    act(() =>
      DialogUtil.showHintDialog(screenRoute, '提示', '确认退出登录？', {
        callBack: record('ok'),
        cancelBack: record('cancel'),
      }),
    )
    await user.click(screen.getByRole('button', { name: '确定' }))
    act(() =>
      DialogUtil.showHintDialog(screenRoute, '提示', '确认退出登录？', {
        callBack: record('ok'),
        cancelBack: record('cancel'),
      }),
    )
    // The first dialog's card can still be in the document while it fades, so the last match is
    // taken: the button of the newer dialog.
    await user.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!)
    expect(seen).toEqual(['ok open=0', 'cancel open=0'])
  })

  it('runs the callback once for a double tap while the dialog fades', () => {
    const callBack = vi.fn()
    act(() => DialogUtil.showHintDialog(screenRoute, '提示', '确认收车？', { callBack }))
    // The element is looked up once and clicked twice in a row without waiting, so the second
    // click lands on a dialog that is already closed but still fading.
    const ok = screen.getByRole('button', { name: '确定' })
    fireEvent.click(ok)
    fireEvent.click(ok)
    expect(callBack).toHaveBeenCalledOnce()
  })

  it.each([
    { how: 'a tap outside', close: () => fireEvent.click(newestMask()) },
    { how: 'the system back', close: pressBack },
  ])('a dismissible hint closes on $how and reports nothing', async ({ close }) => {
    const callBack = vi.fn()
    const cancelBack = vi.fn()
    act(() => DialogUtil.showHintDialog(screenRoute, '提示', '内容', { callBack, cancelBack }))
    close()
    expect(openOverlayCount()).toBe(0)
    // Still two: the back press was spent on the dialog and did not reach the screen below.
    expect(stackSize()).toBe(2)
    expect(callBack).not.toHaveBeenCalled()
    expect(cancelBack).not.toHaveBeenCalled()
  })

  it('with onClickBack false ignores taps outside and consumes back', async () => {
    act(() => DialogUtil.showHintDialog(screenRoute, '提示', '必须回答', { onClickBack: false }))
    fireEvent.click(newestMask())
    // Pressed twice, because refusing one back must not make the dialog, or the screen under it,
    // give way to the next.
    pressBack()
    pressBack()
    expect(openOverlayCount()).toBe(1)
    expect(stackSize()).toBe(2)
    expect(screen.getByText('必须回答')).toBeInTheDocument()
  })

  it('lays out title, icon, gap and buttons as asked', () => {
    act(() =>
      DialogUtil.showHintDialog(screenRoute, '', '无标题', {
        titleIcon: '/icon.svg',
        singleButton: true,
        cancelText: '不要',
        okText: '知道了',
      }),
    )
    // With an empty title the card takes its accessible name from the content, and the gap stands
    // where the title would be.
    const card = screen.getByRole('alertdialog', { name: '无标题' })
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/icon.svg')
    expect(screen.getByTestId('hint-gap')).toBeInTheDocument()
    // singleButton wins over cancelText: the text is passed, yet no such button is drawn.
    expect(screen.queryByRole('button', { name: '不要' })).toBeNull()
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument()

    act(() =>
      DialogUtil.showHintDialog(screenRoute, '实名认证', '请先完成实名认证', {
        titleIcon: '/icon.svg',
        hintWidget: <p>附加说明</p>,
      }),
    )
    const titled = screen.getByRole('alertdialog', { name: '实名认证' })
    // Turns each child of the card into "TAG:text" to check their order. The image has no text,
    // hence "IMG:", and the button row joins both labels into "取消确定".
    const order = [...titled.children].map((el) => el.tagName + ':' + (el.textContent ?? ''))
    expect(order).toEqual(['DIV:实名认证', 'IMG:', 'DIV:请先完成实名认证', 'P:附加说明', 'DIV:取消确定'])
  })

  it('hides under a screen opened from it and gives that screen the back press', () => {
    act(() => DialogUtil.showHintDialog(screenRoute, '提示', '有链接', { onClickBack: false }))
    // The overlay element is kept in a variable so that its inline display can be read both while
    // it is hidden and after it returns.
    const container = screen.getByText('有链接').closest<HTMLElement>('[data-overlay]')!
    act(() => NavStack.getInstance().push(new Route(<div>网页</div>)))
    expect(container.style.display).toBe('none')
    // The first back pops the pushed screen (3 to 2) and uncovers the dialog; the second reaches
    // the dialog, which consumes it and stays open.
    pressBack()
    expect(stackSize()).toBe(2)
    expect(container.style.display).toBe('')
    pressBack()
    expect(stackSize()).toBe(2)
    expect(openOverlayCount()).toBe(1)
  })

  it('closes, reporting nothing, when the whole stack is replaced', () => {
    const callBack = vi.fn()
    act(() => DialogUtil.showHintDialog(screenRoute, '提示', '登录已失效', { onClickBack: false, callBack }))
    // onClickBack false holds off taps and back only. Replacing the stack still closes the dialog,
    // and callBack stays silent because it belongs to the positive button.
    act(() => NavStack.getInstance().replaceAll([new Route(<div>新首页</div>)]))
    expect(openOverlayCount()).toBe(0)
    expect(callBack).not.toHaveBeenCalled()
  })
})

describe('result dialog', () => {
  it('cannot be closed by the dealer and closes itself after 2 s, then calls back', () => {
    vi.useFakeTimers()
    // The mock returns the overlay count, so results[0].value tells how many were open when the
    // callback ran.
    const callback = vi.fn(() => openOverlayCount())
    act(() => DialogUtil.showResultDialog(screenRoute, '支付成功!', callback))
    fireEvent.click(newestMask())
    pressBack()
    // Checks both sides of the limit: still open at 1999 ms, closed and reported at 2000.
    act(() => vi.advanceTimersByTime(1999))
    expect(screen.getByText('支付成功!')).toBeInTheDocument()
    expect(openOverlayCount()).toBe(1)
    expect(callback).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.results[0].value).toBe(0)
  })

  it('closes only itself, not a screen opened meanwhile', () => {
    vi.useFakeTimers()
    act(() => DialogUtil.showResultDialog(screenRoute, '授权成功!'))
    act(() => NavStack.getInstance().push(new Route(<div>新页面</div>)))
    // If the timer popped whatever was on top, the new screen would go and the stack would drop to
    // 2; it stays at 3 while the overlay count falls to 0.
    act(() => vi.advanceTimersByTime(2000))
    expect(stackSize()).toBe(3)
    expect(openOverlayCount()).toBe(0)
  })
})

describe('information dialog', () => {
  it('closes by its close mark, a tap outside or back', async () => {
    const user = userEvent.setup()
    act(() => DialogUtil.showOnlyHintDialog(screenRoute, '保证金说明', '保证金可随时提现'))
    expect(screen.getByText('保证金可随时提现')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '关闭' }))
    expect(openOverlayCount()).toBe(0)
    act(() => DialogUtil.showOnlyHintDialog(screenRoute, '说明', '文字'))
    fireEvent.click(newestMask())
    act(() => DialogUtil.showOnlyHintDialog(screenRoute, '说明', '文字'))
    pressBack()
    expect(openOverlayCount()).toBe(0)
    expect(stackSize()).toBe(2)
    // An overlay stops counting as open before its fade ends, so the text's removal from the
    // document has to be waited for.
    await waitFor(() => expect(screen.queryByText('文字')).toBeNull())
  })
})
