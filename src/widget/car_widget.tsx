import { memo } from 'react'
import type { Car } from '../bean/car/car'
import { UserInfo } from '../bean/user_info'
import { CarDetailPage } from '../page/car/car_detail_page'
import { ImageUtil } from '../util/image_util'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import { UI } from '../util/ui'
import { StringUtil } from '../util/string_util'
import { SystemPointUtil } from '../util/system_point_util'
import { carLabels, carTitle, countDownTarget, getCarInfo, scoreText, type CarLabel } from './car/car_info'
import { FollowHeart } from './car/follow_heart'
import { OfferedStamp } from './car/offered_stamp'
import { TimerText } from './timer_text'
import { usePriceMaskRedraw } from './car/use_price_mask'
import styles from './car/car_widget.module.css'
// The label icons are drawn in CSS and the heart is a CSS background: a card scrolling into a list loads no pictures of
// its own.
const LABEL_NAMES: Record<CarLabel, string> = {
  recommended: '推荐',
  noTransfer: '0过户',
  exclusive: '独家',
  hot: '爆款',
  partner: '合作',
  nonStandard: '非标',
}

export interface CarWidgetProps {
  /** Close the current screen before opening the car's detail. */
  closeFirst?: boolean
  /** The row; the card writes follow and offer changes back into it. */
  car: Car
  /** The auction-session filter of the list holding the card, handed to the detail screen. */
  filmingId?: number
  /** Click-tracking label of the card, page and item first. */
  pointPrefix: string
  showBorder: boolean
  /** Where the card is shown; the detail screen's tracking source. */
  source: string
}

/** The card's label icons (a car's, or an offer order's). */
export function LabelRow({ car }: { car: Parameters<typeof carLabels>[0] }) {
  const labels = carLabels(car)
  if (labels.length === 0) return null
  return (
    <div className={styles.labels}>
      {/* By place, not by label: a card given another car rewrites its icons rather than building new ones. */}
      {labels.map((l, i) => (
        <span key={i} className={`${styles.label} ${styles[l]}`} role="img" aria-label={LABEL_NAMES[l]} />
      ))}
    </div>
  )
}

type SpikePriced = Pick<Car, 'priceSpike' | 'getSpikePrice'>

function SpikePrice({ car }: { car: SpikePriced }) {
  usePriceMaskRedraw()
  return (
    <div className={styles.price}>
      秒杀价{'\t'}
      <span className={styles.priceValue}>{car.getSpikePrice()}</span>
      {'\t'}万
    </div>
  )
}

/** The spike price line, masked as the session's dealer data says; none without a price. */
export function PriceLine({ car }: { car: SpikePriced }) {
  if (car.priceSpike === undefined || car.priceSpike < 0) return null
  return <SpikePrice car={car} />
}

type PhotoFacts = Parameters<typeof countDownTarget>[0] & Pick<Car, 'feftFront'>

/** A card's car photo with its countdown band and the adviser's score (a car's, or an offer order's). */
export function CarPhoto({ car }: { car: PhotoFacts }) {
  const score = scoreText(car)
  return (
    <div className={styles.photo}>
      {ImageUtil.netImage(car.feftFront ?? '', UI.dp(105), UI.dp(80), 'cover')}
      <div className={styles.band}>
        <TimerText time={countDownTarget(car)} />
      </div>
      {score !== undefined && <span className={styles.score}>{score}</span>}
    </div>
  )
}

/** The card of one auction item in a car list; a tap opens its detail behind the sign-in gate. */
export const CarWidget = memo(function CarWidget({
  closeFirst,
  car,
  filmingId,
  pointPrefix,
  showBorder,
  source,
}: CarWidgetProps) {
  const ctx = useNav()
  const open = () => {
    if (!UserInfo.getInstance().hasToken) {
      Nav.startName(ctx)
      return
    }
    if (!StringUtil.isStrNull(pointPrefix)) {
      SystemPointUtil.getInstance().click(`${pointPrefix}-${car.auctionSessionId}`, { recommend: car.referrer })
    }
    if (closeFirst === true) Nav.finish(ctx)
    Nav.start(ctx, <CarDetailPage auctionLotId={car.id} filmingId={filmingId} source={source} card={car} />)
  }

  return (
    <article className={showBorder ? `${styles.card} ${styles.bordered}` : styles.card} onClick={open} data-car-card>
      <CarPhoto car={car} />
      <div className={styles.body}>
        <h3 className={styles.title}>{carTitle(car)}</h3>
        <LabelRow car={car} />
        <div className={styles.facts}>{getCarInfo(car)}</div>
        <PriceLine car={car} />
        <OfferedStamp car={car} />
      </div>
      <FollowHeart car={car} />
    </article>
  )
})
