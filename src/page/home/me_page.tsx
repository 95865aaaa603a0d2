import { useReducer } from 'react'
import { Bean } from '../../bean/bean'
import { UserData } from '../../bean/user_data'
import { UserInfo } from '../../bean/user_info'
import { Bus } from '../../bus/bus'
import { UpdateLogout, UpdateNewCount, UpdateUserInfo } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { StringUtil } from '../../util/string_util'
import { LogisticsScreen } from '../logistics/logistics_screens'
import { TransactionRecordScreen } from '../me/wallet/wallet_screens'

/** Refreshes the dealer's data in the session; nothing when signed out or when the reply is no success. */
async function getUserDataRequest(onLoaded: () => void): Promise<void> {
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
        Bus.getInstance().notify(new UpdateNewCount(true))
        onLoaded()
      },
    },
  )
}

/** The me tab. It loads nothing when built: the dealer's data is reloaded on `UpdateUserInfo`. */
export function MePage() {
  const ctx = useNav()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useBus(UpdateUserInfo, () => void getUserDataRequest(redraw))
  useBus(UpdateLogout, redraw)
  // Read afresh at every draw, so a sign-out shows at once.
  const info = UserInfo.getInstance()
  const signedIn = info.hasToken
  const mobile = info.userData?.mobile
  return (
    <div style={{ flex: 1, background: '#F3F4F7' }}>
      <div style={{ padding: 20, fontSize: 20, fontWeight: 'bold' }}>
        {signedIn ? StringUtil.formatMobile(mobile ?? '') : '注册/登录'}
      </div>
      {signedIn && (
        <div style={{ display: 'flex', gap: 12, padding: '0 20px' }}>
          <button type="button" onClick={() => Nav.start(ctx, <TransactionRecordScreen />)}>
            账户明细
          </button>
          <button type="button" onClick={() => Nav.start(ctx, <LogisticsScreen />)}>
            物流订单
          </button>
        </div>
      )}
    </div>
  )
}
