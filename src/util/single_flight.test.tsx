/*
 * Checks the one-at-a-time rule on the class directly and then through the hook on a rendered
 * button. Promises settled by hand keep a run out for as long as a test needs, so the busy state
 * is read at known moments.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { SingleFlight, useSingleFlight } from './single_flight'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('SingleFlight', () => {
  it('ignores runs while one is out and takes the next after it settles, resolved or rejected', async () => {
    const flight = new SingleFlight()
    const first = deferred()
    let calls = 0
    const task = () => {
      calls++
      return first.promise
    }
    const running = flight.run(task)
    // Resolves to undefined without calling the task, so the count stays at 1.
    void flight.run(task)
    expect(calls).toBe(1)
    expect(flight.busy).toBe(true)
    first.reject(new Error('x'))
    await expect(running).rejects.toThrow('x')
    expect(flight.busy).toBe(false)
    await flight.run(() => calls++)
    expect(calls).toBe(2)
  })

  it('is free at once after a run that sent nothing', () => {
    const flight = new SingleFlight()
    let calls = 0
    // The task returns undefined, not a promise, so the flight is freed before `run` returns and
    // the second call counts without an await between.
    void flight.run(() => void calls++)
    void flight.run(() => void calls++)
    expect(calls).toBe(2)
    expect(flight.busy).toBe(false)
  })

  it('is free again when the task throws at once', async () => {
    const flight = new SingleFlight()
    await expect(
      flight.run(() => {
        throw new Error('sync')
      }),
    ).rejects.toThrow('sync')
    expect(flight.busy).toBe(false)
  })
})

describe('useSingleFlight', () => {
  it('sends one request for five quick taps, and another once it is answered', async () => {
    const requests: ReturnType<typeof deferred>[] = []
    function Sender() {
      const send = useSingleFlight(() => {
        const d = deferred()
        requests.push(d)
        return d.promise
      })
      return <button onClick={send}>send</button>
    }
    render(<Sender />)
    const user = userEvent.setup()
    for (let i = 0; i < 5; i++) await user.click(screen.getByRole('button'))
    expect(requests).toHaveLength(1)
    // Awaiting `act` lets the `finally` step free the flight before the next click.
    await act(async () => requests[0].resolve())
    await user.click(screen.getByRole('button'))
    expect(requests).toHaveLength(2)
  })
})
