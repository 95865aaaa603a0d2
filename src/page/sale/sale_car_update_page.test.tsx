/*
 * Drives the car-source form as a user would, with the camera, the gallery and the permission
 * prompts replaced by fakes and the recognition service answered by the sandbox. The fakes share
 * module state: a test queues photos in `picks` or `camera`, and the picker takes them off the
 * front as the form asks. Each test sets up permissions first if it needs them, then calls `open`,
 * then acts and reads the fields, the toasts or the recorded requests. The groups cover input
 * filtering, the order of the permission requests, and recognition, including an answer that
 * arrives too late.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { OcrRoute } from '../../../sandbox/handlers/ocr'
import { server } from '../../../sandbox/node'
import { clearOverlays } from '../../dialog/testing'
import { OcrUrl } from '../../http/ocr_url'
import { setPhotoPicker, type PhotoPickerApi } from '../../platform/photo_picker'
import { NavigatorView } from '../../util/navigator_view'
import { overlayStore } from '../../util/overlay_store'
import { NavStack, Route } from '../../util/page'
import { PermissionUtil, type AppPermission, type PermissionBackend } from '../../util/permission_util'
import { T } from '../../util/toast'
import { recordClicksAndTabs } from '../testing'
import { SaleCarUpdatePage } from './sale_car_update_page'

recordClicksAndTabs()

/**
 * The marker is written into the file's bytes after the JPEG signature. The sandbox picks its
 * answer by it, so a test chooses the recognition result through the photo itself.
 */
const licence = (marker = '') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), marker], 'licence.jpg', { type: 'image/jpeg' })

/**
 * One entry is consumed per picker call. An empty queue yields null, which the form treats as a
 * cancelled pick.
 */
let picks: (File[] | null)[] = []
let camera: (File | null)[] = []
const fakePicker: PhotoPickerApi = {
  takePhoto: async () => camera.shift() ?? null,
  pickImages: async () => picks.shift() ?? null,
}
let previousPicker: PhotoPickerApi

/** A permission backend that records what is asked and answers from `refused`. */
function permissions(granted: AppPermission[], refused: AppPermission[] = []) {
  // The array is returned before anything is asked, and `request` pushes into this same array, so
  // a test can hold it and watch it grow. `status` reads `granted` alone: a permission granted by
  // a request still reports "denied" afterwards.
  const asked: AppPermission[] = []
  const backend: PermissionBackend = {
    status: async (p) => (granted.includes(p) ? 'granted' : 'denied'),
    request: async (p) => {
      asked.push(p)
      return refused.includes(p) ? 'permanentlyDenied' : 'granted'
    },
  }
  PermissionUtil.setBackend(backend)
  return asked
}

beforeEach(() => {
  // Keeps the picker that was installed before, so that `afterEach` can put it back.
  previousPicker = setPhotoPicker(fakePicker)
  picks = []
  camera = []
  // Each photo gets the same address, so a test can tell that a preview is shown but not which
  // photo it shows.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(async () => {
  setPhotoPicker(previousPicker)
  // Undoes the faked date of the month test here rather than in that test, so it is also undone
  // when an expectation there fails.
  vi.useRealTimers()
  await clearOverlays()
})

