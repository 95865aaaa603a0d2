import { act, render } from '@testing-library/react'
import { tokenFor } from '../../../sandbox/accounts'
import { carById, carDetail } from '../../../sandbox/seed/cars'
import { CarDetail } from '../../bean/car/car_detail'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import type { BidScreen } from './bid_road'

/** Signs the session in as a sandbox account. */
export function signInAs(accountId: string): void {
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor(accountId) })
}

/** The sandbox's detail of an item, read as the detail screen reads it. */
export function detailOf(lotId: number, accountId?: string): CarDetail {
  const car = carById(lotId)
  if (!car) throw new Error(`no sandbox item ${lotId}`)
  return CarDetail.fromJson(carDetail(car, accountId))
}

/** The navigator with a shell and a stand-in detail screen on top, and the road's view of that screen. */
export function detailScreen(lotId: number, options: { filmingId?: number; accountId?: string } = {}): BidScreen {
  const nav = NavStack.getInstance()
  const shell = nav.setRoot(<p>shell</p>)
  UserInfo.getInstance().context = shell
  const route = new Route(<p>detail</p>)
  nav.push(route)
  render(<NavigatorView />)
  const detail = detailOf(lotId, options.accountId)
  return { ctx: route, auctionLotId: lotId, filmingId: options.filmingId, source: '竞拍大厅', detail: () => detail }
}

/** The system back. */
export function back(): void {
  act(() => NavStack.getInstance().handleBack())
}
