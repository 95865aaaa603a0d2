import { NavBar } from 'antd-mobile'
import { useEffect, useRef } from 'react'
import { Bus } from '../../bus/bus'
import { UpdateCar } from '../../bus/event'
import { useNav } from '../../util/nav_context'
import { Nav, type NavContext } from '../../util/page'

export interface CarOfferSuccessProps {
  /** The auction item bid on. */
  auctionLotId: number
  /** The car's `vehicleInformation` ("" when it had none). */
  title: string
}

// Screens that have told the cards already: the event belongs to the screen, not to a (StrictMode) mount.
const announced = new WeakSet<NavContext>()

/** Confirms an accepted offer and tells the car cards that the item was bid on. */
export function CarOfferSuccess({ auctionLotId, title }: CarOfferSuccessProps) {
  const ctx = useNav()
  const firedHere = useRef(false)
  useEffect(() => {
    if (ctx ? announced.has(ctx) : firedHere.current) return
    if (ctx) announced.add(ctx)
    firedHere.current = true
    Bus.getInstance().notify(new UpdateCar(auctionLotId, true, false))
  }, [ctx, auctionLotId])
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>{title}</NavBar>
      <div style={{ textAlign: 'center', marginTop: 45, fontSize: 15 }}>出价成功</div>
    </div>
  )
}
