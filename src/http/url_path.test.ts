/*
 * Checks that ids are put into the table's real addresses encoded and in the right place, and that
 * an unusable id yields undefined instead of an address. The expected tails come from the paths in
 * `endpoints`, so renaming a path or placeholder there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { Settings } from '../util/settings'
import { Url } from './url'
import { appendId, withAuctionLotId, withId, withSessionId } from './url_path'

describe('address placeholders', () => {
  it.each([
    { name: 'a number', fill: () => withId(Url.MINE_ATTENTION_UPDATE, 123), tail: 'auctions/123/collect' },
    { name: 'a text id', fill: () => withId(Url.LOGISTICS_ORDER_DETAIL, 'T-9'), tail: 'orders/T-9' },
    {
      name: 'a text that would change the path',
      // Encoding turns each "/" into %2F, so the ".." inside stays text within one segment and
      // cannot climb to another path; "?" and "#" likewise cannot start a query or fragment.
      fill: () => withId(Url.MESSAGE_HANDLE, '1/../x?y=#'),
      tail: 'message-records/1%2F..%2Fx%3Fy%3D%23',
    },
    {
      name: 'the item id',
      fill: () => withAuctionLotId(Url.AUCTION_SESSION_OFFER, 77),
      tail: 'auction-session/77/offer',
    },
    {
      name: 'the session id',
      fill: () => withSessionId(Url.AUCTION_SESSION_PRICE, '5'),
      tail: 'auction-session/5/offerOrder',
    },
    { name: 'an appended id', fill: () => appendId(Url.AUCTIONS_DETAIL, 123), tail: 'tvmxapp/auctions/123' },
    {
      name: 'an appended report id after "?id="',
      fill: () => appendId(Url.VEHICLE_REPORT, 'r 1'),
      tail: 'examiningReport.html?id=r%201',
    },
    { name: 'dots inside an id', fill: () => withId(Url.MINE_ATTENTION_UPDATE, '..a'), tail: 'auctions/..a/collect' },
  ])('fills $name, encoded', ({ fill, tail }) => {
    const url = fill()
    expect(url?.endsWith(tail)).toBe(true)
    // Catches a helper used on an address with a different placeholder, which would come back with
    // its braces intact.
    expect(url).not.toMatch(/[{}]/)
  })

  it('appends the item id to the detail address with nothing between', () => {
    expect(appendId(Url.AUCTIONS_DETAIL, 123)).toBe(`${Settings.apiHost}auction-server-apiserver/tvmxapp/auctions/123`)
  })

  // Only a whole id of "." or ".." is refused; "..a" above is an ordinary segment and passes.
  it.each([undefined, null, '', '  ', Number.NaN, '.', '..'])('refuses the empty or path-step id %s', (id) => {
    expect(withId(Url.MINE_ATTENTION_UPDATE, id)).toBeUndefined()
    expect(withAuctionLotId(Url.AUCTION_SESSION_OFFER, id)).toBeUndefined()
    expect(withSessionId(Url.AUCTION_SESSION_PRICE, id)).toBeUndefined()
    expect(appendId(Url.AUCTIONS_DETAIL, id)).toBeUndefined()
  })
})
