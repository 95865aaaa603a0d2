/*
 * Checks on fake time that repeated starts leave a single one-second tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Bus } from '../bus/bus'
import { UpdateTimer } from '../bus/event'
import { TimerUtils } from './timer_utils'

describe('TimerUtils', () => {
  afterEach(() => {
    // The timer is shared, so one left running would outlast its test.
    TimerUtils.getInstance().stopTimer()
    vi.useRealTimers()
  })

  it('keeps one tick however often it is started', async () => {
    vi.useFakeTimers()
    const ticks = vi.fn()
    const off = Bus.getInstance().listen(UpdateTimer, ticks)
    const timer = TimerUtils.getInstance()
    timer.startTimer()
    timer.startTimer()
    timer.startTimer()
    // Three intervals side by side would give 9 calls here instead of 3.
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks).toHaveBeenCalledTimes(3)
    timer.stopTimer()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks).toHaveBeenCalledTimes(3)
    off()
  })
})
