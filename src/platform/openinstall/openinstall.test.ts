import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { initInstall, type WakeupData } from '.'
import { emitWakeup, openInstallWeb, queueWakeup } from './openinstall_web'

beforeEach(() => openInstallWeb.reset())
afterEach(() => openInstallWeb.removeAllListeners())

it('delivers the launch wake-up to the handler, and later ones to the handler set last', async () => {
  queueWakeup({ bindData: '{"carId":"12"}' })
  const first: WakeupData[] = []
  initInstall((d) => first.push(d))
  await vi.waitFor(() => expect(first).toEqual([{ bindData: '{"carId":"12"}' }]))

  const second: WakeupData[] = []
  const handle = initInstall((d) => second.push(d))
  // Attribution starts once the new handler is in place.
  await vi.waitFor(() => expect(openInstallWeb.inits).toBe(2))
  emitWakeup({ bindData: '{"recharge":"recharge"}' })
  // Still one entry: the first `init` emptied the queue, and the second call removed this handler.
  expect(first).toHaveLength(1)
  expect(second).toEqual([{ bindData: '{"recharge":"recharge"}' }])
  handle.remove()
  emitWakeup({ bindData: '{}' })
  expect(second).toHaveLength(1)
  expect(openInstallWeb.inits).toBe(2)
})
