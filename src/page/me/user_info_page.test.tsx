/*
 * Checks the name filter on its own, then the personal-information form inside a navigator. The
 * form tests type a name, hand over an area through the page's ref as the picker would, and tap
 * the button to save. What follows is read from the recorded request, the toasts and the stack,
 * where the form should either give its place to the city step or stay put.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenFor } from '../../../sandbox/accounts'
import { control } from '../../../sandbox/control'
import { CityModel } from '../../bean/city_model'
import { UserInfo } from '../../bean/user_info'
import { UserToken } from '../../bean/user_token'
import { caretValue } from '../../util/text_input_filter'
import { NavigatorView } from '../../util/navigator_view'
import { NavStack, Route } from '../../util/page'
import { T } from '../../util/toast'
import { nameFilter, UserInfoPage, type UserInfoPageState } from './user_info_page'

// The city step is replaced by a plain paragraph, so its own loading plays no part and its text
// shows that the form has moved on.
vi.mock('./preferences_city_page', () => ({
  PreferencesCityPage: function PreferencesCityPage() {
    return <p>city step</p>
  },
}))

let toasts: string[]

beforeEach(() => {
  UserInfo.resetForTest()
  UserInfo.getInstance().userToken = UserToken.fromJson({ token: tokenFor('10002') })
  toasts = []
  vi.spyOn(T, 'toast').mockImplementation((text) => void toasts.push(text ?? ''))
})
afterEach(() => vi.restoreAllMocks())

/**
 * Called without arguments it leaves name and value undefined, which stands for a level with
 * nothing chosen.
 */
const node = (name?: string, value?: number) => Object.assign(new CityModel(), { name, value })

function openForm() {
  const nav = NavStack.getInstance()
  nav.setRoot(<p>shell</p>)
  const ref = createRef<UserInfoPageState>()
  nav.push(new Route(<UserInfoPage ref={ref} />))
  render(<NavigatorView />)
  // Calls the page's confirmClick directly, so no picker sheet has to be opened. act applies the
  // state change before the next assertion.
  const pick = (list: CityModel[]) => act(() => ref.current!.confirmClick(list))
  return { pick }
}

const nameField = () => screen.getByRole<HTMLInputElement>('textbox', { name: '姓名' })
const next = () => screen.getByRole('button', { name: '下一步' })

describe('the name filter', () => {
  // A composing range over the whole text imitates an input method still at work; null means the
  // text is final.
  const edit = (old: string, text: string, composing = false) =>
    nameFilter().formatEditUpdate(caretValue(old), {
      ...caretValue(text),
      composing: composing ? { start: 0, end: text.length } : null,
    }).text

  // An edit that is too long is refused as a whole and the old value returned; nothing is cut to
  // fit. The Latin letters in the last row survive only because composition has not ended.
  it.each([
    { name: 'Latin letters, digits, spaces and signs go', old: '', text: '张 a1,三', kept: '张三' },
    { name: 'the middle dot stays', old: '', text: '阿·木', kept: '阿·木' },
    { name: 'a 21st character is refused', old: '一'.repeat(20), text: '一'.repeat(21), kept: '一'.repeat(20) },
    { name: 'composing text is left alone', old: '张', text: '张san', kept: '张san', composing: true },
  ])('$name', ({ old, text, kept, composing }) => expect(edit(old, text, composing)).toBe(kept))
})

describe('the personal-information form', () => {
  it("sends the name as typed and each level's value, 0 for an empty one, then hands its place to the city step", async () => {
    const { pick } = openForm()
    expect(next()).toHaveAttribute('aria-disabled', 'true')
    // The lone dot is a valid name, so it is the missing area that keeps the button disabled.
    fireEvent.change(nameField(), { target: { value: '·' } })
    expect(next()).toHaveAttribute('aria-disabled', 'true')
    pick([node('浙江省', 330000), node('杭州市', 330100), node('西湖区', 330106)])
    // The second choice replaces all three levels. Were the empty ones skipped, the city and
    // district of the first choice would still show after "台湾省".
    pick([node('台湾省', 710000), node(), node()])
    expect(screen.getByRole('textbox', { name: '经营地' })).toHaveTextContent(/^台湾省$/)
    expect(next()).toHaveAttribute('aria-disabled', 'false')
    fireEvent.click(next())
    await screen.findByText('city step')
    expect(control.requestsTo('MINE_SETUSERINFO')[0].body).toEqual({
      name: '·',
      businessProvince: 710000,
      businessCity: 0,
      businessDistrict: 0,
    })
    // The city step took the form's place; had it been pushed on top, there would be three routes.
    expect(NavStack.getInstance().stack).toHaveLength(2)
  })

  it('a refusal is toasted and the form stays as it was; back does nothing', async () => {
    const { pick } = openForm()
    fireEvent.change(nameField(), { target: { value: '李四' } })
    pick([node('浙江省', 330000), node('杭州市', 330100), node()])
    control.failNext('MINE_SETUSERINFO', { kind: 'business', code: 400, msg: '请选择经营地' })
    fireEvent.click(next())
    await waitFor(() => expect(toasts).toEqual(['请选择经营地']))
    expect(nameField()).toHaveValue('李四')
    expect(screen.getByRole('textbox', { name: '经营地' })).toHaveTextContent('浙江省杭州市')
    // The form refuses back, so both routes remain and the entered data is not lost.
    act(() => NavStack.getInstance().handleBack())
    expect(NavStack.getInstance().stack).toHaveLength(2)
    expect(screen.getByText('填写个人信息')).toBeInTheDocument()
  })
})
