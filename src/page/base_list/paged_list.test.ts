/*
 * Drives `PagedList` through a transport that sends nothing: requests collect in an array, and a
 * test answers them by hand, in whatever order it needs. A test calls a loading method, checks the
 * fields that went out, calls `success`, `error` or `signOut` on the recorded request, then looks
 * at the snapshot or the outcome promise. The list sends and applies replies synchronously, so
 * `last()` is the new request straight after a call, and the snapshot can be read straight after a
 * callback. A sign-out is noticed through a promise, so it must be awaited first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Car } from '../../bean/car/car'
import { CarResult } from '../../bean/car/car_result'
import { T } from '../../util/toast'
import { PagedList, type ListCallBack, type PagedListHooks, type RequestMap } from './paged_list'

interface Sent {
  method: string
  map: RequestMap
  callBack: ListCallBack
  /** Ends the request without a callback, as the HTTP layer's sign-out does. */
  signOut: () => void
}

/** A transport whose replies the test hands out, in any order. */
function fakeTransport() {
  const sent: Sent[] = []
  const transport = (method: 'GET' | 'POST', _url: string, map: RequestMap, callBack: ListCallBack) =>
    new Promise<void>((over) => {
      // The list's callback runs before the promise settles, so the list has already marked the
      // request as answered when its `then` handler looks, and the reply isn't handled a second
      // time as a release.
      sent.push({
        method,
        map,
        callBack: {
          success: (body) => {
            callBack.success(body)
            over()
          },
          error: (message) => {
            callBack.error(message)
            over()
          },
        },
        signOut: over,
      })
    })
  // `last` looks at call time, so another request changes its result. To answer an older request
  // later, keep the object it returned.
  return { sent, transport, last: () => sent[sent.length - 1] }
}

/**
 * Consecutive ids: `rows(21, 10)` gives 21 to 30.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * Without a `total` the key is left out altogether, and `reachedTotal` then never reports the end
 * of the list.
 */
const pageBody = (list: { id: number }[], total?: number) => ({
  code: 200,
  msg: '成功',
  data: total === undefined ? { list } : { list, total },
})
const ids = (list: PagedList<Car, CarResult>) => list.getSnapshot().items.map((c) => c.id)

/**
 * Overrides are spread last, so they replace the default hooks. The list is attached here because
 * an unattached one drops its replies as stale.
 */
