import { Bean, type RecordTemplate } from '../../bean/bean'
import { T } from '../../util/toast'

/** A list's request fields; "page" and "size" are added to them for each request. */
export type RequestMap = Record<string, unknown>

/** The shape of every paged reply record (`CarResult`, `OrderResult`…): the total over all pages and one page of rows. */
export interface PagedRecord<Item> {
  total?: number
  list?: Item[]
}

/** The envelope of one page, as the end-of-list rule sees it. */
export type ListBean<R> = Bean<R | undefined>

/** The two ends of one page request. */
export interface ListCallBack {
  success(body: unknown): void
  error(message: string): void
}

/**
 * Sends one page request (the HTTP layer in the app; a fake in tests). The promise settles once the request is over:
 * after its callback, or after the HTTP layer has handled the reply itself (a body-401 sign-out calls neither).
 */
export type ListTransport = (
  method: 'GET' | 'POST',
  url: string,
  map: RequestMap,
  callBack: ListCallBack,
) => Promise<void>

/** What a paged list asks of the screen that owns it. */
export interface PagedListHooks<Item, R extends PagedRecord<Item>> {
  /** The list endpoint (a `Url` address). */
  api: string
  /** True: pages are requested by POST with the fields as the body; false: by GET with them as the query. */
  isPost: boolean
  /** The list's own request fields, read at each request. */
  getMap: () => RequestMap
  /** The reply record that the envelope reads `data` into (`CarResult`, `OrderResult`…). */
  getListResult: () => RecordTemplate<R>
  /** Rows per page (20 unless the list sets its own). */
  size?: number
  /** Whether the server has no further rows; by default when the rows loaded reach the reply's total. */
  isNoMoreData?: (bean: ListBean<R>, items: readonly Item[]) => boolean
}

/** What the view draws from. A new object after every change. */
export interface PagedListSnapshot<Item> {
  /** The rows loaded so far, in server order. */
  readonly items: readonly Item[]
  /** The page requested last (counting from 1). */
  readonly page: number
  readonly noMore: boolean
  /** True until the first reply of the list (or of a reload) arrives. */
  readonly isFirstLoad: boolean
  /** A first-page request is out: the old rows stay until it answers. */
  readonly refreshing: boolean
  /** Bumped by every first-page request; replies of an older one are dropped. */
  readonly generation: number
}

/** How one request ended for the list: applied, failed (rows unchanged), or dropped as out of date. */
export type PageOutcome = 'applied' | 'failed' | 'stale'

/** The toast shown when a load-more finds nothing further. */
export const NO_MORE_TEXT = '暂无更多数据！'

const DEFAULT_SIZE = 20

interface PendingRequest {
  answered: boolean
  outcome: Promise<PageOutcome>
}

/** The default end-of-list rule: the rows loaded reach the reply's total (a reply without one never ends the list). */
export function reachedTotal<Item>(bean: ListBean<PagedRecord<Item>>, items: readonly Item[]): boolean {
  const total = bean.readError ? undefined : bean.data?.total
  return total !== undefined && items.length >= total
}

/**
 * The paging state of one list: page 1 on open and on refresh, the next page on load-more. It keeps one rule the
 * views rely on: only the reply to the request the list is waiting for changes it. A reply for a page the list
 * has moved past, or from before a refresh, is dropped; and a page that fails is asked for again next time.
 */
export class PagedList<Item, R extends PagedRecord<Item> = PagedRecord<Item>> {
  hooks: PagedListHooks<Item, R>
  private readonly transport: ListTransport
  private snap: PagedListSnapshot<Item> = {
    items: [],
    page: 1,
    noMore: false,
    isFirstLoad: true,
    refreshing: false,
    generation: 0,
  }
  /** The last page whose rows are in `items` (0 before any). */
  private loadedPage = 0
  private noMoreBeforeRefresh = false
  private pending: PendingRequest | undefined
  private open = false
  private readonly listeners = new Set<() => void>()

  constructor(hooks: PagedListHooks<Item, R>, transport: ListTransport) {
    this.hooks = hooks
    this.transport = transport
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): PagedListSnapshot<Item> => this.snap

  /** The list is on screen: replies are applied. */
  attach(): void {
    this.open = true
  }

  /** The list has closed: later replies change nothing. */
  detach(): void {
    this.open = false
  }

