import { useEffect } from 'react'
import { LoginSmsScreens } from '../../util/login_count'

/** The SMS sign-in screen. */
export function LoginSmsCodePage() {
  useEffect(() => {
    LoginSmsScreens.count++
    return () => {
      LoginSmsScreens.count--
    }
  }, [])
  return <div style={{ flex: 1, background: '#fff' }}>验证码登录</div>
}
