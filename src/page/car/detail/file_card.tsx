/*
 * Draws the vehicle file card from the report `values`; `detail` and `card` supply only the code
 * in the heading. `stripCells`, `gridCells` and `statusChips` turn the values into cells and chips
 * anew on each render, and the card holds no state of its own. A cell that names a note acts as a
 * button leading to `note`, while the button at the bottom leads to `more`. Both record the tap
 * with `clickId` before they open anything; copying records no tap.
 */
import noticeIcon from '../../../assets/images/car/notice_icon.svg'
import type { AuctionLot } from '../../../bean/car/auction_lot'
import type { CarDetail } from '../../../bean/car/car_detail'
import { DialogUtil } from '../../../dialog/dialog_util'
import { ClipboardUtil } from '../../../platform/clipboard'
import { Nav, type NavContext } from '../../../util/page'
import { SystemPointUtil } from '../../../util/system_point_util'
import { T } from '../../../util/toast'
import { CarMoreDetailScreen } from '../more/lazy_more_detail'
import { buttonInfo } from './button_info'
import { reportText, type ReportValues } from './report_values'
import { heldBox, SizeHint } from './size_hint'
import { gridCells, NOTES, statusChips, stripCells, type NoteKey } from './summary_texts'
import styles from './file_card.module.css'

/**
 * `detail` and `card` may both be undefined. While `detail` is, the card's `lotCode` only reserves
 * room and is neither shown nor copied.
 */
interface FileCardProps {
  ctx: NavContext | undefined
  detail: CarDetail | undefined
  card: AuctionLot | undefined
  values: ReportValues
  clickId: string
}

/**
 * Shared by the visible code and its size hint, so both are measured with the same brackets and
 * prefix. A code "A12" gives "（ID:A12）"; undefined gives "（ID:）".
 */
const codeText = (lotCode: string | undefined) => `（ID:${lotCode ?? ''}）`

/** The vehicle file: its code with a copy button, the four-cell strip, the item grid and the way to more detail. */
export function FileCard({ ctx, detail, card, values, clickId }: FileCardProps) {
  // The key does three jobs: it goes into the tap record, titles the dialog and picks the text
  // from `NOTES`, so rewording a key changes all three.
  const note = (key: NoteKey) => {
    SystemPointUtil.getInstance().click(`竞拍详情-${key}-${clickId}`)
    DialogUtil.showOnlyHintDialog(ctx, key, NOTES[key])
  }
  const lotCode = detail?.lotCode
  const copy = () => {
    // Before the detail arrives there is no code to copy, so the tap ends here; the card's code is
    // not used instead.
    if (lotCode === undefined) return
    // The toast waits for the write and appears only when it reports a truthy result.
    void ClipboardUtil.write(lotCode).then((done) => done && T.toast('复制成功'))
  }
  const more = () => {
    SystemPointUtil.getInstance().click(`竞拍详情-更多基本信息-${clickId}`)
    // The tap is already recorded here, yet an empty report opens no screen. A single entry such
    // as `{ '23': 850 }` is enough to pass.
    if (Object.keys(values).length === 0) return
    Nav.start(ctx, <CarMoreDetailScreen id={clickId} values={values} />)
  }
  return (
    <section className={styles.card}>
      <div className={styles.heading}>
        <span className={styles.headingTitle}>车辆档案</span>
        {/* The card's code sets the copy button's place before the detail's code is shown. */}
        <span className={`${styles.code} ${heldBox}`}>
          {/* One text, so its closing bracket is not a node of its own that moves when the code comes. */}
          <span>{codeText(lotCode)}</span>
          <SizeHint text={detail === undefined && card?.lotCode !== undefined ? codeText(card.lotCode) : undefined} />
        </span>
        <button type="button" className={styles.copy} onClick={copy}>
          复制
        </button>
      </div>
      <div className={styles.strip}>
        {stripCells(values).map((cell, i) => (
          <div key={cell.label} className={styles.stripCellWrap} style={{ flex: cell.flex }}>
            {i > 0 && <span className={styles.itemLine} />}
            <div
              className={styles.stripCell}
              role={cell.note ? 'button' : undefined}
              onClick={cell.note ? () => note(cell.note!) : undefined}
            >
              <span className={styles.stripValue}>{cell.value}</span>
              <span className={styles.stripLabel}>
                {cell.label}
                {cell.note && <img className={styles.noteIcon} src={noticeIcon} alt="说明" />}
              </span>
            </div>
          </div>
        ))}
      </div>
      <div className={styles.grid}>
        {gridCells(values).map((cell) => (
          <div
            key={cell.label}
            className={styles.gridCell}
            role={cell.note ? 'button' : undefined}
            onClick={cell.note ? () => note(cell.note!) : undefined}
          >
            <span className={styles.gridLabel}>{cell.label}</span>
            <span className={styles.gridValue}>
              {cell.value}
              {cell.note && <img className={styles.noteIcon} src={noticeIcon} alt="说明" />}
            </span>
          </div>
        ))}
        <div className={styles.chipCell}>
          <span className={styles.chipLabel}>车辆状态</span>
          <span className={styles.chips}>
            {statusChips(reportText(values, '28')).map((chip, i) => (
              <span key={i} className={styles.chip} data-testid="status-chip">
                {chip}
              </span>
            ))}
          </span>
        </div>
      </div>
      {buttonInfo(more, '查看更多基本信息')}
    </section>
  )
}
