import { EditFormat } from '../../util/edit_format'

/** How long a requested code blocks the next request. */
export const RESEND_MS = 60_000

export const PHONE_WRONG = '请输入正确的手机号'
export const PASSWORD_WRONG = '请输入正确的登录密码'
export const AGREEMENT_MISSING = '请先勾选协议再登录'

/** What a tap on "登录" leads to: nothing at all, a toast, or the sign-in request. */
export type LoginCheck = { kind: 'ignore' } | { kind: 'toast'; text: string } | { kind: 'send' }

/** The SMS sign-in form. `codeDeadline` is when the resend block ends (absent before the first code). */
export interface SmsForm {
  phone: string
  code: string
  agreed: boolean
  codeDeadline?: number
  /** The clock as of the last tick, for drawing the countdown. */
  now: number
}

export type SmsAction =
  | { type: 'phone'; text: string }
  | { type: 'code'; text: string }
  | { type: 'toggleAgreement' }
  | { type: 'codeSent'; at: number }
  | { type: 'tick'; now: number }

export function initialSmsForm(now: number): SmsForm {
  return { phone: '', code: '', agreed: false, now }
}

export function smsReducer(state: SmsForm, action: SmsAction): SmsForm {
  switch (action.type) {
    case 'phone':
      return { ...state, phone: action.text }
    case 'code':
      return { ...state, code: action.text }
    case 'toggleAgreement':
      return { ...state, agreed: !state.agreed }
    case 'codeSent':
      return { ...state, codeDeadline: action.at + RESEND_MS, now: action.at }
    case 'tick':
      return { ...state, now: action.now }
  }
}

/** Whole seconds left before another code may be asked for; 0 when one may. Read from the clock, never counted. */
export function secondsLeft(deadline: number | undefined, now: number): number {
  if (deadline === undefined) return 0
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

/** The code button's text. */
export function handleCodeText(seconds: number): string {
  return seconds < 1 ? '获取验证码' : `${seconds}s`
}

/** The "登录" button is lit exactly when the number has 11 characters and the code 6. */
export function smsEnabled(form: Pick<SmsForm, 'phone' | 'code'>): boolean {
  return form.phone.length === 11 && form.code.length === 6
}

/** The checks of "登录", in order: lit button, number, agreement. The code is the server's to judge. */
export function checkSmsLogin(form: Pick<SmsForm, 'phone' | 'code' | 'agreed'>): LoginCheck {
  if (!smsEnabled(form)) return { kind: 'ignore' }
  if (!EditFormat.isPhoneLegal(form.phone)) return { kind: 'toast', text: PHONE_WRONG }
  if (!form.agreed) return { kind: 'toast', text: AGREEMENT_MISSING }
  return { kind: 'send' }
}

/** The password sign-in form. */
export interface PasswordForm {
  phone: string
  password: string
  agreed: boolean
}

export type PasswordAction =
  { type: 'phone'; text: string } | { type: 'password'; text: string } | { type: 'toggleAgreement' }

export const initialPasswordForm: PasswordForm = { phone: '', password: '', agreed: false }

export function passwordReducer(state: PasswordForm, action: PasswordAction): PasswordForm {
  switch (action.type) {
    case 'phone':
      return { ...state, phone: action.text }
    case 'password':
      return { ...state, password: action.text }
    case 'toggleAgreement':
      return { ...state, agreed: !state.agreed }
  }
}

/** Lit when the number has 11 characters and the password at least 6. */
export function passwordEnabled(form: Pick<PasswordForm, 'phone' | 'password'>): boolean {
  return form.phone.length === 11 && form.password.length >= 6
}

/** The checks of "登录", in order: lit button, number, password, agreement. */
export function checkPasswordLogin(form: PasswordForm): LoginCheck {
  if (!passwordEnabled(form)) return { kind: 'ignore' }
  if (!EditFormat.isPhoneLegal(form.phone)) return { kind: 'toast', text: PHONE_WRONG }
  if (!EditFormat.isPasswordLegal(form.password)) return { kind: 'toast', text: PASSWORD_WRONG }
  if (!form.agreed) return { kind: 'toast', text: AGREEMENT_MISSING }
  return { kind: 'send' }
}
