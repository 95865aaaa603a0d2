import { PrefKey, UserInfo } from '../../bean/user_info'
import { exitApp } from '../../platform/app'
import { preferences } from '../../platform/preferences'
import type { NavContext } from '../../util/page'

// The dialogs load only when consent is missing: a dealer who agreed before never needs them at start.
const dialogs = async () => (await import('../../dialog/dialog_util')).DialogUtil

/** The hint over the privacy dialog after a refusal; "确定" leads back to the dialog, "退出APP" quits. */
export async function refusalHint(ctx: NavContext | undefined): Promise<void> {
  const DialogUtil = await dialogs()
  const name = UserInfo.getInstance().packageInfo?.appName ?? '云帆优选'
  DialogUtil.showHintDialog(
    ctx,
    '温馨提示',
    `您需要同意${name}《注册使用协议》与《隐私条款》，才能使用${name}，否则非常遗憾我们无法为您提供服务`,
    { cancelText: '退出APP', cancelBack: exitApp, onClickBack: false },
  )
}

/**
 * Runs `onConsent` at once when the dealer agreed to the privacy terms before; otherwise asks, and runs it on
 * agreement. Until then nothing else happens.
 */
export async function consentCheck(ctx: NavContext | undefined, onConsent: () => void): Promise<void> {
  if ((await preferences.getBool(PrefKey.isAgreePrivacy)) === true) {
    onConsent()
    return
  }
  const DialogUtil = await dialogs()
  DialogUtil.showPrivacyDialog(
    ctx,
    (dialog) => {
      dialog.close()
      void preferences.setBool(PrefKey.isAgreePrivacy, true)
      onConsent()
    },
    () => void refusalHint(ctx),
  )
}
