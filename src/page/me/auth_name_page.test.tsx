/*
 * Tests the real-name form from its enabling rule, through picking and uploading the two pictures,
 * to what opens after submission. The photo picker, permission answers, upload and toasts are
 * replaced by fakes that write to shared variables, which are set afresh before each test.
 * Requests still go to the sandbox server, so the tests can read the sent body or put in their own
 * reply. The helpers open the form, pick one side and fill everything in, in that order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { SANDBOX_BUCKET } from '../../../sandbox/handlers/oss'
import { server } from '../../../sandbox/node'
import { clearOverlays } from '../../dialog/testing'
import { Url } from '../../http/url'
import { setPhotoPicker, type PhotoPickerApi } from '../../platform/photo_picker'
import { NavStack } from '../../util/page'
import { ossUploadImage } from '../../util/oss_util'
import { PermissionUtil, type AppPermission, type PermissionStatus } from '../../util/permission_util'
import { Settings } from '../../util/settings'
import { T } from '../../util/toast'
import { signInAs } from '../car/testing'
import { push, startNavigator } from '../login/testing'
import { recordClicksAndTabs } from '../testing'
import { WebViewPage } from '../web_view_page'
import backPlaceholder from '../../assets/images/mine/mine_card_back.svg'
import frontPlaceholder from '../../assets/images/mine/mine_card_front.svg'
import { authFormReady } from './auth_form'
import { AuthNamePage, preloadAuthNamePage } from './auth_name_page'

// The screens' code is in before the first test draws them.
beforeAll(async () => {
  await preloadAuthNamePage()
})

// Vitest hoists this above the imports, so the page under test gets the mock too. The bare
// function returns undefined until the set-up before each test gives it an answer.
vi.mock('../../util/oss_util', () => ({ ossUploadImage: vi.fn() }))

recordClicksAndTabs()
let toasts: string[]
let asked: AppPermission[]
let picks: number
let previousPicker: PhotoPickerApi

/**
 * Builds the address the fake upload answers with, so a tile's picture can be traced to its pick:
 * 'album1' gives an address ending in /img/album1.jpg.
 */
const bucket = (name: string) =>
  `https://${SANDBOX_BUCKET.bucket}.oss-${SANDBOX_BUCKET.region}.${Settings.ossDomain}/img/${name}.jpg`
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], `${name}.jpg`, { type: 'image/jpeg' })

/**
 * Status is granted only for the listed permissions, and a request does not change it later.
 * Requests are logged in order, and only the answer for storage can be varied; the others are
 * granted. Calling this again starts a new log.
 */
function permissions(granted: AppPermission[], storageAnswer: PermissionStatus = 'granted') {
  asked = []
  PermissionUtil.setBackend({
    status: async (p) => (granted.includes(p) ? 'granted' : 'denied'),
    request: async (p) => {
      asked.push(p)
      return p === 'storage' ? storageAnswer : 'granted'
    },
  })
}

beforeEach(() => {
  toasts = []
  picks = 0
  vi.mocked(T.toast).mockImplementation((t) => void toasts.push(t ?? ''))
  permissions(['photos'])
  // Setting a picker hands back the one it replaces, which is kept so it can be restored after the
  // test.
  previousPicker = setPhotoPicker({
    // Both sources share one counter, so a file name tells source and order: an album pick
    // followed by a camera shot gives album1, then camera2.
    takePhoto: async () => (picks++, photo(`camera${picks}`)),
    pickImages: async () => (picks++, [photo(`album${picks}`)]),
  })
  // The extension is taken off because the address builder adds it again: album1.jpg becomes the
  // address for 'album1'.
  vi.mocked(ossUploadImage).mockImplementation(async (file) => bucket((file as File).name.replace('.jpg', '')))
  signInAs('10004')
})
afterEach(async () => {
  setPhotoPicker(previousPicker)
  await clearOverlays()
})

function openForm() {
  startNavigator()
  push(<AuthNamePage />)
}

/**
 * Functions, not stored elements, so each use finds the tile as it is drawn at that moment.
 */
