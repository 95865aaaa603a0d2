/*
 * Gives small checks to four account screens, each opened above a plain root on the real
 * navigator. Stack depth tells whether a screen closed or stayed, and the visible text or field
 * value tells what it was opened with. The recharge code is loaded beforehand because its tests
 * query the field right after rendering, without waiting.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { createRef, type ReactElement } from 'react'
import { beforeAll, describe, expect, it } from 'vitest'
import { Bus } from '../../bus/bus'
import { CloseSettingPage } from '../../bus/event'
import { CityModel } from '../../bean/city_model'
import { SmsCodeType } from '../../util/enums'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { SettingPage } from './setting_page'
import { SmsCodePage } from './sms_code_page'
import { UserInfoPage, type UserInfoPageState } from './user_info_page'
import { preloadRechargePage, RechargePage } from './wallet/recharge_page'

// The top-up's code is in before the first test draws it.
beforeAll(async () => {
  await preloadRechargePage()
})

/**
 * Replaces the root and pushes the screen before rendering, so each test starts at depth 2: the
 * shell paragraph and the screen under test.
 */
function open(screenElement: ReactElement) {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  nav.push(new Route(screenElement))
  render(<NavigatorView />)
}

describe('the settings screen', () => {
  it('closes itself on CloseSettingPage, even when another screen covers it', async () => {
    open(<SettingPage />)
    act(() => NavStack.getInstance().push(new Route(<p>web</p>)))
    act(() => Bus.getInstance().notify(new CloseSettingPage()))
    await waitFor(() => expect(screen.queryByText('设置')).not.toBeInTheDocument())
    // Three routes were open; the two left are the shell and the covering screen, so the settings
    // were removed from the middle of the stack.
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })
})

describe('the top-up screen', () => {
  it.each([
    { name: 'without an amount starts at the preset, read-only', amount: undefined, text: '2000', readOnly: true },
    { name: 'with 1500.0 shows 1500, editable', amount: 1500.0, text: '1500', readOnly: false },
    { name: 'with 1999.5 shows 1999.5', amount: 1999.5, text: '1999.5', readOnly: false },
  ])('$name', ({ amount, text, readOnly }) => {
    // An amount passed in stays editable, while the preset 2000 is locked. A whole amount shows no
    // decimals: 1500.0 gives "1500", but 1999.5 keeps its fraction.
    open(<RechargePage amount={amount} />)
    const field = screen.getByRole('textbox', { name: '充值金额' })
    expect(field).toHaveValue(text)
    expect((field as HTMLInputElement).readOnly).toBe(readOnly)
  })
})

describe('the SMS-code screen', () => {
  it.each([
    { type: SmsCodeType.forgetLoginPwd, title: '忘记密码' },
    { type: SmsCodeType.modifyLoginPwd, title: '修改登录密码' },
  ])('is titled $title', ({ type, title }) => {
    open(<SmsCodePage type={type} />)
    expect(screen.getByText(title)).toBeInTheDocument()
  })
})

describe('the personal-information form', () => {
  it('refuses back and shows the picked area names joined', () => {
    const ref = createRef<UserInfoPageState>()
    open(<UserInfoPage ref={ref} />)
    expect(screen.getByText('填写个人信息')).toBeInTheDocument()
    act(() => NavStack.getInstance().handleBack())
    // Still the shell and the form: back was swallowed.
    expect(NavStack.getInstance().stack).toHaveLength(2)
    const node = (name?: string) => Object.assign(new CityModel(), { name })
    // Calls the picker's callback directly through the ref. The third node has no name and must
    // add nothing to the joined text, not the word "undefined".
    act(() => ref.current!.confirmClick([node('浙江省'), node('杭州市'), node()]))
    expect(screen.getByLabelText('经营地')).toHaveTextContent('浙江省杭州市')
  })
})
