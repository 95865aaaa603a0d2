/*
 * These tests drive the transport order form as a dealer would, from empty page to sent order,
 * against a fake service whose `control` fails or delays answers and records the requests it gets.
 * Small helpers fill an address through the real address form and turn a method wheel, so the
 * longer cases also cover how the pages hand results to each other. Checks then look at the
 * recorded requests, the toasts, the page stack and the bus. The two tables at the end skip the
 * screen and call the rule check and the body builder directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { transportOf } from '../../../sandbox/seed/logistics'
import { orders } from '../../../sandbox/seed/orders'
import type { LogisticsAddress } from '../../bean/logistics/logistics_address'
import { Bus } from '../../bus/bus'
import { UpdateOrder } from '../../bus/event'
import { wheelReported } from '../../dialog/testing'
import { Url } from '../../http/url'
import { NavStack } from '../../util/page'
import { T } from '../../util/toast'
import { CityAlertViewState } from '../../widget/city_alert_view'
import { AddLogisticsPage, logisticsCommitBody, logisticsProblem, type LogisticsForm } from './add_logistics_page'
import { logisticsTestSetup, openScreen, toasts } from './testing'

logisticsTestSetup()
// `fillAddress` never turns the region wheel: it waits for 上城区 and confirms. A region left over
// from an earlier test would break that, so the picker's state is reset first.
beforeEach(() => CityAlertViewState.resetForTest())

const CAR = '[杭州市] 大众 朗逸 2019款'
/**
 * Passed straight to the rule check and the body builder in the tables; the screen tests build
 * their addresses through the form instead.
 */
const ADDRESS: LogisticsAddress = {
  userName: '王建国',
  phone: '13800000001',
  address: '江城路 1 号',
  province: '浙江省',
  provinceCode: 1,
  city: '杭州市',
  cityCode: 2,
  district: '上城区',
  districtCode: 3,
}

// The keys of every order body, in the server's order.
const ALWAYS_SENT = ['orderId', 'senderInformation', 'recipientInformation', 'carInformation', 'isInsurance']

/**
 * Order 9010 is accepted by the fake service; the test for a refused order passes 9011 instead.
 */
const open = (orderId = 9010) => openScreen(<AddLogisticsPage orderId={orderId} carInformation={CAR} />)
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }))
// The tabs of a sender line are kept as they are, so the default matcher (which folds blanks) cannot find it.
const exactText = (text: string) => screen.getByText((_, el) => el?.textContent === text && el.children.length === 0)
/**
 * Takes the last matching sheet in the document, in case more than one is present. `getAllByRole`
 * throws when there is none, so callers that may be early wrap this in `waitFor`.
 */
const visibleSheet = () => screen.getAllByRole('dialog', { name: '选择' }).at(-1)!

/** Fills one side through the address form: prefilled name and number, the first region, an address. */
async function fillAddress(block: string, address: string) {
  // Works for a filled side too, because the block keeps its placeholder as accessible name after
  // an address is set.
  await tap(block)
  const name = await screen.findByRole('textbox', { name: '姓名' })
  // The name arrives with the answer to the form's own request, and the phone is set in the same
  // callback. Submitting before that would stop at the form's "请输入姓名！" rule.
  await waitFor(() => expect(name).toHaveValue('王建国'))
  await tap('所在区域')
  // The form ignores a confirm that hands over fewer than three levels, so the wheel must be
  // standing on a district before "确定" is tapped.
  await waitFor(() => expect(screen.getByRole('button', { name: '当前选择的是：上城区' })).toBeInTheDocument())
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
  await userEvent.type(screen.getByRole('textbox', { name: '详细地址' }), address)
  await tap('提交')
  // The form closes only when none of its rules is broken, so its disappearance proves that the
  // address was returned.
  await waitFor(() => expect(screen.queryByRole('textbox', { name: '姓名' })).not.toBeInTheDocument())
}

/** Opens a method row's wheel, turns it to `desc` and confirms. */
async function chooseMethod(row: string, desc: string) {
  await tap(row)
  // On a row's first tap the wheel opens only once the method list has been answered, hence the
  // wait.
  await waitFor(() => expect(within(visibleSheet()).getAllByText(desc).length).toBeGreaterThan(0))
  fireEvent.click(within(visibleSheet()).getAllByText(desc).at(-1)!)
  // Confirming takes the choice the wheel has reported, so that report has to come before the tap
  // on "确定".
  await wheelReported()
  await userEvent.click(within(visibleSheet()).getByRole('button', { name: '确定' }))
  // The row's accessible name is its fixed label, so the choice has to be read from the text
  // content.
  await waitFor(() => expect(screen.getByRole('button', { name: row }).textContent).toContain(desc))
}

