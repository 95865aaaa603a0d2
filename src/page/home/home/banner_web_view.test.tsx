import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BannerInfo } from '../../../bean/home/banner_info'
import { UserInfo } from '../../../bean/user_info'
import { UserToken } from '../../../bean/user_token'
import { Bus } from '../../../bus/bus'
import { UpdateOrder } from '../../../bus/event'
import { Url } from '../../../http/url'
import type * as WebViewHostModule from '../../../platform/web_view_host'
import type { WebViewContent, WebViewController, WebViewEvents } from '../../../platform/web_view_host'
import { NavigatorView } from '../../../util/navigator_view'
import { Nav, NavStack } from '../../../util/page'
import { SystemPointUtil } from '../../../util/system_point_util'
import { openBanner } from './home_list_widget'

/** A view that records what the screen hands the page, and loads what the test says. */
class FakeView implements WebViewController {
  address: string | undefined
  showsInline = false
  calls: string[][] = []
  private handlers: string[] = []
  readonly content: WebViewContent
  readonly events: WebViewEvents
  constructor(content: WebViewContent, events: WebViewEvents) {
    this.content = content
    this.events = events
  }
  show(address: string, inline: boolean): void {
    act(() => {
      this.events.onCreated(this)
      this.address = address
      this.showsInline = inline
      this.events.onLoadStart(address)
      this.events.onLoadStop(address, '')
    })
  }
  call(name: string): void {
    act(() => {
      if (this.handlers.includes(name)) this.events.onHandler(name)
    })
  }
  addHandler(name: string): void {
    this.handlers.push(name)
  }
  callFunction(_fn: string, args: readonly string[]): void {
    this.calls.push([...args])
  }
  canGoBack = async () => false
  goBack(): void {}
  clearCache = async () => undefined
  dispose(): void {}
}

const host = vi.hoisted(() => ({ views: [] as FakeView[] }))

vi.mock('../../../platform/web_view_host', async (original) => ({
  ...(await original<typeof WebViewHostModule>()),
  webViewHost: {
    create: (_el: HTMLElement, content: WebViewContent, events: WebViewEvents) => {
      const v = new FakeView(content, events)
      host.views.push(v)
      return v
    },
    openExternal: async () => false,
  },
}))

function tap(json: Record<string, unknown>): FakeView {
  act(() => openBanner(NavStack.getInstance().stack[0], BannerInfo.fromJson({ title: '专场', ...json })))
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
    act(() => Nav.popToRoot())
    UserInfo.resetForTest()
    vi.restoreAllMocks()
  })

  it('shows the rich text of the server as a document that gets neither the token nor the handlers', () => {
    const notify = vi.spyOn(Bus.getInstance(), 'notify')
    const view = tap({ type: 2, quill: '<p>新能源专场</p>' })
    expect(view.content).toEqual({ kind: 'inline', html: '<p>新能源专场</p>' })
    view.show('about:blank', true)
    view.call('JSEcho')
    view.call('PopToApp')
    expect(view.calls).toEqual([])
    expect(notify).not.toHaveBeenCalledWith(expect.any(UpdateOrder))
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('opens a link to our own pages as a page that gets the token', () => {
    const view = tap({ type: 1, link: Url.CHARGING_STANDARD })
    view.show(Url.CHARGING_STANDARD, false)
    expect(view.calls).toEqual([['tok-1']])
  })
})
