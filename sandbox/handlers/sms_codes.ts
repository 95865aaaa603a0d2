import { accountByMobile, accountOf, revokeTokensOf, SANDBOX_SMS_CODE } from '../accounts'
import { fail, ok } from '../envelope'
import { bodyObject, textField } from '../fields'
import { route } from '../route'
import { defineSlice } from '../store'

const PHONE = /^1\d{10}$/
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/

/** What a code is for, by the "type" the client sends. */
const CodeType = { signIn: 1, changePassword: 2, forgotPassword: 3, changeMobile: 4 } as const

// The codes handed out, by number and type; each is the fixed development code.
const codes = defineSlice(() => new Map<string, string>())
const keyOf = (mobile: string, type: number) => `${mobile}#${type}`

const textOf = (body: unknown, name: string): string => textField(bodyObject(body), name) ?? ''

function holds(mobile: string, type: number, code: string): boolean {
  return code !== '' && codes.data.get(keyOf(mobile, type)) === code
}

// A code is spent once it has changed the account.
function spend(mobile: string, ...types: number[]): void {
  for (const type of types) codes.data.delete(keyOf(mobile, type))
}

/**
 * SMS codes and what they prove: a sign-in code for any number, a password code only for a registered number, a
 * mobile-change code only to a signed-in dealer and for a number no account uses; the password and mobile changes
 * check the code sent for them.
 */
export const smsCodeHandlers = [
  route('GET_SMSCODE', ({ query, token }) => {
    const mobile = query.get('mobile') ?? ''
    const type = Number(query.get('type'))
    if (!PHONE.test(mobile)) return fail(400, '手机号格式不正确')
    switch (type) {
      case CodeType.signIn:
        break
      case CodeType.changePassword:
      case CodeType.forgotPassword:
        if (!accountByMobile(mobile)) return fail(400, '该手机号未注册')
        break
      case CodeType.changeMobile:
        if (!accountOf(token)) return fail(401, '请先登录')
        if (accountByMobile(mobile)) return fail(400, '该手机号已被使用')
        break
      default:
        return fail(400, '参数错误')
    }
    codes.data.set(keyOf(mobile, type), SANDBOX_SMS_CODE)
    return ok()
  }),

  // Checks the pair only: the change itself checks it again.
  route('VERIFY_SMSCODE', ({ body }) => {
    const mobile = textOf(body, 'mobile')
    const code = textOf(body, 'code')
    const sent = Object.values(CodeType).some((type) => holds(mobile, type, code))
    return sent ? ok() : fail(400, '验证码错误')
  }),

  route('MINE_CHANGE_PASSWORD', ({ body, token }) => {
    const mobile = textOf(body, 'mobile')
    const code = textOf(body, 'code')
    const password = textOf(body, 'newPassword')
    const account = accountByMobile(mobile)
    if (!account) return fail(400, '该手机号未注册')
    // A change code proves the number only to the dealer signed in with it.
    const own = accountOf(token)?.accountId === account.accountId
    const proven = holds(mobile, CodeType.forgotPassword, code) || (own && holds(mobile, CodeType.changePassword, code))
    if (!proven) return fail(400, '验证码错误')
    if (!PASSWORD.test(password)) return fail(400, '密码6-20位数字、字母组合')
    account.password = password
    spend(mobile, CodeType.changePassword, CodeType.forgotPassword)
    revokeTokensOf(account.accountId)
    return ok()
  }),

  route('CHANGE_MOBILE', ({ body, token }) => {
    const account = accountOf(token)
    if (!account) return fail(401, '请先登录')
    const mobile = textOf(body, 'newMobile')
    if (!PHONE.test(mobile)) return fail(400, '手机号格式不正确')
    if (!holds(mobile, CodeType.changeMobile, textOf(body, 'code'))) return fail(400, '验证码错误')
    if (accountByMobile(mobile)) return fail(400, '该手机号已被使用')
    account.mobile = mobile
    spend(mobile, CodeType.changeMobile)
    return ok()
  }),
]