  /** Requests the page in `page`. */
  getData(): Promise<PageOutcome> {
    const page = this.snap.page
    if (page === 1) {
      this.noMoreBeforeRefresh = this.snap.noMore
      this.set({ noMore: false, refreshing: true, generation: this.snap.generation + 1 })
    }
    const generation = this.snap.generation
    const map: RequestMap = { ...this.hooks.getMap(), page, size: this.hooks.size ?? DEFAULT_SIZE }
    const request: PendingRequest = { answered: false, outcome: Promise.resolve<PageOutcome>('stale') }
    // Let go as soon as the reply is in, so that a load-more right after it sends the next request.
    const over = () => {
      request.answered = true
      if (this.pending === request) this.pending = undefined
    }
    request.outcome = new Promise<PageOutcome>((resolve) => {
      const sent = this.transport(this.hooks.isPost ? 'POST' : 'GET', this.hooks.api, map, {
        success: (body) => {
          over()
          resolve(this.onSuccess(generation, page, body))
        },
        error: (message) => {
          over()
          resolve(this.onFailure(generation, page, message))
        },
      })
      // Over without an answer (the sign-out path): the list lets go all the same, or its footer would spin for
      // good and load-more never ask again.
      void sent.then(() => {
        if (request.answered) return
        over()
        resolve(this.onReleased(generation, page))
      })
    })
    if (!request.answered) this.pending = request
    return request.outcome
  }

  /** Load-more: the page after the last one loaded. While a request is out, waits for that one instead. */
  onLoad(): Promise<PageOutcome> {
    if (this.pending) return this.pending.outcome
    this.set({ page: this.loadedPage + 1 })
    return this.getData()
  }

  /** Pull-to-refresh: page 1 again; the rows on screen stay until it answers. */
  onRefresh(): Promise<PageOutcome> {
    this.set({ page: 1 })
    return this.getData()
  }

  /** Shows the first-load placeholder again (where there are no rows) and reloads from page 1. */
  reLoadData(): Promise<PageOutcome> {
    this.set({ isFirstLoad: true })
    return this.onRefresh()
  }

  private current(generation: number, page: number): boolean {
    return this.open && generation === this.snap.generation && page === this.snap.page
  }

  private onSuccess(generation: number, page: number, body: unknown): PageOutcome {
    if (!this.current(generation, page)) return 'stale'
    const bean = Bean.record(body, this.hooks.getListResult())
    if (!bean.isSuccess) {
      return this.onFailure(generation, page, bean.msg)
    }
    const isNoMore = this.hooks.isNoMoreData ?? reachedTotal
    let items = page === 1 ? [] : this.snap.items
    let noMore = false
    if (isNoMore(bean, items)) {
      if (page !== 1) {
        noMore = true
        T.toast(NO_MORE_TEXT)
      }
    } else {
      const rows = bean.data?.list ?? []
      items = rows.length === 0 ? items : [...items, ...rows]
      if (isNoMore(bean, items)) {
        noMore = true
      } else if (page !== 1 && rows.length === 0) {
        // Without a total an empty page is the only sign of the end; the footer would otherwise ask forever.
        noMore = true
        T.toast(NO_MORE_TEXT)
      }
    }
    this.loadedPage = page
    this.set({ items, noMore, isFirstLoad: false, refreshing: false })
    return 'applied'
  }

  /** A failed page: rows unchanged, and the page number goes back so that the next load-more asks for it again. */
  private onFailure(generation: number, page: number, message: string | undefined): PageOutcome {
    if (!this.current(generation, page)) return 'stale'
    T.toast(message)
    return this.rollBack(page)
  }

  /** A request that ended without an answer: as a failure, without a toast (the HTTP layer has shown its own). */
  private onReleased(generation: number, page: number): PageOutcome {
    if (!this.current(generation, page)) return 'stale'
    return this.rollBack(page)
  }

  private rollBack(page: number): PageOutcome {
    const wasRefresh = page === 1
    this.set({
      page: Math.max(this.loadedPage, 1),
      noMore: wasRefresh ? this.noMoreBeforeRefresh && this.snap.items.length > 0 : this.snap.noMore,
      isFirstLoad: false,
      refreshing: false,
    })
    return 'failed'
  }

  private set(change: Partial<PagedListSnapshot<Item>>): void {
    this.snap = { ...this.snap, ...change }
    this.listeners.forEach((l) => l())
  }
}
