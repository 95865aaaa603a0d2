import { UserInfo } from '../../bean/user_info'
import { setLocationApiKey, setLocationPrivacy } from '../../platform/amap'
import { initInstall, type WakeupData } from '../../platform/openinstall'
import { initAnalytics } from '../../platform/umeng/analytics'
import { postException } from '../../platform/umeng/crash'
import {
  registerPush,
  setNotificationCallbacks,
  setPushLogEnabled,
  type UmengNotification,
} from '../../platform/umeng/push'

/** What the shell hands to the SDKs. */
export interface SdkHandlers {
  wakeupHandler: (data: WakeupData) => void
  onNotificationArrived: () => void
  onNotificationOpened: (notification: UmengNotification) => void
}

/**
 * Sets up the platform SDKs, only ever after consent to the privacy terms. Device information is waited for;
 * the rest is started one after another without waiting.
 */
export async function initSdkOther(handlers: SdkHandlers): Promise<void> {
  // The payment bridge's code is fetched here rather than with the first screen, which never pays; it comes in
  // while the device information loads.
  const payBridge = import('../../util/pay_utils')
  // Without device information the header carries "null"; the SDKs are still set up.
  await UserInfo.getInstance()
    .initDeviceInfo()
    .catch((e: unknown) => postException(e))
  // The WeChat registration comes second, before every other SDK, whenever its code arrives.
  try {
    const { PayUtils } = await payBridge
    PayUtils.getInstance()
      .init()
      .catch((e: unknown) => postException(e))
  } catch (e) {
    postException(e)
  }
  initAnalytics()
  setPushLogEnabled(false)
  registerPush()
  setLocationPrivacy({ hasContains: true, hasShow: true }, true)
  setLocationApiKey()
  initInstall(handlers.wakeupHandler)
  setNotificationCallbacks({ onArrived: handlers.onNotificationArrived, onOpened: handlers.onNotificationOpened })
}
