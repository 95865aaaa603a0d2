/*
 * Exercises the filter screen from the hall's selection to the confirmed result, with the count
 * request on the side. `props` supplies the inputs, `countReplies` scripts the counts and records
 * the bodies sent, and `option` and `confirmButton` find what to tap. The confirm button's text is
 * the visible sign that a count has arrived, so many cases wait on it before going on. The last
 * block tests the range texts and the building of the result directly, without a screen.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { Brand } from '../../bean/home/brand'
import { Series } from '../../bean/home/series'
import type { CheckMap } from '../../bus/event'
import { roundTrip } from '../../http/testing'
import { Url } from '../../http/url'
import { buildAuctionRequest, type BrandSeriesCar } from '../home/auction_request'
import { FilterPage, type FilterPageProps } from './comprehensive_filter_page'
import { FULL_RANGES, filterResult, getSliderStr, rangeOf } from './filter_groups'
import { holdReply, openForResult, pressBack } from './testing'

const fuelTypeDic = new Map([
  ['汽油', 234],
  ['电动', 238],
])
const emissionStandardDic = new Map([
  ['国五', 224],
  ['国六', 225],
])
const bmw: BrandSeriesCar = {
  brand: Brand.fromJson({ id: 'b02', amMainBrandName: '宝马' }),
  series: [Series.fromJson({ id: 's0201', amSeriesName: '宝马3系' })],
}

/**
 * `extra` is spread last, so a case names only the inputs it cares about and overrides the empty
 * defaults.
 */
function props(checkMap: CheckMap, extra: Partial<FilterPageProps> = {}): FilterPageProps {
  return { checkMap, emissionStandardDic, fuelTypeDic, brandSeriesCarList: [], licensePlateNumbers: [], ...extra }
}

/**
 * Answers each count with the next number of `counts`, the ones with a gate in `holds` once it opens; returns the
 * bodies sent and the numbers answered so far.
 */
function countReplies(counts: number[], holds: (Promise<void> | undefined)[] = []) {
  const bodies: unknown[] = []
  const answered: number[] = []
  server.use(
    http.post(Url.AUCTIONS_COUNT, async ({ request }) => {
      // `push` returns the new length, so the first body gets index 0. The index is taken before
      // the wait below, so requests that arrive meanwhile can't shift it.
      const i = bodies.push(await request.json()) - 1
      // A request without a gate awaits undefined and goes straight on.
      await holds[i]
      // Filled in the order of the answers, not of the requests, which lets a case prove that a
      // reply was overtaken. Requests beyond the scripted numbers are answered with 0.
      answered.push(counts[i] ?? 0)
      return HttpResponse.json({ code: 200, msg: '成功', data: counts[i] ?? 0 })
    }),
  )
  return { bodies, answered }
}

/**
 * Looked up inside its group's region, so an equal text in another group can't be tapped by
 * mistake.
 */
const option = (group: string, text: string) =>
  within(screen.getByRole('region', { name: group })).getByRole('button', { name: text })
