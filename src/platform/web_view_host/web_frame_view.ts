import { BRIDGE_CHANNEL, isHandlerMessage, withInlineBridge, type CallMessage } from './bridge_protocol'
import { isTrustedOrigin, trustedOrigins, webOriginOf } from './trusted_pages'
import {
  INLINE_ADDRESS,
  type WebViewContent,
  type WebViewController,
  type WebViewEvents,
  type WebViewHostApi,
} from './web_view_host'

/** What an address page may do in its frame: everything but navigate the top window or open popups. */
const ADDRESS_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

/** One document the frame showed: known by its address, the inline text, or not known (another origin's own link). */
type Entry = { kind: 'address'; url: string } | { kind: 'inline'; html: string } | { kind: 'unknown' }

function addressOf(entry: Entry): string | undefined {
  if (entry.kind === 'address') return entry.url
  if (entry.kind === 'inline') return INLINE_ADDRESS
  return undefined
}

// Readable only for a document of the app's own origin.
function readLocation(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href
    return href && /^https?:/i.test(href) ? href : undefined
  } catch {
    return undefined
  }
}

function readTitle(frame: HTMLIFrameElement, entry: Entry): string {
  // The inline document's origin keeps it from the app: its title is read from the text instead (no script runs).
  if (entry.kind === 'inline') return new DOMParser().parseFromString(entry.html, 'text/html').title
  try {
    return frame.contentDocument?.title ?? ''
  } catch {
    return ''
  }
}

const RESOURCES = ['camera', 'microphone', 'geolocation']

// Device resources only for the trusted origins. An opaque (inline) origin cannot be named here, so inline content
// gets none in the browser; untrusted inline content is refused them outright, for itself and whatever it embeds.
function permissionsPolicy(untrusted: boolean): string {
  if (untrusted) return RESOURCES.map((r) => `${r} 'none'`).join('; ')
  const origins = trustedOrigins().join(' ')
  if (!origins) return ''
  return RESOURCES.map((r) => `${r} ${origins}`).join('; ')
}

/**
 * The browser build's view: an iframe. The history is the frame's document loads as this view saw them (moves
 * inside one document, such as a hash route, are not entries), and going back loads the previous one again.
 */
class FrameView implements WebViewController {
  private frame: HTMLIFrameElement | undefined
  private entries: Entry[] = []
  private pending: { entry: Entry; back: boolean } | undefined
  private handlers = new Set<string>()
  private port: MessagePort | undefined
  private disposed = false
  private readonly container: HTMLElement
  private readonly events: WebViewEvents
  private readonly untrustedInline: boolean

  constructor(container: HTMLElement, events: WebViewEvents, untrustedInline: boolean) {
    this.container = container
    this.events = events
    this.untrustedInline = untrustedInline
    window.addEventListener('message', this.onMessage)
  }

  private get current(): Entry | undefined {
    return this.entries[this.entries.length - 1]
  }

  get address(): string | undefined {
    const e = this.current
    return e ? addressOf(e) : undefined
  }

  get showsInline(): boolean {
    return this.current?.kind === 'inline'
  }