function open() {
  const nav = NavStack.getInstance()
  // The form lies on top of a root screen, and both are on the stack before the navigator first
  // renders.
  nav.setRoot(<p>hall</p>)
  act(() => nav.push(new Route(<SaleCarUpdatePage />)))
  render(<NavigatorView />)
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement

/**
 * Goes from the tile straight to the source sheet, so at least one of the media permissions must
 * be granted already; otherwise the hint would stand in between.
 */
async function chooseLicence(user: ReturnType<typeof userEvent.setup>, from: '拍照' | '从手机相册选择') {
  await user.click(screen.getByRole('button', { name: '行驶证照片' }))
  await user.click(await screen.findByText(from))
}

describe('the car-source form', () => {
  it('appends tags without a separator and never cuts what the tags add', async () => {
    open()
    const user = userEvent.setup()
    await user.click(screen.getByText('实表'))
    await user.click(screen.getByText('小瑕疵'))
    const description = screen.getByRole('textbox', { name: '一句话介绍车况' }) as HTMLTextAreaElement
    expect(description.value).toBe('实表小瑕疵')
    for (let i = 0; i < 33; i++) await user.click(screen.getByText('欢迎带锤看车'))
    // The two tags give 2 + 3 = 5 characters and 33 taps add 6 each, 203 in total. That is past
    // the textarea's limit of 200, so a cut would show.
    expect(description.value).toHaveLength(5 + 33 * 6)
  })

  // The cases pin down several rules: the VIN loses punctuation and blanks but keeps its case, a
  // province character counts in first place only ("a浙1" gives "a1"), mileage stops at two
  // decimals, and the transfer count stops at two digits once the letter is dropped.
  it.each([
    { name: 'VIN', typed: 'lsv-a 2!180n2183294x', want: 'lsva2180n2183294x' },
    { name: '车牌', typed: '浙a·12 345', want: '浙a12345' },
    { name: '车牌', typed: 'a浙1', want: 'a1' },
    { name: '表显里程', typed: '12.345', want: '12.34' },
    { name: '过户次数', typed: '1a23', want: '12' },
  ])('filters typed $name text: $typed → $want', async ({ name, typed, want }) => {
    open()
    const user = userEvent.setup()
    await user.type(field(name === 'VIN' ? 'VIN码' : name), typed)
    expect(field(name === 'VIN' ? 'VIN码' : name).value).toBe(want)
  })

  it('shows "请选择" on the wheel rows after a choice, and the confirmed month on a date row', async () => {
    // Only `Date` is faked. The timers stay real because `waitFor` and the simulated user depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2019, 4, 18, 10))
    open()
    const user = userEvent.setup()
    const row = screen.getByRole('button', { name: '首次上牌' })
    expect(row).toHaveTextContent('请选择')
    await user.click(row)
    // Confirming without turning the wheels takes today's month. Month index 4 is May, hence
    // "2019年05月".
    await user.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(row).toHaveTextContent('2019年05月'))
    const emission = screen.getByRole('button', { name: '排放' })
    await user.click(emission)
    const sheet = await screen.findByRole('dialog', { name: '选择' })
    await user.click(sheet.querySelector('button:last-of-type')!)
    // The row's value is fixed at "" and the wheel's callback drops the choice, so the placeholder
    // stays.
    expect(emission).toHaveTextContent('请选择')
  })

  it('sends nothing on "确认发布"', async () => {
    open()
    const user = userEvent.setup()
    await user.type(field('VIN码'), 'LSV123')
    await user.click(screen.getByText('确认发布'))
    expect(control.requests).toHaveLength(0)
    expect(screen.getByText('新增车源')).toBeInTheDocument()
  })
})

describe('photo permissions', () => {
  // In these cases both permissions are requested in the listed order and the last answer decides.
  // With storage before photos, a refused storage still lets the gallery open; with photos before
  // storage, the same refusal stops the licence.
  it.each([
    {
      name: 'car photos ask storage, then photos, and stop when photos is refused',
      tile: '添加车辆照片',
      refused: ['photos'] as AppPermission[],
      asked: ['storage', 'photos'],
      opens: false,
    },
    {
      name: 'car photos open the gallery when photos is granted',
      tile: '添加车辆照片',
      refused: ['storage'] as AppPermission[],
      asked: ['storage', 'photos'],
      opens: true,
    },
    {
      name: 'the licence asks photos, then storage, and stops when storage is refused',
      tile: '行驶证照片',
      refused: ['storage'] as AppPermission[],
      asked: ['photos', 'storage'],
      opens: false,
    },
  ])('$name', async ({ tile, refused, asked, opens }) => {
    const seen = permissions([], refused)
    // The spy sits on the very object installed in `beforeEach` and still calls through. The queue
    // is empty, so the opened gallery returns no photo.
    const pick = vi.spyOn(fakePicker, 'pickImages')
    open()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: tile }))
    // None granted yet: the hint comes first.
    expect(await screen.findByText('温馨提示')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '确定' }))
    // The licence has one more step than the grids: its permissions are requested after a source
    // has been chosen.
    if (tile === '行驶证照片') await user.click(await screen.findByText('从手机相册选择'))
    await waitFor(() => expect(seen).toEqual(asked))
    if (opens) await waitFor(() => expect(pick).toHaveBeenCalled())
    else expect(pick).not.toHaveBeenCalled()
  })

  it('skips the hint when one of them is granted, and a cancelled hint asks nothing', async () => {
    const seen = permissions([])
    open()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '添加车辆照片' }))
    await user.click(await screen.findByRole('button', { name: '取消' }))
    expect(seen).toEqual([])
    // Swaps in a new backend with one permission granted; `seen` stays tied to the first one.
    permissions(['camera'])
    await user.click(screen.getByRole('button', { name: '添加检测报告截图' }))
    await waitFor(() => expect(screen.queryByText('温馨提示')).not.toBeInTheDocument())
  })
})

