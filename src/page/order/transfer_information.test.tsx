/*
 * Drives the transfer documents page inside a real navigation stack against the sandbox server,
 * and checks the form's rules directly through `transferProblem`. Each page test opens an order by
 * its id, lets the page load the record, acts through labels a user would see, then looks at the
 * request the sandbox recorded and at the seed data. Photo picks come from a queue on the fake
 * gallery and uploads from a mock, so both must be prepared before the click that uses them. The
 * signed-in account, gallery and upload mock are set again before each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { orderDocuments } from '../../../sandbox/seed/order_documents'
import { orders } from '../../../sandbox/seed/orders'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { clearOverlays } from '../../dialog/testing'
import { NavigatorView } from '../../util/navigator_view'
import { ossUploadImage } from '../../util/oss_util'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'
import { recordClicksAndTabs } from '../testing'
import { transferProblem, type TransferFields } from './transfer_form'
import { TransferInformationPage } from './transfer_information_page'
import { bucketUpload, fakeGallery, photoFile } from './testing'

// Vitest hoists this call above the imports, so the page's upload step gets the mock as well. The
// bare `vi.fn()` has no behaviour of its own; `beforeEach` supplies it.
vi.mock('../../util/oss_util', () => ({ ossUploadImage: vi.fn() }))

recordClicksAndTabs()

let gallery: ReturnType<typeof fakeGallery>
// The reset matters because one test swaps in an upload that fails for "c2"; without it that
// behaviour would leak into later tests.
beforeEach(() => {
  gallery = fakeGallery()
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
  vi.mocked(ossUploadImage).mockReset().mockImplementation(bucketUpload())
})
afterEach(async () => {
  gallery.restore()
  await clearOverlays()
})

/**
 * The page is pushed over a plain root, which makes a stack of two. That lets a test tell that the
 * page closed itself: one entry is then left.
 */
function open(orderId: string, carText = '宝马 X3') {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(<TransferInformationPage carText={carText} orderId={orderId} />))
  render(<NavigatorView />)
}

/**
 * Waits until the request has been recorded, which can be before its reply is on screen. Checks
 * that depend on the record therefore use `findBy...` queries. A second load of the same order
 * would also fail here.
 */
const loaded = () => waitFor(() => expect(control.requestsTo('TRANSFER_INFORMATION_ORDER')).toHaveLength(1))
const grid = (name: string) => screen.getByRole('list', { name })
const field = (name: string) => screen.getByRole('textbox', { name })

describe('the rules of the form', () => {
  // A set of fields that passes every rule, so each row below spoils just the one value it is
  // about.
  const full: TransferFields = { invoiceAmount: '93600', payeeName: '王建国', payeeAccount: '6222', accountBank: '西湖支行' }
  // The rows also fix the order of the rules: with 1 certificate and 0 invoices both counts are
  // too low, and the certificate message has to win.
  it.each([
    { certificates: 0, invoices: 1, fields: full, problem: '请选择上传登记证书！' },
    { certificates: 1, invoices: 0, fields: full, problem: '请至少上传登记证书第1页和第2页！' },
    { certificates: 2, invoices: 0, fields: full, problem: '请选择上传发票信息！' },
    { certificates: 2, invoices: 1, fields: { ...full, invoiceAmount: '0' }, problem: '请输入发票金额！' },
    { certificates: 2, invoices: 1, fields: { ...full, payeeName: 'null' }, problem: '请输入收款人！' },
    { certificates: 2, invoices: 1, fields: { ...full, payeeAccount: '0' }, problem: '请输入收款账号！' },
    { certificates: 2, invoices: 1, fields: { ...full, accountBank: '' }, problem: '请输入开户行！' },
    { certificates: 2, invoices: 1, fields: full, problem: undefined },
  ])('$certificates + $invoices photos, $fields.invoiceAmount: $problem', ({ certificates, invoices, fields, problem }) => {
    expect(transferProblem(certificates, invoices, fields)).toBe(problem)
  })
})