/**
 * Matches both states of the button. The full-width brackets are plain characters in a pattern and
 * need no escape.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(确定|查看（\d+辆车）)$/ })

describe('FilterPage', () => {
  it('opened with no selection asks for no count and shows every range as "不限"', async () => {
    openForResult(<FilterPage {...props({})} />)
    await screen.findByRole('navigation', { name: '筛选分组' })
    // A count asked on opening would reach the fake API before a request sent after it has been answered.
    await roundTrip()
    expect(control.requestsTo('AUCTIONS_COUNT')).toHaveLength(0)
    expect(confirmButton()).toHaveTextContent('确定')
    // One for each range: price, age and mileage. The selector keeps any other element reading
    // "不限" out of the number.
    expect(screen.getAllByText('不限', { selector: 'span[class*="rangeText"]' })).toHaveLength(3)
  })

  it("counts with the shared request builder, the hall's brands and plates included", async () => {
    const checkMap = { 搜索: ['宝马'], 车价: ['10.0', '60.0'], 车源: ['推荐好车'] }
    openForResult(<FilterPage {...props(checkMap, { brandSeriesCarList: [bmw], licensePlateNumbers: ['浙A'] })} />)
    await waitFor(() => expect(confirmButton()).toHaveTextContent(/^查看（\d+辆车）$/))
    const sent = control.requestsTo('AUCTIONS_COUNT')
    expect(sent).toHaveLength(1)
    // The price is expected as numbers in `ranges` and no longer as a group in `checkMap`: the
    // hall's "10.0" and "60.0" become `[10, 60]`.
    const expected = buildAuctionRequest(
      {
        checkMap: { 搜索: ['宝马'], 车源: ['推荐好车'] },
        brandSeriesCarList: [bmw],
        licensePlateNumbers: ['浙A'],
        emissionStandardDic,
        fuelTypeDic,
      },
      { kind: 'count', ranges: { ...FULL_RANGES, 车价: [10, 60] } },
    )
    // The trip through JSON drops undefined fields from the expected body, just as sending dropped
    // them from the real one.
    expect(sent[0].body).toEqual(JSON.parse(JSON.stringify(expected)))
    expect(sent[0].body).toMatchObject({
      startVehiclePrice: 10,
      startCarAge: '0',
      startVehicleMileage: '0',
      isRecommended: true,
    })
    // 60 is the top of the price range and means no upper limit, so only the start is sent.
    expect(sent[0].body).not.toHaveProperty('entVehiclePrice')
    expect(sent[0].body).not.toHaveProperty('carLablesS')
    expect(screen.getByText('10万以上')).toBeInTheDocument()
  })

  it('confirms the working selection: taken-over groups, then touched ones, emptied ones kept, then ranges', async () => {
    // The first number answers the count made on opening, as the hall passed a selection; the
    // other three answer the three taps.
    const { bodies: sent } = countReplies([5, 4, 3, 2])
    const hall = { 搜索: ['宝马'], 里程: ['0.0', '6.0'], 过户次数: ['0次'] }
    const { result } = openForResult(<FilterPage {...props(hall)} />)
    await userEvent.click(option('综合评分', '26—50'))
    await userEvent.click(option('过户次数', '2次以上'))
    await userEvent.click(option('过户次数', '0次'))
    await waitFor(() => expect(confirmButton()).toHaveTextContent('查看（2辆车）'))
    // "0次" came from the hall and was tapped off again, which leaves only "2次以上", sent as `2`.
    expect(sent.at(-1)).toMatchObject({
      numberOftransfers: ['2'],
      vehicleScore: [{ startVehicleScore: '26', endVehicleScore: '50' }],
      entVehicleMileage: '6',
    })

    await userEvent.click(option('过户次数', '2次以上'))
    await waitFor(() => expect(sent).toHaveLength(5))
    // The emptied group stays in the working selection but adds nothing to the request.
    expect(sent.at(-1)).not.toHaveProperty('numberOftransfers')
    await userEvent.click(confirmButton())
    const value = result.mock.calls[0][0] as CheckMap
    // Compared as entries because `toEqual` on objects ignores key order. 过户次数 precedes 综合评分,
    // though tapped later, because the hall already had it; 里程 moves to the end because ranges are
    // written last.
    expect(Object.entries(value)).toEqual([
      ['搜索', ['宝马']],
      ['过户次数', []],
      ['综合评分', ['26—50']],
      ['里程', ['0.0', '6.0']],
    ])
    // The screen must work on a copy: changing the hall's lists in place would alter its filter
    // before anything is confirmed.
    expect(hall).toEqual({ 搜索: ['宝马'], 里程: ['0.0', '6.0'], 过户次数: ['0次'] })
  })

  it("back returns nothing and leaves the hall's selection as it was", async () => {
    const hall = { 车源: ['独家好车'] }
    const { result } = openForResult(<FilterPage {...props(hall)} />)
    await userEvent.click(option('车源', '合作好车'))
    pressBack()
    // Back still reports once, with undefined, which the caller can tell from the `{}` of a
    // confirmed empty selection.
    expect(result).toHaveBeenCalledExactlyOnceWith(undefined)
    expect(hall).toEqual({ 车源: ['独家好车'] })
  })

  it('"重置" drops the search term and every range, and counts again', async () => {
    const { result } = openForResult(<FilterPage {...props({ 搜索: ['奥迪'], 车龄: ['3.0', '12.0'] })} />)
    // Waiting for the opening count first makes sure that index 1 below is the count asked by the
    // reset.
    await waitFor(() => expect(control.requestsTo('AUCTIONS_COUNT')).toHaveLength(1))
    await userEvent.click(screen.getByRole('button', { name: '重置' }))
    await waitFor(() => expect(control.requestsTo('AUCTIONS_COUNT')).toHaveLength(2))
    // An exact match, so a leftover search term or upper limit would fail it. Starts are sent even
    // at zero.
    expect(control.requestsTo('AUCTIONS_COUNT')[1].body).toEqual({
      startVehiclePrice: 0,
      startCarAge: '0',
      startVehicleMileage: '0',
    })
    await userEvent.click(confirmButton())
    expect(result).toHaveBeenCalledExactlyOnceWith({})
  })

  it('shows "确定" again when a count fails', async () => {
    countReplies([9])
    openForResult(<FilterPage {...props({ 车源: ['独家好车'] })} />)
    await waitFor(() => expect(confirmButton()).toHaveTextContent('查看（9辆车）'))
    // Handlers added later are tried first, so this one takes over from `countReplies` for the
    // next count.
    server.use(http.post(Url.AUCTIONS_COUNT, () => HttpResponse.json({ code: 500, msg: '统计失败' })))
    await userEvent.click(option('车源', '合作好车'))
    // Anchored at both ends, so the old "查看（9辆车）" can't pass while the failure is still on its
    // way.
    await waitFor(() => expect(confirmButton()).toHaveTextContent(/^确定$/))
  })

  it('keeps the count of the newest request when an older reply comes late', async () => {
    const older = holdReply()
    // Only the first request has a gate: the second is answered with 3 while the 100 of the first
    // is held back.
    const { bodies: sent, answered } = countReplies([100, 3], [older.gate])
    openForResult(<FilterPage {...props({})} />)
    await userEvent.click(option('变速箱', '自动'))
    await userEvent.click(option('变速箱', '手动'))
    await waitFor(() => expect(confirmButton()).toHaveTextContent('查看（3辆车）'))
    older.release()
    // This order proves the older reply really came last; without it the case could pass with
    // nothing overtaken.
    await waitFor(() => expect(answered).toEqual([3, 100]))
    // The late reply has reached the screen by the time a later request is answered.
    await roundTrip()
    expect(sent).toHaveLength(2)
    expect(confirmButton()).toHaveTextContent('查看（3辆车）')
  })

  it('highlights the group tapped in the index column', async () => {
    openForResult(<FilterPage {...props({})} />)
    const nav = screen.getByRole('navigation', { name: '筛选分组' })
    expect(within(nav).getByRole('button', { name: '综合评分' })).toHaveAttribute('aria-current', 'true')
    await userEvent.click(within(nav).getByRole('button', { name: '车辆状态' }))
    expect(within(nav).getByRole('button', { name: '车辆状态' })).toHaveAttribute('aria-current', 'true')
    // The attribute has to be gone, not set to "false", so exactly the tapped one of the two
    // carries it.
    expect(within(nav).getByRole('button', { name: '综合评分' })).not.toHaveAttribute('aria-current')
  })
})

describe('range texts and results', () => {
  // An end at its limit is left out of the text: `[10, 60]` reads as a lower bound only, `[0, 30]`
  // as an upper one, and the full `[0, 60]` as "不限".
  it.each([
    { group: '车价', range: [0, 60], text: '不限' },
    { group: '车价', range: [10, 60], text: '10万以上' },
    { group: '车价', range: [0, 30], text: '30万以下' },
    { group: '车价', range: [10, 30], text: '10-30万' },
    { group: '车龄', range: [3, 15], text: '3年以上' },
    { group: '里程', range: [2, 8], text: '2-8万公里' },
  ] as const)('$group $range reads $text', ({ group, range, text }) => expect(getSliderStr(group, range)).toBe(text))

  // Each end falls back by itself: a bad start becomes 0 while the 30 is kept, and an empty end
  // becomes the full 60, not 0.
  it.each([
    { name: 'numbers', texts: ['10.0', '30.0'], range: [10, 30] },
    { name: 'a start that is no number', texts: ['abc', '30.0'], range: [0, 30] },
    { name: 'an end that is no number', texts: ['10.0', ''], range: [10, 60] },
  ])("takes over the hall's price: $name", ({ texts, range }) => expect(rangeOf('车价', texts)).toEqual(range))

  it('leaves ranges at their full extent out of the result', () => {
    // The emptied group is kept while the untouched price and mileage are dropped. Numbers go back
    // to the hall's text form, so 3 becomes "3.0".
    expect(filterResult({ 车源: [] }, { ...FULL_RANGES, 车龄: [3, 12] })).toEqual({ 车源: [], 车龄: ['3.0', '12.0'] })
    expect(filterResult({}, FULL_RANGES)).toEqual({})
  })
})
