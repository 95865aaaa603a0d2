/*
 * Drives the detail screen of a transport order as a user would and checks its text, toasts,
 * requests and dialled numbers. Answers come from the sandbox's seeded orders, from a handler put
 * in front of them, or from a failure armed for the next request. Switches, overrides and armed
 * failures have to be set before the screen opens or the event fires, because that is when the
 * request goes out. The cases cover loading and reloading, the bottom bar with its cancel and pay
 * buttons, and the service phone, where a fake URL launcher stands in for the platform.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { control } from '../../../sandbox/control'
import { server } from '../../../sandbox/node'
import { logisticsSwitches } from '../../../sandbox/seed/logistics'
import { Bus } from '../../bus/bus'
import { UpdateLogistics } from '../../bus/event'
import { Url } from '../../http/url'
import { setUrlLauncher, type UrlLauncherApi } from '../../platform/url_launcher'
import { NavStack } from '../../util/page'
import { LogisticsDetailPage } from './logistics_detail_page'
import { logisticsTestSetup, openScreen, toasts } from './testing'

logisticsTestSetup()

/**
 * msw matches path parameters written as ":id", so the placeholder of the URL constant is
 * rewritten to let the handler read params.id.
 */
const DETAIL = Url.LOGISTICS_ORDER_DETAIL.replace('{id}', ':id')

/**
 * Handlers added with server.use are tried before the ones already there, so this answer wins over
 * the seeded order. The given fields are spread last: { status: 'CANCELLED' } replaces the default
 * IN_TRANSIT, while the id is echoed from the requested path.
 */
function detailOf(fields: Record<string, unknown>) {
  server.use(
    http.get(DETAIL, ({ params }) =>
      HttpResponse.json({ code: 200, data: { id: params.id, orderNo: 'WL1', status: 'IN_TRANSIT', ...fields } }),
    ),
  )
}

/**
 * A query, not a get: it gives null when the bar is absent, which is what the toBeNull checks rely
 * on.
 */
const bar = () => screen.queryByTestId('logistics-bar')
/**
 * getAllByRole throws when it finds no button, so a missing bar is turned into an empty list
 * first. The table of statuses can then compare with [] for orders that have no bar.
 */
const barButtons = () =>
  bar()
    ? within(bar()!)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : []
const logs = () => screen.queryAllByTestId('logistics-log')

