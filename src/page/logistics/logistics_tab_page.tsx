/*
 * Binds one status value to a paged list: the value goes out as the `type` field of a GET, and the
 * replies are read as LogisticsResult. Tapping a row opens its detail page, while cancelling and
 * paying are left to the shared actions. A bus event reloads the list through its ref, so a change
 * made on another screen shows up here too.
 */
import { useCallback, useRef } from 'react'
import type { LogisticsData } from '../../bean/logistics/logistics_data'
import { LogisticsResult } from '../../bean/logistics/logistics_result'
import { UpdateLogistics } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { BaseListState, type BaseListHandle } from '../base_list_page'
import { payLogistics, useCancelLogistics } from './logistics_actions'
import { LogisticsDetailPage } from './logistics_detail_page'
import { LogisticsItem } from './logistics_item'

/** One status tab of the transport orders: a paged list that reloads whenever a transport order changes. */
export function LogisticsTabPage({ type }: { type: number }) {
  const ctx = useNav()
  const list = useRef<BaseListHandle<LogisticsData>>(null)
  // The ref is null until the list has mounted; an event that comes before then does nothing.
  useBus(UpdateLogistics, () => void list.current?.reLoadData())
  const cancel = useCancelLogistics(ctx)
  const getItem = useCallback(
    (_index: number, data: LogisticsData) => {
      const id = data.id ?? ''
      return (
        <LogisticsItem
          data={data}
          onOpen={() => Nav.start(ctx, <LogisticsDetailPage id={id} />)}
          onCancel={() => cancel(id)}
          onPay={() => payLogistics(ctx, id, data)}
        />
      )
    },
    [ctx, cancel],
  )
  return (
    <BaseListState<LogisticsData, LogisticsResult>
      ref={list}
      api={Url.LOGISTICS_ORDER_LIST}
      isPost={false}
      getMap={() => ({ type })}
      getListResult={() => LogisticsResult}
      getItem={getItem}
      rowHeight={190}
    />
  )
}
