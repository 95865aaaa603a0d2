import { RightOutline } from 'antd-mobile-icons'
import bkIcon from '../../../assets/images/car/bkhcjb_icon.svg'
import djIcon from '../../../assets/images/car/djhcjb_icon.svg'
import fbIcon from '../../../assets/images/car/fbhcjb_icon.svg'
import hzIcon from '../../../assets/images/car/hzhcjb_icon.svg'
import tjIcon from '../../../assets/images/car/tj_icon.svg'
import zeroIcon from '../../../assets/images/car/0ghhcjb_icon.svg'
import stampIcon from '../../../assets/images/car/yzb_pic.svg'
import type { AuctionLot } from '../../../bean/car/auction_lot'
import type { CarDetail } from '../../../bean/car/car_detail'
import { DialogUtil } from '../../../dialog/dialog_util'
import type { NavContext } from '../../../util/page'
import { SystemPointUtil } from '../../../util/system_point_util'
import { carTitle } from '../../../widget/car/car_info'
import type { ReportValues } from './report_values'
import { heldBox, SizeHint } from './size_hint'
import { detailBadges, ruleText, type DetailBadge } from './summary_texts'
import styles from './title_block.module.css'

const BADGES: Record<DetailBadge, { icon: string; name: string }> = {
  recommended: { icon: tjIcon, name: '推荐' },
  noTransfer: { icon: zeroIcon, name: '0过户' },
  exclusive: { icon: djIcon, name: '独家' },
  hot: { icon: bkIcon, name: '爆款' },
  partner: { icon: hzIcon, name: '合作' },
  nonStandard: { icon: fbIcon, name: '非标' },
}

/**
 * The badge row; nothing at all when no badge applies. While the report is still to come the row keeps its place
 * empty, so the badges do not push the cards below down when they arrive.
 */
export function CarLabel({ values, pending }: { values: ReportValues; pending: boolean }) {
  if (pending) return <div className={`${styles.badges} ${styles.pending}`} data-testid="detail-badges-pending" />
  const badges = detailBadges(values)
  if (badges.length === 0) return null
  return (
    <div className={styles.badges} data-testid="detail-badges">
      {badges.map((b) => (
        <img key={b} className={styles.badge} src={BADGES[b].icon} alt={BADGES[b].name} />
      ))}
    </div>
  )
}

interface TitleBlockProps {
  ctx: NavContext | undefined
  detail: CarDetail | undefined
  card: AuctionLot | undefined
  values: ReportValues
  reportPending: boolean
  clickId: string
}

/** The car's title with its bid stamp, the badge row and the bidding rule line. */
export function TitleBlock({ ctx, detail, card, values, reportPending, clickId }: TitleBlockProps) {
  const showRules = () => {
    SystemPointUtil.getInstance().click(`竞拍详情-规则详情-${clickId}`)
    DialogUtil.showBottomHintDialog(ctx, '竞拍规则', DialogUtil.roleWidget())
  }
  return (
    <section className={styles.block}>
      <div className={`${styles.titleLine} ${heldBox}`}>
        <h2 className={styles.title}>{detail === undefined ? '' : carTitle(detail)}</h2>
        {/* The title stays empty until the detail is in; the card's title holds its lines meanwhile. */}
        <SizeHint
          text={detail === undefined && card !== undefined ? carTitle(card) : undefined}
          className={styles.title}
        />
        {detail?.isOffer === true && <img className={styles.stamp} src={stampIcon} alt="已出价" />}
      </div>
      <CarLabel values={values} pending={reportPending} />
      <div className={styles.rule}>
        <span className={styles.ruleText}>{ruleText(detail?.lotStatus)}</span>
        <button type="button" className={styles.ruleLink} onClick={showRules}>
          规则详情
          <RightOutline fontSize={10} />
        </button>
      </div>
    </section>
  )
}
