/*
 * Answers the message routes from one shared message list, for the dealer the token stands for.
 * Every route calls `identify` first and returns its refusal unchanged; counting and listing also
 * pass on the sender named in the body, which has to agree with the token. Marking a message
 * changes the shared entry itself, so the next unread count is lower.
 */
import { fail, ok, page } from '../envelope'
import { positiveOr } from '../fields'
import { fieldOf, identify } from '../identity'
import { route } from '../route'
import { messageRow, messages, messagesOf } from '../seed/messages'

/**
 * Sets both the accepted types and the order of the counts. A type without unread messages is
 * still answered, with 0.
 */
const TYPES = ['GONG_DAN', 'TONG_ZHI'] as const

/** The messages of the token's dealer: unread counts, pages by type, and marking one read. */
export const messageHandlers = [
  route('MESSAGE_COUNT', ({ token, body }) => {
    const who = identify(token, { accountId: fieldOf(body, 'sendUser') })
    if (who.refused) return who.refused
    // Counts only messages whose flag is exactly false; one with no flag is not taken as unread.
    const unread = messages.data.filter((m) => m.accountId === who.account.accountId && m.isSee === false)
    return ok(
      TYPES.map((messageType) => ({ messageType, count: unread.filter((m) => m.messageType === messageType).length })),
    )
  }),

  route('MESSAGE_LIST', ({ token, body }) => {
    const who = identify(token, { accountId: fieldOf(body, 'sendUser') })
    if (who.refused) return who.refused
    const type = fieldOf(body, 'messageType')
    // Refused before the list is read, so a mistyped type gives an error and not an empty page.
    if (typeof type !== 'string' || !(TYPES as readonly string[]).includes(type)) return fail(400, '消息类型错误')
    const rows = messagesOf(who.account.accountId, type).map((m) => messageRow(m))
    return page(rows, positiveOr(fieldOf(body, 'page'), 1), positiveOr(fieldOf(body, 'size'), 20))
  }),

  // Only the dealer's own message can be marked; another dealer's id is refused like an unknown one.
  route('MESSAGE_HANDLE', ({ token, params }) => {
    const who = identify(token)
    if (who.refused) return who.refused
    const message = messages.data.find((m) => m.id === params.id)
    if (!message) return fail(404, '消息不存在')
    if (message.accountId !== who.account.accountId) return fail(403, '无权操作该消息')
    message.isSee = true
    return ok()
  }),
]
