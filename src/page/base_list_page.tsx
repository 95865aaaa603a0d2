import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react'
import { UI } from '../util/ui'
import { ActivitySpinner } from '../widget/activity_spinner'
import { empty } from '../widget/empty_view'
import { useKeepAlive } from '../widget/keep_alive'
import { LoadMoreFooter } from './base_list/load_more_footer'
import type { PageOutcome, PagedListHooks, PagedRecord, ListTransport } from './base_list/paged_list'
import { PullToRefresh, type PullStatus } from './base_list/pull_to_refresh'
import { usePagedList, type PagedListLife } from './base_list/use_paged_list'
import { VirtualRows } from './base_list/virtual_rows'
import { WaterDrop } from './base_list/water_drop'
import styles from './base_list/base_list.module.css'

export type { ListBean, PageOutcome, PagedRecord, RequestMap } from './base_list/paged_list'

/** What a list screen can ask of its list. */
export interface BaseListHandle<T> {
  /** Requests the current page again. */
  getData(): Promise<PageOutcome>
  /** Page 1, through the list's own refresh when it has one. */
  onRefresh(): Promise<unknown>
  /** The first-load placeholder, then page 1 (the plain refresh, not the list's own). */
  reLoadData(): Promise<PageOutcome>
  readonly items: readonly T[]
}

/** The hooks a paged list supplies: what to request, and how to draw it. */
export interface BaseListProps<T, R extends PagedRecord<T>> extends PagedListHooks<T, R>, PagedListLife {
  /** The view of row `index`. Keep it stable (`useCallback`): rows are rebuilt when it changes. */
  getItem: (index: number, item: T) => ReactNode
  /** The view while there are no rows; the default empty view when absent. */
  emptyWidget?: (isFirstLoad: boolean) => ReactNode
  /** A view stacked over the list, aligned to its top centre. */
  floatWidget?: ReactNode
  /** What scrolls above the rows (banners, chips, headers). */
  listTitles?: ReactNode
  /** What scrolls below the rows. */
  listBottoms?: ReactNode
  /** Receives the scroll view. */
  getController?: Ref<HTMLDivElement>
  canRefresh?: boolean
  canLoadMore?: boolean
  /** Stays built, rows and scroll offset included, while a tab view shows another tab; false: built anew each time. */
  keepAlive?: boolean
  /** The list's own pull-to-refresh; call `refresh` for the plain one (page 1). */
  onRefresh?: (refresh: () => Promise<PageOutcome>) => Promise<unknown>
  /** A row's height on the design canvas before it is measured. */
  rowHeight?: number
  /** How pages are fetched; the HTTP layer unless a test gives its own. */
  transport?: ListTransport
  ref?: Ref<BaseListHandle<T>>
}

const HEAD_TEXT: Record<PullStatus, ReactNode> = {
  pulling: <WaterDrop ready={false} />,
  canRelease: <WaterDrop ready />,
  refreshing: <ActivitySpinner size={20} />,
  complete: '刷新成功',
}
/** The header's last words after a refresh that did not load (the rows stay as they were). */
export const REFRESH_FAILED_TEXT = '刷新失败'

function assignRef<V>(ref: Ref<V> | undefined, value: V | null): void {
  if (typeof ref === 'function') ref(value)
  else if (ref) ref.current = value
}

function footer(failed: boolean, retry: () => void): ReactNode {
  if (failed) {
    return (
      <div className={styles.footer}>
        加载失败
        <button type="button" className={styles.retry} onClick={retry}>
          重新加载
        </button>
      </div>
    )
  }
  return (
    <div className={styles.footer}>
      <ActivitySpinner size={18} />
    </div>
  )
}

/**
 * The paged list every list screen is built on: page 1 on open, pull-to-refresh, load-more near the end,
 * "暂无更多数据！" at the end, the empty view while there are no rows, and no loading overlay.
 */
export function BaseListState<T, R extends PagedRecord<T>>(props: BaseListProps<T, R>) {
  const { api, isPost, getMap, getListResult, size, isNoMoreData, isInterfaceDisabled, initData, disposeData } = props
  const {
    getItem,
    emptyWidget,
    floatWidget,
    listTitles,
    listBottoms,
    getController,
    canRefresh = true,
    canLoadMore = true,
  } = props
  const { list, snapshot } = usePagedList<T, R>(
    { api, isPost, getMap, getListResult, size, isNoMoreData },
    { isInterfaceDisabled, initData, disposeData },
    props.transport,
  )
  useKeepAlive(props.keepAlive ?? false)
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  const aboveRef = useRef<HTMLDivElement>(null)
  const ownRefresh = useRef(props.onRefresh)
  useLayoutEffect(() => {
    ownRefresh.current = props.onRefresh
  })

  // How the plain refresh inside the last pull ended, for the header's closing text.
  const refreshOutcome = useRef<PageOutcome | undefined>(undefined)
  const [refreshFailed, setRefreshFailed] = useState(false)
  const refresh = useCallback(() => {
    const plain = async () => (refreshOutcome.current = await list.onRefresh())
    const own = ownRefresh.current
    return own ? own(plain) : plain()
  }, [list])
  // A failed page puts the footer into its retry state; it asks again only when tapped.
  const loadMore = useCallback(async () => (await list.onLoad()) !== 'failed', [list])
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      setScrollElement(el)
      assignRef(getController, el)
    },
    [getController],
  )
  useImperativeHandle(
    props.ref,
    () => ({
      getData: () => list.getData(),
      onRefresh: refresh,
      reLoadData: () => list.reLoadData(),
      get items() {
        return list.getSnapshot().items
      },
    }),
    [list, refresh],
  )

  const { items, isFirstLoad, noMore, refreshing, generation } = snapshot
  const offerMore = canLoadMore && !noMore && items.length > 0 && !refreshing
  const footerKey = `${generation}.${items.length}`
  return (
    <div className={styles.stack}>
      <div className={styles.scroll} ref={scrollRef} data-testid="list-scroll">
        <PullToRefresh
          disabled={!canRefresh}
          threshold={UI.dp(30)}
          renderText={(status) => (
            <div className={styles.head}>
              {status === 'complete' && refreshFailed ? REFRESH_FAILED_TEXT : HEAD_TEXT[status]}
            </div>
          )}
          onRefresh={async () => {
            refreshOutcome.current = undefined
            await refresh()
            setRefreshFailed(refreshOutcome.current === 'failed')
          }}
        >
          <div ref={aboveRef}>{listTitles}</div>
          {items.length > 0 ? (
            <VirtualRows
              items={items}
              getItem={getItem}
              scrollElement={scrollElement}
              aboveRef={aboveRef}
              estimate={props.rowHeight ?? 104}
            />
          ) : (
            <div className={styles.empty}>{emptyWidget ? emptyWidget(isFirstLoad) : empty({ isFirstLoad })}</div>
          )}
          <div className={styles.strip} />
          {listBottoms}
          {offerMore && (
            // A new footer for every refresh (no retry state lingers) and page (one in view gives way to the rows).
            // The next page is asked for a screen ahead, so that it is in before the footer scrolls into view (a
            // footer in view when the rows land is pushed down under the dealer's eyes).
            <LoadMoreFooter
              key={footerKey}
              root={scrollElement}
              margin={Math.max(UI.dp(60), UI.height)}
              load={loadMore}
            >
              {footer}
            </LoadMoreFooter>
          )}
        </PullToRefresh>
      </div>
      {floatWidget != null && <div className={styles.float}>{floatWidget}</div>}
    </div>
  )
}