function makeList(overrides: Partial<PagedListHooks<Car, CarResult>> = {}) {
  const t = fakeTransport()
  const hooks: PagedListHooks<Car, CarResult> = {
    api: 'https://api.test/lists',
    isPost: true,
    getMap: () => ({ sort: 0, sceneId: 'app_cpxqye_01' }),
    getListResult: () => CarResult,
    ...overrides,
  }
  const list = new PagedList<Car, CarResult>(hooks, t.transport)
  list.attach()
  return { list, t }
}

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Replaces the real toast and records the calls. The spy is restored after each test, so call
  // counts start again from zero.
  toast = vi.spyOn(T, 'toast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('paging', () => {
  it('asks for page 1 with the list fields, then appends the next page and stops silently at the total', async () => {
    const { list, t } = makeList()
    const first = list.getData()
    expect(t.last().method).toBe('POST')
    expect(t.last().map).toEqual({ sort: 0, sceneId: 'app_cpxqye_01', page: 1, size: 20 })
    expect(list.getSnapshot().isFirstLoad).toBe(true)
    // 20 rows of 30: the total isn't reached, so `noMore` stays false.
    t.last().callBack.success(pageBody(rows(1, 20), 30))
    expect(await first).toBe('applied')
    expect(ids(list)).toHaveLength(20)
    expect(list.getSnapshot()).toMatchObject({ isFirstLoad: false, noMore: false, page: 1 })

    const more = list.onLoad()
    expect(t.last().map).toMatchObject({ page: 2, size: 20 })
    // 20 + 10 rows reach the total of 30 only after being appended. That second check sets
    // `noMore` without a toast, unlike the check made before the rows are read.
    t.last().callBack.success(pageBody(rows(21, 10), 30))
    await more
    expect(ids(list)).toEqual([...rows(1, 20), ...rows(21, 10)].map((r) => r.id))
    expect(list.getSnapshot().noMore).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('uses GET and the size the list sets', () => {
    const { list, t } = makeList({ isPost: false, size: 10, getMap: () => ({}) })
    void list.getData()
    expect(t.last()).toMatchObject({ method: 'GET', map: { page: 1, size: 10 } })
  })

  // In the first case the 2 rows held already meet the total of 2, so rows 50 and 51 are never
  // read. In the second there is no total, and the empty page itself marks the end.
  it.each([
    { name: 'total already reached', body: pageBody(rows(50, 2), 2), toasts: 1 },
    { name: 'empty page without total', body: pageBody([]), toasts: 1 },
  ])('end of list on load-more: $name', async ({ body, toasts }) => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2)))
    const more = list.onLoad()
    t.last().callBack.success(body)
    await more
    expect(ids(list)).toEqual([1, 2])
    expect(list.getSnapshot().noMore).toBe(true)
    expect(toast).toHaveBeenCalledTimes(toasts)
    expect(toast).toHaveBeenCalledWith('暂无更多数据！')
  })

  it('a first page with total 0 is empty without a toast; one without total never ends the list', async () => {
    const empty = makeList()
    void empty.list.getData()
    // 0 rows meet a total of 0, but the end found before reading rows counts only past page 1, so
    // `noMore` stays false and nothing is toasted.
    empty.t.last().callBack.success(pageBody([], 0))
    expect(empty.list.getSnapshot()).toMatchObject({ items: [], noMore: false, isFirstLoad: false })

    const open = makeList({ size: 2 })
    void open.list.getData()
    open.t.last().callBack.success(pageBody(rows(1, 2)))
    void open.list.onLoad()
    open.t.last().callBack.success(pageBody(rows(3, 2)))
    expect(open.list.getSnapshot().noMore).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('refresh keeps the rows until page 1 answers, then replaces them', async () => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2), 4))
    void list.onLoad()
    t.last().callBack.success(pageBody(rows(3, 2), 4))
    expect(list.getSnapshot().noMore).toBe(true)

    // `onRefresh` clears `noMore` before the reply. The reply to page 1 then builds from an empty
    // list, so 7 and 8 replace the four rows, and 2 of 9 leaves `noMore` false.
    const refresh = list.onRefresh()
    expect(t.last().map).toMatchObject({ page: 1 })
    expect(list.getSnapshot()).toMatchObject({ noMore: false, refreshing: true })
    expect(ids(list)).toEqual([1, 2, 3, 4])
    t.last().callBack.success(pageBody(rows(7, 2), 9))
    await refresh
    expect(ids(list)).toEqual([7, 8])
    expect(list.getSnapshot().refreshing).toBe(false)
  })

  it('reLoadData shows the first-load state again', () => {
    const { list, t } = makeList()
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 3), 3))
    void list.reLoadData()
    expect(list.getSnapshot()).toMatchObject({ isFirstLoad: true, page: 1 })
  })
})

describe('replies out of turn', () => {
  it('drops a load-more reply that arrives after a refresh, and an older refresh answered after a newer one', async () => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2), 10))

    const more = list.onLoad()
    // Held for later: this request carries generation 1 and page 2, and the two refreshes below
    // raise the generation to 2 and then 3.
    const lateMore = t.last()
    const refresh1 = list.onRefresh()
    const oldRefresh = t.last()
    const refresh2 = list.onRefresh()
    // The newest refresh is answered first. The older replies that follow no longer match
    // generation 3, so they can't overwrite rows 100 and 101.
    t.last().callBack.success(pageBody(rows(100, 2), 10))
    oldRefresh.callBack.success(pageBody(rows(50, 2), 10))
    lateMore.callBack.success(pageBody(rows(3, 2), 10))

    expect(await more).toBe('stale')
    expect(await refresh1).toBe('stale')
    expect(await refresh2).toBe('applied')
    expect(ids(list)).toEqual([100, 101])

    // The list goes on from the page it really holds.
    void list.onLoad()
    expect(t.last().map).toMatchObject({ page: 2 })
  })

  it('a load-more while another is out waits for it instead of asking twice', async () => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2), 10))
    const a = list.onLoad()
    const b = list.onLoad()
    // Page 1 and a single page 2. The second `onLoad` returned the pending request's own outcome,
    // so one reply settles both.
    expect(t.sent).toHaveLength(2)
    t.last().callBack.success(pageBody(rows(3, 2), 10))
    expect(await a).toBe('applied')
    expect(await b).toBe('applied')
  })

  it('ignores replies once the list has closed', async () => {
    const { list, t } = makeList()
    const first = list.getData()
    // Detaching doesn't cancel the request; its reply is dropped on arrival, which leaves even
    // `isFirstLoad` untouched.
    list.detach()
    t.last().callBack.success(pageBody(rows(1, 2), 2))
    expect(await first).toBe('stale')
    expect(list.getSnapshot().isFirstLoad).toBe(true)
  })
})

