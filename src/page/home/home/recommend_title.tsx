import { useReducer } from 'react'
import starIcon from '../../../assets/images/home/icons/star_icon.svg?raw'
import { UserInfo } from '../../../bean/user_info'
import { UpdateLogout, UpdateNewCount, UpdateUserInfo } from '../../../bus/event'
import { useBus } from '../../../bus/use_bus'
import { InlineSvg } from '../../../widget/inline_svg'
import styles from './home.module.css'

/** True while the dealer's data is not loaded or says the purchase preferences are not set. */
export function offersPreferences(): boolean {
  return UserInfo.getInstance().userData?.isSettingPreferences !== 1
}

/** The row "为您推荐" with, until the preferences are set, the link that completes them. */
export function RecommendTitle({ onPreferences }: { onPreferences: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The dealer's data reaches the session after the me tab's reload, which ends by asking for the unread counts.
  useBus(UpdateUserInfo, redraw)
  useBus(UpdateNewCount, redraw)
  useBus(UpdateLogout, redraw)
  return (
    <div className={styles.titleRow}>
      <InlineSvg className={styles.star} svg={starIcon} />
      <h2 className={styles.title}>为您推荐</h2>
      {offersPreferences() && (
        <button type="button" className={styles.preferences} onClick={onPreferences}>
          完善偏好，精准推荐 &gt;{' '}
        </button>
      )}
    </div>
  )
}
