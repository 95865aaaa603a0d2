/**
 * Asks for the next page while a list's footer is within `margin` px below the scroll view. The browser reports the
 * footer's crossings, so scrolling costs no script and no forced layout. One request at a time; a failed page stops
 * the asking until `retry`; after a page lands the footer is looked at afresh, so a short page keeps the list filling.
 */
export class MoreWatcher {
  private readonly observer: IntersectionObserver
  private busy = false
  private closed = false

  /**
   * `load` resolves false when the page did not come; `onFailed` hears the footer's retry state change; `failed`: the
   * footer is already in it.
   */
  constructor(
    private readonly footer: Element,
    root: Element,
    margin: number,
    private readonly load: () => Promise<boolean>,
    private readonly onFailed: (failed: boolean) => void,
    private failed = false,
  ) {
    this.observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1]
        if (!last) return
        if (last.isIntersecting && !this.busy && !this.failed) void this.request()
      },
      { root, rootMargin: `0px 0px ${margin}px 0px` },
    )
    this.observer.observe(footer)
  }

  /** The footer's "重新加载": the same page again, near or not. */
  retry(): void {
    if (!this.failed || this.busy) return
    this.failed = false
    this.onFailed(false)
    void this.request()
  }

  close(): void {
    this.closed = true
    this.observer.disconnect()
  }

  private async request(): Promise<void> {
    this.busy = true
    const landed = await this.load().catch(() => false)
    this.busy = false
    if (this.closed) return
    if (!landed) {
      this.failed = true
      this.onFailed(true)
      return
    }
    // Observing again brings a fresh report once the new rows are laid out (the footer may not have moved at all).
    this.observer.unobserve(this.footer)
    this.observer.observe(this.footer)
  }
}
