import { setupWorker } from 'msw/browser'
import { control } from './control'
import { handlers } from './handlers'
import { carLists } from './handlers/cars'
import { logisticsSwitches } from './seed/logistics'
import { transferSwitches } from './seed/order_documents'
import { orderSwitches } from './seed/orders'
import { keepSlicesIn, resetStore, saveSlices } from './store'
import { WORKER_URL } from './worker_registration'

declare global {
  interface Window {
    __sandbox?: {
      control: typeof control
      resetStore: typeof resetStore
      carLists: typeof carLists
      logistics: typeof logisticsSwitches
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
  // The dealer's accounts, tokens, follows, bids, orders and messages outlive a reload; `resetStore` forgets them.
  keepSlicesIn(window.localStorage)
  const worker = setupWorker(...handlers)
  let saving: ReturnType<typeof setTimeout> | undefined
  // Written a moment after the replies that may have changed them, a burst of replies once.
  worker.events.on('response:mocked', () => {
    saving ??= setTimeout(() => {
      saving = undefined
      saveSlices()
    }, 100)
  })
  window.addEventListener('pagehide', saveSlices)
  await registered
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: WORKER_URL } })
  window.__sandbox = {
    control,
    resetStore,
    carLists,
    orders: orderSwitches,
    transfers: transferSwitches,
    logistics: logisticsSwitches,
  }
}
