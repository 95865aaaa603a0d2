import { NavBar } from 'antd-mobile'
import { SmsCodeType } from '../../util/enums'
import { useNav } from '../../util/nav_context'
import { Nav } from '../../util/page'

export interface SmsCodePageProps {
  type: SmsCodeType
}

/** The title of both steps for a mode; "" for any other. */
export function smsCodeTitle(type: SmsCodeType): string {
  switch (type) {
    case SmsCodeType.modifyLoginPwd:
      return '修改登录密码'
    case SmsCodeType.forgetLoginPwd:
      return '忘记密码'
    default:
      return ''
  }
}

/** The SMS-code step of a password change or recovery. */
export function SmsCodePage({ type }: SmsCodePageProps) {
  const ctx = useNav()
  return (
    <div style={{ flex: 1, background: '#fff' }}>
      <NavBar onBack={() => Nav.finish(ctx)}>{smsCodeTitle(type)}</NavBar>
    </div>
  )
}
