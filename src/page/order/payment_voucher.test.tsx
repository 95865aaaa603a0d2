/*
 * Tests the payment vouchers of an order, from the list through the form and back, against the
 * sandbox server. The gallery and the image upload are replaced by fakes: a test queues the photos
 * to be picked, and the fake upload hands out numbered file names. Most form tests open the list,
 * fill in the form, submit, and then count requests, since a second list request shows that the
 * list was reloaded after a successful add.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { orderDocuments } from '../../../sandbox/seed/order_documents'
import { PaymentVoucher } from '../../bean/order/payment_voucher'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { PaymentVoucherItem } from '../../item/payment_voucher_item'
import { ossUploadImage } from '../../util/oss_util'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'
import { recordClicksAndTabs } from '../testing'
import { PaymentVoucherPage } from './payment_voucher_page'
import { voucherProblem } from './payment_voucher_info'
import { bucketUpload, fakeGallery, photoFile } from './testing'

// Vitest moves this call above the imports, so the form's upload code gets the mock as well.
vi.mock('../../util/oss_util', () => ({ ossUploadImage: vi.fn() }))

recordClicksAndTabs()

let gallery: ReturnType<typeof fakeGallery>
beforeEach(() => {
  gallery = fakeGallery()
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'sandbox-token-10001' })
  // The real name is what the form sends as uploadUserName, and a test below compares it.
  UserInfo.getInstance().userData = UserData.fromJson({ realName: '王建国', balance: '5000.00' })
  // A new fake upload for each test restarts its numbering, so the first photo is again test1.png;
  // the reset also drops the failing upload one test installs.
  vi.mocked(ossUploadImage).mockReset().mockImplementation(bucketUpload())
})
afterEach(() => gallery.restore())

/**
 * The list is pushed on top of a plain root, so the form has a screen to return to and the list
 * can reload.
 */
function openList(orderId: number) {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(<PaymentVoucherPage orderId={orderId} flag={false} />))
  render(<NavigatorView />)
}

async function fillForm(amount: string, photos: string[]) {
  const user = userEvent.setup()
  await user.click(await screen.findByRole('button', { name: '添加付款凭证' }))
  await user.type(await screen.findByRole('textbox', { name: '付款金额' }), amount)
  // Queued before the click, because the fake gallery answers an empty queue with null, as if
  // nothing had been picked.
  gallery.picks.push(photos.map(photoFile))
  await user.click(screen.getByRole('button', { name: '上传付款凭证' }))
  // A photo is shown with its own delete button, so counting those tells when the picks have
  // arrived.
  await waitFor(() => expect(screen.getAllByRole('button', { name: /删除照片/ })).toHaveLength(photos.length))
  return user
}

describe('the voucher form', () => {
  // The amount is checked before the photos: 'null' with 0 photos reports the amount. The text
  // 'null' and a plain 0 count as no amount, while 0.5 passes.
  it.each([
    { amount: '', photos: 1, problem: '请输入付款金额！' },
    { amount: '0', photos: 1, problem: '请输入付款金额！' },
    { amount: 'null', photos: 0, problem: '请输入付款金额！' },
    { amount: '0.5', photos: 0, problem: '请上传付款凭证！' },
    { amount: '5000', photos: 2, problem: undefined },
  ])('amount "$amount" with $photos photos: $problem', ({ amount, photos, problem }) => {
    expect(voucherProblem(amount, photos)).toBe(problem)
  })

  it('uploads the photos in order, sends the voucher and shows it in the list', async () => {
    openList(9009)
    const user = await fillForm('1234.5', ['a', 'b'])
    await user.click(screen.getByRole('button', { name: '提交' }))
    // One request from opening the list, one from the reload after the voucher was added.
    await waitFor(() => expect(control.requestsTo('PAYMENT_VOUCHER_LIST')).toHaveLength(2))
    const sent = control.requestsTo('PAYMENT_VOUCHER_ADD')[0].body as Record<string, unknown>
    // Object.keys keeps insertion order, so this fixes the order of the keys in the body too.
    expect(Object.keys(sent)).toEqual(['orderId', 'account', 'resourceFile', 'uploadUserName', 'uploadTime'])
    expect(sent).toMatchObject({ orderId: 9009, account: '1234.5', uploadUserName: '王建国' })
    // The numbers follow the order of the upload calls, so test1 before test2 means the photos
    // went up in the order they were picked.
    expect((sent.resourceFile as string[]).map((u) => u.split('/').pop())).toEqual(['test1.png', 'test2.png'])
    expect(sent.uploadTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(T.toast).toHaveBeenCalledWith('提交成功！')
    expect(await screen.findByText('付款金额（元）：1,234.50')).toBeInTheDocument()
    expect(screen.getByRole('list', { name: '付款凭证' }).children).toHaveLength(2)
  })

  it('stops at a failed upload: nothing sent, the form kept', async () => {
    vi.mocked(ossUploadImage).mockImplementation(bucketUpload(['b']))
    openList(9009)
    const user = await fillForm('800', ['a', 'b', 'c'])
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('图片上传失败，请重试！'))
    // With 'b' failing, 'a' and 'b' are tried and 'c' is not: the uploads run one after another
    // and end at the first failure.
    expect(vi.mocked(ossUploadImage)).toHaveBeenCalledTimes(2)
    expect(control.requestsTo('PAYMENT_VOUCHER_ADD')).toHaveLength(0)
    expect(screen.getByRole('textbox', { name: '付款金额' })).toHaveValue('800')
    expect(screen.getAllByRole('button', { name: /删除照片/ })).toHaveLength(3)
  })

  it('submits once for a double tap', async () => {
    openList(9009)
    await fillForm('800', ['a'])
    const submit = screen.getByRole('button', { name: '提交' })
    // Both clicks happen within one act, before the screen can redraw, so the guard itself has to
    // stop the second one.
    await act(async () => {
      submit.click()
      submit.click()
    })
    await waitFor(() => expect(control.requestsTo('PAYMENT_VOUCHER_LIST')).toHaveLength(2))
    expect(control.requestsTo('PAYMENT_VOUCHER_ADD')).toHaveLength(1)
  })
})

describe('the voucher list', () => {
  it('shows the server\'s message when the list is refused, nothing on a transport failure', async () => {
    // A business failure is a reply with a message from the server; the network failure in the
    // next test has no reply and so no message.
    control.failNext('PAYMENT_VOUCHER_LIST', { kind: 'business', code: 500, msg: '订单不存在' })
    openList(9009)
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('订单不存在'))
  })

  it('ends on the empty view without a message on a transport failure', async () => {
    control.failNext('PAYMENT_VOUCHER_LIST', { kind: 'network' })
    openList(9009)
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(T.toast).not.toHaveBeenCalled()
  })

  it.each([
    { account: 5000, text: '付款金额（元）：5,000.00' },
    { account: 1234.5, text: '付款金额（元）：1,234.50' },
  ])('a voucher of $account reads "$text"', ({ account, text }) => {
    // The amount gets thousands separators and two decimals, 1234.5 becoming 1,234.50, and a time
    // that cannot be read is shown as it came.
    render(<PaymentVoucherItem voucher={PaymentVoucher.fromJson({ id: 'v', account, uploadTime: 'bad time' })} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.getByText('上传凭证时间：bad time')).toBeInTheDocument()
  })

  it("refuses vouchers on another dealer's order", async () => {
    openList(9103)
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('订单不存在'))
    expect(orderDocuments.data.vouchers.filter((v) => v.orderId === 9103)).toEqual([])
  })
})
