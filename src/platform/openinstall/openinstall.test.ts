import { afterEach, beforeEach, expect, it } from 'vitest'
import { initInstall, type WakeupData } from '.'
import { emitWakeup, openInstallWeb, queueWakeup } from './openinstall_web'

const settle = () => new Promise((r) => setTimeout(r, 20))

beforeEach(() => openInstallWeb.reset())
afterEach(() => openInstallWeb.removeAllListeners())

it('delivers the launch wake-up to the handler, and later ones to the handler set last', async () => {
  queueWakeup({ bindData: '{"carId":"12"}' })
  const first: WakeupData[] = []
  initInstall((d) => first.push(d))
  await settle()
  expect(first).toEqual([{ bindData: '{"carId":"12"}' }])

  const second: WakeupData[] = []
  const handle = initInstall((d) => second.push(d))
  await settle()
  emitWakeup({ bindData: '{"recharge":"recharge"}' })
  expect(first).toHaveLength(1)
  expect(second).toEqual([{ bindData: '{"recharge":"recharge"}' }])
  handle.remove()
  await settle()
  emitWakeup({ bindData: '{}' })
  expect(second).toHaveLength(1)
  expect(openInstallWeb.inits).toBe(2)
})
