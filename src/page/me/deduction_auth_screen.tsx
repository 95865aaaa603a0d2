/*
 * Asks for the dealer's consent and sends it with a GET request that carries no parameters. The
 * tick is local state and gates the request: the button stays tappable without it, but then only a
 * toast appears. An accepted request shows a notice whose callback closes the screen, while a
 * refused one toasts the server's message and leaves the tick as it was, so the dealer can simply
 * tap again.
 */
import { useState } from 'react'
import logo from '../../assets/images/mine/mine_icon.svg'
import checkedIcon from '../../assets/images/mine/mine_sel.svg'
import uncheckedIcon from '../../assets/images/mine/mine_unsel.svg'
import { Bean } from '../../bean/bean'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { MeButton } from '../../widget/me_button'
import screen from '../../widget/screen.module.css'
import { WebViewPage } from '../web_view_page'
import styles from './deduction_auth_page.module.css'

/** The deduction authorization ("开通扣款授权"): the dealer's consent, recorded on the server. */
export function DeductionAuthScreen() {
  const ctx = useNav()
  const [agreed, setAgreed] = useState(false)

  // The link sits outside the checkbox element, so opening the agreement never changes the tick.
  const handelTapGes = () => Nav.start(ctx, <WebViewPage url={Url.DEDUCTION} title="扣款协议" />)

  const agreeDeductionAuthorizationRequest = () => {
    T.showLoading('加载中...')
    return HttpUtil.getInstance().get(
      Url.MINE_DEDUCTION_AUTHORIZATION,
      {},
      {
        // The loading indicator goes first, so that it does not stay up with the notice or the
        // toast. Arriving here does not yet mean consent was recorded: isSuccess of the parsed
        // body decides.
        success: (body) => {
          T.dismiss()
          const bean = Bean.text(body)
          if (bean.isSuccess) DialogUtil.showResultDialog(ctx, '授权成功!', () => Nav.finish(ctx))
          else T.toast(bean.msg)
        },
      },
    )
  }

  const onAgree = useSingleFlight(() => {
    if (!agreed) {
      T.toast('请勾选扣款协议')
      return
    }
    // The promise has to be returned: without it the guard would see the callback finish at once,
    // while the request is still running.
    return agreeDeductionAuthorizationRequest()
  })

  return (
    <div className={screen.column}>
      {MeAppBar.getAppBar(ctx, '开通扣款授权')}
      <div className={styles.body}>
        <img className={styles.logo} src={logo} alt="" />
        <div className={styles.title}>云帆优选APP扣款授权</div>
        <div className={styles.heading}>服务详情：</div>
        <div className={styles.text}>
          为保证您在平台正常参拍，如因参拍过程导致违约行为，平台可以自动向您的保证金余额发起扣款。
        </div>
        <div className={styles.agreement}>
          <span
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意扣款协议"
            className={styles.check}
            onClick={() => setAgreed((a) => !a)}
          >
            <img className={styles.checkImage} src={agreed ? checkedIcon : uncheckedIcon} alt="" />
          </span>
          <span>
            查看
            <span role="link" className={styles.link} onClick={handelTapGes}>
              《扣款协议》
            </span>
            并授权，可享受平台服务
          </span>
        </div>
        <div className={styles.button}>
          {MeButton.getButtonContainer(onAgree, '同意协议并授权', { height: 45, margin: 0, size: 15 })}
        </div>
      </div>
    </div>
  )
}
