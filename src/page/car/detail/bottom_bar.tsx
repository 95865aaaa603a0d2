/*
 * Draws the bar at the foot of the detail: a row of section entries above the follow control and
 * the bid button. It holds no state of its own; it reads the page state at render and hands follow
 * and bid taps to its caller. Section jumps are handled here, through the block elements stored in
 * that state.
 */
import likeF from '../../../assets/images/like_f.svg'
import likeS from '../../../assets/images/like_s.svg'
import { SystemPointUtil } from '../../../util/system_point_util'
import { MeButton } from '../../../widget/me_button'
import type { CarDetailPageState } from './detail_model'
import { sectionStatus } from './report_rows'
import { SECTION_TITLES } from './report_values'
import styles from './detail_bars.module.css'

/** One section entry: a tap jumps to the section's block, centred, without animation. */
function bottomInfo(state: CarDetailPageState, index: number) {
  // SECTION_TITLES, state.sections and state.blockElements share this index, so their order must
  // stay the same or an entry shows or scrolls to another section.
  const title = SECTION_TITLES[index]
  const status = sectionStatus(state.sections[index].length)
  const jump = () => {
    SystemPointUtil.getInstance().click(`竞拍详情-点击检测部位-${state.clickId}-${title}`)
    const el = state.blockElements[index]
    // The stored element may be absent or already out of the document; the tap is tracked even
    // then, but nothing scrolls.
    if (el?.isConnected) el.scrollIntoView({ block: 'center', behavior: 'instant' })
  }
  return (
    <button key={title} type="button" className={styles.entry} onClick={jump}>
      <span className={styles.entryTitle}>{title}</span>
      <span className={status === '无异常' ? styles.entryOk : styles.entryAlarm}>{status}</span>
    </button>
  )
}

interface BottomBarProps {
  state: CarDetailPageState
  onFollow: () => void
  onBid: () => void
}

/** The section entries over the follow control and the bid button. */
export function BottomBar({ state, onFollow, onBid }: BottomBarProps) {
  // Before the detail has loaded this is false, so the control reads as not followed.
  const followed = state.detail?.isCollect === true
  // data-enabled and the grey colour do not disable the button: a tap still calls onBid, and the
  // caller has to refuse it.
  return (
    <div className={styles.bottomBar}>
      <div className={styles.entries}>{SECTION_TITLES.map((_, i) => bottomInfo(state, i))}</div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.follow}
          data-testid="detail-follow"
          aria-label={followed ? '取消关注' : '关注'}
          aria-pressed={followed}
          onClick={onFollow}
        >
          <img src={followed ? likeS : likeF} alt="" />
          <span>关注</span>
        </button>
        <div className={styles.bid} data-enabled={state.canSendPrice()}>
          {MeButton.getButtonContainer(onBid, '我要出价', {
            height: 45,
            size: 15,
            margin: '0 12px 0 0',
            buttonColor: state.canSendPrice() ? undefined : '#B9B9B9',
          })}
        </div>
      </div>
    </div>
  )
}
