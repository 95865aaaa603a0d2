import { useReducer } from 'react'
import type { Car } from '../../bean/car/car'
import { UpdateCar } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import offeredPic from '../../assets/images/offered_pic.svg'
import styles from './car_widget.module.css'

/** The "offered" stamp of a card: shown once the dealer has bid, never on a fixed-price item. */
export function OfferedStamp({ car }: { car: Car }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateCar, (e) => {
    if (e.lotId !== car.id || !e.isOffer) return
    // Kept in the list's record, so the card drawn again from the same row still shows it.
    car.isOffer = true
    redraw()
  })
  if (car.isOffer !== true || car.lotStatus === 4) return null
  return <img className={styles.stamp} src={offeredPic} alt="已出价" />
}
