import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import {
  emitNotificationArrived,
  emitNotificationOpened,
  registeredDeviceId,
  registerPush,
  setNotificationCallbacks,
  umengPushWeb,
} from './push'

beforeEach(() => umengPushWeb.reset())
afterEach(() => umengPushWeb.removeAllListeners())

it('reports the device id once registered', async () => {
  expect(await registeredDeviceId()).toBe('')
  registerPush()
  // `registerPush` returns without waiting for the registration, so the id is polled for.
  await vi.waitFor(async () => expect(await registeredDeviceId()).toBe('web-push-device'))
})

it('keeps only the notification callbacks set last', async () => {
  const calls: string[] = []
  setNotificationCallbacks({ onArrived: () => calls.push('old arrived'), onOpened: () => calls.push('old opened') })
  const handle = setNotificationCallbacks({
    onArrived: () => calls.push('arrived'),
    onOpened: (n) => calls.push(`opened ${n.payload}`),
  })
  // Listeners are attached asynchronously; an event emitted before `ready` settles could be
  // missed.
  await handle.ready
  emitNotificationArrived()
  emitNotificationOpened('{"extra":{"parameter":"{\\"code\\":3004,\\"id\\":7}"}}')
  expect(calls).toEqual(['arrived', 'opened {"extra":{"parameter":"{\\"code\\":3004,\\"id\\":7}"}}'])
})
