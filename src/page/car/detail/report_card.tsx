/*
 * Lays out the inspection report from the page state: summary first, then one `SectionBlock` per
 * title, the refits if there are any, and the button to the full report. Sections, open flags and
 * block elements are matched by position, so index `i` means the same section in `state.sections`,
 * `state.expanded` and `state.blockElements`. Flips go back to the state by title through
 * `updateShowStatus`. Taps on photos and on the full report button are recorded first, even when
 * no detail is loaded and no screen follows.
 */
import noticeIcon from '../../../assets/images/car/notice_icon.svg'
import type { CarDetail } from '../../../bean/car/car_detail'
import { DialogUtil } from '../../../dialog/dialog_util'
import { Url } from '../../../http/url'
import { appendId } from '../../../http/url_path'
import { Nav } from '../../../util/page'
import { StringUtil } from '../../../util/string_util'
import { SystemPointUtil } from '../../../util/system_point_util'
import { WebViewScreen } from '../../home/home/lazy_screens'
import { CarErrorDetailScreen } from '../gallery/lazy_gallery'
import { buttonInfo } from './button_info'
import type { CarDetailPageState } from './detail_model'
import { reportText, SECTION_TITLES, REFIT_TITLE } from './report_values'
import { RefitBlock, SectionBlock } from './section_block'
import styles from './report_card.module.css'

const REPORT_NOTE =
  '车况报告为检测师验车时的车况 (仅供参考)，实际以交易现场自行验车车况为准云帆优选不对检测报告所述车况事项承担担保责任'

/**
 * Turns the score text into a number for the greater-than-zero test alone. "86.5" gives 86.5,
 * while a blank text, "abc" or "Infinity" gives 0 and so hides the score line.
 */
function scoreOf(text: string): number {
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : 0
}

function Summary({ state }: { state: CarDetailPageState }) {
  // A missing score reads as "", which `scoreOf` turns into 0. The text itself is kept because
  // `formatInt` is given the text, not the parsed number.
  const scoreText = reportText(state.reportValues, 'recommendationScore')
  return (
    <div className={styles.summary}>
      {scoreOf(scoreText) > 0 && (
        <div className={styles.score}>
          综合评分：<strong className={styles.scoreValue}>{StringUtil.formatInt(scoreText)}</strong>
        </div>
      )}
      <div className={styles.remarks}>{reportText(state.reportValues, 'externalRemarks')}</div>
    </div>
  )
}

/** The full report page's address; undefined for a detail without a report. */
function fullReportAddress(detail: CarDetail): string | undefined {
  return appendId(Url.VEHICLE_REPORT, detail.vehicleReportId)
}

/** The inspection report card: the notice, score and remarks, the five sections, the refits, the full report. */
export function ReportCard({ state }: { state: CarDetailPageState }) {
  const { ctx, detail } = state
  const id = state.clickId
  const notice = () => {
    SystemPointUtil.getInstance().click(`竞拍详情-检测报告提示-${id}`)
    DialogUtil.showOnlyHintDialog(ctx, '车辆检测报告', REPORT_NOTE)
  }
  // The gallery receives all sections; `title` is that of the block whose photo was tapped.
  const openGallery = (title: string) => {
    SystemPointUtil.getInstance().click(`竞拍详情-查看异常图片-${id}`)
    if (detail === undefined) return
    Nav.start(
      ctx,
      <CarErrorDetailScreen title={title} carName={detail.vehicleInformation ?? ''} sections={state.sections} />,
    )
  }
  const fullReport = () => {
    SystemPointUtil.getInstance().click(`竞拍详情-完整检测信息-${id}`)
    if (detail === undefined) return
    const url = fullReportAddress(detail)
    // Without an address there is nothing to load, so the tap ends after being recorded.
    if (url !== undefined) Nav.start(ctx, <WebViewScreen url={url} title="完整检测信息" />)
  }
  // Makes one ref callback per block: slots 0 to 4 belong to the five sections and slot 5,
  // `SECTION_TITLES.length`, to the refits. React passes null when a block is removed, so its slot
  // does not keep a detached element.
  const blockRef = (i: number) => (el: HTMLElement | null) => {
    state.blockElements[i] = el
  }
  return (
    <section className={styles.card}>
      <div className={styles.top}>
        <img className={styles.notice} src={noticeIcon} alt="检测报告提示" role="button" onClick={notice} />
      </div>
      <Summary state={state} />
      {SECTION_TITLES.map((title, i) => (
        <SectionBlock
          key={title}
          ctx={ctx}
          title={title}
          items={state.sections[i]}
          expanded={state.expanded[i]}
          onFlip={(flag) => state.updateShowStatus(title, flag)}
          blockRef={blockRef(i)}
          onPhoto={() => openGallery(title)}
        />
      ))}
      {state.refits.length > 0 && (
        <RefitBlock
          ctx={ctx}
          items={state.refits}
          expanded={state.expanded[SECTION_TITLES.length]}
          onFlip={(flag) => state.updateShowStatus(REFIT_TITLE, flag)}
          blockRef={blockRef(SECTION_TITLES.length)}
        />
      )}
      {buttonInfo(fullReport, '查看完整检测信息')}
    </section>
  )
}
