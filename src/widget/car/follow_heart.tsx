import { useReducer, type MouseEvent } from 'react'
import type { Car } from '../../bean/car/car'
import { UpdateCar } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { SingleFlight } from '../../util/single_flight'
import { SystemPointUtil } from '../../util/system_point_util'
import { requestFollow } from './follow_car'
import styles from './car_widget.module.css'

// One request at a time per car, not per heart: a list hands a card's elements to the next car that scrolls in,
// and that car's heart must take taps.
const flights = new WeakMap<Car, SingleFlight>()

function flightOf(car: Car): SingleFlight {
  let f = flights.get(car)
  if (!f) flights.set(car, (f = new SingleFlight()))
  return f
}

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
    const flight = flightOf(car)
    if (flight.busy) return
    const followed = car.isCollect === true
    SystemPointUtil.getInstance().click(`拍品列表-${followed ? '取消关注' : '关注'}-${car.auctionSessionId ?? 'null'}`)
    void flight.run(async () => {
      const next = await requestFollow(car.auctionSessionId, followed, 'number')
      if (next === undefined) return
      car.isCollect = next
      redraw()
    })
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
