/*
 * Turns the wheels of the date picker and of CusSheetView by their accessible buttons and checks
 * what is reported on "确定". A turn takes time to settle, so a test clicks the neighbouring row,
 * waits for it to become current and only then goes on. The two differ in order: the date picker
 * reports while it is still open, CusSheetView after it has closed. Leaving by "取消" or by the mask
 * reports nothing in either.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Route } from '../util/page'
import { showModalBottomSheet } from './bottom_sheet'
import { CusSheetView } from './cus_sheet_view'
import { showBottomDatePicker } from './date_picker'
import { clearOverlays, newestMask, openOverlayCount, twoScreens, wheelReported } from './testing'

let ctx: Route
beforeEach(() => {
  ctx = twoScreens()
})
afterEach(async () => {
  vi.useRealTimers()
  await clearOverlays()
})

/**
 * The label must be the row directly after the current one, since only that row's button carries
 * this name; a wheel is therefore turned one row at a time.
 */
const next = (label: string) => fireEvent.click(screen.getByRole('button', { name: `选择下一项：${label}` }))
/**
 * Waits for the row to be shown as current and then for wheelReported, so that a following "确定"
 * does not run ahead of the wheel.
 */
const current = async (label: string) => {
  await waitFor(() => expect(screen.getByRole('button', { name: `当前选择的是：${label}` })).toBeInTheDocument())
  await wheelReported()
}
/**
 * Months count from 1 here. The year is set through setFullYear because the Date constructor reads
 * years 0 to 99 as 1900 to 1999, which would make day(1, 1, 1) fall in 1901. Year, month and day
 * are set in one call, so no half-set date can roll over.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => {
  const date = new Date(2000, 0, 1, h, min)
  date.setFullYear(y, m - 1, d)
  return date
}

describe('date picker', () => {
  it('confirmed at once passes the date it opened on, reporting before it closes', async () => {
    // Notes the overlay count along with the date: "open=1" shows that the callback ran before the
    // picker closed.
    const seen: string[] = []
    act(() =>
      showBottomDatePicker(
        ctx,
        (d) => seen.push(`${d.toISOString()} open=${openOverlayCount()}`),
        day(2020, 5, 17, 9, 30),
      ),
    )
    await current('2020年')
    await current('05月')
    await current('17日')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(seen).toEqual([`${day(2020, 5, 17, 9, 30).toISOString()} open=1`])
    expect(openOverlayCount()).toBe(0)
  })

  it('without a date opens on now', async () => {
    // Only Date is faked. Timeouts stay real, so the awaited click and the picker's own timing
    // still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-02-29T15:00:00+08:00'))
    const cb = vi.fn()
    act(() => showBottomDatePicker(ctx, cb))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(cb).toHaveBeenCalledExactlyOnceWith(new Date('2024-02-29T15:00:00+08:00'))
  })

  it('passes the day the wheels were turned to, and cuts a day the new month lacks', async () => {
    const cb = vi.fn()
    // Starts on 31 January 2020. February of that leap year has 29 days, so turning the month cuts
    // the day to 29, and one step back gives 28.
    act(() => showBottomDatePicker(ctx, cb, day(2020, 1, 31)))
    next('02月')
    await current('29日')
    fireEvent.click(screen.getByRole('button', { name: '选择上一项：28日' }))
    await current('28日')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(cb).toHaveBeenCalledExactlyOnceWith(day(2020, 2, 28))
  })

  it('labels the wheels in Chinese and has no ten-year limit: year 1 is the first year', async () => {
    act(() => showBottomDatePicker(ctx, vi.fn(), day(2020, 5, 17)))
    for (const label of ['1990年', '2050年', '01月', '12月', '1日', '9日', '31日'])
      expect(screen.getByText(label, { exact: true })).toBeInTheDocument()
    // Months are padded, days are not.
    expect(screen.queryByText('01日')).toBeNull()
    // The first picker has to be gone before the second opens, or the label lookups could match
    // the wheels of both.
    await clearOverlays()
    const cb = vi.fn()
    act(() => showBottomDatePicker(ctx, cb, day(1, 1, 1)))
    await current('1年')
    // Year 1 has no row before it, while 101年, a hundred rows further on, is there to be scrolled
    // to.
    expect(screen.getAllByRole('text', { name: '没有上一项' }).length).toBeGreaterThan(0)
    expect(screen.getByText('101年')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(cb.mock.calls[0][0].getFullYear()).toBe(1)
  })

  it('reports nothing on "取消" or a tap above it', async () => {
    // One mock serves both ways out, so the single check at the end covers "取消" and the tap on the
    // mask.
    const cb = vi.fn()
    act(() => showBottomDatePicker(ctx, cb))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    act(() => showBottomDatePicker(ctx, cb))
    fireEvent.click(newestMask())
    expect(openOverlayCount()).toBe(0)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('CusSheetView', () => {
  // void drops what showModalBottomSheet returns, so act gets a callback without a result and
  // finishes at once, with nothing to await.
  const open = (cb: (i: number, t: string) => void) =>
    act(
      () =>
        void showModalBottomSheet(
          ctx,
          <CusSheetView title="选择合同" items={['买卖合同', '委托合同', '补充协议']} callback={cb} />,
          { corners: 'all' },
        ),
    )

  it('confirmed untouched reports row 0 and the first text, after closing', async () => {
    const seen: string[] = []
    // "open=0" in the expected text shows that this sheet closes before it reports, the reverse of
    // the date picker.
    open((i, t) => seen.push(`${i} ${t} open=${openOverlayCount()}`))
    expect(screen.getByText('选择合同')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(seen).toEqual(['0 买卖合同 open=0'])
  })

  it('turned to the third row reports index 2', async () => {
    const cb = vi.fn()
    open(cb)
    next('委托合同')
    // The second row must be current before the third can be asked for, because "补充协议" is not the
    // next item until then.
    await current('委托合同')
    next('补充协议')
    await current('补充协议')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(cb).toHaveBeenCalledExactlyOnceWith(2, '补充协议')
  })

  it('"取消" and a drag-away report nothing', async () => {
    const cb = vi.fn()
    open(cb)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    open(cb)
    fireEvent.click(newestMask())
    expect(openOverlayCount()).toBe(0)
    expect(cb).not.toHaveBeenCalled()
  })
})