describe('the licence recognition', () => {
  // With both granted, a tap on the tile leads to the source sheet without the hint.
  beforeEach(() => void permissions(['photos', 'storage']))

  it('shows "识别中..." over both requests, fills VIN and plate, and says "识别成功！"', async () => {
    const loading = vi.spyOn(overlayStore, 'showLoading')
    const dismiss = vi.spyOn(T, 'dismiss')
    open()
    const user = userEvent.setup()
    picks = [[licence()]]
    await chooseLicence(user, '从手机相册选择')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('识别成功！'))
    expect(loading).toHaveBeenCalledWith('识别中...')
    expect(dismiss).toHaveBeenCalled()
    expect(field('VIN码').value).toBe('LSVAU2180N2183294')
    expect(field('车牌').value).toBe('浙A12345')
    expect(screen.getByRole('img', { name: '行驶证' })).toBeInTheDocument()
  })

  it.each([
    { name: 'a service error', marker: 'ocr-case:error17', toast: '识别失败(17)' },
    { name: 'an unreadable reply', marker: 'ocr-case:empty', toast: '识别获取信息失败！' },
  ])('keeps the photo and the fields after $name', async ({ marker, toast }) => {
    open()
    const user = userEvent.setup()
    // Typed beforehand, so that a failed recognition which overwrote or emptied the field would be
    // noticed.
    await user.type(field('VIN码'), 'TYPED')
    camera = [licence(marker)]
    await chooseLicence(user, '拍照')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith(toast))
    expect(field('VIN码').value).toBe('TYPED')
    expect(screen.getByRole('img', { name: '行驶证' })).toBeInTheDocument()
  })

  it('drops the answer for a photo that was replaced meanwhile', async () => {
    // The promise's executor runs at once, so `releaseFirst` is set before it is used.
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    let calls = 0
    server.use(
      http.post(OcrUrl.VEHICLE_LICENSE, async () => {
        // Returning undefined passes the request on to the sandbox's own handler. The first
        // recognition is held back, and the second gets the normal answer for its marker.
        if (++calls > 1) return undefined
        await firstHeld
        return HttpResponse.json({ words_result: { 车辆识别代号: { words: 'OLD' }, 号牌号码: { words: '旧A1' } } })
      }),
    )
    open()
    const user = userEvent.setup()
    picks = [[licence()], [licence('ocr-case:noPlate')]]
    await chooseLicence(user, '从手机相册选择')
    // The first request must have reached the held handler before the second photo is chosen, or
    // the two could swap roles.
    await waitFor(() => expect(calls).toBe(1))
    await chooseLicence(user, '从手机相册选择')
    await waitFor(() => expect(field('VIN码').value).toBe('LFV2A21K7M3041234'))
    releaseFirst()
    await waitFor(() => expect(control.requestsTo(OcrRoute.token)).toHaveLength(2))
    await act(async () => firstHeld)
    expect(field('VIN码').value).toBe('LFV2A21K7M3041234')
    // The second photo's answer has no plate. "旧A1" here would mean that the released first answer
    // had written the fields.
    expect(field('车牌').value).toBe('')
  })
})
