import { useCallback, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react'
import type { Car } from '../../bean/car/car'
import { CarResult } from '../../bean/car/car_result'
import { Bus } from '../../bus/bus'
import { UpdateAuctionNumber } from '../../bus/event'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { CarWidget } from '../../widget/car_widget'
import { reachedTotal, type ListBean } from '../base_list/paged_list'
import { BaseListState, type BaseListHandle, type RequestMap } from '../base_list_page'
import { SaleCarUpdateScreen } from '../sale/sale_car_update_screen'
import styles from './auction/auction_tab_page.module.css'

/** What the hall asks of one of its lists. */
export interface AuctionTabPageState {
  /** Lays `map` over the list's own fields and reloads from page 1. */
  setMap(map: RequestMap): void
  /** Shows the placeholder and reloads from page 1. */
  reLoadData(): void
}

export interface AuctionTabPageProps {
  /** The list's own request fields ("filmingType", "filmingId", "sort", "sceneId"). */
  map: RequestMap
  listTitles?: ReactNode
  canRefresh: boolean
  /** Fields laid over `map` when the list is built (the hall's selection). */
  extraMap?: RequestMap
  controller?: Ref<HTMLDivElement>
  /** Handed to each card: close this screen before opening the car. */
  closeFirst?: boolean
  size: number
  canLoadMore: boolean
  /** The first part of each card's click label. */
  pointStr: string
  showBorder: boolean
  /** When set, the list announces its total under this title (`UpdateAuctionNumber`). */
  tabName?: string
  /** Handed to each card as the car detail's source. */
  source: string
  ref?: Ref<AuctionTabPageState>
}

/** The add-car button of the tab "同行拍". */
function AddCarButton() {
  const ctx = useNav()
  return (
    <button
      type="button"
      className={styles.add}
      aria-label="新增车源"
      onClick={() => Nav.start(ctx, <SaleCarUpdateScreen />)}
    >
      +
    </button>
  )
}

/** One paged list of auction items with car cards: a tab of the hall, or the recommendations under a screen. */
export function AuctionTabPage(props: AuctionTabPageProps) {
  const { map, extraMap, tabName, closeFirst, showBorder, source, pointStr } = props
  const list = useRef<BaseListHandle<Car>>(null)
  const [requestMap] = useState<{ current: RequestMap }>(() => ({ current: { ...map, ...extraMap } }))
  const reload = useCallback(() => void list.current?.reLoadData(), [])

  useImperativeHandle(
    props.ref,
    () => ({
      setMap(next: RequestMap) {
        requestMap.current = { ...map, ...next }
        reload()
      },
      reLoadData: reload,
    }),
    [map, requestMap, reload],
  )

  // The list asks this more than once for one reply; the bar hears each reply once.
  const announced = useRef<ListBean<CarResult> | undefined>(undefined)
  const isNoMoreData = useCallback(
    (bean: ListBean<CarResult>, items: readonly Car[]) => {
      if (tabName !== undefined && announced.current !== bean) {
        announced.current = bean
        const total = (bean.readError ? undefined : bean.data?.total) ?? 0
        Bus.getInstance().notify(new UpdateAuctionNumber(tabName, total))
      }
      return reachedTotal(bean, items)
    },
    [tabName],
  )

  const filmingId = requestMap.current.filmingId
  const getItem = useCallback(
    (index: number, car: Car) => (
      <CarWidget
        closeFirst={closeFirst}
        showBorder={showBorder}
        source={source}
        car={car}
        filmingId={typeof filmingId === 'number' ? filmingId : undefined}
        pointPrefix={`${pointStr}-${car.id}-${index}`}
      />
    ),
    [closeFirst, showBorder, source, pointStr, filmingId],
  )

  return (
    <BaseListState<Car, CarResult>
      ref={list}
      api={Url.HOME_RECOMMEND}
      isPost
      getMap={() => requestMap.current}
      getListResult={() => CarResult}
      size={props.size}
      isNoMoreData={isNoMoreData}
      getItem={getItem}
      canRefresh={props.canRefresh}
      canLoadMore={props.canLoadMore}
      getController={props.controller}
      listTitles={props.listTitles}
      floatWidget={tabName === '同行拍' ? <AddCarButton /> : undefined}
    />
  )
}