const front = () => screen.getByRole('button', { name: '身份证人像面' })
const back = () => screen.getByRole('button', { name: '身份证国徽面' })
const tileImage = (tile: HTMLElement) => tile.querySelector('img')?.getAttribute('src')

/**
 * Takes the tile as a function so it is looked up after the wait. It returns once the source is
 * tapped, not when the upload ends, so callers wait for the result themselves.
 */
async function upload(tile: () => HTMLElement, source = '从手机相册选择') {
  // The last sheet must have left: its rows answer nothing while it fades out.
  await waitFor(() => expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0))
  fireEvent.click(tile())
  fireEvent.click(await screen.findByRole('button', { name: source }))
}

/**
 * Must make the first picks of a test, as it expects the numbers 1 and 2. The front is waited for
 * before the back is started, which keeps that numbering fixed.
 */
async function fillForm() {
  fireEvent.change(screen.getByLabelText('真实姓名', { selector: 'input' }), { target: { value: '张三' } })
  fireEvent.change(screen.getByLabelText('身份证号', { selector: 'input' }), {
    target: { value: '11010519491231002X' },
  })
  await upload(front)
  await waitFor(() => expect(tileImage(front())).toBe(bucket('album1')))
  await upload(back, '拍照')
  await waitFor(() => expect(tileImage(back())).toBe(bucket('camera2')))
}

describe('the confirm button', () => {
  // Passes the rule as it stands; each failing case below spoils just one field, so a failure
  // points to that field.
  const full = { realName: '王', idCard: '11010519491231002X', idCardFrontImg: 'a', idCardBackImg: 'b' }
  it.each([
    { name: 'one ideograph, 18 characters and both pictures', form: full, ready: true },
    { name: 'a 17-character number', form: { ...full, idCard: '11010519491231002' }, ready: false },
    { name: 'no name', form: { ...full, realName: '' }, ready: false },
    { name: 'no front picture', form: { ...full, idCardFrontImg: '' }, ready: false },
    { name: 'no back picture', form: { ...full, idCardBackImg: '' }, ready: false },
  ])('$name → enabled $ready', ({ form, ready }) => expect(authFormReady(form)).toBe(ready))

  it('filters what is typed, and sends nothing while the form is incomplete', () => {
    openForm()
    const name = screen.getByLabelText<HTMLInputElement>('真实姓名', { selector: 'input' })
    const number = screen.getByLabelText<HTMLInputElement>('身份证号', { selector: 'input' })
    // Letters and digits are dropped from the name while the middle dot stays. The number loses
    // its hyphen and space but keeps the lower-case x, which leaves 18 characters.
    fireEvent.change(name, { target: { value: '张a1·三' } })
    fireEvent.change(number, { target: { value: '110105-1949 1231002x' } })
    expect(name).toHaveValue('张·三')
    expect(number).toHaveValue('11010519491231002x')
    // Name and number would pass by now, so the missing pictures alone must hold the request back.
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(control.requestsTo('MINE_AUTH_NAME')).toHaveLength(0)
    expect(toasts).toEqual([])
  })
})

