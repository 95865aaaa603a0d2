/*
 * Draws one offer order as a card and turns its taps into actions. The status line, prices and
 * captions are worked out from the order on each render; the card keeps no state but its request
 * guard. A button hands its caption to the action switch together with the card's scope, while a
 * tap on the car part opens the car's page or sign-in.
 */
import { Popover } from 'antd-mobile'
import { memo, useRef } from 'react'
import stampPicture from '../assets/images/order/yzb_pic.svg'
import type { Order } from '../bean/order/order'
import { UserInfo } from '../bean/user_info'
import { useNav } from '../util/nav_context'
import { Nav } from '../util/page'
import { SingleFlight } from '../util/single_flight'
import { carTitle, getCarInfo } from '../widget/car/car_info'
import { CarPhoto, LabelRow, PriceLine } from '../widget/car_widget'
import { MeButton } from '../widget/me_button'
import { CancelTimerText } from './order/cancel_timer_text'
import { onTapBtn, type OrderActionScope } from './order/order_actions'
import { CarDetailScreen } from './order/order_screens'
import { captions, placeButtons, priceRows, statusText } from './order/order_texts'
import styles from './order/order_widget.module.css'

/**
 * Lays the captions out from right to left, with the first one in the emphasised style. Six
 * captions A to F appear as 更多, C, B, A, with D, E and F in the menu. Captions serve as React keys
 * and menu keys, so they must be distinct, and a menu choice reaches `tap` with the same text as a
 * button would.
 */
function ButtonRow({ all, tap, spaced }: { all: string[]; tap: (caption: string) => void; spaced: boolean }) {
  const { buttons, more } = placeButtons(all)
  // The first caption stands rightmost.
  const shown = [...buttons].reverse()
  return (
    <div className={spaced ? `${styles.buttons} ${styles.spaced}` : styles.buttons}>
      {more.length > 0 && (
        <Popover.Menu
          trigger="click"
          placement="top-start"
          actions={more.map((c) => ({ key: c, text: <div className={styles.menuItem}>{c}</div> }))}
          onAction={(a) => tap(String(a.key))}
        >
          <button type="button" className={styles.more}>
            更多
          </button>
        </Popover.Menu>
      )}
      {shown.map((caption) => (
        <div key={caption} className={styles.slot}>
          {caption === buttons[0]
            ? MeButton.getButtonContainer(() => tap(caption), caption, { height: 30, size: 13, margin: 0 })
            : MeButton.getButtonMaterial(() => tap(caption), caption, 0, {
                buttonColor: '#fff',
                textColor: '#333',
                side: '0.5px solid #ddd',
                height: 30,
                size: 13,
              })}
        </div>
      ))}
    </div>
  )
}

/** The card of one offer order in the bids tab: the car, the prices, the status and what the dealer can do next. */
export const OrderWidget = memo(function OrderWidget({ order }: { order: Order }) {
  const ctx = useNav()
  // The guard must outlive a render: with a new one each time, a render during a request would let
  // a second tap send another.
  const flight = useRef<SingleFlight>(null)
  flight.current ??= new SingleFlight()
  const scope: OrderActionScope = { ctx, order, flight: flight.current }
  const status = statusText(order)
  const all = captions(order)
  const won = order.offerStatus === 2
  // Only a won order with a non-empty deadline counts down. The button row then drops its extra
  // spacing, because the timer row follows it.
  const countdown = won && (order.closingTimeMinute ?? '') !== ''

  const openCar = async () => {
    // Asked on each tap, so a sign-in made since the card was drawn counts.
    if (!(await UserInfo.getInstance().isLogin())) {
      Nav.startName(ctx)
      // The car does not open by itself after sign-in; the dealer taps again.
      return
    }
    if (order.auctionLotId !== undefined) {
      Nav.start(ctx, <CarDetailScreen auctionLotId={order.auctionLotId} source="出价列表" />)
    }
  }

  // The click handler sits on the car part alone, so button taps never open the car. The timer row
  // has two slots to match the two buttons of a won order: the timer fills the left one, under
  // "放弃收车", and the right one stays empty.
  return (
    <article className={styles.card} data-order-card={order.id}>
      <div className={styles.car} onClick={() => void openCar()}>
        <CarPhoto car={order} />
        <div className={styles.body}>
          <h3 className={styles.title}>{carTitle(order)}</h3>
          <LabelRow car={order} />
          <div className={styles.facts}>{getCarInfo(order)}</div>
          <PriceLine car={order} />
        </div>
      </div>
      {won && <img className={styles.stamp} src={stampPicture} alt="已中标" />}
      <div className={styles.prices}>
        {priceRows(order).map((row) => (
          <div key={row.label} className={styles.priceRow}>
            <span className={styles.priceLabel}>{row.label}</span>
            <span className={styles.priceValue}>{row.value}</span>
          </div>
        ))}
      </div>
      {status && (
        <div className={status.red ? `${styles.status} ${styles.red}` : styles.status} data-testid="order-status">
          {status.text}
        </div>
      )}
      {all.length > 0 && <ButtonRow all={all} tap={(c) => onTapBtn(scope, c)} spaced={!countdown} />}
      {countdown && (
        <div className={styles.timerRow}>
          <div className={styles.timerSlot}>
            <CancelTimerText deadline={order.closingTimeMinute ?? ''} />
          </div>
          <div className={styles.timerSlot} />
        </div>
      )}
      {all.length === 0 && <div className={styles.spaced} />}
    </article>
  )
})
