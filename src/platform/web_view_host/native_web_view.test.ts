/*
 * Runs the device host against a fake plugin that records the calls made to it and lets a test
 * emit native events by hand. The `created` helper opens a view, waits until its content has been
 * requested and returns it with the id under which the plugin knows it. From there a test emits
 * events carrying that id and reads the effect from two places: the event log for what reached the
 * screen, and `plugin.calls` for what was asked of the device. Both records are shared, so they
 * are cleared before each view is opened.
 */
import type * as CapacitorCore from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { Url } from '../../http/url'
import type { WebViewEvents } from './web_view_host'

type Listener = (e: Record<string, unknown>) => void

/**
 * The `vi.mock` factory is moved above the other statements, so the object it returns has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>()
  const calls: { method: string; options: Record<string, unknown> }[] = []
  const record = (method: string) => async (options: Record<string, unknown>) => {
    calls.push({ method, options })
    // `canGoBack` and `openExternal` answer with objects because the host reads a field of their
    // result; for the other methods the host only awaits completion.
    return method === 'canGoBack' ? { value: true } : method === 'openExternal' ? { opened: false } : undefined
  }
  const api = {
    listeners,
    calls,
    emit(event: string, e: Record<string, unknown>) {
      // Delivery is synchronous and reaches the listeners of every view, so it is the view's own
      // check of `viewId` that keeps foreign events out.
      for (const l of listeners.get(event) ?? []) l(e)
    },
    impl: new Proxy({} as Record<string, unknown>, {
      // Whatever method name is asked for becomes a recorder, so the fake needs no list of
      // methods. `addListener` is the exception: it stores the callback and leaves no entry in
      // `calls`.
      get(_t, method: string) {
        if (method === 'addListener')
          return async (event: string, cb: Listener) => {
            listeners.set(event, [...(listeners.get(event) ?? []), cb])
            return { remove: async () => undefined }
          }
        return record(method)
      },
    }),
  }
  return api
})

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof CapacitorCore>()),
  registerPlugin: () => plugin.impl,
}))

// jsdom has no ResizeObserver; the view only follows its container's size with it.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Importing the module runs its `registerPlugin` call, so the mock has to be in place by then.
 */
const { nativeWebViewHost } = await import('./native_web_view')

function events(log: string[]): WebViewEvents {
  return {
    onCreated: () => log.push('created'),
    onLoadStart: (a) => log.push(`start ${a}`),
    onLoadStop: (a, t) => log.push(`stop ${a} ${t}`),
    onProgress: (p) => log.push(`progress ${p}`),
    onHandler: (n) => log.push(`handler ${n}`),
  }
}

async function created(
  content: Parameters<typeof nativeWebViewHost.create>[1],
  log: string[],
  options?: Parameters<typeof nativeWebViewHost.create>[3],
) {
  // Clearing first makes entry 0 the new view's own `create` call, from which the id is read
  // below.
  plugin.calls.length = 0
  plugin.listeners.clear()
  const view = nativeWebViewHost.create(document.body, content, events(log), options)
  await vi.waitFor(() => expect(log).toContain('created'))
  await vi.waitFor(() => expect(plugin.calls.some((c) => c.method === 'loadUrl' || c.method === 'loadData')).toBe(true))
  const viewId = plugin.calls[0].options.viewId as string
  return { view, viewId }
}

