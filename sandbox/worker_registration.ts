/** Where the fake API's service worker is served. */
export const WORKER_URL = `${import.meta.env.BASE_URL}mockServiceWorker.js`

/**
 * Registers the fake API's service worker at once, so that it installs and takes over the page while the sandbox's
 * code is still loading and running. Resolves once the page is controlled (msw reloads a page that has the worker
 * registered but is not controlled by it), or at once when that cannot come: no service workers, a failed
 * registration (msw's own start then reports it), or a worker already active beside an uncontrolled page (a hard
 * reload, which msw answers with a reload as it always did).
 */
export function registerSandboxWorker(): Promise<void> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
  if (!container) return Promise.resolve()
  return container.register(WORKER_URL).then(
    (registration) => {
      const worker = registration.installing ?? registration.waiting ?? registration.active
      if (container.controller || !worker || worker.state === 'activated') return
      // A worker on its way claims its clients as it activates.
      return new Promise<void>((resolve) => container.addEventListener('controllerchange', () => resolve(), { once: true }))
    },
    () => undefined,
  )
}
