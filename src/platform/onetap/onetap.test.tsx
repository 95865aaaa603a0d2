import { fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { oneTap, type OneTapEvent } from '.'
import { PlatformError } from '../platform_error'
import { buildOneTapConfig } from './config'
import { answerOneTapLoginNext, emitOneTapEvent, oneTapWeb } from './onetap_web'

beforeEach(() => oneTapWeb.reset())
afterEach(() => {
  oneTap.removeEventHandler()
  oneTapWeb.reset()
})

describe('one-tap stand-in', () => {
  it.each([
    { answer: true, result: true },
    { answer: false, result: false },
  ])('init answers $answer', async ({ answer, result }) => {
    oneTapWeb.initAnswer = answer
    expect(await oneTap.init(buildOneTapConfig())).toBe(result)
  })

  it('reports bridge failures as PlatformError with their message', async () => {
    oneTapWeb.initAnswer = 'fail'
    await expect(oneTap.init(buildOneTapConfig())).rejects.toBeInstanceOf(PlatformError)
    // A failed initialisation does not count, so login is still refused until the successful
    // `init` below.
    await expect(oneTap.login(5)).rejects.toMatchObject({ message: 'SDK 未初始化' })
    oneTapWeb.initAnswer = true
    await oneTap.init(buildOneTapConfig())
    answerOneTapLoginNext({ error: '网络异常' })
    await expect(oneTap.login(5)).rejects.toEqual(new PlatformError('UNKNOWN', '网络异常'))
  })

  it('delivers events only to the handler registered last', async () => {
    const old: OneTapEvent[] = []
    const current: OneTapEvent[] = []
    oneTap.setEventHandler((e) => old.push(e))
    // Waiting for `ready` matters, as the listener is added asynchronously and an event emitted
    // earlier could be missed. The first handler was already removed when this one was set.
    await oneTap.setEventHandler((e) => current.push(e)).ready
    emitOneTapEvent({ resultCode: '600011', msg: '获取token失败' })
    expect(old).toEqual([])
    expect(current).toEqual([{ resultCode: '600011', msg: '获取token失败' }])
  })

  it('shows a page for the SIM number whose button hands out a token, until the app closes it', async () => {
    const events: OneTapEvent[] = []
    oneTap.setEventHandler((e) => events.push(e))
    await oneTap.init(buildOneTapConfig())
    await oneTap.login(5)
    expect(await screen.findByText('138****0001')).toBeInTheDocument()
    expect(screen.getByText('我已阅读并同意《经销商注册使用协议》与《隐私条款》')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }))
    expect(events.map((e) => e.resultCode)).toEqual(['600001', '600000'])
    // The page shows the number masked as `138****0001`, while the token carries it in full.
    expect(events[1].token).toBe('sandbox-onetap-13800000001')
    // Receiving the token leaves the page open; the app has to close it with `quitPage`.
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await oneTap.quitPage()
    expect(screen.queryByRole('dialog')).toBeNull()

    await oneTap.login(5)
    fireEvent.click(await screen.findByRole('button', { name: '切换其他登录方式' }))
    expect(events.at(-1)?.resultCode).toBe('700001')
    // Unlike the login button, switching to another sign-in method closes the page without a
    // `quitPage` call.
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
