import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { httpTransport } from './http_transport'
import {
  PagedList,
  type ListTransport,
  type PagedListHooks,
  type PagedListSnapshot,
  type PagedRecord,
} from './paged_list'

/** What a list does around its own life. */
export interface PagedListLife {
  /** True skips the first request; the list then asks for data itself. */
  isInterfaceDisabled?: boolean
  /** Runs first when the list opens (subscriptions, extra requests). */
  initData?: () => void
  /** Runs when the list closes. */
  disposeData?: () => void
}

/**
 * The paging state of a list screen: requests page 1 when the screen opens (unless disabled) and drops the
 * replies that arrive after it has closed. `transport` is the HTTP layer unless a test gives its own.
 */
export function usePagedList<T, R extends PagedRecord<T>>(
  hooks: PagedListHooks<T, R>,
  life: PagedListLife = {},
  transport: ListTransport = httpTransport,
): { list: PagedList<T, R>; snapshot: PagedListSnapshot<T> } {
  const [list] = useState(() => new PagedList<T, R>(hooks, transport))
  const lifeRef = useRef(life)
  useLayoutEffect(() => {
    list.hooks = hooks
    lifeRef.current = life
  })
  useEffect(() => {
    list.attach()
    lifeRef.current.initData?.()
    if (!lifeRef.current.isInterfaceDisabled) void list.getData()
    return () => {
      list.detach()
      lifeRef.current.disposeData?.()
    }
  }, [list])
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot)
  return { list, snapshot }
}
