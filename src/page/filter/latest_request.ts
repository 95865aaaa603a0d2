/**
 * Numbers the requests of one kind on a screen. Replies can come back out of order, and only the answer to the
 * newest request may change the screen: an older one would show a count or a series list the dealer has moved past.
 */
export class LatestRequest {
  private last = 0

  /** Starts a request; the returned check stays true until a later request starts. */
  begin(): () => boolean {
    const n = ++this.last
    return () => n === this.last
  }
}
