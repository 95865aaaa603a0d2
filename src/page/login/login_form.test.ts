/*
 * Table-driven checks of the pure sign-in form functions, with no screen, request or real clock
 * involved. Each row of the first two tables runs one form through both the button-lighting test
 * and the tap check, so a dimmed form is also held to give `ignore`. Some rows break two rules at
 * once and expect the toast of the earlier one, which pins the order of the checks. The countdown
 * tests pass fixed times in, first straight to the text functions and then through the reducer.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPasswordLogin,
  checkSmsLogin,
  handleCodeText,
  initialSmsForm,
  passwordEnabled,
  secondsLeft,
  smsEnabled,
  smsReducer,
} from './login_form'

/**
 * Expected outcomes are compared by value. The toast texts are spelled out in the rows instead of
 * imported, so a changed message fails here.
 */
const ignore = { kind: 'ignore' }
const send = { kind: 'send' }
const toast = (text: string) => ({ kind: 'toast', text })

describe('SMS sign-in checks', () => {
  it.each([
    {
      name: '10 digits stay dimmed and silent',
      phone: '1380000000',
      code: '123456',
      agreed: true,
      enabled: false,
      check: ignore,
    },
    {
      name: 'a 5-digit code stays dimmed',
      phone: '13800000001',
      code: '12345',
      agreed: true,
      enabled: false,
      check: ignore,
    },
    {
      name: '11 digits not starting with 1 light the button, then fail',
      phone: '23800000001',
      code: '123456',
      agreed: true,
      enabled: true,
      check: toast('请输入正确的手机号'),
    },
    {
      name: 'a bad number wins over a missing tick',
      phone: '23800000001',
      code: '123456',
      agreed: false,
      enabled: true,
      check: toast('请输入正确的手机号'),
    },
    {
      name: 'no tick',
      phone: '13800000001',
      code: '123456',
      agreed: false,
      enabled: true,
      check: toast('请先勾选协议再登录'),
    },
    {
      name: 'all set (the code itself is the server’s to judge)',
      phone: '13800000001',
      code: '000000',
      agreed: true,
      enabled: true,
      check: send,
    },
  ])('$name', ({ phone, code, agreed, enabled, check }) => {
    // Lighting looks at lengths only: '23800000001' has 11 characters, so it expects true here and
    // a toast from the next check.
    expect(smsEnabled({ phone, code })).toBe(enabled)
    expect(checkSmsLogin({ phone, code, agreed })).toEqual(check)
  })
})

describe('password sign-in checks', () => {
  it.each([
    {
      name: 'a 5-character password stays dimmed',
      phone: '13800000001',
      password: 'abc12',
      agreed: true,
      enabled: false,
      check: ignore,
    },
    {
      name: 'digits only light the button, then fail',
      phone: '13800000001',
      password: '123456',
      agreed: true,
      enabled: true,
      check: toast('请输入正确的登录密码'),
    },
    {
      name: 'letters only fail',
      phone: '13800000001',
      password: 'abcdef',
      agreed: true,
      enabled: true,
      check: toast('请输入正确的登录密码'),
    },
    {
      name: 'the number is checked first',
      phone: '03800000001',
      password: '123456',
      agreed: false,
      enabled: true,
      check: toast('请输入正确的手机号'),
    },
    {
      name: 'the password before the tick',
      phone: '13800000001',
      password: 'abcdef',
      agreed: false,
      enabled: true,
      check: toast('请输入正确的登录密码'),
    },
    {
      name: 'no tick',
      phone: '13800000001',
      password: 'Dealer123',
      agreed: false,
      enabled: true,
      check: toast('请先勾选协议再登录'),
    },
    { name: 'all set', phone: '13800000001', password: 'Dealer123', agreed: true, enabled: true, check: send },
  ])('$name', ({ phone, password, agreed, enabled, check }) => {
    // '123456' and 'abcdef' both have the 6 characters that light the button, yet fail the
    // password rule; 'Dealer123', with letters and digits, passes it.
    expect(passwordEnabled({ phone, password })).toBe(enabled)
    expect(checkPasswordLogin({ phone, password, agreed })).toEqual(check)
  })
})

describe('the resend countdown', () => {
  // A fixed instant keeps the rows independent of the machine's clock; only the distance between
  // deadline and now counts.
  const at = 1_700_000_000_000
  it.each([
    { name: 'before any code', deadline: undefined, now: at, text: '获取验证码' },
    { name: 'right after the code', deadline: at + 60_000, now: at, text: '60s' },
    { name: 'a tick that came early', deadline: at + 60_000, now: at + 300, text: '60s' },
    { name: 'one second on', deadline: at + 60_000, now: at + 1000, text: '59s' },
    { name: 'a tick held back for 45 s', deadline: at + 60_000, now: at + 45_000, text: '15s' },
    { name: 'the last part-second', deadline: at + 60_000, now: at + 59_999, text: '1s' },
    { name: 'at the deadline', deadline: at + 60_000, now: at + 60_000, text: '获取验证码' },
    { name: 'long after', deadline: at + 60_000, now: at + 600_000, text: '获取验证码' },
  ])('$name: $text', ({ deadline, now, text }) => {
    // Seconds are rounded up: 300 ms in, 59.7 s remain and read 60s, and the last millisecond
    // still reads 1s. From the deadline on the result is held at 0, which brings the request text
    // back.
    expect(handleCodeText(secondsLeft(deadline, now))).toBe(text)
  })

  it('runs from the moment the code was sent, whatever the ticks', () => {
    // The form is created 5 s before the code is sent. `codeSent` moves `now` along with the
    // deadline; otherwise the count would begin at 65.
    let form = smsReducer(initialSmsForm(at), { type: 'codeSent', at: at + 5000 })
    expect(secondsLeft(form.codeDeadline, form.now)).toBe(60)
    // One single tick after 30.5 s leaves 29.5 s, rounded up to 30.
    form = smsReducer(form, { type: 'tick', now: at + 5000 + 30_500 })
    expect(secondsLeft(form.codeDeadline, form.now)).toBe(30)
  })
})