describe('failures', () => {
  it.each([
    { name: 'transport failure', fail: (cb: ListCallBack) => cb.error('网络连接失败！'), text: '网络连接失败！' },
    {
      name: 'business failure',
      // Arrives through `success`, but its code makes the list treat it as a failure and toast the
      // envelope's `msg`.
      fail: (cb: ListCallBack) => cb.success({ code: 500, msg: '服务繁忙' }),
      text: '服务繁忙',
    },
  ])('a failed load-more ($name) keeps the rows and asks for the same page next time', async ({ fail, text }) => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2), 10))
    const more = list.onLoad()
    fail(t.last().callBack)
    expect(await more).toBe('failed')
    expect(toast).toHaveBeenCalledWith(text)
    expect(ids(list)).toEqual([1, 2])

    // Load-more counts from the last page whose rows were loaded, still 1, so it asks for page 2
    // again and not 3.
    void list.onLoad()
    expect(t.last().map).toMatchObject({ page: 2 })
    t.last().callBack.success(pageBody(rows(3, 2), 10))
    expect(ids(list)).toEqual([1, 2, 3, 4])
  })

  it('a sign-out instead of an answer lets go of the list: no toast, the page rolled back, load-more free', async () => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2), 10))
    const more = list.onLoad()
    t.last().signOut()
    // The await matters: the release runs in a promise callback, so the snapshot below would still
    // show page 2 without it.
    expect(await more).toBe('failed')
    expect(toast).not.toHaveBeenCalled()
    expect(list.getSnapshot()).toMatchObject({ page: 1, refreshing: false, isFirstLoad: false })
    void list.onLoad()
    // Page 1, the released page 2 and page 2 again. Had the released request stayed pending,
    // `onLoad` would have waited on it and sent nothing.
    expect(t.sent).toHaveLength(3)
    expect(t.last().map).toMatchObject({ page: 2 })

    // A first page ended the same way still ends the first-load state.
    const fresh = makeList()
    const first = fresh.list.getData()
    fresh.t.last().signOut()
    expect(await first).toBe('failed')
    expect(fresh.list.getSnapshot()).toMatchObject({ isFirstLoad: false, refreshing: false, items: [] })
  })

    it('a failed first page ends the first-load state with the rows unchanged', async () => {
    const { list, t } = makeList()
    const first = list.getData()
    t.last().callBack.error('Request failed with status code 500.')
    expect(await first).toBe('failed')
    // No page has loaded, yet the page number rolls back to 1 and not 0, because the rollback
    // never goes below 1.
    expect(list.getSnapshot()).toMatchObject({ items: [], isFirstLoad: false, page: 1 })
  })

  it('a failed refresh leaves the list where it was, footer state included', async () => {
    const { list, t } = makeList({ size: 2 })
    void list.getData()
    t.last().callBack.success(pageBody(rows(1, 2), 4))
    void list.onLoad()
    t.last().callBack.success(pageBody(rows(3, 2), 4))
    // Sets page 1 and clears `noMore`, after saving its old value. The failure brings back page 2,
    // the last one loaded, and the saved `noMore`, as there are still rows.
    const refresh = list.onRefresh()
    t.last().callBack.error('网络连接失败！')
    await refresh
    expect(list.getSnapshot()).toMatchObject({ page: 2, noMore: true, refreshing: false })
    expect(ids(list)).toEqual([1, 2, 3, 4])
  })

  it('a reply whose data does not read leaves the rows', async () => {
    const { list, t } = makeList()
    void list.getData()
    // `total` is a string where the record has a number. The test checks that no rows appear and
    // the first-load state ends, not which outcome the request had.
    t.last().callBack.success({ code: 200, msg: '成功', data: { total: '3', list: [] } })
    expect(list.getSnapshot()).toMatchObject({ items: [], isFirstLoad: false })
  })
})
