/*
 * Drives the bottom sheets through DialogUtil as a user would and checks what each one reports and
 * when. Each test starts on a fresh two-screen stack, opens a sheet inside act, closes it by a
 * row, a button, the mask or back, then looks at the callback, the promise or the number of open
 * overlays. A sheet that is animating out may still be in the page, so the tests count only
 * overlays not marked as closing and pick the newest of several equal buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomerPhone } from '../bean/me/customer_phone'
import { NavStack, type Route } from '../util/page'
import { DialogUtil } from './dialog_util'
import { clearOverlays, newestMask, openOverlayCount, pressBack, twoScreens, wheelReported } from './testing'

/**
 * The upper screen's route, renewed before each test so that no stack state carries over.
 */
let ctx: Route
beforeEach(() => {
  ctx = twoScreens()
})
// Waits until the overlays have left the page; a leftover sheet would add its buttons to the next
// test's queries.
afterEach(clearOverlays)

/**
 * The wheel names the row after the centred one this way, so clicking it turns the wheel by one
 * row.
 */
const nextRow = (label: string) => screen.getByRole('button', { name: `选择下一项：${label}` })

describe('action sheet', () => {
  it('reports the row tapped, and "取消" for its cancel row, each after closing', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    // Notes the overlay count at the moment the callback runs. "open=0" therefore proves that the
    // sheet had begun closing before its text was handed over.
    const cb = (item: string) => seen.push(`${item} open=${openOverlayCount()}`)
    act(() => DialogUtil.showBottomSelectDialog(ctx, ['拍照', '从手机相册选择'], cb))
    await user.click(screen.getByRole('button', { name: '从手机相册选择' }))
    act(() => DialogUtil.showBottomSelectDialog(ctx, ['拍照', '从手机相册选择'], cb))
    // The first sheet may still be leaving the page with a cancel row of its own; the last match
    // belongs to the sheet just opened.
    await user.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!)
    expect(seen).toEqual(['从手机相册选择 open=0', '取消 open=0'])
  })

  it.each([
    { how: 'a tap above it', close: () => fireEvent.click(newestMask()) },
    { how: 'the system back', close: pressBack },
  ])('reports nothing when closed by $how', ({ close }) => {
    const cb = vi.fn()
    act(() => DialogUtil.showBottomSelectDialog(ctx, ['拍照'], cb))
    close()
    expect(openOverlayCount()).toBe(0)
    // Both screens of twoScreens remain: back was used up by the sheet and did not pop the screen
    // under it.
    expect(NavStack.getInstance().stack).toHaveLength(2)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('wheel sheet', () => {
  const items = ['自提', '送车上门', '物流托运']

  it.each([
    { name: 'without isCheckData: the first item', options: {}, want: '自提' },
    { name: 'with isCheckData: that item', options: { isCheckData: '物流托运' }, want: '物流托运' },
    { name: 'with an item not in the list: the first item', options: { isCheckData: '飞机' }, want: '自提' },
  ])('confirmed untouched passes $name', async ({ options, want }) => {
    const user = userEvent.setup()
    const cb = vi.fn()
    let pending: Promise<string | undefined> | undefined
    // The braces keep act synchronous: its callback returns nothing, and the promise, which
    // settles only once the sheet closes, is kept aside to be awaited after the tap.
    act(() => {
      pending = DialogUtil.showBottomCheckItem(ctx, items, cb, options)
    })
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(cb).toHaveBeenCalledExactlyOnceWith(want)
    // The choice arrives twice, through the callback and as the promise's value, and both must
    // agree.
    await expect(pending).resolves.toBe(want)
  })

  it('passes the row the wheel was turned to', async () => {
    const user = userEvent.setup()
    const cb = vi.fn()
    act(() => void DialogUtil.showBottomCheckItem(ctx, items, cb))
    fireEvent.click(nextRow('送车上门'))
    await waitFor(() => expect(screen.getByRole('button', { name: '当前选择的是：送车上门' })).toBeInTheDocument())
    // Without this wait the confirm tap could come before the wheel's report and still pass "自提".
    await wheelReported()
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(cb).toHaveBeenCalledExactlyOnceWith('送车上门')
  })

  it('resolves to nothing on "取消" or a tap above it, and calls nothing', async () => {
    const user = userEvent.setup()
    const cb = vi.fn()
    let pending: Promise<string | undefined> | undefined
    act(() => {
      pending = DialogUtil.showBottomCheckItem(ctx, items, cb)
    })
    await user.click(screen.getByRole('button', { name: '取消' }))
    await expect(pending).resolves.toBeUndefined()
    act(() => {
      pending = DialogUtil.showBottomCheckItem(ctx, items, cb)
    })
    // The mask must settle the promise just as the cancel button does; otherwise a caller awaiting
    // it would hang.
    fireEvent.click(newestMask())
    await expect(pending).resolves.toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
  })

  it('labels rows by showKey: the map value, or the key before a text', () => {
    // The second map has no "name", so its label is empty and the row's accessible name ends right
    // after the colon.
    act(
      () => void DialogUtil.showBottomCheckItem(ctx, [{ name: '营运' }, { label: 'x' }], vi.fn(), { showKey: 'name' }),
    )
    expect(screen.getByRole('button', { name: '当前选择的是：营运' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '选择下一项：' })).toBeInTheDocument()
    // For plain texts showKey is a prefix, not a lookup: "排放标准 " and "国五" give "排放标准 国五", the
    // space coming from the key itself.
    act(() => void DialogUtil.showBottomCheckItem(ctx, ['国五', '国六'], vi.fn(), { showKey: '排放标准 ' }))
    expect(screen.getByRole('button', { name: '当前选择的是：排放标准 国五' })).toBeInTheDocument()
  })

  it('opens nothing for an empty list', async () => {
    let pending: Promise<unknown> | undefined
    act(() => {
      pending = DialogUtil.showBottomCheckItem(ctx, [], vi.fn())
    })
    // No sheet means no later tap could settle the promise, so it has to resolve by itself.
    expect(openOverlayCount()).toBe(0)
    await expect(pending).resolves.toBeUndefined()
  })
})

describe('titled sheet', () => {
  it('closes from the close mark and from the blank left end', async () => {
    const user = userEvent.setup()
    act(() => DialogUtil.showBottomHintDialog(ctx, '竞拍规则', <p>规则正文</p>))
    expect(screen.getByRole('dialog', { name: '竞拍规则' })).toHaveTextContent('规则正文')
    await user.click(screen.getByTestId('sheet-blank'))
    expect(openOverlayCount()).toBe(0)
    act(() => DialogUtil.showBottomHintDialog(ctx, '分享至', <p>微信</p>))
    // The sheet closed above may still be in the page with its own close mark, so the last mark is
    // the one to click.
    const marks = screen.getAllByRole('button', { name: '关闭' })
    await user.click(marks[marks.length - 1])
    expect(openOverlayCount()).toBe(0)
  })
})

describe('customer-service sheet', () => {
  it('shows each contact and hands over the one whose call icon was tapped, after closing', async () => {
    const user = userEvent.setup()
    const contacts = [
      CustomerPhone.fromJson({ name: '张顾问', mobile: '400-800-1234' }),
      CustomerPhone.fromJson({ name: '李顾问', mobile: '13900000000' }),
    ]
    const seen: string[] = []
    act(() =>
      DialogUtil.showBottomCustomerDialog(ctx, contacts, (c) => seen.push(`${c.mobile} open=${openOverlayCount()}`)),
    )
    expect(screen.getByText('云帆优选竭诚为您服务')).toBeInTheDocument()
    expect(screen.getByText('400-800-1234')).toBeInTheDocument()
    // The icon's accessible name carries the contact's name, which tells the two rows apart.
    // Tapping the second one shows that the tapped contact is passed, not simply the first.
    await user.click(screen.getByRole('button', { name: '拨打李顾问' }))
    expect(seen).toEqual(['13900000000 open=0'])
  })
})
