import { Bean } from '../../bean/bean'
import { MessageData } from '../../bean/me/message_data'
import type { MessageRecord } from '../../bean/me/message_record'
import { UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateNewCount } from '../../bus/event'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { withId } from '../../http/url_path'
import { StringUtil } from '../../util/string_util'

/** The message service's name for this app and the kind of messages the app lists. */
export const MESSAGE_FIELDS = { businessType: 'Solvane_App', sendType: 'SYSTEM' } as const

/** The session's dealer as the message service names it; undefined without one ("0" and "" name nobody). */
export function messageUser(): string | undefined {
  const id = UserInfo.getInstance().userData?.accountId
  return id === undefined || StringUtil.isStrNull(id) ? undefined : id
}

function readCounts(list: readonly unknown[]): MessageData[] | undefined {
  try {
    return list.map((m) => MessageData.fromJson(m))
  } catch {
    return undefined
  }
}

/**
 * Refreshes the unread counts of both kinds; the stored counts are then fresh, so every icon only redraws
 * (`UpdateNewCount` false). Without a dealer, and on any failure, nothing changes.
 */
export async function getNewCountRequest(): Promise<void> {
  const sendUser = messageUser()
  if (sendUser === undefined) return
  await HttpUtil.getInstance().post(
    Url.MESSAGE_COUNT,
    { sendUser, ...MESSAGE_FIELDS },
    {
      success: (body) => {
        const bean = Bean.list(body)
        const counts = bean.isSuccess ? readCounts(bean.data) : undefined
        if (!counts) return
        UserInfo.getInstance().setMessageCountData(counts)
        Bus.getInstance().notify(new UpdateNewCount(false))
      },
      error: () => undefined,
    },
  )
}

// Messages whose mark-read is out: a second tap before the answer sends no second PUT.
const marking = new WeakSet<MessageRecord>()

/** Marks the message read at the server; on success `onRead` runs and the counts are refreshed. */
export async function handleNewRequest(record: MessageRecord, onRead: () => void): Promise<void> {
  const url = withId(Url.MESSAGE_HANDLE, record.id)
  if (url === undefined || marking.has(record)) return
  marking.add(record)
  try {
    await HttpUtil.getInstance().put(
      url,
      {},
      {
        success: (body) => {
          if (!Bean.text(body).isSuccess) return
          record.isSee = true
          onRead()
          void getNewCountRequest()
        },
      },
    )
  } finally {
    marking.delete(record)
  }
}

/**
 * The router's code and id of a message's link: its "handleUrl" is a JSON object whose "code" must be a JSON number
 * (absent allowed) and whose "id" a number (0 when absent). Undefined for anything else, and then the tap opens
 * nothing.
 */
export function messageLink(handleUrl: string | undefined): { code: number | undefined; id: number } | undefined {
  let json: unknown
  try {
    json = JSON.parse(handleUrl ?? '')
  } catch {
    return undefined
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined
  const { code, id } = json as Record<string, unknown>
  if (code !== undefined && code !== null && typeof code !== 'number') return undefined
  if (id !== undefined && id !== null && typeof id !== 'number') return undefined
  return { code: typeof code === 'number' ? code : undefined, id: typeof id === 'number' ? id : 0 }
}
