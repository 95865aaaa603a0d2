/*
 * Drives the transaction list through the navigator against the sandbox server and checks what is
 * drawn: month headers across pages, channel icons, signed amounts, date texts and the empty view.
 * The token set before the page opens picks the account whose records are answered, while the
 * single-row tests put their own response in front. The list draws only rows near the viewport, so
 * the fake sizes, the fake observer and the scroll helper decide which rows exist when an
 * assertion runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import alipay from '../../../assets/images/mine/mine_record_alipay.svg'
import other from '../../../assets/images/mine/mine_record_other.svg'
import wechat from '../../../assets/images/mine/mine_record_wechat.svg'
import { tokenFor } from '../../../../sandbox/accounts'
import { control } from '../../../../sandbox/control'
import { server } from '../../../../sandbox/node'
import { UserInfo } from '../../../bean/user_info'
import { UserToken } from '../../../bean/user_token'
import { Url } from '../../../http/url'
import { NavigatorView } from '../../../util/navigator_view'
import { NavStack, Route } from '../../../util/page'
import { T } from '../../../util/toast'
import { TransactionRecordPage } from './transaction_record_page'

// jsdom lays nothing out: a phone-high viewport and 100 px per row, so the rows around the viewport are drawn.
beforeEach(() => {
  UserInfo.resetForTest()
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor('10001'), isFirstLogin: 0 })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100)
  // The load-more footer asks for a page when the browser reports it near the viewport; here it always is.
  vi.stubGlobal('IntersectionObserver', NearObserver)
  vi.spyOn(T, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo a stubbed global, so the observer needs its own call.
  vi.unstubAllGlobals()
})

class NearObserver {
  private readonly watched = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.watched.add(target)
    // The report waits for a microtask because a real observer does not call back from inside
    // observe; the check then drops a target that was unobserved or disconnected in the meantime.
    queueMicrotask(() => {
      if (this.watched.has(target)) {
        this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
      }
    })
  }
  unobserve(target: Element) {
    this.watched.delete(target)
  }
  disconnect() {
    this.watched.clear()
  }
}

function open() {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(<TransactionRecordPage />))
  render(<NavigatorView />)
}

const row = (index: number) => document.querySelector<HTMLElement>(`[data-index="${index}"]`)
/**
 * Null means either a row without a header or a row that is not drawn, so a test expecting null
 * must first know that the row exists.
 */
const header = (index: number) => row(index)?.querySelector('[class*="section"]')?.textContent ?? null

async function scrollTo(top: number) {
  const scroller = document.querySelector<HTMLElement>('[class*="scroll"]')!
  // Setting scrollTop alone sends no event in jsdom, so it is fired by hand, and act lets the
  // redraw finish before the caller goes on.
  await act(async () => {
    scroller.scrollTop = top
    fireEvent.scroll(scroller)
  })
}

describe('TransactionRecordPage', () => {
  it('puts one header above the first row of each month, across pages and after scrolling back', async () => {
    open()
    // 12 rows of May and 8 of April on page 1, 5 more of April and 3 of March on page 2.
    await waitFor(() => expect(control.requestsTo('MINE_TRANSACTION_RECORD').length).toBeGreaterThanOrEqual(2))
    const pages = control.requestsTo('MINE_TRANSACTION_RECORD').map((r) => r.query)
    expect(pages.slice(0, 2)).toEqual([
      { page: '1', size: '20' },
      { page: '2', size: '20' },
    ])
    await waitFor(() => expect(header(0)).toBe('2024年05月'))
    expect(header(1)).toBeNull()

    // At 100 px a row, 1500 puts row 15 at the top edge and row 23 at the bottom. Row 12, where
    // April starts after 12 rows of May, is above that and is drawn only as part of the margin.
    await scrollTo(1500)
    await waitFor(() => expect(row(20)).not.toBeNull())
    expect(header(12)).toBe('2024年04月')
    // The first row of page 2 is still April: no second header.
    expect(header(20)).toBeNull()
    await scrollTo(2300)
    // April fills rows 12 to 24 (8 + 5), so March starts at row 25.
    await waitFor(() => expect(header(25)).toBe('2024年03月'))

    await scrollTo(0)
    await waitFor(() => expect(header(0)).toBe('2024年05月'))
    expect([1, 2, 3].map(header)).toEqual([null, null, null])
  })

  it.each([
    { name: 'an Alipay top-up', mode: 2, scene: 8, icon: alipay, text: '充值金额', amount: '+1000.00', red: false },
    { name: 'an inspection fee', mode: 1, scene: 6, icon: wechat, text: '代验服务', amount: '-500.00', red: true },
    { name: 'a transport fee', mode: 3, scene: 7, icon: other, text: '物流服务', amount: '-350.00', red: true },
    { name: 'an appeal refund', mode: 3, scene: 5, icon: other, text: '扣罚申诉', amount: '+120.00', red: false },
    { name: 'scene 0', mode: 2, scene: 0, icon: alipay, text: '账户充值', amount: '3000.00', red: false },
    {
      name: 'no scene, no channel',
      mode: null,
      scene: null,
      icon: other,
      text: '账户充值',
      amount: '500.00',
      red: false,
    },
  ])('$name: channel icon, reason, sign and colour', async ({ mode, scene, icon, text, amount, red }) => {
    // The server sends amounts unsigned and the page takes the sign from the scene: "-500.00" is
    // answered as "500.00" with scene 6 and must be shown with its minus, while scene 0 gets no
    // sign.
    const plain = amount.replace(/^[+-]/, '')
    server.use(
      http.get(Url.MINE_TRANSACTION_RECORD, () =>
        HttpResponse.json({
          code: 200,
          data: {
            total: 1,
            list: [{ amount: plain, dealTime: '2024-05-20 14:30:00', dealScene: scene, modeOfPayment: mode }],
          },
        }),
      ),
    )
    open()
    const amountText = await screen.findByText(amount)
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(screen.getByText('05月20日 14:30')).toBeInTheDocument()
    expect(amountText.className.includes('deduction')).toBe(red)
    expect(row(0)!.querySelector('img')!.getAttribute('src')).toBe(icon)
  })

  it.each([
    { name: 'an empty deal time gives empty date texts', dealTime: '', month: '', when: ' ' },
    { name: 'an unparsable one is shown as it came', dealTime: '昨天', month: '昨天', when: '昨天 昨天' },
  ])('$name', async ({ dealTime, month, when }) => {
    server.use(
      http.get(Url.MINE_TRANSACTION_RECORD, () =>
        HttpResponse.json({ code: 200, data: { total: 1, list: [{ amount: '1.00', dealTime, dealScene: 8 }] } }),
      ),
    )
    open()
    await screen.findByText('+1.00')
    // An empty time must still give a header element with empty text; null would mean no header at
    // all.
    expect(header(0)).toBe(month)
    // Read raw from the element because a text query trims: two empty parts around one space leave
    // " ", and an unparsable time fills both parts.
    expect(row(0)!.querySelector('[class*="time"]')!.textContent).toBe(when)
  })

  it('shows the default empty view for an empty first page', async () => {
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor('10002'), isFirstLogin: 0 })
    open()
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(screen.getByText('账户明细')).toBeInTheDocument()
  })
})
