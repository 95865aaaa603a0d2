/*
 * Collects a new number and the code sent to it, then posts both to change the account's mobile.
 * The two fields are state here, shared by the input rows, the code request and the button's
 * enabled check. The opener learns of the change only through the result true, which is passed
 * when the success notice runs its callback.
 */
import { useState } from 'react'
import { Bean } from '../../bean/bean'
import { UserInfo } from '../../bean/user_info'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { PillButton } from '../../widget/pill_button'
import { smsEnabled } from '../login/login_form'
import { LoginScreen } from '../login/login_widgets'
import { CodeRow, MobileRow, useCodeRequest } from './sms_widgets'
import styles from './sms_code_page.module.css'

/** Code requests for a new number send this type. */
const CHANGE_MOBILE_TYPE = 4

/**
 * "修改手机号": moves the account to a new number once a code sent to that number is confirmed. Closes with true
 * after the success notice; back closes it without a result.
 */
export function ModifyMobilePage() {
  const ctx = useNav()
  const [mobile, setMobile] = useState('')
  const [code, setCode] = useState('')
  // Receives the number as typed at each render, so a code is requested for the new number and not
  // for the current one shown above the fields.
  const codeRequest = useCodeRequest(mobile, CHANGE_MOBILE_TYPE)

  // Posts the number and code held in state. On a refusal the server's message is toasted and both
  // fields keep their text, so a mistyped code can be corrected without starting over.
  const changeMobileRequest = useSingleFlight(() => {
    BuildContextUtil.closeInput(ctx)
    T.showLoading('加载中...')
    return HttpUtil.getInstance().post(
      Url.CHANGE_MOBILE,
      { newMobile: mobile, code },
      {
        success: (body) => {
          T.dismiss()
          const bean = Bean.text(body)
          if (bean.isSuccess) DialogUtil.showResultDialog(ctx, '手机号修改成功', () => Nav.finishResult(ctx, true))
          else T.toast(bean.msg)
        },
      },
    )
  })

  return (
    <LoginScreen ctx={ctx} label="修改手机号">
      {MeAppBar.getAppBar(ctx, '修改手机号')}
      <div className={styles.form}>
        <div className={styles.current}>当前手机号：{UserInfo.getInstance().userData?.mobile ?? ''}</div>
        <MobileRow name="新手机号" value={mobile} onChange={setMobile} />
        <CodeRow value={code} onChange={setCode} codeRequest={codeRequest} />
        <div className={styles.main}>
          <PillButton text="确定" enabled={smsEnabled({ phone: mobile, code })} onTap={changeMobileRequest} />
        </div>
      </div>
    </LoginScreen>
  )
}
