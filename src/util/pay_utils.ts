import { createElement } from 'react'
import type { JsonObject, JsonValue } from '../bean/json_read'
import { UserInfo } from '../bean/user_info'
import { Bus } from '../bus/bus'
import { UpdatePayResult } from '../bus/event'
import { CarDetailPage } from '../page/car/car_detail_page'
import { AuthNamePage } from '../page/me/auth_name_page'
import { RechargePage } from '../page/me/wallet/recharge_page'
import { Alipay } from '../platform/alipay'
import type { PendingHandle } from '../platform/plugin_listener'
import {
  onWechatResponse,
  Wechat,
  type WechatResponse,
  type WechatScene,
  type WechatThumbnail,
} from '../platform/wechat'
import { Nav } from './page'
import { Settings } from './settings'
import { StringUtil } from './string_util'
import { T } from './toast'

/** How long a launch request from WeChat waits before it opens its screen (the shell must be up first). */
export const LAUNCH_DELAY_MS = 500
/** The tracking source of a car opened from outside the app. */
export const LAUNCH_SOURCE = '外部唤起App'
/** The thumbnail of a share without an image of its own. */
export const SHARE_ICON = 'images/mine/mine_icon.png'

const PAY_FAILED = '支付失败'
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
const INTEGER = /^[+-]?\d+$/

// The server's payment data as text: a missing key reads "null".
function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function suffixOf(address: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}

/** The one bridge to the WeChat and Alipay SDKs: registration, payments, sharing a car, launch requests. */
export class PayUtils {
  private static instance: PayUtils | undefined
  private subscription: PendingHandle | undefined

  /** The one bridge, created on first use. */
  static getInstance(): PayUtils {
    PayUtils.instance ??= new PayUtils()
    return PayUtils.instance
  }

  /** Forgets the process (tests model a restart with it). */
  static resetForTest(): void {
    PayUtils.instance?.subscription?.remove()
    PayUtils.instance = undefined
  }

  /**
   * Registers the app with WeChat (on every call), subscribes to its responses (once per process), then asks for a
   * launch request that came in before the subscription.
   */
  async init(): Promise<void> {
    await Wechat.register({
      appId: Settings.wechatAppId,
      universalLink: `${Settings.productWebHost}app/vevezavozo/`,
      doOnAndroid: true,
      doOnIOS: true,
    })
    this.subscription ??= onWechatResponse((r) => this.onResponse(r))
    await this.subscription.ready
    await Wechat.resumeLaunchRequest()
  }

  /** Starts WeChat Pay with the `data` of the server's payment reply; the outcome arrives as a response. */
  async wechatPay(data: JsonObject): Promise<void> {
    const timeStamp = textOf(data['timeStamp']).trim()
    try {
      await Wechat.pay({
        appId: textOf(data['appid']),
        partnerId: textOf(data['mch_id']),
        prepayId: textOf(data['prepay_id']),
        packageValue: textOf(data['packages']),
        nonceStr: textOf(data['nonce_str']),
        timeStamp: INTEGER.test(timeStamp) ? parseInt(timeStamp, 10) : 0,
        sign: textOf(data['sign']),
      })
    } catch {
      // No response will come for a payment that never started.
      T.toast(PAY_FAILED)
    }
  }

  /** Pays the server's order string through Alipay; only the result status text "9000" is a success. */
  async aliPay(orderString: string): Promise<void> {
    let status: unknown
    try {
      status = (await Alipay.pay({ orderString, env: 'production' }))['resultStatus']
    } catch {
      status = undefined
    }
    if (status === '9000') Bus.getInstance().notify(new UpdatePayResult())
    else T.toast(PAY_FAILED)
  }

  /** Shares a car's web page to a chat (scene 0) or to moments (scene 1); any other scene does nothing. */
  share(scene: number, id: string, title: string, description: string, imageUrl: string): void {
    const target: WechatScene | undefined = scene === 0 ? 'session' : scene === 1 ? 'timeline' : undefined
    if (!target) return
    const thumbnail: WechatThumbnail =
      imageUrl === '' ? { source: 'asset', path: SHARE_ICON } : { source: 'network', url: imageUrl }
    Wechat.shareWebPage({
      scene: target,
      webpageUrl: `${Settings.productWebHost}move/details.html?auctionId=${encodeURIComponent(id)}`,
      title,
      description,
      thumbnail,
      thumbnailSuffix: suffixOf(imageUrl === '' ? SHARE_ICON : imageUrl),
      compressThumbnail: true,
    }).catch(() => undefined)
  }

  private onResponse(r: WechatResponse): void {
    switch (r.type) {
      case 'launchFromWX':
      case 'showMessageFromWX': {
        const extMsg = r.extMsg
        setTimeout(() => this.openLaunch(extMsg), LAUNCH_DELAY_MS)
        return
      }
      case 'pay':
        if (r.errCode === 0) Bus.getInstance().notify(new UpdatePayResult())
        else T.toast(r.errStr ? r.errStr : PAY_FAILED)
        return
      default:
        return
    }
  }

  private openLaunch(extMsg: string | undefined): void {
    // The bridge may hand over null as well.
    if (typeof extMsg !== 'string' || StringUtil.isStrNull(extMsg)) return
    const ctx = UserInfo.getInstance().context
    const text = extMsg.trim()
    if (DECIMAL.test(text) && Number.isFinite(Number(text))) {
      Nav.start(ctx, createElement(CarDetailPage, { auctionLotId: Number(text), source: LAUNCH_SOURCE }))
    } else if (extMsg === 'recharge') {
      Nav.start(ctx, createElement(RechargePage))
    } else if (extMsg === 'authentication') {
      Nav.start(ctx, createElement(AuthNamePage))
    }
  }
}
