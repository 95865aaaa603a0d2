/*
 * Offers one row that opens the SMS-code step for a password change. PasswordPage later closes
 * four screens counted from itself, this menu and the settings among them, so adding or removing a
 * screen on that path means changing its count.
 */
import arrowImage from '../../assets/images/mine/mine_c_arrow.svg'
import { SmsCodeType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { MeAppBar } from '../../widget/me_app_bar'
import { SmsCodePage } from './sms_code_page'
import styles from './sms_code_page.module.css'

/** "修改密码": the one row that starts a change of the sign-in password. */
export function ManagerPwdPage() {
  const ctx = useNav()
  return (
    <div className={styles.page}>
      {MeAppBar.getAppBar(ctx, '修改密码')}
      <div
        className={styles.menuRow}
        role="button"
        tabIndex={0}
        onClick={() => Nav.start(ctx, <SmsCodePage type={SmsCodeType.modifyLoginPwd} />)}
      >
        <span>修改登录密码</span>
        <img className={styles.menuArrow} src={arrowImage} alt="" />
      </div>
    </div>
  )
}
