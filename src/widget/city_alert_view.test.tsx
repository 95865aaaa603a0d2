/*
 * Runs the province, city and district wheels inside a bottom sheet, with the sandbox answering
 * the tree request. A test opens the sheet through `openPicker`, waits until the wheels name the
 * expected rows, turns them with `turnTo` and reads the choice from the delegate mock. The loaded
 * tree lives at module level and outlives a sheet, so it is emptied before each test. Counting the
 * requests seen by `control` tells whether the cache, or a request already under way, was used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../sandbox/accounts'
import { control } from '../../sandbox/control'
import type { CityModel } from '../bean/city_model'
import { UserInfo } from '../bean/user_info'
import { UserToken } from '../bean/user_token'
import { showModalBottomSheet } from '../dialog/bottom_sheet'
import { clearOverlays, openOverlayCount, twoScreens, wheelReported } from '../dialog/testing'
import { CityType } from '../util/enums'
import { overlayStore } from '../util/overlay_store'
import type { Route } from '../util/page'
import { CityAlertView, CityAlertViewState } from './city_alert_view'

let ctx: Route
beforeEach(() => {
  ctx = twoScreens()
  CityAlertViewState.resetForTest()
  UserInfo.resetForTest()
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor('10001') })
})
afterEach(clearOverlays)

/**
 * Returns the delegate's mock while the tree may still be loading, so callers wait with `current`
 * first when they need rows. `void` discards the result of the call, which keeps the `act`
 * callback synchronous.
 */
function openPicker(cityType: CityType = CityType.area) {
  const confirmClick = vi.fn((_list: CityModel[]) => undefined)
  act(() => void showModalBottomSheet(ctx, <CityAlertView delegate={{ confirmClick }} cityType={cityType} />))
  return confirmClick
}

/**
 * Matches the button that names a wheel's chosen row; a plain text search would also find rows
 * that are merely visible. `getByRole` throws on two matches, so this works with a single open
 * picker only.
 */
const current = (label: string) =>
  waitFor(() => expect(screen.getByRole('button', { name: `当前选择的是：${label}` })).toBeInTheDocument())
/**
 * Reads the first call only, and throws if the delegate was not called. The placeholder makes a
 * node without a name visible in the compared list.
 */
const names = (fn: ReturnType<typeof openPicker>) => fn.mock.calls[0][0].map((n) => n.name ?? '(空)')
// Tapping a row turns its wheel there, like a fling that comes to rest on it; the wheels report a moment later.
async function turnTo(name: string) {
  fireEvent.click(screen.getAllByText(name).at(-1)!)
  await wheelReported()
}

describe('CityAlertView', () => {
  it('asks for the tree at the depth of its city type, and shows the first province, city and district', async () => {
    openPicker()
    await current('浙江省')
    await current('杭州市')
    await current('上城区')
    // `CityType.area` is sent unchanged as `grade`. Comparing the whole list also proves that
    // exactly one request went out.
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES').map((r) => r.body)).toEqual([
      { type: 'dictionary_location', grade: 3 },
    ])
  })

  it('before the reply the wheels are empty and "确定" gives three empty nodes', async () => {
    // The reply is held until after the click, so `confirmClick` runs while `provinces` is still
    // empty and each position falls back to a new `CityModel`.
    const release = control.holdNext('PROVINCE_CITY_AREA_TREES')
    const confirmClick = openPicker()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    release()
    expect(openOverlayCount()).toBe(0)
    expect(confirmClick).toHaveBeenCalledOnce()
    const [p, c, a] = confirmClick.mock.calls[0][0]
    expect(
      [p, c, a].every(
        (n) => n.name === undefined && n.value === undefined && n.id === undefined && !n.selected && n.letter === '',
      ),
    ).toBe(true)
  })

  it('turning a wheel sets the wheels to its right back to their first items', async () => {
    const confirmClick = openPicker()
    await current('浙江省')
    await turnTo('宁波市')
    await current('宁波市')
    await current('海曙区')
    await turnTo('鄞州区')
    await current('鄞州区')
    // Both wheels to the right stand away from their first rows here (宁波市, 鄞州区), so there is
    // something to reset: `onChange` sees a new province index and stores `[np, 0, 0]`.
    await turnTo('江苏省')
    await current('南京市')
    await current('玄武区')
    await turnTo('苏州市')
    await current('吴中区')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(names(confirmClick)).toEqual(['江苏省', '苏州市', '吴中区'])
    const [province, city, district] = confirmClick.mock.calls[0][0]
    // Matching ids show that the nodes come from one branch of the tree, which names alone would
    // not.
    expect(city.parentId).toBe(province.id)
    expect(district.value).toBe(320506)
  })

  it('a province without children leaves the other wheels empty', async () => {
    const confirmClick = openPicker()
    await current('浙江省')
    // This province has no child list to show, so `cities` and then `areas` fall back to `[]`, and
    // confirming fills both places with nameless nodes.
    await turnTo('台湾省')
    await current('台湾省')
    await waitFor(() => expect(screen.queryByText('杭州市')).toBeNull())
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(names(confirmClick)).toEqual(['台湾省', '(空)', '(空)'])
  })

  it('"取消" closes without calling the delegate', async () => {
    const confirmClick = openPicker()
    await current('浙江省')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(openOverlayCount()).toBe(0)
    expect(confirmClick).not.toHaveBeenCalled()
  })

  it('keeps the tree for later openings, which start again at the first items', async () => {
    openPicker()
    await current('浙江省')
    await turnTo('广东省')
    await current('广州市')
    await clearOverlays()
    // The wheel positions went away with the first sheet, but the tree did not: the new sheet
    // starts from the cached list and its effect returns early. The different city type therefore
    // sends nothing, and all three levels are still there.
    openPicker(CityType.province)
    await current('浙江省')
    await current('杭州市')
    await current('上城区')
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(1)
  })

  it('two openings before the first reply share one request and list each province once', async () => {
    const release = control.holdNext('PROVINCE_CITY_AREA_TREES')
    openPicker()
    // Mounts while the first request is pending, so `??=` hands back the same promise; each sheet
    // then copies the list into its own state.
    openPicker()
    release()
    await waitFor(() => expect(screen.getAllByRole('button', { name: '当前选择的是：浙江省' })).toHaveLength(2))
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(1)
    expect(CityAlertViewState.provinceList.map((p) => p.name)).toEqual([
      '浙江省',
      '江苏省',
      '上海市',
      '广东省',
      '北京市',
      '台湾省',
    ])
  })

  it('a failed reply is toasted, leaves the wheels empty and is asked again next time', async () => {
    control.failNext('PROVINCE_CITY_AREA_TREES', { kind: 'business', code: 500, msg: '字典服务繁忙' })
    openPicker()
    await waitFor(() => expect(overlayStore.getSnapshot()).toMatchObject({ kind: 'toast', text: '字典服务繁忙' }))
    expect(screen.queryByText('浙江省')).toBeNull()
    await clearOverlays()
    openPicker()
    await current('浙江省')
    // The failure left the cache empty and `finally` cleared `inFlight`; if either had stayed set,
    // the second opening would not have asked again.
    expect(control.requestsTo('PROVINCE_CITY_AREA_TREES')).toHaveLength(2)
  })
})
