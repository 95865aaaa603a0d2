/*
 * Opens banners through openBanner with a fake web view host and checks what the opened view
 * receives. tap returns the fake view recorded for the banner; the case then plays the web page's
 * part with create, load and call, and reads in calls what the app sent to the page. The navigator
 * is rendered in beforeEach because the opened screen has to mount before a view exists.
 */
import { act, render, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BannerInfo } from '../../../bean/home/banner_info'
import { UserInfo } from '../../../bean/user_info'
import { UserToken } from '../../../bean/user_token'
import { Bus } from '../../../bus/bus'
import { UpdateOrder } from '../../../bus/event'
import { Url } from '../../../http/url'
import type * as WebViewHostModule from '../../../platform/web_view_host'
import { host, type FakeWebView } from '../../../platform/web_view_host/testing'
import { NavigatorView } from '../../../util/navigator_view'
import { Nav, NavStack } from '../../../util/page'
import { SystemPointUtil } from '../../../util/system_point_util'
import { openBanner } from './home_list_widget'

// Vitest hoists this call above the imports, so the fake is imported inside the factory. Spreading
// the original keeps the module's other exports real.
vi.mock('../../../platform/web_view_host', async (original) => ({
  ...(await original<typeof WebViewHostModule>()),
  webViewHost: (await import('../../../platform/web_view_host/testing')).fakeWebViewHost,
}))

// The web view screen loads when first opened, so its view comes a moment after the tap.
async function tap(json: Record<string, unknown>): Promise<FakeWebView> {
  // Views accumulate within a case, so a new one is recognised by the count rising above this
  // value.
  const before = host.views.length
  act(() => openBanner(NavStack.getInstance().stack[0], BannerInfo.fromJson({ title: '专场', ...json })))
  await waitFor(() => expect(host.views.length).toBeGreaterThan(before))
  return host.views.at(-1)!
}

describe('a banner in the web view', () => {
  beforeEach(() => {
    host.views = []
    vi.spyOn(SystemPointUtil.getInstance(), 'click').mockImplementation(() => undefined)
    UserInfo.getInstance().userToken = UserToken.fromJson({ token: 'tok-1' })
    NavStack.getInstance().setRoot(<div>root</div>)
    render(<NavigatorView />)
  })
  afterEach(() => {
    // The stack outlives a case; popping inside act lets the still mounted navigator finish its
    // update.
    act(() => Nav.popToRoot())
    UserInfo.resetForTest()
    vi.restoreAllMocks()
  })

  it('shows the rich text of the server as a document that gets neither the token nor the handlers', async () => {
    const notify = vi.spyOn(Bus.getInstance(), 'notify')
    const view = await tap({ type: 2, quill: '<p>新能源专场</p>' })
    expect(view.content).toEqual({ kind: 'inline', html: '<p>新能源专场</p>' })
    expect(view.options).toEqual({ untrustedInline: true })
    view.create()
    view.load('about:blank', '', true)
    view.call('JSEcho')
    view.call('PopToApp')
    expect(view.calls).toEqual([])
    expect(notify).not.toHaveBeenCalledWith(expect.any(UpdateOrder))
    // The root and the web view are both still there, so PopToApp from this document closed
    // nothing.
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('opens a link to our own pages as a page that gets the token', async () => {
    const view = await tap({ type: 1, link: Url.CHARGING_STANDARD })
    view.create()
    view.load(Url.CHARGING_STANDARD)
    // The token is the one set in beforeEach, passed on once the page has loaded.
    expect(view.calls).toEqual([{ fn: 'loginSuccess', args: ['tok-1'] }])
  })
})
