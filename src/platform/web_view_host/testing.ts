import { act } from '@testing-library/react'
import type { WebViewContent, WebViewController, WebViewEvents, WebViewHostApi, WebViewOptions } from './web_view_host'

/** A view driven by a test: it records what the screen asks of it and reports what the test makes happen. */
export class FakeWebView implements WebViewController {
  address: string | undefined
  showsInline = false
  handlers: string[] = []
  calls: { fn: string; args: readonly string[] }[] = []
  back = false
  wentBack = 0
  cleared = 0
  disposed = false
  readonly content: WebViewContent
  readonly options: WebViewOptions
  private readonly events: WebViewEvents

  constructor(content: WebViewContent, events: WebViewEvents, options: WebViewOptions = {}) {
    this.content = content
    this.events = events
    this.options = options
  }

  /** The view exists (the device's view says so a moment after it was asked for). */
  create(): void {
    act(() => this.events.onCreated(this))
  }

  /** A page load from start to end. */
  load(address: string | undefined, title = '', inline = false): void {
    act(() => {
      this.address = address
      this.showsInline = inline
      this.events.onLoadStart(address)
      this.events.onProgress(100)
      this.events.onLoadStop(address, title)
    })
  }

  startLoad(address: string): void {
    act(() => this.events.onLoadStart(address))
  }

  progress(percent: number): void {
    act(() => this.events.onProgress(percent))
  }

  /** The page's script calls a handler (the host passes on only registered ones). */
  call(name: string): void {
    act(() => {
      if (this.handlers.includes(name)) this.events.onHandler(name)
    })
  }

  addHandler(name: string): void {
    this.handlers.push(name)
  }
  callFunction(fn: string, args: readonly string[]): void {
    this.calls.push({ fn, args })
  }
  async canGoBack(): Promise<boolean> {
    return this.back
  }
  goBack(): void {
    this.wentBack++
  }
  // Always fails, so that every closing path shows it does not wait on the cache.
  async clearCache(): Promise<void> {
    this.cleared++
    throw new Error('cache busy')
  }
  dispose(): void {
    this.disposed = true
  }
}

/** What the fake host made and was handed; a test resets it and says whether the system opens an address. */
export const host = { views: [] as FakeWebView[], opened: [] as string[], opens: false }

/** Stands in for the host in a test file: `vi.mock` the host module with this as its `webViewHost`. */
export const fakeWebViewHost: WebViewHostApi = {
  create(_container, content, events, options) {
    const view = new FakeWebView(content, events, options)
    host.views.push(view)
    return view
  },
  async openExternal(url) {
    host.opened.push(url)
    return host.opens
  },
}
