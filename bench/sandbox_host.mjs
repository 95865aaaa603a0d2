// The fake dealer API as a real HTTP host: the sandbox's own handlers, loaded through Vite's module loader (they are
// TypeScript and read the build's settings), answering requests to the preview server out of the page. A build for a
// real host pointed here talks to it as a phone talks to the dealer API: over the network, nothing in the page.
import { randomUUID } from 'node:crypto'
import { Readable } from 'node:stream'
import { handleRequest } from 'msw'
import { createServer } from 'vite'

// msw reports each request's progress to an emitter; nothing here listens.
const quiet = { emit() {} }

function toRequest(req, origin) {
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD'
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  return new Request(new URL(req.url ?? '/', origin), {
    method,
    headers,
    body: hasBody ? Readable.toWeb(req) : undefined,
    duplex: hasBody ? 'half' : undefined,
  })
}

async function write(res, response) {
  if (response.type === 'error') {
    res.destroy()
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.appendHeader(name, value))
  res.end(response.body ? Buffer.from(await response.arrayBuffer()) : undefined)
}

/** A Vite plugin: requests under `/sandbox/` that a handler answers get its reply; others go on to the files. */
export function sandboxHost() {
  let loader
  return {
    name: 'sandbox-host',
    async configurePreviewServer(server) {
      loader = await createServer({ mode: 'sandbox', logLevel: 'error', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true } })
      const { handlers } = await loader.ssrLoadModule('/sandbox/handlers/index.ts')
      server.httpServer.on('close', () => loader.close())
      server.middlewares.use(async (req, res, next) => {
        if (!req.url?.startsWith('/sandbox/')) return next()
        try {
          const request = toRequest(req, `http://${req.headers.host}`)
          const response = await handleRequest(request, randomUUID(), handlers, { onUnhandledRequest: () => {} }, quiet)
          if (response) await write(res, response)
          else next()
        } catch (e) {
          next(e)
        }
      })
    },
  }
}
