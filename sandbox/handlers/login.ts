import { accountByMobile, accountOf, createAccount, SANDBOX_SMS_CODE, tokenFor, type Account } from '../accounts'
import { fail, ok } from '../envelope'
import { bodyObject, textField } from '../fields'
import { route } from '../route'

const PHONE = /^1\d{10}$/
// What the browser stand-in of the one-tap SDK hands out: the prefix and the SIM's number.
const ONE_TAP_PREFIX = 'sandbox-onetap-'

const fieldOf = (body: unknown, name: string): string => textField(bodyObject(body), name) ?? ''

// Code and one-tap sign-in register a number the server does not know yet.
function signIn(mobile: string): Response {
  const known = accountByMobile(mobile)
  const account: Account = known ?? createAccount(mobile)
  return ok({ token: tokenFor(account.accountId), isFirstLogin: known ? 0 : 1 })
}

/** The three ways of signing in, and whether the dealer's personal information is complete. */
export const loginHandlers = [
  route('LOGIN_SMSCODE', ({ body }) => {
    const mobile = fieldOf(body, 'mobile')
    if (!PHONE.test(mobile)) return fail(400, '手机号格式不正确')
    if (fieldOf(body, 'code') !== SANDBOX_SMS_CODE) return fail(400, '验证码错误')
    return signIn(mobile)
  }),

  route('LOGIN_PASSWORD', ({ body }) => {
    const account = accountByMobile(fieldOf(body, 'mobile'))
    const password = fieldOf(body, 'password')
    if (!account || account.password === '' || account.password !== password) return fail(400, '账号或密码错误')
    return ok({ token: tokenFor(account.accountId), isFirstLogin: 0 })
  }),

  route('LOGIN_PHONECODE', ({ query }) => {
    const token = query.get('accessToken') ?? ''
    const mobile = token.startsWith(ONE_TAP_PREFIX) ? token.slice(ONE_TAP_PREFIX.length) : ''
    if (!PHONE.test(mobile)) return fail(400, '一键登录失败，请使用其他方式登录')
    return signIn(mobile)
  }),

  route('MINE_ISPERFECT_USERINFO', ({ token }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    return ok({ isComplete: account.isComplete })
  }),
]