describe('LogisticsDetailPage', () => {
  it('shows the order, the fees added in fen, the insured value as sent and the log, the newest highlighted', async () => {
    // The quote has to be in place before the screen opens, since the record is loaded once on
    // opening and a later change would not be seen here.
    logisticsSwitches.quote('LG20240514003')
    openScreen(<LogisticsDetailPage id="LG20240514003" />)
    expect(await screen.findByText('订单编号：WL202405140003')).toBeInTheDocument()
    expect(screen.getByText('已报价')).toBeInTheDocument()
    expect(screen.getByText('[苏州市] 本田 雅阁 2018款 260TURBO')).toBeInTheDocument()
    expect(screen.getByText('提交时间：2024-05-14 16:00:00')).toBeInTheDocument()
    // The total is added in whole fen: 80010 + 5020 = 85030, shown as 850.3.
    expect(screen.getByText('￥850.3')).toBeInTheDocument()
    // Label and amount are sibling spans, so the amount is reached through its label. This tells
    // the three figures apart even if two of them were equal.
    expect(screen.getByText('物流费（元）：').nextSibling!.textContent).toBe('800.1')
    expect(screen.getByText('保费（元）：').nextSibling!.textContent).toBe('50.2')
    expect(screen.getByText('保险额度（万）：').nextSibling!.textContent).toBe('0')
    // The order had no log until the quote wrote its entry.
    expect(logs()).toHaveLength(1)
    expect(logs()[0].className).toContain('first')
    expect(logs()[0].textContent).toContain('已报价，请在失效时间前支付')
  })

  it('draws a log of three entries as three dots joined by two lines, only the first highlighted', async () => {
    openScreen(<LogisticsDetailPage id="LG20240420004" />)
    await waitFor(() => expect(logs()).toHaveLength(3))
    // A line is drawn under an entry unless it is the last, so three entries give two lines.
    expect(screen.getAllByTestId('logistics-log-line')).toHaveLength(2)
    expect(logs().map((l) => l.className.includes('first'))).toEqual([true, false, false])
    // The entry without a time shows its content only, on the shorter row.
    expect(logs()[1].textContent).toBe('已提车')
    expect(logs()[1].className).not.toContain('withTime')
    // The insured value is already in units of 万 and is printed as it came, without being scaled
    // or added to the total.
    expect(screen.getByText('保险额度（万）：').nextSibling!.textContent).toBe('15.5')
  })

  it('a record without a log shows the two titles only; "运输方式" shows the labels without asking again', async () => {
    detailOf({ pickUpCar: 'NONE_PICKUP', deliveryMethod: 'BY_AIR', amountStored: 50 })
    openScreen(<LogisticsDetailPage id="L9" />)
    await screen.findByText('订单编号：WL1')
    expect(logs()).toHaveLength(0)
    expect(screen.getByText('保险额度（万）：').nextSibling!.textContent).toBe('50')
    await userEvent.click(screen.getByRole('button', { name: '运输方式' }))
    expect(screen.getByText('提车方式').nextSibling!.textContent).toBe('\u2f46\u9700\u63d0\u2ecb')
    // BY_AIR ends up with an empty label; the row keeps its title and shows nothing beside it.
    expect(screen.getByText('送车方式').nextSibling!.textContent).toBe('')
    await userEvent.click(screen.getByRole('button', { name: '物流信息' }))
    expect(screen.getByText('订单编号：WL1')).toBeInTheDocument()
    expect(control.requestsTo('LOGISTICS_ORDER_DETAIL')).toHaveLength(0)
  })

  // The two states before payment have a bar, and the pay button joins once there is a quote. For
  // the other two the whole bar is absent, not just its buttons.
  it.each([
    { status: 'NOT_QUOTATION', buttons: ['取消'] },
    { status: 'QUOTATION', buttons: ['取消', '支付'] },
    { status: 'WAIT_PICK_UP', buttons: [] },
    { status: 'CANCELLED', buttons: [] },
  ])('bottom bar for $status: $buttons', async ({ status, buttons }) => {
    detailOf({ status })
    openScreen(<LogisticsDetailPage id="L9" />)
    await screen.findByText('订单编号：WL1')
    expect(barButtons()).toEqual(buttons)
  })

  it('a transport failure ends on the empty view without a toast; a failed reload keeps the record', async () => {
    // The armed failure hits the load made on opening. With no record yet, the screen can only
    // leave its loading state and show the empty view.
    control.failNext('LOGISTICS_ORDER_DETAIL', { kind: 'network' })
    openScreen(<LogisticsDetailPage id="LG20240420004" />)
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(bar()).toBeNull()

    // The event is sent from outside React, so act is needed to flush the state changes it may
    // cause. This second request succeeds and fills the screen.
    act(() => Bus.getInstance().notify(new UpdateLogistics()))
    await screen.findByText('订单编号：WL202404200004')
    // Armed only after the second load is on screen, so that the 502 meets the third request and
    // not the second.
    control.failNext('LOGISTICS_ORDER_DETAIL', { kind: 'status', status: 502 })
    act(() => Bus.getInstance().notify(new UpdateLogistics()))
    // A failed reload changes nothing visible, so the test waits for the request count instead:
    // opening, first event, second event.
    await waitFor(() => expect(control.requestsTo('LOGISTICS_ORDER_DETAIL')).toHaveLength(3))
    expect(screen.getByText('订单编号：WL202404200004')).toBeInTheDocument()
    expect(toasts()).toEqual([])
  })

  it("another dealer's order is a failure answer: its message and the empty view", async () => {
    openScreen(<LogisticsDetailPage id="LG20240505101" />)
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    // The server did answer here, so the page handles it as a refused record and toasts the
    // message. A transport failure, as in the test above, stays silent.
    expect(toasts()).toEqual(['物流订单不存在'])
  })

  it('cancelling from the bar reloads the record: it reads "已取消" and the bar goes', async () => {
    openScreen(<LogisticsDetailPage id="LG20240514003" />)
    await screen.findByText('未报价')
    // The search is limited to the bar, and the name has to match in full, so "取消" does not pick
    // up the dialog's "取消订单".
    await userEvent.click(within(bar()!).getByRole('button', { name: '取消' }))
    await userEvent.click(screen.getByRole('button', { name: '取消订单' }))
    // The id does not change, so the new status can only arrive through a reload set off by
    // UpdateLogistics.
    expect(await screen.findByText('已取消')).toBeInTheDocument()
    expect(bar()).toBeNull()
    expect(toasts()).toEqual(['取消成功！'])
  })

  it('"支付" opens the cashier with the sum of the quote', async () => {
    logisticsSwitches.quote('LG20240514003')
    openScreen(<LogisticsDetailPage id="LG20240514003" />)
    await screen.findByText('已报价')
    await userEvent.click(within(bar()!).getByRole('button', { name: '支付' }))
    await screen.findByText('收银台')
    // The cashier is now on top of the stack. It gets the sum as a plain string and the order's
    // id, not its printed order number.
    expect(NavStack.getInstance().top!.element.props).toEqual({
      amount: '850.3',
      paymentType: -3,
      businessId: 'LG20240514003',
    })
  })

  describe('the reception phone', () => {
    // Installs a launcher whose launch resolves to the given answer, and keeps the one it
    // replaced. The launcher is shared between tests, so a test calls restore when it is done with
    // the fake.
    function launcher(answer: boolean) {
      const launch = vi.fn<UrlLauncherApi['launch']>(() => Promise.resolve(answer))
      const previous = setUrlLauncher({ launch })
      return { launch, restore: () => setUrlLauncher(previous) }
    }

    it('asks for the order\'s number, shows it, and "拨打" dials it without its blanks', async () => {
      const { launch, restore } = launcher(true)
      openScreen(<LogisticsDetailPage id="LG20240420004" />)
      await userEvent.click(screen.getByRole('button', { name: '联系客服' }))
      // The dialog shows the number as the server wrote it, whereas the tel: address below has
      // lost the blank and the hyphens and kept the leading plus.
      const ask = await screen.findByRole('alertdialog', { name: '+86 21-5555-0101' })
      expect(control.requestsTo('RECEPTION_PHONE_CITY').map((r) => r.query)).toEqual([{ id: 'LG20240420004' }])
      await userEvent.click(within(ask).getByRole('button', { name: '拨打' }))
      await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:+862155550101'))
      restore()
    })

    it('"取消" dials nothing', async () => {
      const { launch, restore } = launcher(true)
      openScreen(<LogisticsDetailPage id="LG20240514003" />)
      await userEvent.click(screen.getByRole('button', { name: '联系客服' }))
      await userEvent.click(
        within(await screen.findByRole('alertdialog', { name: '0512-6666 0000' })).getByRole('button', {
          name: '取消',
        }),
      )
      expect(launch).not.toHaveBeenCalled()
      restore()
    })

    // The samples are plain words, a number with its own scheme, two digits, a number with text
    // after it, and one of 18 digits. For each the number check yields undefined, so the page
    // stops before the dialog.
    it.each(['转人工客服', 'tel:110', '12', '0571-8888-6666;rm', '+86 571 8888 6666 0000 1'])(
      'a malformed number %j toasts "电话号码有误！" and opens nothing',
      async (number) => {
        const { launch, restore } = launcher(true)
        server.use(http.get(Url.RECEPTION_PHONE_CITY, () => HttpResponse.json({ code: 200, data: number })))
        openScreen(<LogisticsDetailPage id="LG20240514003" />)
        await userEvent.click(screen.getByRole('button', { name: '联系客服' }))
        await waitFor(() => expect(toasts()).toContain('电话号码有误！'))
        expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument()
        expect(launch).not.toHaveBeenCalled()
        restore()
      },
    )

    it('a dialler the platform refuses shows nothing and the screen stays', async () => {
      const { launch, restore } = launcher(false)
      const reported = vi.fn()
      // The refusal surfaces through the global reportError, which is replaced so the test can
      // read the error. The stub is removed again at the end.
      vi.stubGlobal('reportError', reported)
      openScreen(<LogisticsDetailPage id="LG20240514003" />)
      await userEvent.click(screen.getByRole('button', { name: '联系客服' }))
      await userEvent.click(await screen.findByRole('button', { name: '拨打' }))
      await waitFor(() => expect(reported).toHaveBeenCalledOnce())
      expect(String(reported.mock.calls[0][0])).toBe('Error: Could not launch tel:051266660000')
      expect(launch).toHaveBeenCalledOnce()
      expect(toasts()).toEqual([])
      expect(screen.getByText('订单详情')).toBeInTheDocument()
      vi.unstubAllGlobals()
      restore()
    })

    it('a failure answer toasts its message', async () => {
      openScreen(<LogisticsDetailPage id="LG20240505101" />)
      await screen.findByText('暂无数据')
      await userEvent.click(screen.getByRole('button', { name: '联系客服' }))
      // The same message comes twice: once from loading the record and once from asking for the
      // phone. Waiting for the empty view first keeps the two apart.
      await waitFor(() => expect(toasts()).toEqual(['物流订单不存在', '物流订单不存在']))
    })
  })
})
