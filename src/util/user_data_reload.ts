import { Bean } from '../bean/bean'
import { UserData } from '../bean/user_data'
import { UserInfo } from '../bean/user_info'
import { HttpUtil } from '../http/http_util'
import { Url } from '../http/url'

/**
 * Reloads the dealer's data into the session only (no event, no push registration); `onLoaded` runs after a
 * successful answer. Signed out, nothing is asked.
 */
export async function reloadUserData(onLoaded: () => void = () => undefined): Promise<void> {
  const info = UserInfo.getInstance()
  if (!(await info.isLogin())) return
  await HttpUtil.getInstance().get(
    Url.MINE_USERDATA,
    {},
    {
      success: (body) => {
        const bean = Bean.record(body, UserData)
        if (!bean.isSuccess || !bean.data) return
        info.userData = bean.data
        onLoaded()
      },
    },
  )
}
