import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { contractPage } from '../../../sandbox/seed/contracts'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { clearOverlays, wheelReported } from '../../dialog/testing'
import { setUrlLauncher, type UrlLauncherApi } from '../../platform/url_launcher'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'
import { PicturePreview } from '../../widget/picture_preview'
import { WebViewScreen } from '../home/home/lazy_screens'
import { recordClicksAndTabs } from '../testing'
import { contractDownloadAddress, contractPageAddress } from './contract/contract_address'
import { ContractManagerPage } from './contract_manager_page'

/**
 * Without a mobile the account data is not set here at all, which is what the empty-mobile case
 * relies on.
 */
function signIn(accountId: string, mobile?: string) {
  const info = UserInfo.getInstance()
  info.userToken = UserToken.fromJson({ token: tokenFor(accountId), isFirstLogin: 0 })
  if (mobile !== undefined) info.userData = UserData.fromJson({ accountId, mobile })
}

function openContracts() {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(<ContractManagerPage />))
  return render(<NavigatorView />)
}

/**
 * Waits until the list has loaded, then takes the parent of the number's text as the card.
 * Searches within it cannot hit the buttons of another contract.
 */
const card = async (no: string) => (await screen.findByText(`合同编号：${no}`)).parentElement!
const top = () => NavStack.getInstance().top?.element

let launched: string[] = []
let previous: UrlLauncherApi
recordClicksAndTabs()
beforeEach(() => {
  // By these sizes ten elements of 200 fit into a view of 2000, which gives a list that measures
  // itself room for several cards.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200)
  launched = []
  // The comma expression records the address and then yields true, which downloadContract reads as
  // "opened"; false would make it throw. The launcher being replaced is kept for afterEach.
  previous = setUrlLauncher({ launch: async (url) => (launched.push(url), true) })
})
afterEach(() => void setUrlLauncher(previous))

describe('contract addresses', () => {
  it.each([
    { text: 'https://contracts.example.com/c/1', page: true, download: true },
    { text: 'http://contracts.example.com/c/1', page: true, download: false },
    { text: 'http://localhost/sandbox/web/contract/index.html', page: true, download: true },
    { text: 'HTTPS://contracts.example.com/c/1', page: false, download: false },
    { text: '<html><body>合同</body></html>', page: false, download: false },
    { text: 'javascript:alert(1)', page: false, download: false },
    { text: ' https://contracts.example.com', page: false, download: false },
    { text: 'https://', page: false, download: false },
    { text: '', page: false, download: false },
    { text: undefined, page: false, download: false },
  ])('$text: web view $page, launcher $download', ({ text, page, download }) => {
    // The functions return the text itself or undefined, so the comparison turns the result into
    // the table's boolean.
    expect(contractPageAddress(text) !== undefined).toBe(page)
    expect(contractDownloadAddress(text) !== undefined).toBe(download)
  })
})

describe('the list', () => {
  it('asks by the dealer’s mobile, "" without one; buttons by isOnline', async () => {
    signIn('10001', '13800000001')
    openContracts()
    const paper = await card('HT20240501001')
    expect(within(paper).queryByText('下载合同')).not.toBeInTheDocument()
    expect(within(await card('HT20240503003')).getByText('下载合同')).toBeInTheDocument()
    expect(within(await card('HT20240504004')).getByText('[]丰田凯美瑞 2021款 2.5G 豪华版')).toBeInTheDocument()
    // Page and size are strings here because they are read back from the query of a GET request.
    expect(control.requestsTo('CONTRACT_LIST')[0].query).toEqual({ mobile: '13800000001', page: '1', size: '20' })
  })

  it('without account data asks with an empty mobile (the token’s dealer)', async () => {
    signIn('10003')
    openContracts()
    expect(await card('HT20240601001')).toBeInTheDocument()
    expect(control.requestsTo('CONTRACT_LIST')[0].query.mobile).toBe('')
  })
})

describe('查看合同', () => {
  const view = async (no: string) => fireEvent.click(within(await card(no)).getByText('查看合同'))

  it('a paper contract shows only its first picture', async () => {
    signIn('10001', '13800000001')
    openContracts()
    await view('HT20240501001')
    await waitFor(() => expect(top()?.type).toBe(PicturePreview))
    // The addresses are read from the props of the route's element, so the test does not depend on
    // a picture being loaded.
    const urls = (top()?.props as { urls: string[] }).urls
    expect(urls).toHaveLength(1)
    // The address carries its text percent-encoded and must be decoded before the page name can be
    // found.
    expect(decodeURIComponent(urls[0])).toContain('纸质合同第1页')
  })

  it('an online contract offers its documents on a wheel; 确定 opens the first in the web view', async () => {
    signIn('10001', '13800000001')
    openContracts()
    await view('HT20240502002')
    const sheet = await screen.findByRole('dialog', { name: '选择合同' })
    // The pattern also matches the sheet's own title 选择合同, so the check asks that the three
    // documents be among the matches, not that they be the only ones.
    expect(
      within(sheet)
        .getAllByText(/合同|协议/)
        .map((e) => e.textContent),
    ).toEqual(expect.arrayContaining(['车辆买卖合同', '委托拍卖协议', '补充协议']))
    await wheelReported()
    // The test never turns the wheel, so confirming chooses index 0, the document 车辆买卖合同.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(top()?.type).toBe(WebViewScreen))
    expect(top()?.props).toEqual({ url: contractPage('车辆买卖合同'), title: '查看合同' })
    await clearOverlays()
  })

  // The two cases stop at different points. An empty document list ends before any sheet is shown;
  // markup is offered on the wheel like other documents and is refused only when 确定 tries to open
  // it.
  it.each([
    { name: 'no documents', no: 'HT20240504004', wheel: false, toast: '暂无合同文件' },
    { name: 'a document of markup', no: 'HT20240505005', wheel: true, toast: '合同地址无效' },
  ])('$name: toast $toast, nothing opens', async ({ no, wheel, toast }) => {
    signIn('10001', '13800000001')
    openContracts()
    await view(no)
    if (wheel) {
      const sheet = await screen.findByRole('dialog', { name: '选择合同' })
      await wheelReported()
      fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    }
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith(toast))
    // The contracts page is still on top, so neither a preview nor a web view was pushed.
    expect(top()?.type).toBe(ContractManagerPage)
    await clearOverlays()
  })

  it('a refusal shows the server’s message', async () => {
    signIn('10001', '13800000001')
    // Set up before the tap, so the document request is the one that fails. The answer arrives as
    // a body with its own message, which the page shows as a toast.
    control.failNext('CONTRACT_ID', { kind: 'business', code: 500, msg: '合同服务繁忙' })
    openContracts()
    await view('HT20240501001')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('合同服务繁忙'))
  })
})

describe('下载合同', () => {
  const download = async (no: string) => fireEvent.click(within(await card(no)).getByText('下载合同'))

  it('hands the address to the system launcher', async () => {
    signIn('10001', '13800000001')
    openContracts()
    await download('HT20240502002')
    // The exact array shows that the address was launched once and unchanged.
    await waitFor(() => expect(launched).toEqual([contractPage('车辆买卖合同')]))
  })

  it('refuses an address that is no web address', async () => {
    signIn('10001', '13800000001')
    openContracts()
    await download('HT20240504004')
    await waitFor(() => expect(T.toast).toHaveBeenCalledWith('合同地址无效'))
    // Gives a launch that might follow the toast time to happen before the list is checked to be
    // empty.
    await act(() => Promise.resolve())
    expect(launched).toEqual([])
  })
})
