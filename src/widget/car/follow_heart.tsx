import { useReducer, type MouseEvent } from 'react'
import { Bean } from '../../bean/bean'
import type { Car } from '../../bean/car/car'
import { UpdateCar } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { withId } from '../../http/url_path'
import { SystemPointUtil } from '../../util/system_point_util'
import { T } from '../../util/toast'
import styles from './car_widget.module.css'

// The cars with a follow request out. Kept by car, not by heart: a list hands a card's elements to the next car
// that scrolls in, and that car's heart must take taps.
const busy = new WeakSet<Car>()

/**
 * The follow heart of a card. It changes only on the server's answer, and ignores taps while a request is out:
 * the request carries the state at the time of the tap, so a second one would undo the first.
 */
export function FollowHeart({ car }: { car: Car }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateCar, (e) => {
    // An offer event says nothing about following: the heart keeps what it shows.
    if (e.lotId !== car.id || e.isOffer) return
    car.isCollect = e.isCollect ?? false
    redraw()
  })

  const onTap = (ev: MouseEvent) => {
    ev.stopPropagation()
    const url = withId(Url.MINE_ATTENTION_UPDATE, car.auctionSessionId)
    if (busy.has(car) || url === undefined) return
    const followed = car.isCollect === true
    SystemPointUtil.getInstance().click(`拍品列表-${followed ? '取消关注' : '关注'}-${car.auctionSessionId}`)
    busy.add(car)
    HttpUtil.getInstance().put(
      url,
      { collect: followed ? 1 : 0 },
      {
        success: (body) => {
          busy.delete(car)
          const bean = Bean.text(body)
          if (!bean.isSuccess) {
            T.toast(bean.msg)
            return
          }
          car.isCollect = !followed
          redraw()
        },
        // Given so that the heart learns the request is over; the message is shown as the lists show theirs.
        error: (message) => {
          busy.delete(car)
          T.toast(message)
        },
      },
    )
  }

  const on = car.isCollect === true
  return (
    <button
      type="button"
      className={styles.heart}
      aria-label={on ? '取消关注' : '关注'}
      aria-pressed={on}
      onClick={onTap}
    />
  )
}
