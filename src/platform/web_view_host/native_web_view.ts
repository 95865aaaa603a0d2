import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { isTrustedPage, webOriginOf } from './trusted_pages'
import {
  INLINE_ADDRESS,
  type WebViewController,
  type WebViewEvents,
  type WebViewHostApi,
  type WebViewResource,
} from './web_view_host'

/** Where the native view lies over the app's page, in CSS pixels from the top left of the window. */
export interface ViewFrame {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The device's in-app web view. The native side puts a system web view over the rectangle it is given, with script
 * enabled and every other setting at its defaults, and gives its pages `window.appBridge.callHandler(name, ...args)`
 * for the handlers added to it.
 */
export interface AppWebViewPlugin {
  create(options: { viewId: string; frame: ViewFrame }): Promise<void>
  setFrame(options: { viewId: string; frame: ViewFrame }): Promise<void>
  loadUrl(options: { viewId: string; url: string }): Promise<void>
  loadData(options: {
    viewId: string
    data: string
    mimeType: 'text/html'
    encoding: 'utf8'
    baseUrl: string
  }): Promise<void>
  addHandler(options: { viewId: string; name: string }): Promise<void>
  /** Runs `script` only while the page shown has `origin` ("null" for the inline document); otherwise drops it. */
  evaluate(options: { viewId: string; script: string; origin: string }): Promise<void>
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>
  goBack(options: { viewId: string }): Promise<void>
  /** Answers a `permissionRequest`; an empty `grant` denies it. */
  answerPermission(options: { viewId: string; requestId: string; grant: WebViewResource[] }): Promise<void>
  clearCache(options: { viewId: string }): Promise<void>
  destroy(options: { viewId: string }): Promise<void>
  /** Hands an address to the system; `opened` false when no installed app takes it. */
  openExternal(options: { url: string }): Promise<{ opened: boolean }>
  addListener(event: 'loadStart', cb: (e: { viewId: string; url?: string }) => void): Promise<PluginListenerHandle>
  addListener(
    event: 'loadStop',
    cb: (e: { viewId: string; url?: string; title?: string }) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'progress', cb: (e: { viewId: string; progress: number }) => void): Promise<PluginListenerHandle>
  /** `url` is the address of the document whose script made the call (a frame's own, not its page's). */
  addListener(
    event: 'handler',
    cb: (e: { viewId: string; name: string; url?: string }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    event: 'permissionRequest',
    // `url` as for 'handler'.
    cb: (e: { viewId: string; requestId: string; url?: string; resources: WebViewResource[] }) => void,
  ): Promise<PluginListenerHandle>
}

const AppWebView = registerPlugin<AppWebViewPlugin>('AppWebView')

let nextId = 1

function frameOf(el: HTMLElement): ViewFrame {
  const r = el.getBoundingClientRect()
  return { x: r.left, y: r.top, width: r.width, height: r.height }
}

class NativeView implements WebViewController {
  address: string | undefined
  private disposed = false
  private listeners: Promise<PluginListenerHandle>[] = []
  private resize: ResizeObserver | undefined
  readonly viewId = `web${nextId++}`
  private readonly opensInline: boolean
  private readonly trustsInline: boolean

  constructor(opensInline: boolean, trustsInline: boolean) {
    this.opensInline = opensInline
    this.trustsInline = opensInline && trustsInline
  }

  /** The native view reports the inline document by its base address. */
  get showsInline(): boolean {
    return this.opensInline && this.address === INLINE_ADDRESS
  }

  // The device's view asks here before it hands a document a resource or passes on its handler call.
  private trusted(url: string | undefined): boolean {
    return isTrustedPage(url, this.trustsInline && url === INLINE_ADDRESS)
  }

  listen(container: HTMLElement, events: WebViewEvents): void {
    const mine = (e: { viewId: string }) => !this.disposed && e.viewId === this.viewId
    this.listeners.push(
      AppWebView.addListener('loadStart', (e) => {
        if (!mine(e)) return
        this.address = e.url
        events.onLoadStart(e.url)
      }),
      AppWebView.addListener('loadStop', (e) => {
        if (!mine(e)) return
        this.address = e.url
        events.onLoadStop(e.url, e.title ?? '')
      }),
      AppWebView.addListener('progress', (e) => {
        if (mine(e)) events.onProgress(e.progress)
      }),
      AppWebView.addListener('handler', (e) => {
        if (mine(e) && this.trusted(e.url)) events.onHandler(e.name)
      }),
      AppWebView.addListener('permissionRequest', (e) => {
        if (!mine(e)) return
        const grant = this.trusted(e.url) ? e.resources : []
        void AppWebView.answerPermission({ viewId: this.viewId, requestId: e.requestId, grant }).catch(() => undefined)
      }),
    )
    this.resize = new ResizeObserver(() => {
      if (!this.disposed)
        void AppWebView.setFrame({ viewId: this.viewId, frame: frameOf(container) }).catch(() => undefined)
    })
    this.resize.observe(container)
  }

  addHandler(name: string): void {
    if (!this.disposed) void AppWebView.addHandler({ viewId: this.viewId, name }).catch(() => undefined)
  }

  callFunction(fn: string, args: readonly string[]): void {
    if (this.disposed || (this.showsInline && !this.trustsInline)) return
    const origin = this.showsInline ? 'null' : webOriginOf(this.address)
    if (!origin) return
    // Arguments go in as JSON literals: whatever a text holds, it stays one string value.
    const script = `${fn}(${args.map((a) => JSON.stringify(a)).join(',')})`
    void AppWebView.evaluate({ viewId: this.viewId, script, origin }).catch(() => undefined)
  }

  async canGoBack(): Promise<boolean> {
    if (this.disposed) return false
    return (await AppWebView.canGoBack({ viewId: this.viewId })).value
  }

  goBack(): void {
    if (!this.disposed) void AppWebView.goBack({ viewId: this.viewId }).catch(() => undefined)
  }

  async clearCache(): Promise<void> {
    await AppWebView.clearCache({ viewId: this.viewId })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.resize?.disconnect()
    for (const l of this.listeners) void l.then((h) => h.remove()).catch(() => undefined)
    void AppWebView.destroy({ viewId: this.viewId }).catch(() => undefined)
  }

  get isDisposed(): boolean {
    return this.disposed
  }
}

/** The device's host. */
export const nativeWebViewHost: WebViewHostApi = {
  create(container, content, events, options = {}) {
    const view = new NativeView(content.kind === 'inline', !options.untrustedInline)
    void AppWebView.create({ viewId: view.viewId, frame: frameOf(container) })
      .then(() => {
        if (view.isDisposed) return AppWebView.destroy({ viewId: view.viewId })
        view.listen(container, events)
        events.onCreated(view)
        if (content.kind === 'address') return AppWebView.loadUrl({ viewId: view.viewId, url: content.url })
        return AppWebView.loadData({
          viewId: view.viewId,
          data: content.html,
          mimeType: 'text/html',
          encoding: 'utf8',
          baseUrl: INLINE_ADDRESS,
        })
      })
      .catch(() => undefined)
    return view
  },
  async openExternal(url) {
    try {
      return (await AppWebView.openExternal({ url })).opened
    } catch {
      return false
    }
  },
}