describe('device web view', () => {
  it('loads inline text as an HTML document on about:blank', async () => {
    const log: string[] = []
    const { view } = await created({ kind: 'inline', html: '<p>规则</p>' }, log)
    expect(plugin.calls.find((c) => c.method === 'loadData')!.options).toMatchObject({
      data: '<p>规则</p>',
      mimeType: 'text/html',
      encoding: 'utf8',
      baseUrl: 'about:blank',
    })
    view.dispose()
  })

  it('passes the token as a string literal, for the origin of the page shown', async () => {
    const log: string[] = []
    const { view, viewId } = await created({ kind: 'address', url: Url.PRIVACY }, log)
    plugin.emit('loadStop', { viewId, url: Url.PRIVACY, title: '隐私条款' })
    // Pasted raw between single quotes, this text would end the string and the call and start an
    // `alert`; it also holds a line separator and a double quote.
    const token = `');alert(1);('\u2028"`
    view.callFunction('loginSuccess', [token])
    const evaluate = plugin.calls.find((c) => c.method === 'evaluate')!.options
    // The origin is derived from the address that the `loadStop` event above reported; without a
    // web address `callFunction` would send nothing.
    expect(evaluate.origin).toBe(location.origin)
    const script = evaluate.script as string
    const received: string[] = []
    // Runs the generated script with `loginSuccess` bound to a collector, which proves that the
    // token arrives as one unchanged argument.
    new Function('loginSuccess', script)((t: string) => received.push(t))
    expect(received).toEqual([token])
    view.dispose()
  })

  it('passes on handler calls and grants resources only for trusted pages and its own inline document', async () => {
    const log: string[] = []
    const { view, viewId } = await created({ kind: 'address', url: Url.PRIVACY }, log)
    plugin.emit('handler', { viewId, name: 'JSEcho', url: Url.PRIVACY })
    plugin.emit('handler', { viewId, name: 'PopToApp', url: 'https://elsewhere.example.com/' })
    // This view was opened with an address, so about:blank is not its own inline document and gets
    // no trust.
    plugin.emit('handler', { viewId, name: 'PopToApp', url: 'about:blank' })
    // The address is trusted here, but the id belongs to another view.
    plugin.emit('handler', { viewId: 'other', name: 'GoRecharge', url: Url.PRIVACY })
    expect(log.filter((l) => l.startsWith('handler'))).toEqual(['handler JSEcho'])

    plugin.emit('permissionRequest', { viewId, requestId: '1', url: Url.PRIVACY, resources: ['camera'] })
    plugin.emit('permissionRequest', {
      viewId,
      requestId: '2',
      url: 'https://elsewhere.example.com/',
      resources: ['camera'],
    })
    const answers = plugin.calls.filter((c) => c.method === 'answerPermission').map((c) => c.options)
    // A refused request is still answered, with an empty grant, rather than left open.
    expect(answers).toEqual([
      { viewId, requestId: '1', grant: ['camera'] },
      { viewId, requestId: '2', grant: [] },
    ])
    view.dispose()

    // Opening a second view clears the recorded calls, so the search below finds the answer to
    // request 3 and not an earlier one.
    const inline = await created({ kind: 'inline', html: '<p></p>' }, [])
    plugin.emit('permissionRequest', {
      viewId: inline.viewId,
      requestId: '3',
      url: 'about:blank',
      resources: ['microphone'],
    })
    expect(plugin.calls.find((c) => c.method === 'answerPermission')!.options).toMatchObject({ grant: ['microphone'] })
    inline.view.dispose()
  })

  it('trusts an inline document opened as untrusted with nothing: no resources, handlers or calls', async () => {
    const log: string[] = []
    const { view, viewId } = await created({ kind: 'inline', html: '<p>专场</p>' }, log, { untrustedInline: true })
    // Sets the view's address, which `showsInline` depends on. Without it `callFunction` would
    // stay silent merely for lack of an origin, and the last check would prove nothing about
    // trust.
    plugin.emit('loadStop', { viewId, url: 'about:blank', title: '' })
    expect(view.showsInline).toBe(true)
    plugin.emit('permissionRequest', {
      viewId,
      requestId: '4',
      url: 'about:blank',
      resources: ['camera', 'microphone'],
    })
    plugin.emit('handler', { viewId, name: 'PopToApp', url: 'about:blank' })
    view.callFunction('loginSuccess', ['tok'])
    expect(plugin.calls.find((c) => c.method === 'answerPermission')!.options).toEqual({
      viewId,
      requestId: '4',
      grant: [],
    })
    expect(log.filter((l) => l.startsWith('handler'))).toEqual([])
    expect(plugin.calls.some((c) => c.method === 'evaluate')).toBe(false)
    view.dispose()
  })

  it('destroys a view disposed before the device had made it', async () => {
    plugin.calls.length = 0
    const log: string[] = []
    const view = nativeWebViewHost.create(document.body, { kind: 'address', url: Url.PRIVACY }, events(log))
    view.dispose()
    // One destroy comes from `dispose` itself, the other from the host once `create` has resolved
    // and it finds the view already disposed.
    await vi.waitFor(() => expect(plugin.calls.filter((c) => c.method === 'destroy')).toHaveLength(2))
    expect(log).toEqual([])
    expect(plugin.calls.some((c) => c.method === 'loadUrl')).toBe(false)
  })
})
