/*
 * Drives the countdown by moving the clock by hand and sending `UpdateTimer` ticks, then compares
 * the drawn text with the `UpdateOrder` statuses collected in `events`. The clock must be set
 * before rendering and before each tick, because the component reads the time at those moments.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bus } from '../../bus/bus'
import { UpdateOrder, UpdateTimer } from '../../bus/event'
import { CancelTimerText, hms } from './cancel_timer_text'

const DEADLINE = '2024-05-20 12:00:00'
const at = (clock: string) => vi.setSystemTime(new Date(clock))
// The bus delivers on a microtask: the act settles it.
const tick = () => act(async () => Bus.getInstance().notify(new UpdateTimer()))
const text = () => screen.getByRole('timer').textContent

let events: number[]
let stop: () => void
beforeEach(() => {
  // Only `Date` is faked; timers and microtasks stay real, so the bus and React still run by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  events = []
  stop = Bus.getInstance().listen(UpdateOrder, (e) => void events.push(e.status))
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('the deadline countdown', async () => {
  it.each([
    { seconds: 1, text: '0:00:01' },
    { seconds: 3909, text: '1:05:09' },
    { seconds: 108000, text: '30:00:00' },
  ])('$seconds s left reads $text', ({ seconds, text }) => expect(hms(seconds)).toBe(text))

  it('counts down to an empty text and fires 2 then 4 once, when −1 s is reached', async () => {
    // 1.5 s are left, cut to 1, which shows "0:00:01" and arms the countdown.
    at('2024-05-20 11:59:58.500')
    render(<CancelTimerText deadline={DEADLINE} />)
    expect(text()).toBe('0:00:01')
    // 0.1 s is cut to 0: the text empties, but the events wait for −1.
    at('2024-05-20 11:59:59.900')
    await tick()
    expect(text()).toBe('')
    expect(events).toEqual([])
    // −1.2 s is cut to −1, so this tick fires; the later ones find it disarmed.
    at('2024-05-20 12:00:01.200')
    await tick()
    await tick()
    at('2024-05-20 12:00:05')
    await tick()
    expect(events).toEqual([2, 4])
    expect(text()).toBe('')
  })

  it('still fires once when the tick of −1 s is skipped', async () => {
    at('2024-05-20 11:59:50')
    render(<CancelTimerText deadline={DEADLINE} />)
    await tick()
    // The count jumps from 10 to −7, which still satisfies "−1 or less".
    at('2024-05-20 12:00:07')
    await tick()
    await tick()
    expect(events).toEqual([2, 4])
  })

  it('fires nothing on a card built past its deadline', async () => {
    // Never armed, since no draw or tick had time left.
    at('2024-05-20 12:00:03')
    render(<CancelTimerText deadline={DEADLINE} />)
    await tick()
    expect(text()).toBe('')
    expect(events).toEqual([])
  })

  it('shows a text that is no date-time as it is and fires nothing', async () => {
    at('2024-05-20 12:00:03')
    render(<CancelTimerText deadline="明日12点" />)
    await tick()
    expect(text()).toBe('明日12点')
    expect(events).toEqual([])
  })
})
