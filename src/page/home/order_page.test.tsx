import { act, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { describe, expect, it } from 'vitest'
import { OrderPage, type OrderPageState } from './order_page'

function setup() {
  const ref = createRef<OrderPageState>()
  render(<OrderPage ref={ref} />)
  const notify = (name: string) => act(() => ref.current!.notify(name))
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
  const chip = (name: string) => screen.getByRole('button', { name })
  return { notify, selectedTab, chip }
}

describe('OrderPageState.notify', () => {
  it('shows the status tabs in order, the first selected', () => {
    setup()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '竞价中',
      '已中标',
      '待成交',
      '交易成功',
      '交易失败',
    ])
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('竞价中')
  })

  it.each([
    { name: '已中标', tab: '已中标' },
    { name: '交易成功', tab: '交易成功' },
    { name: '交易失败', tab: '交易失败' },
    { name: '确认中', tab: '竞价中' },
    { name: '待付款', tab: '待成交' },
  ])('"$name" selects the tab "$tab"', ({ name, tab }) => {
    const { notify, selectedTab } = setup()
    notify(name)
    expect(selectedTab()).toBe(tab)
  })

  it('makes the named sub-status current, a group name meaning its own sub-status', () => {
    const { notify, chip } = setup()
    notify('待付款')
    expect(chip('待付款')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('待成交')).toHaveAttribute('aria-pressed', 'false')
    notify('待成交')
    expect(chip('待成交')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('待付款')).toHaveAttribute('aria-pressed', 'true')
  })

  it('does nothing for a name no tab holds', () => {
    const { notify, selectedTab, chip } = setup()
    notify('已中标')
    notify('已结拍')
    expect(selectedTab()).toBe('已中标')
    notify('竞价中')
    expect(chip('竞价中')).toHaveAttribute('aria-pressed', 'true')
    notify('')
    expect(selectedTab()).toBe('竞价中')
    expect(chip('确认中')).toHaveAttribute('aria-pressed', 'false')
  })
})
