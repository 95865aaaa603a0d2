/*
 * Builds the complete look and keys of the one-tap sign-in page as one plain object, which the
 * caller passes to `oneTap.init`. Secrets come from the build settings and agreement links from
 * the app's URL list, and both are read at the time of the call.
 */
import { Url } from '../../http/url'
import { Settings } from '../../util/settings'
import { UI } from '../../util/ui'
import type { OneTapConfig } from './onetap_plugin'

/** The app's configuration of the SDK's sign-in page, built afresh for each initialisation. */
export function buildOneTapConfig(): OneTapConfig {
  // The agreement line reads as prefix, first name, connector, second name and suffix joined
  // together, so the names carry their own 《》 marks. The slogan has a text although it is hidden.
  return {
    androidSecret: Settings.oneTapSecret,
    iosSecret: Settings.oneTapIosSecret,
    logEnabled: false,
    page: { fullScreen: true, statusBarHidden: true },
    navBar: { hidden: false, backImage: 'images/common_close.png' },
    logo: { hidden: false, image: 'images/mine/mine_icon.png', width: 45, height: 45 },
    number: { color: '#666666', fontSize: 25 },
    slogan: { hidden: true, text: '未注册手机号验证后将创建账号', color: '#AAAAAA', fontSize: 12 },
    loginButton: {
      text: '一键登录',
      color: '#FFFFFF',
      fontSize: 15,
      normalImage: 'images/login_btn.png',
      disabledImage: 'images/login_btn.png',
      pressedImage: 'images/login_btn.png',
      height: UI.dp(45),
    },
    switchButton: { hidden: false, text: '切换其他登录方式', color: '#AAAAAA', fontSize: 13 },
    checkBox: {
      hidden: false,
      checkedImage: 'images/common_sel.png',
      uncheckedImage: 'images/common_nor.png',
      size: 15,
    },
    agreement: {
      prefix: '我已阅读并同意',
      first: { name: '《经销商注册使用协议》', url: Url.DISTRIBUTOR },
      connector: '与',
      second: { name: '《隐私条款》', url: Url.PRIVACY },
      suffix: '',
      color: '#E80000',
      fontSize: 12,
    },
  }
}
