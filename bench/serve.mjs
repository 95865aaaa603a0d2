// Serves a bench build (`node bench/serve.mjs <outDir> <port>`) with the fake API answering as a host of its own under
// `/sandbox/` (see `sandbox_host.mjs`); `realHosts(base)` gives the settings a build for that host is made with.
import { pathToFileURL } from 'node:url'
import { preview } from 'vite'
import { sandboxHost } from './sandbox_host.mjs'

/** The hosts a build calls, all on the bench server's fake API. */
export function realHosts(base) {
  return {
    VITE_API_HOST: `${base}/sandbox/api/`,
    VITE_EVENTS_HOST: `${base}/sandbox/events/`,
    VITE_OCR_HOST: `${base}/sandbox/ocr/`,
    VITE_AGREEMENT_HOST: `${base}/sandbox/web/agreement/index.html#/`,
    VITE_DEALER_WEB_HOST: `${base}/sandbox/web/dealer/`,
    VITE_PRODUCT_WEB_HOST: `${base}/sandbox/web/product/`,
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [outDir, port] = process.argv.slice(2)
  // The handlers read their hosts from the same settings as the build.
  Object.assign(process.env, realHosts(`http://127.0.0.1:${port}`))
  await preview({ logLevel: 'error', build: { outDir }, preview: { port: Number(port), strictPort: true }, plugins: [sandboxHost()] })
}
