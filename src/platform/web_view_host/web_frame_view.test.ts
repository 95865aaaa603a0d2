/*
 * Exercises the browser host with real iframes in jsdom, playing the part of the page by hand.
 * Pages opened by address talk to the app through window messages, which the tests forge with a
 * chosen source and origin. Inline documents are handed a message port when they load, and the
 * tests pick that port out of a spied `postMessage` to act as the page's end. What the host
 * reports ends up, in order, in the log made by `recorder`, so many checks look at its last
 * entries or at its handler entries only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Url } from '../../http/url'
import { BRIDGE_CHANNEL } from './bridge_protocol'
import { webFrameHost } from './web_frame_view'
import type { WebViewController, WebViewEvents } from './web_view_host'

/**
 * Serves both as the origin of messages from the privacy page and as the target origin expected
 * for calls to it.
 */
const APP = location.origin

function recorder() {
  const log: string[] = []
  const events: WebViewEvents = {
    onCreated: () => log.push('created'),
    onLoadStart: (a) => log.push(`start ${a}`),
    onLoadStop: (a, t) => log.push(`stop ${a} "${t}"`),
    onProgress: () => undefined,
    onHandler: (name) => log.push(`handler ${name}`),
  }
  return { log, events }
}

function frame(container: HTMLElement): HTMLIFrameElement {
  const f = container.querySelector('iframe')
  if (!f) throw new Error('no frame')
  return f
}

