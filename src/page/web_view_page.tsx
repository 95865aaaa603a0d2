import { CloseOutline, LeftOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState } from 'react'
import { UserInfo } from '../bean/user_info'
import { Bus } from '../bus/bus'
import { CloseSettingPage, UpdateBottomNavBarEvent, UpdateOrder } from '../bus/event'
import { isTrustedPage, webViewHost, type WebViewContent, type WebViewController } from '../platform/web_view_host'
import { useNav, useWillPop } from '../util/nav_context'
import { Nav } from '../util/page'
import { T } from '../util/toast'
import { MeAppBar } from '../widget/me_app_bar'
import { RechargePage } from './me/wallet/recharge_page'

/** The handlers a page's script may call, registered in this order. */
export const WEB_VIEW_HANDLERS = ['JSEcho', 'RefreshToken', 'GoRecharge', 'LookLook', 'PopToApp'] as const
type HandlerName = (typeof WEB_VIEW_HANDLERS)[number]

/** An address when the text begins with "http", else the text itself as the document. */
export function webViewContentOf(url: string): WebViewContent {
  return url.startsWith('http') ? { kind: 'address', url } : { kind: 'inline', html: url }
}

/** True for an address of the Alipay app's own schemes, which the system opens. */
export function isAlipayAddress(address: string): boolean {
  try {
    const scheme = new URL(address).protocol
    return scheme === 'alipay:' || scheme === 'alipays:'
  } catch {
    return false
  }
}

export interface WebViewPageProps {
  /** An address beginning with "http", or an HTML document as text. */
  url: string
  /** The bar's title; empty shows the page's own title. */
  title: string
  /** The inline document is markup the server relays (banner text): it gets neither the token nor the handlers. */
  untrustedInline?: boolean
}

/** The in-app browser: shows a page, hands it the dealer's token and runs the handlers its script calls. */
export function WebViewPage({ url, title, untrustedInline = false }: WebViewPageProps) {
  const ctx = useNav()
  const [progress, setProgress] = useState(0)
  const [shownTitle, setShownTitle] = useState(title)
  const body = useRef<HTMLDivElement>(null)
  const controller = useRef<WebViewController | undefined>(undefined)
  const firstLoad = useRef(true)

  useEffect(() => {
    const el = body.current
    if (!el) return
    const open = () => ctx?.mounted === true
    const handOver = () => {
      const c = controller.current
      if (!c || !isTrustedPage(c.address, c.showsInline && !untrustedInline)) return
      c.callFunction('loginSuccess', [UserInfo.getInstance().userToken?.token ?? 'null'])
    }
    const bus = Bus.getInstance()
    const handlers: Record<HandlerName, () => void> = {
      JSEcho: handOver,
      RefreshToken: handOver,
      GoRecharge: () => {
        Nav.finish(ctx)
        Nav.start(ctx, <RechargePage />)
      },
      LookLook: () => {
        Nav.finish(ctx)
        bus.notify(new CloseSettingPage())
        bus.notify(new UpdateBottomNavBarEvent(1))
      },
      PopToApp: () => {
        bus.notify(new UpdateOrder(-1))
        Nav.finish(ctx)
      },
    }
    const view = webViewHost.create(
      el,
      webViewContentOf(url),
      {
        onCreated(c) {
          controller.current = c
          for (const name of WEB_VIEW_HANDLERS) c.addHandler(name)
        },
        onLoadStart(address) {
          if (!address || !open()) return
          if (isAlipayAddress(address)) {
            void webViewHost.openExternal(address).then((opened) => {
              if (!opened) T.toast('未安装软件')
            })
            return
          }
          if (address.includes('finishPage')) Nav.finish(ctx)
        },
        onLoadStop(_address, docTitle) {
          if (firstLoad.current) {
            firstLoad.current = false
            handOver()
          }
          if (title === '') setShownTitle(docTitle)
        },
        onProgress(percent) {
          setProgress(percent / 100)
        },
        onHandler(name) {
          if (untrustedInline && controller.current?.showsInline) return
          // A second call after the screen closed must not open or fire anything again.
          if (open() && controller.current && name in handlers) handlers[name as HandlerName]()
        },
      },
      { untrustedInline },
    )
    return () => {
      controller.current = undefined
      void view.clearCache().catch(() => undefined)
      view.dispose()
    }
  }, [url, title, untrustedInline, ctx])

  const goBack = () => {
    const c = controller.current
    if (!c) {
      Nav.finish(ctx)
      return
    }
    c.canGoBack().then(
      (can) => {
        if (can) c.goBack()
        else Nav.finish(ctx)
      },
      () => Nav.finish(ctx),
    )
  }

  useWillPop(() => {
    if (!controller.current) return false
    goBack()
    return true
  })

  const icons = [
    MeAppBar.getAppBarIcon(goBack, <LeftOutline fontSize={20} aria-label="返回" />, { size: 36, key: 'back' }),
    MeAppBar.getAppBarIcon(() => Nav.finish(ctx), <CloseOutline fontSize={20} aria-label="关闭" />, {
      size: 20,
      key: 'close',
    }),
  ]

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff', minHeight: 0 }}>
      {MeAppBar.getNoAppBar(shownTitle, progress, icons)}
      <div
        ref={body}
        style={{ flex: 1, minHeight: 0, position: 'relative', background: '#fff' }}
        data-testid="web-view-body"
      />
    </div>
  )
}
