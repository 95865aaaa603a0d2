import { Bean } from '../../../bean/bean'
import { CustomerPhone } from '../../../bean/me/customer_phone'
import { Bus } from '../../../bus/bus'
import { UpdateNewCount } from '../../../bus/event'
import { HttpUtil } from '../../../http/http_util'
import { Url } from '../../../http/url'
import { PushRegistration } from '../../../util/push_registration'
import { reloadUserData } from '../../../util/user_data_reload'
import { T } from '../../../util/toast'

/**
 * Refreshes the dealer's data in the session; signed out or on a reply that is no success, nothing. After a fresh
 * answer every message icon asks for its counts, `onLoaded` redraws, and the device is registered for push.
 */
export async function getUserDataRequest(onLoaded: () => void): Promise<void> {
  let loaded = false
  await reloadUserData(() => {
    loaded = true
    Bus.getInstance().notify(new UpdateNewCount(true))
    onLoaded()
  })
  if (loaded) await PushRegistration.register()
}

function readContacts(list: readonly unknown[]): CustomerPhone[] | undefined {
  try {
    return list.map((c) => CustomerPhone.fromJson(c))
  } catch {
    return undefined
  }
}

/**
 * The customer-service contacts, asked once and kept: `cache` answers at once while it holds contacts, else the
 * server is asked (an empty answer is not kept, so the next tap asks again). `show` gets the contacts to offer.
 */
export async function customerContacts(
  cache: CustomerPhone[],
  show: (contacts: readonly CustomerPhone[]) => void,
): Promise<void> {
  if (cache.length > 0) {
    show(cache)
    return
  }
  T.showLoading('请求中...')
  await HttpUtil.getInstance().get(
    Url.CUSTOMER_MOBILE,
    {},
    {
      success: (body) => {
        T.dismiss()
        const bean = Bean.list(body)
        const contacts = bean.isSuccess ? readContacts(bean.data) : undefined
        if (!contacts) {
          T.toast(bean.msg)
          return
        }
        cache.push(...contacts)
        show(cache)
      },
      error: (message) => {
        T.dismiss()
        T.toast(message)
      },
    },
  )
}
