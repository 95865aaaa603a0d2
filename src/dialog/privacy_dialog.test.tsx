/*
 * Checks the privacy dialog's wording, its two buttons and the links that open a web page over it.
 * Unlike the hint dialog, its buttons do not close it: each callback decides, and agree is handed
 * the dialog's handle for that. Neither back nor a tap outside ends it, so the overlay count stays
 * at one until a callback closes it.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Url } from '../http/url'
import { WebViewPage } from '../page/web_view_page'
import { NavStack, type Route } from '../util/page'
import type { DialogHandle } from './dialog_host'
import { showPrivacyDialog } from './privacy_dialog'
import { clearOverlays, newestMask, openOverlayCount, pressBack, twoScreens } from './testing'

let screenRoute: Route
beforeEach(() => {
  screenRoute = twoScreens()
})
afterEach(async () => {
  await clearOverlays()
})

describe('privacy dialog', () => {
  it('shows the title, the two links and the four terms in one paragraph', () => {
    act(() => showPrivacyDialog(screenRoute, vi.fn(), vi.fn()))
    expect(screen.getByText('个人信息保护指引')).toBeInTheDocument()
    // textContent joins the links and the plain runs around them, so this compares the whole
    // wording, line breaks included, however it is split into elements.
    expect(screen.getByTestId('privacy-terms').textContent).toBe(
      '请充分阅读并理解《注册使用协议》与《隐私条款》，点击同意按钮代表你已阅读并同意前述协议及以下约定：' +
        '\n1、在使用APP时，我们可能会申请位置权限，用于帮助你在使用中展示位置信息或当地车源信息。' +
        '\n2、我们可能还会申请系统设备权限来实现推送车辆信息内容。' +
        '\n3、我们还会收集设备序列号、收集设备MAC地址、软件安装列表、Android_ID向用户精准推送消息。' +
        '\n4、上述申请系统权限均不会默认或强制打开手机信息。',
    )
  })

  it('cannot be dismissed by back or a tap outside', () => {
    act(() => showPrivacyDialog(screenRoute, vi.fn(), vi.fn()))
    fireEvent.click(newestMask())
    pressBack()
    expect(openOverlayCount()).toBe(1)
    // Two screens left means that the back press was consumed by the dialog and not passed on to
    // the page.
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('reports the buttons and leaves the closing to the callbacks', async () => {
    const user = userEvent.setup()
    const refuse = vi.fn()
    // This callback closes the dialog through the handle it is given, while refuse does nothing;
    // that is why one overlay is still open after "拒绝" and none after "同意".
    const agree = vi.fn((dialog: DialogHandle) => dialog.close())
    act(() => showPrivacyDialog(screenRoute, agree, refuse))
    await user.click(screen.getByRole('button', { name: '拒绝' }))
    expect(refuse).toHaveBeenCalledTimes(1)
    expect(openOverlayCount()).toBe(1)
    expect(agree).not.toHaveBeenCalled()
    await user.click(screen.getByRole('button', { name: '同意' }))
    expect(agree).toHaveBeenCalledTimes(1)
    expect(openOverlayCount()).toBe(0)
  })

  it.each([
    { link: '《注册使用协议》', url: Url.DISTRIBUTOR, title: '注册使用协议' },
    { link: '《隐私条款》', url: Url.PRIVACY, title: '隐私条款' },
  ])('opens $link over the dialog, which is there again when it closes', async ({ link, url, title }) => {
    const user = userEvent.setup()
    act(() => showPrivacyDialog(screenRoute, vi.fn(), vi.fn()))
    await user.click(screen.getByRole('link', { name: link }))
    const nav = NavStack.getInstance()
    expect(nav.top!.element.type).toBe(WebViewPage)
    expect(nav.top!.element.props).toEqual({ url, title })
    // The dialog is only hidden while the web page is on top, not removed. A lookup by text still
    // finds it there; one by role would skip hidden elements.
    const overlay = screen.getByText('个人信息保护指引').closest<HTMLElement>('[data-overlay]')!
    expect(overlay.style.display).toBe('none')
    // This back belongs to the web page: it is popped, three screens become two, and the dialog is
    // shown again without having been closed.
    pressBack()
    expect(nav.stack).toHaveLength(2)
    expect(overlay.style.display).toBe('')
    expect(openOverlayCount()).toBe(1)
  })
})
