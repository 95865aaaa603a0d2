import { useEffect, useImperativeHandle, type Ref } from 'react'
import type { FilmingResult } from '../../bean/car/filming_result'
import type { CheckMap } from '../../bus/event'
import type { AuctionPageState } from '../home/auction_page'

/** What the stand-in tabs saw: mounts, and the calls on the hall's state in order. */
export const fakeTabs = { homeMounts: 0, hallMounts: 0, hallCalls: [] as string[] }

/** Stand-in of the home tab for the shell's tests. */
export function HomePage({ filmings }: { filmings: readonly FilmingResult[] }) {
  useEffect(() => {
    fakeTabs.homeMounts++
  }, [])
  return <p>home with {filmings.length} venues</p>
}

/** Stand-in of the auction hall that records what the shell calls on it. */
export function AuctionPage({ filmings, ref }: { filmings: readonly FilmingResult[]; ref?: Ref<AuctionPageState> }) {
  useEffect(() => {
    fakeTabs.hallMounts++
  }, [])
  useImperativeHandle(ref, () => ({
    addCheckMap: (map: CheckMap) => void fakeTabs.hallCalls.push(`addCheckMap ${JSON.stringify(map)}`),
    getMapRequest: () => void fakeTabs.hallCalls.push('getMapRequest'),
    notify: (tabName: string) => void fakeTabs.hallCalls.push(`notify ${tabName}`),
  }))
  return <p>hall with {filmings.length} venues</p>
}
