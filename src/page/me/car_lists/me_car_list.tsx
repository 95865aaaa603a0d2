import { useCallback, type ReactNode, type Ref } from 'react'
import type { Car } from '../../../bean/car/car'
import { CarResult } from '../../../bean/car/car_result'
import { CarWidget } from '../../../widget/car_widget'
import { BaseListState, type BaseListHandle, type RequestMap } from '../../base_list_page'

/** What sets one of the dealer's car lists apart: where it asks, how its cards are tracked, its empty view. */
export interface MeCarListProps {
  api: string
  /** The cards' click-tracking prefix. */
  pointPrefix: string
  /** The detail screen's tracking source. */
  source: string
  emptyWidget: (isFirstLoad: boolean) => ReactNode
  /** The list's own fields (a search term); none by default. */
  getMap?: () => RequestMap
  /** True: nothing is asked before the first search. */
  isInterfaceDisabled?: boolean
  ref?: Ref<BaseListHandle<Car>>
}

const noFields = (): RequestMap => ({})

/** A paged list of the dealer's cars (followed or recommended), by POST, as borderless car cards. */
export function MeCarList({
  api,
  pointPrefix,
  source,
  emptyWidget,
  getMap = noFields,
  isInterfaceDisabled = false,
  ref,
}: MeCarListProps) {
  const getItem = useCallback(
    (_index: number, car: Car) => <CarWidget car={car} pointPrefix={pointPrefix} source={source} showBorder={false} />,
    [pointPrefix, source],
  )
  return (
    <BaseListState<Car, CarResult>
      ref={ref}
      api={api}
      isPost
      getMap={getMap}
      getListResult={() => CarResult}
      isInterfaceDisabled={isInterfaceDisabled}
      emptyWidget={emptyWidget}
      getItem={getItem}
    />
  )
}
