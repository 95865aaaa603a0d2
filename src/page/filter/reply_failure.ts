// Shown for a reply whose data this screen cannot read: its own "msg" may well speak of a success.
const UNREADABLE = '数据异常，请稍后重试'

/**
 * The toast for a reply that gave the screen nothing to show: the server's "msg" for a failure it reported itself,
 * a failure text of the app's own for one it called a success (or left without a code) whose data cannot be read.
 */
export function replyFailureText(bean: {
  readonly code?: number
  readonly msg?: string
  readonly isSuccess: boolean
  readonly readError: boolean
}): string | undefined {
  const failedByServer = bean.code !== undefined && bean.code !== 0 && bean.code !== 200
  if (failedByServer) return bean.msg
  return bean.isSuccess || bean.readError ? UNREADABLE : bean.msg
}
