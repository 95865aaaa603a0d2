import { useState } from 'react'
import { Bean } from '../../bean/bean'
import { UserInfo } from '../../bean/user_info'
import { DialogUtil } from '../../dialog/dialog_util'
import { HttpUtil } from '../../http/http_util'
import { Url } from '../../http/url'
import { BuildContextUtil } from '../../util/build_context_util'
import { EditFormat } from '../../util/edit_format'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'
import { useSingleFlight } from '../../util/single_flight'
import { T } from '../../util/toast'
import { MeAppBar } from '../../widget/me_app_bar'
import { PillButton } from '../../widget/pill_button'
import { PHONE_WRONG, smsEnabled } from '../login/login_form'
import { CodeButton, SmsRow, SmsScreen, useCodeCountdown } from './sms_widgets'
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
  const countdown = useCodeCountdown()

  const getSmscodeRequest = useSingleFlight(() => {
    T.showLoading('获取中...')
    return HttpUtil.getInstance().get(
      Url.GET_SMSCODE,
      { mobile, type: CHANGE_MOBILE_TYPE },
      {
        success: (body) => {
          T.dismiss()
          const bean = Bean.text(body)
          if (bean.isSuccess) countdown.start()
          else T.toast(bean.msg)
        },
      },
    )
  })

  const onCodeTap = () => {
    if (!EditFormat.isPhoneLegal(mobile)) {
      T.toast(PHONE_WRONG)
      return
    }
    if (!countdown.running()) getSmscodeRequest()
  }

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
    <SmsScreen ctx={ctx}>
      {MeAppBar.getAppBar(ctx, '修改手机号')}
      <div className={styles.form}>
        <div className={styles.current}>当前手机号：{UserInfo.getInstance().userData?.mobile ?? ''}</div>
        <SmsRow
          name="新手机号"
          value={mobile}
          onChange={setMobile}
          hint="请输入手机号"
          maxLength={11}
          filter={EditFormat.num}
          inputMode="numeric"
        />
        <SmsRow
          name="验证码"
          value={code}
          onChange={setCode}
          hint="请输入验证码"
          maxLength={6}
          filter={EditFormat.num}
          inputMode="numeric"
          end={<CodeButton seconds={countdown.seconds} onTap={onCodeTap} />}
        />
        <div className={styles.main}>
          <PillButton text="确定" enabled={smsEnabled({ phone: mobile, code })} onTap={changeMobileRequest} />
        </div>
      </div>
    </SmsScreen>
  )
}
