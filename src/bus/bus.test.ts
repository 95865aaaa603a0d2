/*
 * Pins down the delivery rules of the bus: when listeners run, in which order, and which of them
 * an event reaches. The tests share the one process-wide bus, so each cancels its subscriptions to
 * keep them out of the next test. Since delivery happens in a microtask, assertions wait for a
 * flush first.
 */
import { describe, expect, it, vi } from 'vitest'
import { Bus } from './bus'
import { UpdateCity, UpdateNewCount, UpdateOrder } from './event'

/**
 * A timer callback runs after pending microtasks, so the queue of the bus has been emptied once
 * this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

describe('Bus', () => {
  it('delivers asynchronously, by type, in subscription and firing order', async () => {
    const bus = Bus.getInstance()
    const seen: string[] = []
    const offA = bus.listen(UpdateOrder, (e) => seen.push(`a${e.status}`))
    const offB = bus.listen(UpdateOrder, (e) => seen.push(`b${e.status}`))
    const offC = bus.listen(UpdateNewCount, () => seen.push('count'))
    bus.notify(new UpdateOrder(2))
    bus.notify(new UpdateOrder(-1))
    // Still empty: `notify` only queues the event and returns.
    expect(seen).toEqual([])
    await flush()
    // The first event reaches both listeners before the second is delivered, hence a2, b2, a-1,
    // b-1 and not a2, a-1, b2, b-1.
    expect(seen).toEqual(['a2', 'b2', 'a-1', 'b-1'])
    offA()
    offB()
    offC()
  })

  it('delivers one event to every listener of its type', async () => {
    const bus = Bus.getInstance()
    const one = vi.fn()
    const two = vi.fn()
    const offs = [bus.listen(UpdateCity, one), bus.listen(UpdateCity, two)]
    bus.notify(new UpdateCity())
    await flush()
    expect(one).toHaveBeenCalledTimes(1)
    expect(two).toHaveBeenCalledTimes(1)
    offs.forEach((off) => off())
  })

  it('stops delivering after cancel, even for an event already fired', async () => {
    const bus = Bus.getInstance()
    const cb = vi.fn()
    const off = bus.listen(UpdateCity, cb)
    bus.notify(new UpdateCity())
    // The queued event already names this listener as a target; cancelling clears its `active`
    // flag, which the flush checks before calling.
    off()
    await flush()
    bus.notify(new UpdateCity())
    await flush()
    expect(cb).not.toHaveBeenCalled()
  })

  it('replays nothing to a listener that subscribes after the event', async () => {
    const bus = Bus.getInstance()
    // Targets are chosen at the moment of firing, so the listener added below is not among them
    // although delivery would come later.
    bus.notify(new UpdateCity())
    const cb = vi.fn()
    const off = bus.listen(UpdateCity, cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    off()
  })

  it('keeps delivering to later listeners when one throws', async () => {
    // Only `setTimeout` is faked. Microtasks stay real, so delivery still runs, while the rethrow
    // of the listener's error is held back until the test asks for it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const bus = Bus.getInstance()
    const later = vi.fn()
    const offs = [
      bus.listen(UpdateCity, () => {
        throw new Error('boom')
      }),
      bus.listen(UpdateCity, later),
    ]
    bus.notify(new UpdateCity())
    // `flush` would never resolve here because its timer is faked, so the test yields to
    // microtasks instead.
    await Promise.resolve()
    await Promise.resolve()
    expect(later).toHaveBeenCalledTimes(1)
    // The error was rethrown from a timer, so it surfaces when the timers are run.
    expect(() => vi.runAllTimers()).toThrow('boom')
    vi.useRealTimers()
    offs.forEach((off) => off())
  })
})
