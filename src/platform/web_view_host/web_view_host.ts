/** What a view is opened with: a page address, or a document given as text. */
export type WebViewContent =
  { readonly kind: 'address'; readonly url: string } | { readonly kind: 'inline'; readonly html: string }

/** The address a view reports for the inline document it was opened with (its base address). */
export const INLINE_ADDRESS = 'about:blank'

/** A device resource a page may ask for. */
export type WebViewResource = 'camera' | 'microphone' | 'geolocation' | 'midi' | 'protectedMedia'

/** What the view tells its screen. Addresses are undefined where the view cannot know them. */
export interface WebViewEvents {
  /** The view exists; the screen registers its handlers here, before the first content loads. */
  onCreated(controller: WebViewController): void
  onLoadStart(address: string | undefined): void
  /** `title` is the document's title, "" when it has none or cannot be read. */
  onLoadStop(address: string | undefined, title: string): void
  /** Load progress in percent, 0 to 100. */
  onProgress(percent: number): void
  /** A trusted page called the registered handler `name` (its arguments are not passed on: no handler reads any). */
  onHandler(name: string): void
}

/** One embedded view. Every call is a no-op once the view is disposed. */
export interface WebViewController {
  /** The address of the page shown ({@link INLINE_ADDRESS} for the inline document), undefined when unknown. */
  readonly address: string | undefined
  /** True while the page shown is the inline document the view was opened with. */
  readonly showsInline: boolean
  /** Lets pages call the handler `name`; calls of any other name are dropped. */
  addHandler(name: string): void
  /**
   * Calls the page's global function `fn` with `args`, passed as data (never spliced into script text), and only
   * while the page shown is still the one whose address the view reports now.
   */
  callFunction(fn: string, args: readonly string[]): void
  canGoBack(): Promise<boolean>
  goBack(): void
  clearCache(): Promise<void>
  dispose(): void
}

/** How a view is opened. */
export interface WebViewOptions {
  /**
   * The inline document is markup the server relays (banner text), not the app's own: it is trusted with nothing, so
   * it gets no handler calls, no function calls and no device resources.
   */
  untrustedInline?: boolean
}

/** Makes views and opens addresses the view itself cannot show. */
export interface WebViewHostApi {
  /**
   * Puts a view into `container`; once it exists it reports `onCreated` and then loads `content`. The view is
   * returned at once so that its screen can dispose of it even before then.
   */
  create(
    container: HTMLElement,
    content: WebViewContent,
    events: WebViewEvents,
    options?: WebViewOptions,
  ): WebViewController
  /** Hands `url` to the system (e.g. a payment app's scheme); resolves false when nothing can open it. */
  openExternal(url: string): Promise<boolean>
}
