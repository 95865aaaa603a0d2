import { Bean } from '../../bean/bean'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { withId } from '../../http/url_path'
import { T } from '../../util/toast'

/** How "collect" goes on the wire: the detail sends a flag, the card 1 or 0. */
export type CollectForm = 'flag' | 'number'

/**
 * Asks the server to flip the follow state of an auction session, sending the state the dealer saw (`followed`).
 * Resolves with the new state (the opposite of what was sent, never a flip of what is held now, so taps that
 * crossed cannot end opposite to the server), or undefined when nothing changed: a refusal (its message is
 * toasted), a transport failure, or a session without id (nothing is sent).
 */
export async function requestFollow(
  auctionSessionId: number | undefined,
  followed: boolean,
  form: CollectForm,
): Promise<boolean | undefined> {
  const url = withId(Url.MINE_ATTENTION_UPDATE, auctionSessionId)
  if (url === undefined) return undefined
  let next: boolean | undefined
  await HttpUtil.getInstance().put(
    url,
    { collect: form === 'flag' ? followed : followed ? 1 : 0 },
    {
      success: (body) => {
        const bean = Bean.text(body)
        if (bean.isSuccess) next = !followed
        else T.toast(bean.msg)
      },
      // Given so that the caller learns the request is over; the message is shown as the lists show theirs.
      error: (message) => T.toast(message),
    },
  )
  return next
}
