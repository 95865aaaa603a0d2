/*
 * Shows the two kinds of messages as tabs under one app bar. On opening it makes sure the session
 * has an account id, tracks the visit and asks for the notification permission, whose answer
 * decides whether the reminder bar appears. Both tabs get the same `accountReady` promise and
 * start their lists when it resolves. The unread counts live in `UserInfo`, not in React state, so
 * an `UpdateNewCount` event has to trigger the redraw that reads them again.
 */
import { CloseOutline } from 'antd-mobile-icons'
import { useEffect, useReducer, useRef, useState } from 'react'
import { UserInfo } from '../../bean/user_info'
import { UpdateNewCount } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { openAppSettings } from '../../platform/app'
import { MessageType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { PermissionUtil } from '../../util/permission_util'
import { SystemPointUtil } from '../../util/system_point_util'
import { MeAppBar } from '../../widget/me_app_bar'
import { useTabController } from '../../widget/tab_controller'
import { TabPages } from '../../widget/tab_pages'
import { reloadUserData } from '../../util/user_data_reload'
import { messageUser } from './message_actions'
import { MessageTabPage } from './message_tab_page'
import styles from './message_page.module.css'

const TITLES = ['订单', '通知'] as const
/**
 * Same order as `TITLES`: the tab index picks the title, the count and the list's type, so a new
 * kind needs an entry in both.
 */
const TYPES = [MessageType.order, MessageType.notify] as const

// The dealer's account id, loaded first when the session has none yet (the lists and counts are asked by it).
function accountIdLoaded(): Promise<void> {
  return messageUser() === undefined ? reloadUserData() : Promise.resolve()
}

/** The messages in two kinds, each tab with its unread count, and a reminder while notifications are off. */
export function MessagePage() {
  const ctx = useNav()
  const controller = useTabController(TITLES.length)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [hint, setHint] = useState(false)
  // The function itself is passed, so React calls it for the initial state and not on later
  // redraws. A new promise per render would make both tabs reload, as their effect depends on it.
  const [accountReady] = useState(accountIdLoaded)
  const opened = useRef(false)
  useBus(UpdateNewCount, redraw)
  useEffect(() => {
    // Once per screen, also when development mounts it twice.
    if (opened.current) return
    opened.current = true
    SystemPointUtil.getInstance().click('顶部导航-消息通知')
    // 'limited' counts as allowed. The answer may come after the screen was left, hence the
    // `mounted` check; without a `ctx` the hint is still set.
    void PermissionUtil.request('notification').then((s) => {
      if (ctx?.mounted !== false) setHint(s !== 'granted' && s !== 'limited')
    })
  }, [ctx])

  const info = UserInfo.getInstance()
  const counts = TYPES.map((t) => info.getTotalMessageCount(t))
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBarWidget(
        ctx,
        <div className={styles.tabs}>{MeAppBar.getTabBarBadge(TITLES, counts, controller)}</div>,
      )}
      {hint && (
        <div className={styles.hint} role="note">
          <button type="button" className={styles.hintClose} aria-label="关闭提示" onClick={() => setHint(false)}>
            <CloseOutline />
          </button>
          <span className={styles.hintText}>请开启消息通知，不错过新消息和通知</span>
          <button type="button" className={styles.hintOpen} onClick={openAppSettings}>
            去开启
          </button>
        </div>
      )}
      <div className={styles.body}>
        <TabPages
          controller={controller}
          buildAll
          page={(i) => (
            <div className={styles.tabPage}>
              <MessageTabPage type={TYPES[i]} accountReady={accountReady} />
            </div>
          )}
        />
      </div>
    </div>
  )
}
