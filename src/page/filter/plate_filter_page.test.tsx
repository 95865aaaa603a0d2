/*
 * Runs the plate screen against a simulated server and checks the ticks it shows and the value it
 * closes with. Three outcomes are kept apart: a list of names, an empty list for no plate filter,
 * and undefined, which tells the hall to keep what it has. Failures and held replies are arranged
 * before the screen is opened, because it sends its dictionary request as soon as it is mounted.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { Url } from '../../http/url'
import { overlayStore } from '../../util/overlay_store'
import { FilterCardsPage } from './plate_filter_page'
import { openForResult, pressBack } from './testing'

/**
 * Waiting for a plate button ensures the dictionary has been drawn; a tap or confirm before that
 * would find no options.
 */
async function openPlates(chosen: string[]) {
  const opened = openForResult(<FilterCardsPage licensePlateNumbers={chosen} />)
  await screen.findByRole('button', { name: '浙A' })
  return opened
}

const plate = (name: string) => screen.getByRole('button', { name })
/**
 * Reads the pressed buttons in screen order, so the expected lists follow the grid and not the
 * order of tapping.
 */
const ticked = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)

describe('FilterCardsPage', () => {
  it('asks the plate dictionary and ticks "全部" when the hall has no plates', async () => {
    const { result } = await openPlates([])
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')[0].body).toEqual({
      type: 'vehicle_center_license',
      grade: '1',
    })
    expect(ticked()).toEqual(['全部'])
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(result).toHaveBeenCalledExactlyOnceWith([])
  })

  it("ticks the hall's plates and drops those the dictionary lacks", async () => {
    const { result } = await openPlates(['苏A', '粤Z', '浙A'])
    // 粤Z has no option to tick and so vanishes from the result too; the other two come back in the
    // dictionary's order, although the hall listed 苏A first.
    expect(ticked()).toEqual(['浙A', '苏A'])
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(result).toHaveBeenCalledExactlyOnceWith(['浙A', '苏A'])
  })

  it.each([
    { name: 'a plate clears every "all" option', taps: ['沪A'], want: ['沪A'] },
    { name: '"全部" clears every plate', taps: ['沪A', '京A', '全部'], want: ['全部', '不限'] },
    { name: 'the tapped "全部" stays ticked', taps: ['全部'], want: ['全部'] },
    { name: 'the dictionary\'s own "all" ticks both', taps: ['沪A', '不限'], want: ['全部', '不限'] },
    // Only "全部" gives way to a plate: the dictionary's own "all" stays ticked (and is never sent).
    { name: 'a plate after the dictionary\'s "all" clears "全部" only', taps: ['不限', '粤B'], want: ['不限', '粤B'] },
    { name: 'the last plate can be cleared', taps: ['沪A', '沪A'], want: [] },
  ])('tapping: $name', async ({ taps, want }) => {
    const { result } = await openPlates([])
    // The taps must run one after another, since each works on the ticks the previous one left.
    // For 沪A, 京A, 全部 the last tap removes both plates and ticks the two "all" options.
    for (const name of taps) await userEvent.click(plate(name))
    expect(ticked()).toEqual(want)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Neither "all" option is handed back: a want of 不限 and 粤B closes with 粤B alone, and 全部 with
    // 不限 closes with an empty list.
    expect(result).toHaveBeenCalledExactlyOnceWith(want.filter((n) => n !== '全部' && n !== '不限'))
  })

  it('"重置" leaves only "全部"; back returns nothing', async () => {
    const { result } = await openPlates(['浙A'])
    await userEvent.click(plate('京A'))
    await userEvent.click(screen.getByRole('button', { name: '重置' }))
    expect(ticked()).toEqual(['全部'])
    pressBack()
    expect(result).toHaveBeenCalledExactlyOnceWith(undefined)
  })

  it.each([
    {
      name: 'a business failure',
      failure: { kind: 'business', code: 500, msg: '字典服务繁忙' } as const,
      toast: '字典服务繁忙',
    },
    { name: 'no connection', failure: { kind: 'network' } as const, toast: '网络连接失败！' },
  ])('after $name: a toast, the no-data view, and "确定" keeps the hall\'s plates', async ({ failure, toast }) => {
    control.failNext('PROVINCE_CITY_AREA_TREES', failure)
    const { result } = openForResult(<FilterCardsPage licensePlateNumbers={['浙A']} />)
    await screen.findByText('暂无数据')
    expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: toast })
    // With no options loaded the reset does nothing; in particular it does not turn the later
    // confirm into an empty list, which would clear the hall's plates.
    await userEvent.click(screen.getByRole('button', { name: '重置' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(result).toHaveBeenCalledExactlyOnceWith(undefined)
  })

  it.each([
    { name: 'records that cannot be read', body: { code: 200, msg: '成功', data: [7] }, toast: '数据异常，请稍后重试' },
    { name: 'a failure whose data cannot be read', body: { code: 500, msg: '字典异常', data: 7 }, toast: '字典异常' },
  ])('a reply with $name is toasted as a failure, never as its success text', async ({ body, toast }) => {
    // Replaces the whole reply. In the first case the envelope says success but the element 7 is
    // no record, so its text 成功 must not be toasted; in the second the server's own failure text
    // still is.
    server.use(http.post(Url.PROVINCE_CITY_AREA_TREES, () => HttpResponse.json(body)))
    openForResult(<FilterCardsPage licensePlateNumbers={[]} />)
    await screen.findByText('暂无数据')
    expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: toast })
  })

  it('"确定" before the dictionary has answered keeps the hall\'s plates', async () => {
    // Holds the reply back, so the confirm below happens while the screen is still loading.
    const release = control.holdNext('PROVINCE_CITY_AREA_TREES')
    const { result } = openForResult(<FilterCardsPage licensePlateNumbers={['浙A']} />)
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(result).toHaveBeenCalledExactlyOnceWith(undefined))
    // Lets the held reply go only after the result has been checked, so it cannot have influenced
    // it.
    release()
  })
})