describe('choosing a picture', () => {
  it.each([
    { name: 'none of the three granted: the hint first', granted: [] as AppPermission[], hint: true },
    { name: 'storage granted', granted: ['storage'] as AppPermission[], hint: false },
    { name: 'only the camera granted', granted: ['camera'] as AppPermission[], hint: false },
  ])('$name', async ({ granted, hint }) => {
    // Replaces the photos grant from the common set-up; the first case thus has nothing granted
    // and must show the hint.
    permissions(granted)
    openForm()
    fireEvent.click(front())
    if (hint) {
      const dialog = await screen.findByRole('alertdialog', { name: '温馨提示' })
      expect(dialog).toHaveTextContent('即将申请使用媒体、相机权限，使用该权限的目的是为您完成实名认证。')
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    }
    expect(await screen.findByRole('button', { name: '拍照' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '从手机相册选择' })).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument())
  })

  it('asks for photos then storage, and stops silently when storage is refused', async () => {
    // The camera grant skips the hint, so the sheet opens straight away. The request for photos is
    // then granted and the one for storage refused.
    permissions(['camera'], 'permanentlyDenied')
    openForm()
    await upload(front)
    await waitFor(() => expect(asked).toEqual(['photos', 'storage']))
    // Lets pending promise work run first; otherwise the checks that nothing happened could pass
    // too early.
    await act(async () => {})
    expect(picks).toBe(0)
    expect(ossUploadImage).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('a failed upload empties the side again', async () => {
    openForm()
    await upload(front)
    await waitFor(() => expect(tileImage(front())).toBe(bucket('album1')))
    // An empty address stands for a failed upload. It applies to one call, so the earlier album1
    // upload succeeded and its picture must give way to the placeholder.
    vi.mocked(ossUploadImage).mockResolvedValueOnce('')
    await upload(front)
    await waitFor(() => expect(tileImage(front())).toBe(frontPlaceholder))
  })

  it('the latest pick of a side wins over an older upload that finishes later', async () => {
    // Keeps each upload's resolver in call order, so the test decides which one finishes first.
    const pending: ((address: string) => void)[] = []
    vi.mocked(ossUploadImage).mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    openForm()
    await upload(front)
    await waitFor(() => expect(pending).toHaveLength(1))
    await upload(front)
    await waitFor(() => expect(pending).toHaveLength(2))
    // The second upload is answered before the first; the late first answer must not replace the
    // newer picture.
    await act(async () => pending[1](bucket('newer')))
    await act(async () => pending[0](bucket('older')))
    expect(tileImage(front())).toBe(bucket('newer'))
    // The other side is its own: an upload there is not overtaken by the front's.
    expect(tileImage(back())).toBe(backPlaceholder)
  })
})

describe('submitting', () => {
  it('posts the four fields in order and gives its place to the server’s page', async () => {
    openForm()
    await fillForm()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(NavStack.getInstance().top?.element.type).toBe(WebViewPage))
    const sent = control.requestsTo('MINE_AUTH_NAME')
    // Compared as a list of pairs because equality between objects would ignore the order of the
    // keys.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['realName', '张三'],
      ['idCard', '11010519491231002X'],
      ['idCardFrontImg', bucket('album1')],
      ['idCardBackImg', bucket('camera2')],
    ])
    const props = NavStack.getInstance().top!.element.props as { url: string; title: string; untrustedInline?: boolean }
    expect(props.url).toMatch(/^http.*RealNameAuth\?ticket=/)
    expect(props.title).toBe('实名认证')
    expect(props.untrustedInline).toBeFalsy()
    // The web page took the form's place; had it been pushed on top, there would be three entries.
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it.each([
    { name: 'no data', data: undefined },
    { name: 'a script address', data: 'javascript:alert(1)' },
    { name: 'markup', data: '<p>认证</p>' },
  ])('a reply of $name opens as content that gets nothing', async ({ data }) => {
    // This handler goes ahead of the sandbox's own. With undefined data, JSON leaves the key out,
    // and the page is then expected to get an empty url.
    server.use(http.post(Url.MINE_AUTH_NAME, () => HttpResponse.json({ code: 200, msg: '成功', data })))
    openForm()
    await fillForm()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(NavStack.getInstance().top?.element.type).toBe(WebViewPage))
    const props = NavStack.getInstance().top!.element.props as { url: string; untrustedInline?: boolean }
    expect(props).toMatchObject({ url: data ?? '', untrustedInline: true })
  })

  it('one request for taps while its reply is out; a refusal toasts and keeps the form', async () => {
    let asks = 0
    let release: () => void = () => undefined
    // The executor runs at once, so release already resolves this promise before any request waits
    // on it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(Url.MINE_AUTH_NAME, async () => {
        // Counted before the wait, so a second request would show even while its reply is held.
        asks++
        await held
        return HttpResponse.json({ code: 500, msg: '请填写正确的身份证号' })
      }),
    )
    openForm()
    await fillForm()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // The second tap comes while the first reply is still held, so it must not send anything.
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await act(async () => release())
    await waitFor(() => expect(toasts).toEqual(['请填写正确的身份证号']))
    expect(asks).toBe(1)
    expect(screen.getByLabelText('真实姓名', { selector: 'input' })).toHaveValue('张三')
  })
})
