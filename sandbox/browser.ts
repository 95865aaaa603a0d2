import { setupWorker } from 'msw/browser'
import { control } from './control'
import { handlers } from './handlers'
import { carLists } from './handlers/cars'
import { logisticsSwitches } from './seed/logistics'
import { resetStore } from './store'
import { WORKER_URL } from './worker_registration'

declare global {
  interface Window {
    __sandbox?: {
      control: typeof control
      resetStore: typeof resetStore
      carLists: typeof carLists
      logistics: typeof logisticsSwitches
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
  window.__sandbox = { control, resetStore, carLists, logistics: logisticsSwitches }
}