  load(entry: Entry, back = false): void {
    if (this.disposed) return
    this.pending = { entry, back }
    this.events.onLoadStart(addressOf(entry))
    if (this.disposed) return
    this.events.onProgress(10)
    this.closePort()
    const frame = document.createElement('iframe')
    frame.title = 'web'
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff'
    const policy = permissionsPolicy(entry.kind === 'inline' && this.untrustedInline)
    if (policy) frame.allow = policy
    if (entry.kind === 'inline') {
      // Server text runs without the app's origin: no storage, no cookies, no reach into the app.
      frame.setAttribute('sandbox', 'allow-scripts')
      frame.srcdoc = withInlineBridge(entry.html)
    } else if (entry.kind === 'address') {
      // A server address (a banner link) may lead anywhere: its page keeps its scripts, forms and own origin, but
      // cannot send the whole app to another address.
      frame.setAttribute('sandbox', ADDRESS_SANDBOX)
      frame.src = entry.url
    }
    frame.addEventListener('load', () => this.onLoad(frame))
    this.frame?.remove()
    this.frame = frame
    this.container.appendChild(frame)
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (this.disposed || frame !== this.frame) return
    const href = readLocation(frame)
    const pending = this.pending
    this.pending = undefined
    this.closePort()
    let entry: Entry
    if (pending) {
      entry = pending.entry.kind === 'address' && href ? { kind: 'address', url: href } : pending.entry
    } else {
      // The page moved on by itself (a link, a form, a script).
      entry = href ? { kind: 'address', url: href } : { kind: 'unknown' }
      this.events.onLoadStart(addressOf(entry))
      if (this.disposed) return
    }
    if (pending?.back) this.entries[this.entries.length - 1] = entry
    else this.entries.push(entry)
    // Without the port, untrusted inline content can neither call a handler nor be called.
    if (entry.kind === 'inline' && !this.untrustedInline) this.connectInline(frame)
    this.events.onProgress(100)
    this.events.onLoadStop(addressOf(entry), readTitle(frame, entry))
  }

  private connectInline(frame: HTMLIFrameElement): void {
    const win = frame.contentWindow
    if (!win) return
    const channel = new MessageChannel()
    channel.port1.onmessage = (e: MessageEvent) => this.takeHandlerCall(e.data)
    // The message holds nothing but the port; see the inline bridge.
    win.postMessage({ channel: BRIDGE_CHANNEL, kind: 'connect' }, '*', [channel.port2])
    this.port = channel.port1
  }

  private closePort(): void {
    this.port?.close()
    this.port = undefined
  }

  private onMessage = (e: MessageEvent): void => {
    if (this.disposed || !this.frame || e.source !== this.frame.contentWindow) return
    if (!isTrustedOrigin(e.origin)) return
    this.takeHandlerCall(e.data)
  }

  private takeHandlerCall(data: unknown): void {
    if (this.disposed || !isHandlerMessage(data) || !this.handlers.has(data.name)) return
    this.events.onHandler(data.name)
  }

  addHandler(name: string): void {
    this.handlers.add(name)
  }

  callFunction(fn: string, args: readonly string[]): void {
    const entry = this.current
    const win = this.frame?.contentWindow
    if (this.disposed || !entry || !win) return
    const message: CallMessage = { channel: BRIDGE_CHANNEL, kind: 'call', fn, args: [...args] }
    if (entry.kind === 'inline') {
      this.port?.postMessage(message)
      return
    }
    const origin = webOriginOf(addressOf(entry))
    // Named exactly: should the frame hold another origin's document by now, the browser drops the message.
    if (origin) win.postMessage(message, origin)
  }

  async canGoBack(): Promise<boolean> {
    const previous = this.entries[this.entries.length - 2]
    return !this.disposed && previous !== undefined && previous.kind !== 'unknown'
  }

  goBack(): void {
    const previous = this.entries[this.entries.length - 2]
    if (this.disposed || !previous || previous.kind === 'unknown') return
    this.entries.pop()
    this.load(previous, true)
  }

  async clearCache(): Promise<void> {
    // A page's cache belongs to the browser; there is nothing of the view's own to drop.
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    window.removeEventListener('message', this.onMessage)
    this.closePort()
    this.frame?.remove()
    this.frame = undefined
  }
}

/** The browser build's host. */
export const webFrameHost: WebViewHostApi = {
  create(container, content: WebViewContent, events, options = {}) {
    const view = new FrameView(container, events, options.untrustedInline === true)
    events.onCreated(view)
    view.load(
      content.kind === 'address' ? { kind: 'address', url: content.url } : { kind: 'inline', html: content.html },
    )
    return view
  },
  // A browser cannot tell whether another app handles a scheme: it reports that nothing did.
  async openExternal() {
    return false
  },
}
