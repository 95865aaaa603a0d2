/*
 * Draws the account settings from the UserInfo singleton and connects each row to a screen, a
 * request or a confirmation. The singleton is read afresh on each draw and is not React state, so
 * whatever changes it must be followed by a redraw: the area request on mounting and the reload
 * after a sub-screen both receive one. Logging out and closing the account share a single path,
 * through a hint dialog to logoutRequest, which closes the screen when it succeeds.
 */
import { RightOutline } from 'antd-mobile-icons'
import { useEffect, useReducer } from 'react'
import mineProfile from '../../assets/images/mine/mine_profile.svg'
import { UserInfo } from '../../bean/user_info'
import { CloseSettingPage } from '../../bus/event'
import { useBus } from '../../bus/use_bus'
import { DialogUtil } from '../../dialog/dialog_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { StringUtil } from '../../util/string_util'
import { MeAppBar } from '../../widget/me_app_bar'
import { preferencesCityScreen, WebViewScreen } from '../home/home/lazy_screens'
import { AuthNamePage } from './auth_name_page'
import { DeductionAuthPage } from './deduction_auth_page'
import { PreviewAuthPage } from './preview_auth_page'
import { ManagerPwdScreen, ModifyMobileScreen } from './profile_screens'
import { checkAppUpdate, getAreaNameRequest, logoutRequest } from './setting/setting_requests'
import { reloadUserData } from '../../util/user_data_reload'
import styles from './setting/setting_page.module.css'

interface RowProps {
  title: string
  value?: string
  /** Grey for a step that is done, red for one that is not. */
  tone?: 'grey' | 'red'
  /**
   * Purely visual: a row reacts to a tap because of `onTap`, whether or not it shows an arrow.
   */
  arrow?: boolean
  line?: boolean
  onTap?: () => void
}

/**
 * Without `onTap` the row is still a button, but a tap does nothing, as for the business area or a
 * granted deduction authorization.
 */
function Item({ title, value, tone = 'grey', arrow = false, line = false, onTap }: RowProps) {
  return (
    <button type="button" className={line ? `${styles.row} ${styles.line}` : styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={`${styles.value} ${styles[tone]}`}>{value}</span>
      {arrow && <RightOutline className={styles.arrow} />}
    </button>
  )
}

/**
 * Just 1 counts as done. With 0, or before any user data is loaded, the row shows its red,
 * unfinished text.
 */
const done = (flag: number | undefined) => flag === 1

/** The account settings, opened from the me tab for a signed-in dealer. */
export function SettingPage() {
  const ctx = useNav()
  // React drops a redraw that comes after the screen has gone.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Lets other code close the settings by sending this event, without holding their navigation
  // context.
  useBus(CloseSettingPage, () => Nav.finish(ctx))
  // React keeps `redraw` the same function between draws, so the area is requested once per
  // mounting and not again after the redraw it causes.
  useEffect(() => {
    void getAreaNameRequest(redraw)
  }, [redraw])
  // Handed to the preference, authentication and deduction screens, which can change the flags
  // shown here. The mobile number row has its own callback instead: a true result closes the
  // settings, any other leaves them open.
  const reload = () => void reloadUserData(redraw)
  const checkUpdate = useSingleFlight(() => checkAppUpdate(ctx))
  // Closing is passed in as `onDone`, so a refused logout leaves the settings open.
  const logout = useSingleFlight(() => logoutRequest(() => Nav.finish(ctx)))
  // Nothing is sent until the dialog calls back. The two entries differ only in the text they
  // pass.
  const confirm = (content: string) => DialogUtil.showHintDialog(ctx, '提示', content, { callBack: logout })

  const info = UserInfo.getInstance()
  const data = info.userData
  // Each flag decides the text and tone of its row, and for the last two also the tap. An
  // authenticated dealer gets the read-only record, any other the form, and a granted deduction
  // loses both its arrow and its tap.
  const preferences = done(data?.isSettingPreferences)
  const authenticated = done(data?.isPersonalAuthentication)
  const deduction = done(data?.isDeductionAuthorization)
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '设置')}
      <div className={styles.list}>
        <div className={styles.header}>
          <img className={styles.avatar} src={mineProfile} alt="" />
          <span className={styles.mobile}>{StringUtil.formatMobile(data?.mobile ?? '')}</span>
        </div>
        <div className={styles.card}>
          <Item
            title="收车偏好"
            value={preferences ? '已完善' : '未完善'}
            tone={preferences ? 'grey' : 'red'}
            arrow
            line
            onTap={() => Nav.startResult(ctx, preferencesCityScreen(), reload)}
          />
          <Item title="修改密码" arrow line onTap={() => Nav.start(ctx, <ManagerPwdScreen />)} />
          <Item
            title="修改手机号"
            arrow
            line
            onTap={() => Nav.startResult<boolean>(ctx, <ModifyMobileScreen />, (changed) => changed && Nav.finish(ctx))}
          />
          <Item
            title="实名认证"
            value={authenticated ? '已认证' : '未认证'}
            tone={authenticated ? 'grey' : 'red'}
            arrow
            line
            onTap={() =>
              authenticated ? Nav.start(ctx, <PreviewAuthPage />) : Nav.startResult(ctx, <AuthNamePage />, reload)
            }
          />
          <Item
            title="扣款授权"
            value={deduction ? '已授权' : '去授权'}
            tone={deduction ? 'grey' : 'red'}
            arrow={!deduction}
            onTap={deduction ? undefined : () => Nav.startResult(ctx, <DeductionAuthPage />, reload)}
          />
        </div>
        <div className={styles.card}>
          <Item title="经营地" value={info.provinceName + info.cityName + info.districtName} />
        </div>
        <div className={styles.card}>
          <Item title="检查更新" value={`v${info.packageInfo?.version ?? ''}`} arrow line onTap={checkUpdate} />
          <Item
            title="关于我们"
            arrow
            line
            onTap={() => Nav.start(ctx, <WebViewScreen url={Url.ABOUT_US} title="关于我们" />)}
          />
          <Item title="注销账号" arrow onTap={() => confirm('注销账号后将清空数据，且不能登录，是否确定注销？')} />
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.logout} onClick={() => confirm('是否退出登录？')}>
          退出登录
        </button>
      </div>
    </div>
  )
}