describe('the review states', () => {
  // `editable` describes the form as it first appears, before any press. Only the draft opens
  // unlocked; a rejected or waiting record shows "修改" and stays locked until that is pressed.
  it.each([
    { name: 'a draft', orderId: '9010', banner: undefined, button: '提交', editable: true },
    { name: 'a rejected record', orderId: '9013', banner: '已驳回发票金额与成交价不符', button: '修改', editable: false },
    { name: 'one under review', orderId: '9011', banner: '审核中请耐心等候...', button: undefined, editable: false },
    { name: 'a passed record', orderId: '9012', banner: '已通过', button: undefined, editable: false },
    { name: 'one waiting to be submitted', orderId: '9103', banner: undefined, button: '修改', editable: false },
  ])('$name', async ({ orderId, banner, button, editable }) => {
    // Order 9103 is visible to account 10003 only, so the token has to change before the page
    // opens and sends its request. The test after this table opens the same order with the default
    // account.
    if (orderId === '9103') UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor('10003') })
    open(orderId)
    await loaded()
    // The expected text is title and note run together, "已驳回" plus the cause, because the banner
    // renders them as neighbouring spans with nothing between.
    if (banner) expect(await screen.findByRole('status')).toHaveTextContent(banner)
    else expect(screen.queryByRole('status')).toBeNull()
    // Both labels are tried in each case, so a wrong extra button fails the test as much as a
    // missing one.
    for (const b of ['提交', '修改']) {
      if (b === button) expect(await screen.findByRole('button', { name: b })).toBeInTheDocument()
      else expect(screen.queryByRole('button', { name: b })).toBeNull()
    }
    // Photos and text fields have to lock together: the add button exists exactly when the payee
    // field accepts typing.
    expect(within(grid('登记证书')).queryByRole('button', { name: '添加登记证书' }) !== null).toBe(editable)
    expect((field('收款人') as HTMLInputElement).readOnly).toBe(!editable)
  })

  // No record reaches the page here, so its status stays undefined, which rules out both banner
  // and button. The car text still shows because it comes from the page's own property.
  it("shows an empty form without banner or button for another dealer's order", async () => {
    open('9103')
    await loaded()
    expect(screen.queryByRole('status')).toBeNull()
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull()
    expect(field('车辆信息')).toHaveValue('宝马 X3')
  })
})

