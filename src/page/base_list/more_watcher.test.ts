import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MoreWatcher } from './more_watcher'

/** An observer the test reports crossings through; every `observe` waits for its first report, as the browser's does. */
class FakeObserver {
  static last: FakeObserver
  readonly observed = new Set<Element>()
  observes = 0
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this
  }
  observe(target: Element) {
    this.observed.add(target)
    this.observes++
  }
  unobserve(target: Element) {
    this.observed.delete(target)
  }
  disconnect() {
    this.observed.clear()
  }
  report(isIntersecting: boolean) {
    const entries = [...this.observed].map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry)
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
afterEach(() => vi.unstubAllGlobals())

/** A watcher whose pages are answered by hand: `answer(true)` lands the page asked for, `answer(false)` fails it. */
function watch() {
  const footer = document.createElement('div')
  const root = document.createElement('div')
  const answers: ((landed: boolean) => void)[] = []
  const load = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)))
  const failed: boolean[] = []
  const watcher = new MoreWatcher(footer, root, 812, load, (f) => failed.push(f))
  const io = FakeObserver.last
  const answer = async (landed: boolean) => {
    const observes = io.observes
    answers.shift()!(landed)
    // Settled once the watcher has looked again (a landed page) or given up (a failed one).
    await vi.waitFor(() => expect(io.observes > observes || failed.length > 0).toBe(true))
  }
  return { watcher, io, root, load, failed, answer }
}

describe('MoreWatcher', () => {
  it('watches the footer against the scroll view, the margin below it', () => {
    const { io, root } = watch()
    expect(io.options).toEqual({ root, rootMargin: '0px 0px 812px 0px' })
    expect(io.observed.size).toBe(1)
  })

  it('asks once while a page is out, and again after it lands only if the footer is still near', async () => {
    const { io, load, answer } = watch()
    io.report(false)
    expect(load).not.toHaveBeenCalled()
    io.report(true)
    io.report(true)
    expect(load).toHaveBeenCalledTimes(1)

    // A short page: the footer is still near when looked at afresh, so the list keeps filling.
    await answer(true)
    io.report(true)
    expect(load).toHaveBeenCalledTimes(2)

    // A full page pushed the footer away: no more until it comes near again.
    await answer(true)
    io.report(false)
    expect(load).toHaveBeenCalledTimes(2)
    io.report(true)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('a failed page holds the retry state without asking again, until the retry is tapped', async () => {
    const { watcher, io, load, failed, answer } = watch()
    io.report(true)
    await answer(false)
    expect(failed).toEqual([true])
    io.report(false)
    io.report(true)
    expect(load).toHaveBeenCalledTimes(1)

    watcher.retry()
    expect(failed).toEqual([true, false])
    expect(load).toHaveBeenCalledTimes(2)
    // The retry fails too: the retry state again, no loop.
    failed.length = 0
    await answer(false)
    expect(failed).toEqual([true])
    io.report(true)
    expect(load).toHaveBeenCalledTimes(2)

    // A retry that lands resumes the asking.
    watcher.retry()
    await answer(true)
    io.report(true)
    expect(load).toHaveBeenCalledTimes(4)
  })

  it('a retry is only offered in the retry state', () => {
    const { watcher, io, load } = watch()
    watcher.retry()
    expect(load).not.toHaveBeenCalled()
    io.report(true)
    watcher.retry()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
