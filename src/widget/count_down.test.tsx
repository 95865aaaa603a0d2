/*
 * Checks the countdown's wording and tone at fixed moments, then how `TimerText` follows the
 * shared tick. The table passes the current time to `getTimer` directly and needs no fake clock.
 * The component tests go through the `Bus`: one fakes the timers and `Date` together, since the
 * tick and the time left must agree, and the other wraps `listen` to watch the subscription.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateTimer } from '../bus/event'
import { TimerUtils } from '../util/timer_utils'
import { getTimer } from './count_down'
import { TimerText } from './timer_text'

// Run under TZ=Asia/Shanghai: server texts carry no zone and are local time.
const NOW = new Date('2024-03-05T08:00:00+08:00').getTime()
const S = 1000

describe('getTimer', () => {
  // The rows sit on both sides of each limit: 600 s is still running while 599 s is urgent, and
  // from one day on the minutes are dropped. For 2 days 5 hours, 190800 s gives 2 days and 53 % 24
  // = 5 hours. A target 500 ms past is cut from -0.5 to 0 and still counts, while 1000 ms past
  // gives -1 and has ended.
  it.each([
    { name: '2 days 5 hours', target: '2024-03-07 13:00:00', text: '2天5小时', tone: 'running' },
    { name: 'exactly one day', target: '2024-03-06 08:00:00', text: '1天0小时', tone: 'running' },
    { name: '1 h 2 min 3 s', target: '2024-03-05 09:02:03', text: '1小时2分3秒', tone: 'running' },
    { name: 'exactly one hour', target: '2024-03-05 09:00:00', text: '1小时0分0秒', tone: 'running' },
    { name: 'one second under an hour', target: '2024-03-05 08:59:59', text: '59分59秒', tone: 'running' },
    { name: '10 min 0 s', target: '2024-03-05 08:10:00', text: '10分0秒', tone: 'running' },
    { name: '9 min 59 s', target: '2024-03-05 08:09:59', text: '9分59秒', tone: 'urgent' },
    { name: '9 min 5 s', target: '2024-03-05 08:09:05', text: '9分5秒', tone: 'urgent' },
    { name: '1 min 0 s', target: '2024-03-05 08:01:00', text: '1分0秒', tone: 'urgent' },
    { name: '59 s', target: '2024-03-05 08:00:59', text: '59秒', tone: 'urgent' },
    { name: 'passed under a second ago', target: '2024-03-05 07:59:59.500', text: '0秒', tone: 'urgent' },
    { name: 'passed a second ago', target: '2024-03-05 07:59:59', text: '已结拍', tone: 'ended' },
    { name: 'no target', target: '', text: '已结拍', tone: 'ended' },
    { name: 'unreadable target', target: 'soon', text: '已结拍', tone: 'ended' },
  ])('$name → $text', ({ target, text, tone }) => {
    expect(getTimer(target, NOW)).toEqual({ text, tone })
  })
})

describe('TimerText', () => {
  afterEach(() => {
    // Stopped before the real timers return, so that a timer started under the fake clock is also
    // cleared under it.
    TimerUtils.getInstance().stopTimer()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('counts down on the shared tick from the clock, and goes grey at the end', async () => {
    // Must come before `startTimer`, so that a timer created there runs on the fake clock.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    TimerUtils.getInstance().startTimer()
    render(<TimerText time="2024-03-05 08:00:02" />)
    const band = screen.getByRole('timer')
    expect(band).toHaveTextContent('2秒')
    expect(band).toHaveAttribute('data-tone', 'urgent')

    // A late tick still shows the time left, not the number of ticks seen.
    vi.setSystemTime(NOW + 1.6 * S)
    // `setSystemTime` moves the clock without firing timers, so this event is the tick. Of 2000
    // ms, 400 remain, which is cut to 0; subtracting one per tick would have shown "1秒".
    await act(async () => Bus.getInstance().notify(new UpdateTimer()))
    expect(band).toHaveTextContent('0秒')

    // Brings the clock to 3.1 s after `NOW`, 1.1 s past the target, which is cut to -1 and so
    // reads as ended.
    await act(async () => vi.advanceTimersByTime(1500))
    expect(band).toHaveTextContent('已结拍')
    expect(band).toHaveAttribute('data-tone', 'ended')
  })

  it('holds one tick subscription while mounted and drops it when it goes away', () => {
    const bus = Bus.getInstance()
    // Bound before the spy replaces the method; calling `bus.listen` inside the mock would call
    // the mock itself again.
    const listen = bus.listen.bind(bus)
    const cancelled = vi.fn()
    const spy = vi.spyOn(bus, 'listen').mockImplementation((type, callback) => {
      const off = listen(type, callback)
      return () => {
        cancelled(type)
        off()
      }
    })
    const { unmount } = render(<TimerText time="" />)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0][0]).toBe(UpdateTimer)
    unmount()
    expect(cancelled).toHaveBeenCalledWith(UpdateTimer)
  })
})
