/*
 * Renders the defect gallery over five fixed sections and checks which tab it opens on, the tab
 * counts and the item browsers. Tabs exist at two levels here, the section tabs and the item tabs
 * inside a browser, so the helpers tell them apart by the browser- test id prefix. The gallery
 * builds its pages up front, which lets a test look into sections that are not on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { RouteContext } from '../../../util/nav_context'
import { NavStack } from '../../../util/page'
import type { ReportItem } from '../detail/report_values'
import { CarErrorDetail } from './car_error_detail'

const item = (name: string, exceptionInfo: string, photos?: string[]): ReportItem => ({
  name,
  exceptionInfo,
  exceptionImg: photos ?? null,
})

/**
 * Position decides the section: index 0 is 车身底盘, 2 is 机械部件 and 4 is 外观部件, while the empty lists at
 * 1 and 3 give the 无异常 tabs.
 */
const sections: ReportItem[][] = [
  [item('左前纵梁', '变形', ['a1', 'a2'])],
  [],
  [item('发动机', '漏油', ['m1']), item('变速箱', '异响'), item('转向', '松旷', ['t1', 't2', 't3'])],
  [],
  [item('前保险杠', '划痕', ['f1'])],
]

function open(title: string) {
  const route = NavStack.getInstance().setRoot(<div />)
  return render(
    <RouteContext.Provider value={route}>
      <CarErrorDetail title={title} carName="大众 朗逸" sections={sections} />
    </RouteContext.Provider>,
  )
}

const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).find((t) => !t.closest('[data-testid^="browser-"]'))
const browser = (title: string) => within(screen.getByTestId(`browser-${title}`))

describe('defect gallery', () => {
  // 改装项 is not a section title, so indexOf gives −1 and Math.max lifts it to 0, the 车身底盘 tab.
  it.each([
    ['机械部件', '机械部件'],
    ['内饰检测', '内饰检测'],
    ['改装项', '车身底盘'],
  ])('opened from %s starts on %s', (title, shown) => {
    open(title)
    expect(selectedTab()).toHaveTextContent(shown)
  })

  it('counts each tab, and an empty section has no browser', () => {
    open('机械部件')
    const tabs = screen.getAllByRole('tab').filter((t) => !t.closest('[data-testid^="browser-"]'))
    expect(tabs.map((t) => t.textContent)).toEqual([
      '车身底盘1项',
      '车身结构无异常',
      '机械部件3项',
      '内饰检测无异常',
      '外观部件1项',
    ])
    expect(screen.queryByTestId('browser-车身结构')).toBeNull()
  })

  it('shows the chosen item’s text and a pager of its own photos from the first', () => {
    open('机械部件')
    const b = browser('机械部件')
    expect(b.getByText('漏油')).toBeInTheDocument()
    expect(b.getByTestId('gallery-counter')).toHaveTextContent('1/1')
    fireEvent.click(b.getByRole('tab', { name: '变速箱' }))
    expect(b.getByText('异响')).toBeInTheDocument()
    // 变速箱 has no photos, so its pager is the empty box without a counter.
    expect(b.getByTestId('gallery-pager-empty')).toBeInTheDocument()
    fireEvent.click(b.getByRole('tab', { name: '转向' }))
    expect(b.getByTestId('gallery-counter')).toHaveTextContent('1/3')
    expect(b.getByRole('tab', { name: '转向' })).toHaveAttribute('aria-selected', 'true')
    // A separator precedes each item but the first: three items give two, a single item none.
    expect(screen.getByTestId('browser-机械部件').querySelectorAll('[data-separator]')).toHaveLength(2)
    expect(screen.getByTestId('browser-外观部件').querySelectorAll('[data-separator]')).toHaveLength(0)
    // Each section keeps its own choice.
    expect(browser('车身底盘').getByRole('tab', { name: '左前纵梁' })).toHaveAttribute('aria-selected', 'true')
  })
})
