import { UserInfo } from '../bean/user_info'
import { HttpUtil } from '../http/http_util'
import { Url } from '../http/url'
import { registeredDeviceId } from '../platform/umeng/push'
import { StringUtil } from './string_util'

/** The service's name for this app in the message service. */
const BUSINESS_TYPE = 'Solvane_App'

// "0", "null" and "" name no dealer: the message service would file the device under a user that does not exist.
function dealerId(accountId: string | undefined): string | undefined {
  return accountId === undefined || StringUtil.isStrNull(accountId) ? undefined : accountId
}

function deviceFields(userId: string, deviceNo: string): Record<string, unknown> {
  return { businessTypeEnum: BUSINESS_TYPE, userId, deviceNo, type: 'android' }
}

const ignore = { success: () => undefined, error: () => undefined }

/**
 * The device's push registration with the message service: who gets this phone's notifications. Both calls
 * resolve once the answer is in and never reject; every failure is ignored.
 */
export const PushRegistration = {
  /**
   * Files this device's push id under the signed-in dealer. Sends nothing without an account id or a device id:
   * an empty "deviceNo" is the service's way of unregistering.
   */
  async register(): Promise<void> {
    const userId = dealerId(UserInfo.getInstance().userData?.accountId)
    if (userId === undefined) return
    const deviceNo = await registeredDeviceId()
    if (deviceNo === '') return
    // The session may have ended while the push SDK answered.
    if (dealerId(UserInfo.getInstance().userData?.accountId) !== userId) return
    await HttpUtil.getInstance().get(Url.MESSAGE_DEVICE_TOKEN, deviceFields(userId, deviceNo), ignore)
  },

  /**
   * Stops this device's notifications for `accountId` (the session's dealer by default). Run before the session
   * ends, while its token is still good; its own refusal never signs anyone out.
   */
  async unregister(accountId: string | undefined = UserInfo.getInstance().userData?.accountId): Promise<void> {
    const userId = dealerId(accountId)
    if (userId === undefined) return
    await HttpUtil.getInstance().get(Url.MESSAGE_DEVICE_TOKEN, deviceFields(userId, ''), ignore, {
      keepSession: true,
    })
  },
}
