/**
 * The two ends of one request, built by the caller. `success` gets the decoded reply body (still unread: wrap it in
 * `Bean`); `error` gets a failure message. Without `error`, `HttpUtil` reports failures itself (overlay dismissed,
 * toast).
 */
export type HttpCallBack = {
  success: (body: unknown) => void
  error?: (message: string) => void
}
