/*
 * Offers buttons that open web pages and dialogs, and a log that grows with what comes back. Pages
 * go through open, which starts a WebViewPage on this screen's route; bus events and dialog
 * answers both go through add, so the list keeps them in the order they were added. The update
 * buttons first request the version record and show the dialog only from a successful answer.
 */
import { Button, NavBar, Space } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { Bean } from '../../bean/bean'
import { VersionInfo } from '../../bean/home/version_info'
import { UserInfo } from '../../bean/user_info'
import { CloseSettingPage, UpdateBottomNavBarEvent, UpdateOrder } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { Order } from '../../bean/order/order'
import { showPriceDialog } from '../../dialog/bid_price_dialog'
import { showBottomHintDialog } from '../../dialog/bottom_hint_sheet'
import { agencyCheckWidget, getFinalReviewWidget, roleWidget } from '../../dialog/inspection_deposit_sheet'
import { showPrivacyDialog } from '../../dialog/privacy_dialog'
import { showUpdateDialog } from '../../dialog/update_dialog'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { Settings } from '../../util/settings'
import { WebViewPage } from '../web_view_page'

// The same sandbox page from the other loopback name: another origin, so not a trusted one.
function otherOrigin(address: string): string {
  const url = new URL(address)
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1'
  return url.href
}

const SAMPLE_ORDER = Order.fromJson({ id: 88, vehicleInformation: '宝马 3系 2020款 325Li M运动套装', feftFront: null })
/**
 * Kept as JSON text, since the review widget is handed the string and not an object.
 */
const SAMPLE_REVIEW = '{"result":"通过","description":"过户资料齐全，准予释放保证金"}'

/**
 * Sandbox builds only (`#web`): opens the web view on the sandbox's pages and shows the dialogs around it, with the
 * bus events the web view fires listed below, for the browser tests.
 */
export function WebViewPreviewPage() {
  const ctx = useNav()
  // Stands in for the shell, whose context the screens open the cashier and sign-in on.
  UserInfo.getInstance().context ??= ctx
  const [events, setEvents] = useState<string[]>([])
  // Appends through the updater form, so two events arriving before the next render are both kept.
  const add = (text: string) => setEvents((list) => [...list, text])
  useBus(UpdateOrder, (e) => add(`UpdateOrder ${e.status}`))
  useBus(UpdateBottomNavBarEvent, (e) => add(`UpdateBottomNavBarEvent ${e.index}`))
  useBus(CloseSettingPage, () => add('CloseSettingPage'))
  useEffect(() => {
    // The answer is not used here; the catch keeps a failed check from surfacing as an unhandled
    // rejection.
    void UserInfo.getInstance()
      .isLogin()
      .catch(() => false)
  }, [])

  const open = (url: string, title: string) => Nav.start(ctx, <WebViewPage url={url} title={title} />)
  const bridge = `${Settings.agreementHost}BridgeCheck`
  const openInline = async () => {
    const html = await (await fetch(`${import.meta.env.BASE_URL}sandbox/web/inline/notice.html`)).text()
    // The url argument carries the fetched markup itself here, not an address.
    open(html, '')
  }
  // forced comes from the button pressed and not from the answer, so both update buttons make the
  // same request and differ only in the dialog.
  const checkVersion = (forced: boolean) =>
    HttpUtil.getInstance().get(
      Url.VERSION,
      {},
      {
        success(body) {
          const bean = Bean.record(body, VersionInfo)
          // Without a download address there is nothing to offer, so no dialog opens; a missing
          // description only becomes an empty text.
          if (!bean.isSuccess || !bean.data?.dowloadUrl) return
          showUpdateDialog(ctx, bean.data.description ?? '', bean.data.dowloadUrl, forced)
        },
      },
    )

  // Agreeing closes the privacy dialog through d.close() before logging, while refusing only logs.
  // The two price dialogs share the amount 35000 but pass it as lastPrice for 1001 and as price
  // for 1002.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', overflow: 'auto' }}>
      <NavBar back={null}>网页与对话框</NavBar>
      <Space direction="vertical" block style={{ padding: 16 }}>
        <Button block onClick={() => open(Url.DISTRIBUTOR, '注册使用协议')}>
          注册使用协议
        </Button>
        <Button block onClick={() => open(bridge, '')}>
          桥接测试页
        </Button>
        <Button block onClick={() => open(otherOrigin(bridge), '')}>
          其他来源页面
        </Button>
        <Button block onClick={() => void openInline()}>
          内嵌文档
        </Button>
        <Button block onClick={() => showPriceDialog(ctx, (text) => add(`出价 ${text}`), 1001, { lastPrice: 35000 })}>
          您的出价
        </Button>
        <Button block onClick={() => showPriceDialog(ctx, (text) => add(`出价 ${text}`), 1002, { price: 35000 })}>
          一拍即中
        </Button>
        <Button
          block
          onClick={() =>
            showPrivacyDialog(
              ctx,
              (d) => (d.close(), add('同意')),
              () => add('拒绝'),
            )
          }
        >
          个人信息保护指引
        </Button>
        <Button
          block
          onClick={() => showBottomHintDialog(ctx, '支付代验车押金', agencyCheckWidget('300', SAMPLE_ORDER))}
        >
          支付代验车押金
        </Button>
        <Button block onClick={() => showBottomHintDialog(ctx, '竞拍规则', roleWidget())}>
          竞拍规则
        </Button>
        <Button block onClick={() => showBottomHintDialog(ctx, '终审结果', getFinalReviewWidget(ctx, SAMPLE_REVIEW))}>
          终审结果
        </Button>
        <Button block onClick={() => checkVersion(false)}>
          版本更新
        </Button>
        <Button block onClick={() => checkVersion(true)}>
          强制更新
        </Button>
      </Space>
      <ul aria-label="事件" style={{ margin: 0, padding: '0 16px 16px 32px', fontSize: 13, color: '#666' }}>
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </div>
  )
}