describe('saving', () => {
  it('corrects a rejected record: the saved photos kept, the body only, in order', async () => {
    const user = userEvent.setup()
    const seen: number[] = []
    // `void` drops the number `push` returns, so the listener gives nothing back to the bus.
    const stop = Bus.getInstance().listen(UpdateOrder, (e) => void seen.push(e.status))
    const record = orderDocuments.data.transfers.find((t) => t.orderId === 9013)!
    // Copied before the save because the sandbox changes this seed record when it accepts one, as
    // the status and version checks below show.
    const saved = { certificates: [...record.certificates], invoice: record.invoices[0] }
    open('9013')
    await user.click(await screen.findByRole('button', { name: '修改' }))
    // One entry in `picks` answers one opening of the gallery, so it is queued before the add
    // button is pressed.
    gallery.picks.push([photoFile('new')])
    await user.click(within(grid('发票信息')).getByRole('button', { name: '添加发票信息' }))
    await waitFor(() => expect(within(grid('发票信息')).getAllByRole('listitem')).toHaveLength(2))
    await user.click(screen.getByRole('button', { name: '提交' }))
    await screen.findByRole('alertdialog', { name: '修改过户资料成功！' })
    const put = control.requestsTo('TRANSFER_INFORMATION_ADD_UPDATE')[0]
    expect(put.query).toEqual({})
    const body = put.body as Record<string, unknown>
    // Comparing the key list as an array checks the order too, and fails on any key added to the
    // body.
    expect(Object.keys(body)).toEqual([
      'id',
      'version',
      'status',
      'type',
      'orderId',
      'invoiceAmount',
      'certificateEnrollment',
      'invoiceVouchers',
      'payeeEntity',
    ])
    const seed = orderDocuments.data.transfers.find((t) => t.orderId === 9013)!
    // The body carries version 2, the one the page loaded, while the seed stands at 3 after the
    // save. The order id stays the string the page was given, although the seed holds a number.
    expect(body).toMatchObject({ id: 'TR9013', version: 2, status: 'TO_BE_SUBMITTED', type: 0, orderId: '9013', invoiceAmount: '93600' })
    expect(body.payeeEntity).toEqual({ name: '王建国', account: '6222020200112233445', accountBank: '杭州西湖支行' })
    expect(seed.status).toBe('TO_BE_SUBMITTED')
    expect(seed.version).toBe(3)
    // The photos the server held go back as they were, the new one after them.
    expect(body.certificateEnrollment).toEqual(saved.certificates.map((url) => ({ url })))
    expect((body.invoiceVouchers as { url: string }[])[0].url).toBe(saved.invoice)
    expect((body.invoiceVouchers as { url: string }[])[1].url).toMatch(/test1\.png$/)
    expect(orders.data.find((o) => o.id === 9013)!.returnMoneyStatus).toBe('TO_BE_SUBMITTED')
    // The event is sent from the result dialog's callback, and the test presses nothing there, so
    // the callback has to run by itself. The longer limit replaces `waitFor`'s default of one
    // second.
    await waitFor(() => expect(seen).toEqual([6]), { timeout: 4000 })
    expect(NavStack.getInstance().stack).toHaveLength(1)
    stop()
  })

  it('keeps the form when the record changed meanwhile', async () => {
    const user = userEvent.setup()
    open('9013')
    await user.click(await screen.findByRole('button', { name: '修改' }))
    // Raises the stored version after the page has loaded version 2, as if someone else had saved
    // in between. The submit still sends 2 and is refused.
    orderDocuments.data.transfers.find((t) => t.orderId === 9013)!.version = 5
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('资料已更新，请返回后重试'))
    // A refused save leaves `editing` on, so the button still reads "提交" and the typed values
    // remain for another try.
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument()
    expect(field('开户行')).toHaveValue('杭州西湖支行')
  })

  it('sends nothing when an upload fails', async () => {
    vi.mocked(ossUploadImage).mockImplementation(bucketUpload(['c2']))
    const user = userEvent.setup()
    open('9010')
    await loaded()
    // Two batches for two openings: the first goes to the certificates, the second to the invoice.
    // "c1" uploads, "c2" fails, and the invoice photo is then never uploaded.
    gallery.picks.push([photoFile('c1'), photoFile('c2')], [photoFile('i1')])
    await user.click(within(grid('登记证书')).getByRole('button', { name: '添加登记证书' }))
    await waitFor(() => expect(within(grid('登记证书')).getAllByRole('listitem')).toHaveLength(2))
    await user.click(within(grid('发票信息')).getByRole('button', { name: '添加发票信息' }))
    await waitFor(() => expect(within(grid('发票信息')).getAllByRole('listitem')).toHaveLength(1))
    // A draft opens with empty fields, and an empty field would stop the submit before any upload,
    // so all four are filled first.
    await user.type(field('发票金额'), '93600')
    await user.type(field('收款人'), '王建国')
    await user.type(field('账号'), '6222')
    await user.type(field('开户行'), '西湖支行')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('图片上传失败，请重试！'))
    expect(control.requestsTo('TRANSFER_INFORMATION_ADD_UPDATE')).toHaveLength(0)
    // The grid keeps both picks because the page swaps photos for addresses only after both grids
    // have uploaded.
    expect(within(grid('登记证书')).getAllByRole('listitem')).toHaveLength(2)
  })
})
