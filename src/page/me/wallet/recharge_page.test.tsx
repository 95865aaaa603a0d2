/*
 * Checks which amount the top-up screen hands to the cashier and when its amount field can be
 * edited. Each test pushes the screen on a fresh navigator, picks a tile or types, and taps the
 * bottom button. The outcome is read from the route on top of the stack and from the collected
 * toasts.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PaymentType } from '../../../util/enums'
import { NavStack } from '../../../util/page'
import { T } from '../../../util/toast'
import { push, startNavigator } from '../../login/testing'
import { recordClicksAndTabs } from '../../testing'
import { preloadRechargePage, RechargePage } from './recharge_page'
import { PayPage, preloadPayPage } from '../../order/pay_page'

// The screens' code is in before the first test draws them.
beforeAll(async () => {
  await Promise.all([preloadRechargePage(), preloadPayPage()])
})

recordClicksAndTabs()
let toasts: string[]

beforeEach(() => {
  toasts = []
  // vi.mocked only adjusts the type, so T.toast must already be a mock when this runs.
  vi.mocked(T.toast).mockImplementation((t) => void toasts.push(t ?? ''))
  startNavigator()
})

const field = () => screen.getByRole('textbox', { name: '充值金额' })
const tile = (name: string) => fireEvent.click(screen.getByRole('radio', { name }))
const recharge = () => fireEvent.click(screen.getByTestId('bottom-single-bar').querySelector('[role="button"]')!)
/**
 * Returns whatever element is on top, so it also serves to show that the top-up screen was not
 * left.
 */
const cashier = () => NavStack.getInstance().top!.element

describe('the top-up', () => {
  it.each([
    { name: 'the 5 tile', pick: () => tile('5元'), amount: '5' },
    { name: 'the preset', pick: () => undefined, amount: '2000' },
    {
      name: 'a typed amount with leading zeros',
      // The custom tile comes first because the field is read-only until then. Of "0a0.7" the
      // letter and the point are dropped, while the zeros stay, giving "007" as a string and not
      // the number 7.
      pick: () => {
        tile('自定义')
        fireEvent.change(field(), { target: { value: '0a0.7' } })
      },
      amount: '007',
    },
  ])('opens the cashier with $name exactly as shown', ({ pick, amount }) => {
    push(<RechargePage />)
    pick()
    expect(field()).toHaveValue(amount)
    recharge()
    expect(cashier().type).toBe(PayPage)
    expect(cashier().props).toEqual({ amount, paymentType: PaymentType.deposit })
  })

  it('"自定义" empties the field and makes it editable; "充值" on it only asks for an amount', () => {
    push(<RechargePage />)
    expect(field()).toHaveAttribute('readonly')
    // A phone opens its keyboard only for a field that is editable when it takes the focus.
    let editableWhenFocused: boolean | undefined
    // Records the state at the very moment of focus; checking afterwards could not tell whether
    // the field was unlocked before or after it.
    field().addEventListener('focus', (e) => (editableWhenFocused = !(e.target as HTMLInputElement).readOnly))
    tile('自定义')
    expect(field()).toHaveValue('')
    expect(field()).not.toHaveAttribute('readonly')
    expect(field()).toHaveFocus()
    expect(editableWhenFocused).toBe(true)
    expect(screen.getByRole('radio', { name: '自定义' })).toHaveAttribute('aria-checked', 'true')
    recharge()
    expect(toasts).toEqual(['请选择或输入充值金额'])
    expect(cashier().type).toBe(RechargePage)
    // Going back to a fixed tile fills the field again and locks it.
    tile('1000元')
    expect(field()).toHaveValue('1000')
    expect(field()).toHaveAttribute('readonly')
  })
})
