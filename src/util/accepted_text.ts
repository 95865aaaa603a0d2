import { Bean } from '../bean/bean'
import { T } from './toast'

/**
 * Reads a text reply to a request sent under the loading indicator: takes the indicator down, toasts a refusal's
 * message and gives undefined, or gives the accepted reply.
 */
export function acceptedText(body: unknown): Bean<string> | undefined {
  T.dismiss()
  const bean = Bean.text(body)
  if (bean.isSuccess) return bean
  T.toast(bean.msg)
  return undefined
}
