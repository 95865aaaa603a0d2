/*
 * Tests the price dialog in its two modes: a free bid typed by the user, and a fixed price given
 * by the caller. The validation rules are checked first as a plain function, then through the
 * rendered dialog, where a failed rule must show a toast and keep the dialog open. The dialog
 * tests run over a stack of two screens, so they can tell closing the dialog from leaving a
 * screen. Closing and calling back are checked together, since a dismissed dialog must not report
 * a price.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Url } from '../http/url'
import { WebViewPage } from '../page/web_view_page'
import { NavStack, type Route } from '../util/page'
import { SystemPointUtil } from '../util/system_point_util'
import { T } from '../util/toast'
import { priceProblem, showPriceDialog, type PriceDialogOptions } from './bid_price_dialog'
import { clearOverlays, newestMask, openOverlayCount, pressBack, twoScreens } from './testing'

let screenRoute: Route
// A new route for each test, since `openDialog` attaches its dialog to `screenRoute`.
beforeEach(() => {
  screenRoute = twoScreens()
})
// Spies sit on shared objects such as `T`, and overlays can outlive a test that leaves its dialog
// open, so both are undone here.
afterEach(async () => {
  vi.restoreAllMocks()
  await clearOverlays()
})

function openDialog(options: PriceDialogOptions = {}) {
  const callback = vi.fn()
  // `act` applies the React updates before returning, so the field can be queried on the next
  // line.
  act(() => showPriceDialog(screenRoute, callback, 4711, options))
  // The last match is taken so that the field belongs to the newest dialog when an earlier one is
  // still on the page.
  return { callback, field: screen.getAllByPlaceholderText('请输入您的出价金额').at(-1) as HTMLInputElement }
}

const capitals = () => screen.getByTestId('price-capitals').textContent

describe('price rules', () => {
  // For a free bid '0' gets the "enter a price" message but '00' the "enter a valid price" one, so
  // the two are not treated as the same number. 100 still fails and 101 passes. A fixed price
  // skips the lower limit, as '35' shows, and may contain the grouping comma, but '0' is refused
  // in both modes.
  it.each([
    { text: '', fixed: false, problem: '请输入出价金额！' },
    { text: '0', fixed: false, problem: '请输入出价金额！' },
    { text: '00', fixed: false, problem: '请输入有效出价金额！' },
    { text: '7', fixed: false, problem: '请输入有效出价金额！' },
    { text: '100', fixed: false, problem: '请输入有效出价金额！' },
    { text: '101', fixed: false, problem: undefined },
    { text: '0101', fixed: false, problem: undefined },
    { text: '99999999', fixed: false, problem: undefined },
    { text: '0', fixed: true, problem: '请输入出价金额！' },
    { text: '35', fixed: true, problem: undefined },
    { text: '35,000', fixed: true, problem: undefined },
  ])('"$text" (fixed $fixed): $problem', ({ text, fixed, problem }) => {
    expect(priceProblem(text, fixed)).toBe(problem)
  })
})

describe('price dialog, free bid', () => {
  it('repeats the amount in capitals and passes the digits on as typed, after closing', async () => {
    const user = userEvent.setup()
    const { callback, field } = openDialog()
    expect(screen.getByText('您的出价')).toBeInTheDocument()
    expect(field).toHaveFocus()
    await user.type(field, '0101')
    // The leading zero is spelled out too: the capitals follow the typed digits 0-1-0-1, not the
    // number 101.
    expect(capitals()).toBe('零壹佰零壹元')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(openOverlayCount()).toBe(0)
    // The callback gets the text, not a number, so '0101' keeps its leading zero and converting it
    // is up to the caller.
    expect(callback).toHaveBeenCalledWith('0101')
  })

  it('stops at the first failed rule with its toast and stays open with the text', async () => {
    const user = userEvent.setup()
    const toast = vi.spyOn(T, 'toast')
    const { callback, field } = openDialog()
    await user.click(screen.getByRole('button', { name: '确定' }))
    await user.type(field, '100')
    await user.click(screen.getByRole('button', { name: '确定' }))
    // One toast per attempt: the empty field stops at the first rule, and 100 gets past that to
    // fail the second.
    expect(toast.mock.calls).toEqual([['请输入出价金额！'], ['请输入有效出价金额！']])
    expect(field.value).toBe('100')
    expect(openOverlayCount()).toBe(1)
    expect(callback).not.toHaveBeenCalled()
  })

  it('takes digits only, at most eight', async () => {
    const user = userEvent.setup()
    const { field } = openDialog()
    // Dropping the letter, the dot and the dash leaves 12345678999, and the limit of eight digits
    // cuts that to 12345678.
    await user.type(field, '1a2.3-45678999')
    expect(field.value).toBe('12345678')
    expect(capitals()).toBe('壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元')
  })

  it('empties the field and the capitals with the clear mark', async () => {
    const user = userEvent.setup()
    const { field } = openDialog()
    await user.type(field, '35000')
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(field.value).toBe('')
    expect(capitals()).toBe('')
  })

  it('shows the last offer without a fraction, and no line without one', () => {
    openDialog({ lastPrice: 35000.0 })
    expect(screen.getByText('上次出价：35000元')).toBeInTheDocument()
    // The second dialog opens over the first without a last offer, so the single match below
    // belongs to the first one.
    act(() => showPriceDialog(screenRoute, vi.fn(), 1))
    expect(screen.getAllByText(/上次出价/)).toHaveLength(1)
  })

  it('closes on a tap outside, on back and on 取消 without calling back', async () => {
    const user = userEvent.setup()
    const callbacks = [openDialog().callback]
    // Three ways out are tried in turn, each on a dialog of its own, and the callbacks are
    // collected to be checked together at the end.
    fireEvent.click(newestMask())
    callbacks.push(openDialog().callback)
    pressBack()
    callbacks.push(openDialog().callback)
    await user.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!)
    expect(openOverlayCount()).toBe(0)
    // Both screens are still there: back was used up by the dialog and did not pop a route.
    expect(NavStack.getInstance().stack).toHaveLength(2)
    for (const c of callbacks) expect(c).not.toHaveBeenCalled()
  })

  it('tracks the help link with the id and opens the bidding notes over the dialog', async () => {
    const user = userEvent.setup()
    // The tracking method is replaced with an empty one, so the test sees the call without running
    // the real tracking.
    const click = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    openDialog()
    await user.click(screen.getByRole('button', { name: '竞价注意事项' }))
    // The trailing 4711 is the id that `openDialog` hands to the dialog.
    expect(click).toHaveBeenCalledWith('竞拍详情-竞价注意事项-4711')
    const top = NavStack.getInstance().top!.element
    expect(top.type).toBe(WebViewPage)
    expect(top.props).toEqual({ url: Url.BIDDING, title: '竞价注意事项' })
    // The page is pushed while the dialog stays open, so the bid in progress is not lost by
    // reading the notes.
    expect(openOverlayCount()).toBe(1)
  })
})

describe('price dialog, fixed price', () => {
  it('shows the price grouped and read-only, with the same capitals as typed digits, and passes it on formatted', async () => {
    const user = userEvent.setup()
    // Passing `price` is what selects the fixed mode; the user then cannot edit or clear the
    // amount.
    const { callback, field } = openDialog({ price: 35000 })
    expect(screen.getByText('一拍即中')).toBeInTheDocument()
    expect(field.value).toBe('35,000')
    expect(field).toHaveAttribute('readonly')
    expect(capitals()).toBe('叁万伍仟元')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    // `getByText` matches an element by its own text nodes, so the pattern stops before '出价-待成交',
    // which sits in a nested element. `toHaveTextContent` includes nested text and can check the
    // whole sentence.
    expect(
      screen.getByText(/一拍即中采取一口价形式，无确认价格环节。违约将扣除500.00违约金，您可在/),
    ).toHaveTextContent(
      '一拍即中采取一口价形式，无确认价格环节。违约将扣除500.00违约金，您可在出价-待成交中等待车主邀约。',
    )
    expect(screen.getByText('出价-待成交')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    // The grouping comma is passed on, so a caller that needs a number has to remove it first.
    expect(callback).toHaveBeenCalledWith('35,000')
  })

  it('cannot confirm a price of 0', async () => {
    const user = userEvent.setup()
    const toast = vi.spyOn(T, 'toast')
    // A price of 0 counts as given, not as missing: the field shows '0', and confirming then fails
    // on the first price rule.
    const { callback, field } = openDialog({ price: 0 })
    expect(field.value).toBe('0')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(toast).toHaveBeenCalledWith('请输入出价金额！')
    expect(callback).not.toHaveBeenCalled()
  })
})
