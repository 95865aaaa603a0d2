import { setupWorker } from 'msw/browser'
import { control } from './control'
import { handlers } from './handlers'
import { carLists } from './handlers/cars'
import { resetStore } from './store'

declare global {
  interface Window {
    __sandbox?: { control: typeof control; resetStore: typeof resetStore; carLists: typeof carLists }
  }
}

/** Starts the fake API in the browser (before the app mounts). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  window.__sandbox = { control, resetStore, carLists }
}
