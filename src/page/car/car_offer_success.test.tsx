/*
 * Checks the screen shown after an accepted bid, once mounted as the root under StrictMode and
 * once pushed over a hall. The first test counts UpdateCar events, the second follows the
 * recommendation request and the way back to the opener.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { Bus } from '../../bus/bus'
import { UpdateCar } from '../../bus/event'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { SystemPointUtil } from '../../util/system_point_util'
import { CarOfferSuccess } from './car_offer_success'

describe('CarOfferSuccess', () => {
  it('tells the cards once that the item was bid on and not followed, even when StrictMode mounts twice', async () => {
    const events: UpdateCar[] = []
    const stop = Bus.getInstance().listen(UpdateCar, (e) => events.push(e))
    // As a root route the screen has a navigation context, so the event is guarded by the
    // announced set. StrictMode runs the effect twice with the same context, and the second run
    // finds it there and returns.
    NavStack.getInstance().setRoot(<CarOfferSuccess auctionLotId={88} title="大众 朗逸" />)
    render(
      <StrictMode>
        <NavigatorView />
      </StrictMode>,
    )
    // The bus delivers a moment after the effects that fire it: wait for the first delivery, then count.
    await waitFor(() => expect(events.length).toBeGreaterThan(0))
    stop()
    expect(screen.getByText('大众 朗逸')).toBeInTheDocument()
    expect(events).toHaveLength(1)
    expect(events[0]).toMatchObject({ lotId: 88, isOffer: true, isCollect: false })
  })
})

describe('CarOfferSuccess, opened in the detail’s place', () => {
  it('lists one page of recommendations for the item and "继续出价" returns to the opener', async () => {
    const clicks: string[] = []
    const spy = vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation((l) => void clicks.push(String(l)))
    const nav = NavStack.getInstance()
    nav.setRoot(<p>hall</p>)
    nav.push(new Route(<CarOfferSuccess auctionLotId={1002} title="" />))
    render(<NavigatorView />)
    await waitFor(() => expect(control.requestsTo('HOME_RECOMMEND')).toHaveLength(1))
    // sort, sceneId and auctionLotId come from the screen's map, and the size of 20 from its own
    // prop.
    expect(control.requestsTo('HOME_RECOMMEND')[0].body).toEqual({
      sort: 0,
      sceneId: 'app_cpxqye_05',
      auctionLotId: 1002,
      page: 1,
      size: 20,
    })
    fireEvent.click(screen.getByRole('button', { name: '继续出价' }))
    expect(clicks).toEqual(['出价成功-继续出价-1002'])
    // The button finishes the success route, so of the two routes the hall alone remains.
    expect(nav.stack).toHaveLength(1)
    spy.mockRestore()
  })
})