describe('AddLogisticsPage', () => {
  it('orders the transport: two addresses, insurance, both methods, the agreement; then closes after the dialog', async () => {
    const heard: number[] = []
    // `listen` hands back the function that ends the subscription; it is called at the end so that
    // later tests do not feed this array.
    const stop = Bus.getInstance().listen(UpdateOrder, (e) => heard.push(e.status))
    open()
    expect(screen.getByText(CAR)).toBeInTheDocument()
    expect(screen.getByText('￥暂无')).toBeInTheDocument()
    await fillAddress('点击添加寄件人信息', '江城路 1 号')
    expect(exactText('王建国\t\t\t13800000001')).toBeInTheDocument()
    expect(screen.getByText('浙江省杭州市上城区江城路 1 号')).toBeInTheDocument()
    await fillAddress('点击添加收件人信息', '文三路 9 号')

    await userEvent.click(screen.getByRole('switch'))
    // Typing goes key by key: after "12.50" the filter refuses a third decimal, so the last 5
    // never reaches the field.
    await userEvent.type(screen.getByRole('textbox', { name: '保值金额（万）' }), '12.505')
    expect(screen.getByRole('textbox', { name: '保值金额（万）' })).toHaveValue('12.50')
    await chooseMethod('提车方式', '小板提车')
    await chooseMethod('送车方式', '其他方式')
    await userEvent.click(screen.getByRole('checkbox'))
    await tap('提交订单')

    expect(await screen.findByRole('alertdialog', { name: '提交物流订单成功！' })).toBeInTheDocument()
    const [sent] = control.requestsTo('LOGISTICS_COMMIT')
    const body = sent.body as Record<string, unknown>
    // Comparing the key list checks order as well as presence, which `toMatchObject` below would
    // not.
    expect(Object.keys(body)).toEqual([...ALWAYS_SENT, 'amountStored', 'pickUpCar', 'deliveryMethod'])
    expect(body).toMatchObject({ orderId: 9010, carInformation: CAR, isInsurance: true, amountStored: '12.50' })
    // "小板提车" is sent under its name, CART_PICKUP. "其他方式" yields "", yet its key is still in the
    // body because the row was chosen.
    expect([body.pickUpCar, body.deliveryMethod]).toEqual(['CART_PICKUP', ''])
    expect((body.recipientInformation as LogisticsAddress).address).toBe('文三路 9 号')
    // The fake service took it: a new order waiting for its quote, named on the offer order.
    const logisticsId = orders.data.find((o) => o.id === 9010)!.logisticsId!
    expect(transportOf('10001', logisticsId)?.status).toBe('NOT_QUOTATION')

    // The event is sent from the success dialog's callback, which runs some time after the dialog
    // appears, so the wait is longer than the default second. By then the order page has closed
    // too, leaving one page on the stack.
    await waitFor(() => expect(heard).toEqual([6]), { timeout: 4000 })
    expect(NavStack.getInstance().stack).toHaveLength(1)
    stop()
  })

  it('asks for a method list on the first tap only, and opens the wheel at the earlier choice', async () => {
    open()
    await chooseMethod('提车方式', '地跑')
    await tap('提车方式')
    // The second tap opens the wheel from the list already held, and the wheel starts at 地跑
    // because the row passes its current choice along.
    await waitFor(() =>
      expect(within(visibleSheet()).getByRole('button', { name: '当前选择的是：地跑' })).toBeInTheDocument(),
    )
    await userEvent.click(within(visibleSheet()).getByRole('button', { name: '取消' }))
    // Two taps, one request: type 1 belongs to the pick-up row and reads as "1" in the query
    // string.
    expect(control.requestsTo('LOGISTICS_CAR_METHOD').map((r) => r.query)).toEqual([{ type: '1' }])
    expect(screen.getByRole('button', { name: '提车方式' }).textContent).toContain('地跑')
  })

  it('a failed method list toasts, opens nothing and is asked again on the next tap', async () => {
    // Only the next request fails, so the later `chooseMethod` gets the normal list. The two
    // recorded requests show that a failure is not remembered as a list.
    control.failNext('LOGISTICS_CAR_METHOD', { kind: 'business', code: 500, msg: '服务繁忙' })
    open()
    await tap('送车方式')
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']))
    expect(screen.queryByRole('dialog', { name: '选择' })).not.toBeInTheDocument()
    await chooseMethod('送车方式', '小板送车')
    expect(control.requestsTo('LOGISTICS_CAR_METHOD').map((r) => r.query)).toEqual([{ type: '2' }, { type: '2' }])
  })

  it('an empty method list opens no wheel and is asked again later', async () => {
    // With `once` the handler answers a single request with an empty list; the second tap falls
    // through to the fake service's usual one.
    server.use(http.get(Url.LOGISTICS_CAR_METHOD, () => HttpResponse.json({ code: 200, data: [] }), { once: true }))
    open()
    await tap('提车方式')
    await waitFor(() => expect(toasts()).toEqual(['暂无可选方式']))
    expect(screen.queryByRole('dialog', { name: '选择' })).not.toBeInTheDocument()
    await chooseMethod('提车方式', '无需提车')
  })

  it('taps on a method row while its list is on the way ask once', async () => {
    // The delay keeps the first request out while the second click lands. `fireEvent` is used
    // since it returns at once, without waiting between the clicks.
    control.setLatency(50)
    open()
    const row = screen.getByRole('button', { name: '提车方式' })
    fireEvent.click(row)
    fireEvent.click(row)
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '选择' })).toHaveLength(1))
    expect(control.requestsTo('LOGISTICS_CAR_METHOD')).toHaveLength(1)
  })

  it('turning the insurance off hides the value and keeps its text for later', async () => {
    open()
    await userEvent.click(screen.getByRole('switch'))
    // A leading dot is completed by the filter: ".5" becomes "0.5".
    await userEvent.type(screen.getByRole('textbox', { name: '保值金额（万）' }), '.5')
    expect(screen.getByRole('textbox', { name: '保值金额（万）' })).toHaveValue('0.5')
    await userEvent.click(screen.getByRole('switch'))
    // The field is really removed, not just hidden by style. Its text survives because it is held
    // in the page's state, as the next switch shows.
    expect(screen.queryByRole('textbox', { name: '保值金额（万）' })).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('switch'))
    expect(screen.getByRole('textbox', { name: '保值金额（万）' })).toHaveValue('0.5')
    expect(screen.getByRole('textbox', { name: '保值金额（万）' })).toHaveAttribute('maxlength', '10')
  })

  it('reopening a filled side passes its address; going back keeps it', async () => {
    open()
    await fillAddress('点击添加寄件人信息', '江城路 1 号')
    await userEvent.click(exactText('王建国\t\t\t13800000001'))
    expect(await screen.findByRole('textbox', { name: '详细地址' })).toHaveValue('江城路 1 号')
    // Going back closes the address form without a result, and the page then leaves the side as it
    // was.
    act(() => NavStack.getInstance().handleBack())
    expect(await screen.findByText('浙江省杭州市上城区江城路 1 号')).toBeInTheDocument()
    // Just the first opening asks for the dealer's own name and number; a form opened with an
    // address skips that request.
    expect(control.requestsTo('LOGISTICS_USER_INFORMATION')).toHaveLength(1)
  })

  it('"《物流协议》" opens the transport agreement of the agreement host in the web view', async () => {
    open()
    await userEvent.click(screen.getByRole('link', { name: '《物流协议》' }))
    // Three entries: the page below, the order form and the web view.
    await waitFor(() => expect(NavStack.getInstance().stack).toHaveLength(3))
    expect(NavStack.getInstance().top!.element.props).toEqual({ url: Url.LOGISTICS_TRANSPORT, title: '物流协议' })
    expect(Url.LOGISTICS_TRANSPORT.endsWith('/index.html#/LogisticsTransport')).toBe(true)
  })

  it('a failed submission toasts its message and keeps the form', async () => {
    open(9011)
    await fillAddress('点击添加寄件人信息', 'a')
    await fillAddress('点击添加收件人信息', 'b')
    await userEvent.click(screen.getByRole('checkbox'))
    await tap('提交订单')
    // The refusal comes from the service, since every local rule is met by then. No success dialog
    // follows, and the stack still holds the order form.
    await waitFor(() => expect(toasts()).toEqual(['该订单已申请物流']))
    expect(screen.getByText('浙江省杭州市上城区a')).toBeInTheDocument()
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('taps on "提交订单" while the order is out send it once', async () => {
    control.setLatency(50)
    open()
    await fillAddress('点击添加寄件人信息', 'a')
    await fillAddress('点击添加收件人信息', 'b')
    await userEvent.click(screen.getByRole('checkbox'))
    // A longer delay from here on makes sure that the order is still unanswered when the second
    // click comes.
    control.setLatency(100)
    const button = screen.getByRole('button', { name: '提交订单' })
    fireEvent.click(button)
    // The loading overlay can be tapped away; the button must still not send again.
    act(() => T.dismiss())
    fireEvent.click(button)
    expect(await screen.findByRole('alertdialog', { name: '提交物流订单成功！' })).toBeInTheDocument()
    expect(control.requestsTo('LOGISTICS_COMMIT')).toHaveLength(1)
  })

  // Each case breaks several rules at once where it can, so the expected toast pins down which
  // rule is tested first. The last case passes with "0." because an amount is tested for being
  // empty, not for being a number.
  it.each([
    { name: 'no sender comes first', form: {}, toast: '请添加寄件人信息！' },
    { name: 'no sender, with insurance and no value', form: { isInsurance: true }, toast: '请添加寄件人信息！' },
    { name: 'no recipient', form: { sender: ADDRESS }, toast: '请添加收件人信息！' },
    {
      name: 'an empty value before the agreement',
      form: { sender: ADDRESS, recipient: ADDRESS, isInsurance: true },
      toast: '请输入保值金额！',
    },
    {
      name: 'a value left from before the insurance was turned off is not tested',
      form: { sender: ADDRESS, recipient: ADDRESS, isInsurance: false, amountStored: '' },
      toast: '请阅读并同意《物流协议》',
    },
    {
      name: 'all given',
      form: { sender: ADDRESS, recipient: ADDRESS, isInsurance: true, amountStored: '0.', agreed: true },
      toast: undefined,
    },
  ])('rule order: $name', ({ form, toast }) => {
    // The defaults describe an untouched form, and each case overrides only the fields it names.
    expect(logisticsProblem({ isInsurance: false, amountStored: '', agreed: false, ...form })).toBe(toast)
  })

  // Covers the optional keys: when they appear, in which order, and with what value.
  it.each([
    {
      name: 'insurance off: no value sent, even with text left in the field',
      form: { isInsurance: false, amountStored: '30' },
      keys: [],
      extra: { isInsurance: false },
    },
    {
      name: 'insurance on: the value as typed',
      form: { isInsurance: true, amountStored: '30.' },
      keys: ['amountStored'],
      extra: { isInsurance: true, amountStored: '30.' },
    },
    {
      name: 'both methods chosen',
      form: { pickUp: { name: 'DRIVER', desc: '地跑' }, delivery: { name: 'CART_DELIVERY', desc: '小板送车' } },
      keys: ['pickUpCar', 'deliveryMethod'],
      extra: { pickUpCar: 'DRIVER', deliveryMethod: 'CART_DELIVERY' },
    },
    {
      name: 'a chosen item without a name sends ""',
      form: { delivery: { desc: '其他方式' } },
      keys: ['deliveryMethod'],
      extra: { deliveryMethod: '' },
    },
  ])('body: $name', ({ form, keys, extra }) => {
    // Starts from a form that meets all rules with no optional part filled in, so any extra key in
    // the body comes from the case itself.
    const full: LogisticsForm = {
      sender: ADDRESS,
      recipient: ADDRESS,
      isInsurance: false,
      amountStored: '',
      agreed: true,
      ...form,
    }
    const body = logisticsCommitBody(7, CAR, full)
    // `toMatchObject` lets surplus keys pass, so the exact list is what proves that a left-over
    // "30" is not sent once insurance is off.
    expect(Object.keys(body)).toEqual([...ALWAYS_SENT, ...keys])
    expect(body).toMatchObject({ orderId: 7, carInformation: CAR, senderInformation: ADDRESS, ...extra })
  })
})