function fromPage(source: MessageEventSource | null, origin: string, data: unknown): void {
  // Built by hand because a real `postMessage` would not let the test choose `origin` and
  // `source`. Dispatching is synchronous, so the log can be checked straight after.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

// jsdom loads an inline frame by itself (and never an address frame).
const loaded = (f: HTMLIFrameElement) => new Promise((resolve) => f.addEventListener('load', resolve, { once: true }))

const handlerCall = (name: string) => ({ channel: BRIDGE_CHANNEL, kind: 'handler', name })

describe('browser web view', () => {
  let container: HTMLElement
  let view: WebViewController
  beforeEach(() => {
    container = document.createElement('div')
    document.body.appendChild(container)
  })
  afterEach(() => {
    // Every test has to assign `view`; the one that disposes it itself gets a second `dispose`
    // here.
    view.dispose()
    container.remove()
  })

  it('reports the view before it starts the first load, and the load when the frame has it', () => {
    const { log, events } = recorder()
    view = webFrameHost.create(container, { kind: 'address', url: Url.PRIVACY }, events)
    expect(log).toEqual(['created', `start ${Url.PRIVACY}`])
    // Address frames do not load in jsdom, so the event is raised by hand.
    frame(container).dispatchEvent(new Event('load'))
    expect(log.at(-1)).toBe(`stop ${Url.PRIVACY} ""`)
    expect(view.address).toBe(Url.PRIVACY)
  })

  describe('handler calls', () => {
    it('are taken only from its own frame, from a trusted origin, for a registered name', () => {
      const { log, events } = recorder()
      view = webFrameHost.create(container, { kind: 'address', url: Url.PRIVACY }, events)
      view.addHandler('JSEcho')
      const own = frame(container).contentWindow
      // Gives a window that is a genuine frame of the same document but not the view's own.
      const other = document.createElement('iframe')
      document.body.appendChild(other)

      // The one call that meets every condition. Each message after it breaks something: the
      // origin, the source (twice), the registered name, the type of the name, the shape of the
      // data, and finally the origin again, as an opaque "null".
      fromPage(own, APP, handlerCall('JSEcho'))
      fromPage(own, 'http://evil.test', handlerCall('JSEcho'))
      fromPage(other.contentWindow, APP, handlerCall('JSEcho'))
      fromPage(window, APP, handlerCall('JSEcho'))
      fromPage(own, APP, handlerCall('PopToApp'))
      fromPage(own, APP, { channel: BRIDGE_CHANNEL, kind: 'handler', name: 7 })
      fromPage(own, APP, 'JSEcho')
      fromPage(own, 'null', handlerCall('JSEcho'))

      expect(log.filter((l) => l.startsWith('handler'))).toEqual(['handler JSEcho'])
      other.remove()
    })

    it('stop when the view is disposed', () => {
      const { log, events } = recorder()
      view = webFrameHost.create(container, { kind: 'address', url: Url.PRIVACY }, events)
      view.addHandler('JSEcho')
      // Taken before disposal, since an iframe removed from the document has no content window any
      // more.
      const own = frame(container).contentWindow
      view.dispose()
      fromPage(own, APP, handlerCall('JSEcho'))
      expect(log.filter((l) => l.startsWith('handler'))).toEqual([])
    })
  })

  it("calls a page's function by message to the page's exact origin", () => {
    const { events } = recorder()
    view = webFrameHost.create(container, { kind: 'address', url: Url.PRIVACY }, events)
    const f = frame(container)
    f.dispatchEvent(new Event('load'))
    // Spying starts after the load, so only the message caused by `callFunction` is seen.
    const post = vi.spyOn(f.contentWindow!, 'postMessage')
    // Quotes and a closing script tag must come through untouched: the arguments travel as message
    // data and are not built into script text.
    view.callFunction('loginSuccess', ['to\'k"en</script>'])
    expect(post).toHaveBeenCalledWith(
      { channel: BRIDGE_CHANNEL, kind: 'call', fn: 'loginSuccess', args: ['to\'k"en</script>'] },
      APP,
    )
  })

  describe('inline document', () => {
    const html = '<!DOCTYPE html><html><head><title>规则</title></head><body>规则</body></html>'

    it('runs in a frame of its own opaque origin, with the bridge before its content', () => {
      const { log, events } = recorder()
      view = webFrameHost.create(container, { kind: 'inline', html }, events)
      const f = frame(container)
      // Scripts are allowed but "allow-same-origin" is not, which is what gives the document an
      // opaque origin.
      expect(f.getAttribute('sandbox')).toBe('allow-scripts')
      expect(f.srcdoc.startsWith('<!DOCTYPE html><script>')).toBe(true)
      // The content after the doctype must be unchanged, with the bridge script inserted between
      // the two.
      expect(f.srcdoc.endsWith(html.slice('<!DOCTYPE html>'.length))).toBe(true)
      expect(f.hasAttribute('src')).toBe(false)
      expect(log).toEqual(['created', 'start about:blank'])
    })

    it('gets a private port on load and every later call through it, never as a window message', async () => {
      const { events } = recorder()
      view = webFrameHost.create(container, { kind: 'inline', html }, events)
      view.addHandler('RefreshToken')
      const f = frame(container)
      // The spy has to be in place before the load, because that is when the port is sent.
      const post = vi.spyOn(f.contentWindow!, 'postMessage')
      await loaded(f)
      expect(view.showsInline).toBe(true)
      expect(post).toHaveBeenCalledTimes(1)
      const [connect, target, transfer] = post.mock.calls[0] as unknown as [unknown, string, MessagePort[]]
      expect(connect).toEqual({ channel: BRIDGE_CHANNEL, kind: 'connect' })
      // An opaque origin cannot be named as a target, so the wildcard is needed; this message
      // carries only the port, no token.
      expect(target).toBe('*')
      const page = transfer[0]
      // Assigning `onmessage` also starts the port, so the call made next is delivered.
      const received = new Promise<unknown>((resolve) => (page.onmessage = (e) => resolve(e.data)))
      view.callFunction('loginSuccess', ['tok'])
      expect(await received).toEqual({ channel: BRIDGE_CHANNEL, kind: 'call', fn: 'loginSuccess', args: ['tok'] })
      // Still one message, the connect: the token went through the port alone.
      expect(post).toHaveBeenCalledTimes(1)
      page.close()
    })

    it('takes handler calls through the port', async () => {
      const { log, events } = recorder()
      view = webFrameHost.create(container, { kind: 'inline', html }, events)
      view.addHandler('RefreshToken')
      const f = frame(container)
      const post = vi.spyOn(f.contentWindow!, 'postMessage')
      await loaded(f)
      // The third argument of the first `postMessage` call is the transfer list, and its first
      // entry is the page's port.
      const page = (post.mock.calls[0] as unknown as [unknown, string, MessagePort[]])[2][0]
      page.postMessage(handlerCall('RefreshToken'))
      // Ports deliver asynchronously, unlike the forged window messages, so the log has to be
      // polled.
      await vi.waitFor(() => expect(log.at(-1)).toBe('handler RefreshToken'))
      page.close()
    })

    it('opened as untrusted, gets no port and is refused the device resources', async () => {
      const { log, events } = recorder()
      view = webFrameHost.create(container, { kind: 'inline', html }, events, { untrustedInline: true })
      view.addHandler('RefreshToken')
      const f = frame(container)
      expect(f.getAttribute('sandbox')).toBe('allow-scripts')
      expect(f.allow).toBe("camera 'none'; microphone 'none'; geolocation 'none'")
      const post = vi.spyOn(f.contentWindow!, 'postMessage')
      await loaded(f)
      // The load is reported with its title as usual; being untrusted takes away the bridge, not
      // the load events.
      expect(log.at(-1)).toBe('stop about:blank "规则"')
      expect(view.showsInline).toBe(true)
      view.callFunction('loginSuccess', ['tok'])
      // Tries the way round the port: a well-formed message from the view's own frame, with a
      // registered name, is refused too.
      fromPage(f.contentWindow, 'null', handlerCall('RefreshToken'))
      expect(post).not.toHaveBeenCalled()
      expect(log.filter((l) => l.startsWith('handler'))).toEqual([])
    })

    it('is no longer trusted once its frame has moved on by itself', async () => {
      const { log, events } = recorder()
      view = webFrameHost.create(container, { kind: 'inline', html }, events)
      const f = frame(container)
      await loaded(f)
      expect(view.showsInline).toBe(true)
      expect(log.at(-1)).toBe('stop about:blank "规则"')
      // A second load event stands for the frame having navigated by itself. The host can no
      // longer tell what is shown, so it drops the address and reports a start and a stop without
      // one.
      f.dispatchEvent(new Event('load'))
      expect(view.showsInline).toBe(false)
      expect(view.address).toBeUndefined()
      expect(log.slice(-2)).toEqual(['start undefined', 'stop undefined ""'])
    })
  })
})
