import { render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it } from 'vitest'
import { Bus } from '../../bus/bus'
import { UpdateCar } from '../../bus/event'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack } from '../../util/page'
import { CarOfferSuccess } from './car_offer_success'

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('CarOfferSuccess', () => {
  it('tells the cards once that the item was bid on and not followed, even when StrictMode mounts twice', async () => {
    const events: UpdateCar[] = []
    const stop = Bus.getInstance().listen(UpdateCar, (e) => events.push(e))
    NavStack.getInstance().setRoot(<CarOfferSuccess auctionLotId={88} title="大众 朗逸" />)
    render(
      <StrictMode>
        <NavigatorView />
      </StrictMode>,
    )
    await flush()
    stop()
    expect(screen.getByText('大众 朗逸')).toBeInTheDocument()
    expect(events).toHaveLength(1)
    expect(events[0]).toMatchObject({ lotId: 88, isOffer: true, isCollect: false })
  })
})
