import { registerPlugin } from '@capacitor/core'
import { handleOf, type PendingHandle } from '../plugin_listener'
import type { WechatPlugin, WechatResponse } from './wechat_plugin'
import { wechatWeb } from './wechat_web'

export type {
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatScene,
  WechatThumbnail,
  WechatWebPage,
} from './wechat_plugin'

/** The WeChat Open SDK: native on the phone, the development stand-in in the browser. */
export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: wechatWeb })

/** Listens to the SDK's responses. */
export function onWechatResponse(listener: (response: WechatResponse) => void): PendingHandle {
  return handleOf(Wechat.addListener('response', listener))
}
