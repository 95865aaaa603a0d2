import { setupWorker } from 'msw/browser'
import { control } from './control'
import { handlers } from './handlers'
import { carLists } from './handlers/cars'
import { transferSwitches } from './seed/order_documents'
import { orderSwitches } from './seed/orders'
import { resetStore } from './store'
import { WORKER_URL } from './worker_registration'

declare global {
  interface Window {
    __sandbox?: {
      control: typeof control
      resetStore: typeof resetStore
      carLists: typeof carLists
      orders: typeof orderSwitches
      transfers: typeof transferSwitches
    }
  }
}

/**
 * Starts the fake API in the browser (before the app mounts). `registered` is the worker's early registration
 * (see `registerSandboxWorker`), waited for so that msw finds the page already controlled.
 */
export async function startSandbox(registered: Promise<void>): Promise<void> {
  const worker = setupWorker(...handlers)
  await registered
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: WORKER_URL } })
  window.__sandbox = { control, resetStore, carLists, orders: orderSwitches, transfers: transferSwitches }
}
