/*
 * Renders the bars that MeAppBar builds and checks what they show and which click labels they
 * report. Tabs move by a user's tap or through the controller, while the big bar's counts arrive
 * as bus events. Those counts sit in a map that outlives a test, so it is cleared before each one,
 * and the spies are restored after it.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateAuctionNumber } from '../bus/event'
import { SystemPointUtil } from '../util/system_point_util'
import { MeAppBar } from './me_app_bar'
import { TabController } from './tab_controller'

/**
 * Waits for a zero timeout inside act, so work queued by a bus event and the redraw it causes are
 * done before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))
const tab = (name: RegExp | string) => screen.getByRole('tab', { name })

beforeEach(() => MeAppBar.numberMap.clear())
afterEach(() => vi.restoreAllMocks())

describe('tab bars', () => {
  it('tracks every change of tab with pointStr, from a tap or from the pages', async () => {
    const click = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    const user = userEvent.setup()
    const controller = new TabController(3)
    render(MeAppBar.getTabBar(['竞价中', '已中标', '交易成功'], controller, { pointStr: '出价' }))
    await user.click(tab('已中标'))
    // Moves the tab without a tap, as a swipe of the pages does. Tracking listens to the
    // controller, so both ways give one label each.
    act(() => controller.animateTo(2))
    expect(tab('交易成功')).toHaveAttribute('aria-selected', 'true')
    expect(click.mock.calls.map((c) => c[0])).toEqual(['出价-已中标', '出价-交易成功'])
  })

  it('tracks nothing without pointStr', async () => {
    const click = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    const controller = new TabController(2)
    render(MeAppBar.getTabBar(['A', 'B'], controller))
    act(() => controller.animateTo(1))
    expect(click).not.toHaveBeenCalled()
  })

  it('shows a count pill only where the count is not 0', () => {
    render(MeAppBar.getTabBarBadge(['工单', '通知'], [0, 3], new TabController(2)))
    // A pattern is used because the count becomes part of the tab's accessible name, which a plain
    // string would have to match in full.
    expect(within(tab(/工单/)).queryByTestId('tab-count')).toBeNull()
    expect(within(tab(/通知/)).getByTestId('tab-count')).toHaveTextContent('3')
  })

  it('shows the issue count under each title, "无异常" for none', () => {
    render(MeAppBar.getTabBarError(['外观', '骨架'], [0, 2], new TabController(2)))
    expect(tab(/外观/)).toHaveTextContent('外观无异常')
    expect(tab(/骨架/)).toHaveTextContent('骨架2项')
  })

  it('the big tab bar shows only the count of the tab that answered last with a new total', async () => {
    vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    render(MeAppBar.getBigTabBar(['全部', '同城拍', '同行拍'], new TabController(3)))
    const report = async (title: string, total: number) => {
      act(() => Bus.getInstance().notify(new UpdateAuctionNumber(title, total)))
      await flush()
    }
    await report('全部', 12)
    expect(tab(/全部/)).toHaveTextContent('全部(12)')
    await report('同城拍', 30)
    // The pattern is anchored because a plain string matches any part of the text and would also
    // pass on "全部(12)".
    expect(tab(/全部/)).toHaveTextContent(/^全部$/)
    expect(tab(/同城拍/)).toHaveTextContent('同城拍(30)')
    // The same 12 counts as a new total here: the report from 同城拍 replaced the map's only entry,
    // so 全部 has to be stored again.
    await report('全部', 12)
    expect(tab(/全部/)).toHaveTextContent('全部(12)')
    expect(tab(/同城拍/)).toHaveTextContent(/^同城拍$/)
    await report('同行拍', 0)
    // A total of 0 is stored like any other, but the title is drawn without "(0)".
    expect(MeAppBar.numberMap.get('同行拍')).toBe(0)
    expect(tab(/同行拍/)).toHaveTextContent(/^同行拍$/)
    await report('', 5)
    expect(MeAppBar.numberMap.get('同行拍')).toBe(0)
  })

  it('the big tab bar tracks "竞拍-TAB-" and the title', async () => {
    const click = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    const controller = new TabController(2)
    render(MeAppBar.getBigTabBar(['全部', '同城拍'], controller))
    act(() => controller.animateTo(1))
    // Exactly once also shows that the first render, with tab 0 selected, tracks nothing.
    expect(click).toHaveBeenCalledExactlyOnceWith('竞拍-TAB-同城拍')
  })
})

describe('app bars', () => {
  it('draws the progress line only while progress is not 1', () => {
    const view = render(MeAppBar.getNoAppBar('网页', 1, []))
    expect(screen.queryByTestId('app-bar-progress')).toBeNull()
    view.rerender(MeAppBar.getNoAppBar('网页', 0.35, []))
    expect(screen.getByTestId('app-bar-progress').querySelector('.adm-progress-bar-fill')).toHaveStyle({ width: '35%' })
  })
})
