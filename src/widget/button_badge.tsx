import { useEffect, useReducer, useRef } from 'react'
import mineNews from '../assets/images/mine/mine_news.svg?raw'
import { Bean } from '../bean/bean'
import { MessageData } from '../bean/me/message_data'
import { UserInfo } from '../bean/user_info'
import { Bus } from '../bus/bus'
import { UpdateLogout, UpdateNewCount } from '../bus/event'
import { useBus } from '../bus/use_bus'
import { HttpUtil } from '../http/http_util'
import { Url } from '../http/url'
import { setIconBadge } from '../platform/umeng/push_badge'
import { StringUtil } from '../util/string_util'
import { InlineSvg } from './inline_svg'
import styles from './button_badge.module.css'

/** Unread counts are asked at most once in this time, by all badges together. */
const COUNT_THROTTLE_MS = 2000

function readCounts(list: unknown[]): MessageData[] | undefined {
  try {
    return list.map((m) => MessageData.fromJson(m))
  } catch {
    return undefined
  }
}

/** Asks for the unread counts unless one of the badges asked less than 2 s ago; `redraw` when nothing is sent. */
async function requestCount(redraw: () => void): Promise<void> {
  const info = UserInfo.getInstance()
  if (!(await info.isLogin())) {
    setIconBadge(0)
    return
  }
  const accountId = info.userData?.accountId
  if (accountId === undefined || StringUtil.isStrNull(accountId)) return
  const now = Date.now()
  if (info.countRequestTime !== undefined && now - info.countRequestTime <= COUNT_THROTTLE_MS) {
    redraw()
    return
  }
  // Stored before sending, so badges set up together send one request between them.
  info.countRequestTime = now
  await HttpUtil.getInstance().post(
    Url.MESSAGE_COUNT,
    { sendUser: accountId, businessType: 'Solvane_App', sendType: 'SYSTEM' },
    {
      success: (body) => {
        const bean = Bean.list(body)
        if (!bean.isSuccess) return
        const counts = readCounts(bean.data)
        if (!counts) return
        info.setMessageCountData(counts)
        Bus.getInstance().notify(new UpdateNewCount(false))
      },
      error: () => undefined,
    },
  )
}

/**
 * The message bell (`icon`: its SVG text) with a red dot while the dealer has unread messages; the tap belongs to
 * whoever holds it.
 */
export function ButtonBadge({ icon = mineNews, size = 30 }: { icon?: string; size?: number }) {
  const [, force] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  const redraw = () => {
    if (mounted.current) force()
  }
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  useBus(UpdateNewCount, (e) => {
    if (e.refresh) void requestCount(redraw)
    else redraw()
  })
  useBus(UpdateLogout, () => {
    // The counts were the signed-out dealer's: drop them (this also clears the launcher badge), and let the next
    // dealer's badges ask at once.
    const info = UserInfo.getInstance()
    info.setMessageCountData([])
    info.countRequestTime = undefined
    redraw()
  })
  useEffect(() => {
    void requestCount(() => {
      if (mounted.current) force()
    })
  }, [])
  const unread = UserInfo.getInstance().getTotalMessageCount() > 0
  const side = `calc(${size}px * var(--dp))`
  return (
    <span
      className={styles.badge}
      style={{ width: side, height: side }}
      role="img"
      aria-label={unread ? '消息（有未读）' : '消息'}
    >
      <InlineSvg className={styles.icon} svg={icon} />
      <span className={unread ? `${styles.dot} ${styles.on}` : styles.dot} />
    </span>
  )
}
