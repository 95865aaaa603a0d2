import { useEffect, useRef } from 'react'
import successMark from '../../assets/images/common_success.svg'
import starIcon from '../../assets/images/home/icons/star_icon.svg'
import { Bus } from '../../bus/bus'
import { UpdateCar } from '../../bus/event'
import { useNav } from '../../util/nav_context'
import { Nav, type NavContext } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import screen from '../../widget/screen.module.css'
import { AuctionTabPage } from '../home/auction_tab_page'
import styles from './car_offer_success.module.css'

export interface CarOfferSuccessProps {
  /** The auction item bid on. */
  auctionLotId: number
  /** The car's `vehicleInformation` ("" when it had none). */
  title: string
}

// Screens that have told the cards already: the event belongs to the screen, not to a (StrictMode) mount.
const announced = new WeakSet<NavContext>()

/** Confirms an accepted offer, tells the car cards that the item was bid on, and lists recommended cars. */
export function CarOfferSuccess({ auctionLotId, title }: CarOfferSuccessProps) {
  const ctx = useNav()
  const firedHere = useRef(false)
  useEffect(() => {
    if (ctx ? announced.has(ctx) : firedHere.current) return
    if (ctx) announced.add(ctx)
    firedHere.current = true
    Bus.getInstance().notify(new UpdateCar(auctionLotId, true, false))
  }, [ctx, auctionLotId])

  const bidAgain = () => {
    SystemPointUtil.getInstance().click(`出价成功-继续出价-${auctionLotId}`)
    Nav.finish(ctx)
  }

  const titleWidgets = (
    <>
      <div className={styles.success}>
        <img className={styles.successMark} src={successMark} alt="" />
        出价成功
      </div>
      <div className={styles.again}>{MeButton.getButtonContainer(bidAgain, '继续出价', { margin: 0 })}</div>
      <div className={styles.heading}>
        <img className={styles.star} src={starIcon} alt="" />
        为您推荐
      </div>
    </>
  )

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBarWidget(ctx, <span className={styles.title}>{title}</span>)}
      <div className={styles.list}>
        <AuctionTabPage
          map={{ sort: 0, sceneId: 'app_cpxqye_05', auctionLotId }}
          listTitles={titleWidgets}
          canRefresh={false}
          closeFirst
          size={20}
          canLoadMore={false}
          pointStr="出价成功-为您推荐"
          showBorder
          source="出价页推荐"
        />
      </div>
    </div>
  )
}
