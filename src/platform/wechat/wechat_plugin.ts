import type { PluginListenerHandle } from '@capacitor/core'

/** App registration with the WeChat Open SDK. */
export interface WechatRegistration {
  appId: string
  universalLink: string
  doOnAndroid: boolean
  doOnIOS: boolean
}

/** A WeChat Pay request, built from the server's payment data. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** Where a shared page goes: a chat or moments. */
export type WechatScene = 'session' | 'timeline'

/** The thumbnail of a shared page: a network image or one of the app's asset images. */
export type WechatThumbnail = { source: 'network'; url: string } | { source: 'asset'; path: string }

/** A web page shared to WeChat. */
export interface WechatWebPage {
  scene: WechatScene
  webpageUrl: string
  title: string
  description: string
  thumbnail: WechatThumbnail
  /** The image's file suffix, such as ".png" ("" when its name has none). */
  thumbnailSuffix: string
  compressThumbnail: boolean
}

/** What the SDK reports: launch requests from WeChat, payment results, and the rest. */
export type WechatResponse =
  | { type: 'launchFromWX'; extMsg?: string }
  | { type: 'showMessageFromWX'; extMsg?: string }
  | { type: 'pay'; errCode?: number; errStr?: string }
  | { type: 'share'; errCode?: number; errStr?: string }
  | { type: 'other' }

/** The operations the app uses of the WeChat Open SDK (implemented natively on the phone). */
export interface WechatPlugin {
  register(options: WechatRegistration): Promise<void>
  /** Delivers, as a response, a launch request that reached the app before anyone listened. */
  resumeLaunchRequest(): Promise<void>
  /** Opens WeChat Pay; the outcome arrives later as a "pay" response. */
  pay(request: WechatPayRequest): Promise<void>
  shareWebPage(page: WechatWebPage): Promise<void>
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
}
