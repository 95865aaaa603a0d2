import { accountOf } from '../accounts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { messages } from '../seed/messages'

const TYPES = ['GONG_DAN', 'TONG_ZHI'] as const

export const messageHandlers = [
  // Unread counts per type, only for the signed-in dealer's own account.
  route('MESSAGE_COUNT', ({ token, body }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const sendUser = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).sendUser : undefined
    if (sendUser === undefined || String(sendUser) !== account.accountId) return fail(403, '无权查看该账号的消息')
    const unread = messages.data.filter((m) => m.accountId === account.accountId && !m.isSee)
    return ok(
      TYPES.map((messageType) => ({ messageType, count: unread.filter((m) => m.messageType === messageType).length })),
    )
  }),
]
