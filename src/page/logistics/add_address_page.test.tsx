/*
 * Opens the address form over a plain caller page and checks what it closes with, what it asks the
 * server and what it toasts. The caller records each closing value, so an empty list means the
 * form has not closed. Tests that pass no address wait for the server's prefill before they type
 * or read. The rule-order table calls addressProblem directly, without rendering a form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { roundTrip } from '../../http/testing'
import { control } from '../../../sandbox/control'
import { locations, type LocationNode } from '../../../sandbox/seed/location'
import type { LogisticsAddress } from '../../bean/logistics/logistics_address'
import { wheelReported } from '../../dialog/testing'
import { NavStack, Route } from '../../util/page'
import { CityAlertViewState } from '../../widget/city_alert_view'
import { AddAddressPage, addressProblem } from './add_address_page'
import { logisticsTestSetup, openScreen, signInAs, toasts } from './testing'

logisticsTestSetup()
// Resets the region picker's shared state, so each test opens it from the same start.
beforeEach(() => CityAlertViewState.resetForTest())

/**
 * The key order matters: tests compare the keys of the form's result with the keys of this object,
 * so reordering them changes what the form must return.
 */
const FILLED: LogisticsAddress = {
  userName: '张三',
  phone: '13912345678',
  address: '文三路 90 号',
  province: '浙江省',
  provinceCode: 1,
  city: '杭州市',
  cityCode: 2,
  district: '西湖区',
  districtCode: 4,
}

/** Opens the form over a caller that records what it closes with. */
function openForm(information?: LogisticsAddress) {
  const results: unknown[] = []
  const nav = NavStack.getInstance()
  openScreen(<p>order form</p>)
  act(() =>
    nav.push(
      new Route(<AddAddressPage title="寄件人信息" information={information} />, undefined, (r) => results.push(r)),
    ),
  )
  return results
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }))
/**
 * Searches depth first and returns the first node with that name, or undefined if there is none.
 * Looking ids up here keeps the expected codes in step with the seed.
 */
const node = (name: string, nodes: readonly LocationNode[] = locations.data): LocationNode | undefined => {
  for (const n of nodes) {
    if (n.name === name) return n
    const inner = node(name, n.children)
    if (inner) return inner
  }
  return undefined
}

async function chooseRegion(province: string) {
  await userEvent.click(screen.getByRole('button', { name: '所在区域' }))
  // The picker has to settle on 浙江省 first. Choosing that province then needs only the
  // confirmation, with city and district left where the picker put them.
  await waitFor(() => expect(screen.getByRole('button', { name: '当前选择的是：浙江省' })).toBeInTheDocument())
  if (province !== '浙江省') {
    fireEvent.click(screen.getAllByText(province).at(-1)!)
    await wheelReported()
    await waitFor(() => expect(screen.getByRole('button', { name: `当前选择的是：${province}` })).toBeInTheDocument())
  }
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
}

describe('AddAddressPage', () => {
  it("prefills a new address with the dealer's own name and number, and closes with the 9 keys in order, codes as ids", async () => {
    const results = openForm()
    await waitFor(() => expect(field('姓名').value).toBe('王建国'))
    expect(field('手机号').value).toBe('13800000001')
    expect(screen.getByText('寄件人信息')).toBeInTheDocument()
    expect(screen.getByText('省、市、区')).toBeInTheDocument()
    await chooseRegion('浙江省')
    expect(screen.getByText('浙江省杭州市上城区')).toBeInTheDocument()
    await userEvent.type(field('详细地址'), '  江城路 1 号 ')
    await submit()
    expect(results).toHaveLength(1)
    const result = results[0] as Record<string, unknown>
    // toEqual ignores key order and keys whose value is undefined, so the keys are compared
    // separately as an array.
    expect(Object.keys(result)).toEqual(Object.keys(FILLED))
    expect(result).toEqual({
      userName: '王建国',
      phone: '13800000001',
      address: '  江城路 1 号 ',
      province: '浙江省',
      provinceCode: node('浙江省')!.id,
      city: '杭州市',
      cityCode: node('杭州市')!.id,
      district: '上城区',
      districtCode: node('上城区')!.id,
    })
    expect(result.provinceCode).not.toBe(330000)
  })

  it('a province without children leaves city and district empty: the text shows no "null", the codes are null', async () => {
    const results = openForm(FILLED)
    await chooseRegion('台湾省')
    // The exact text is the label followed by the province alone. The form began with 杭州市 and 西湖区,
    // so this also shows that the old city and district are dropped.
    expect(screen.getByRole('button', { name: '所在区域' }).textContent).toBe('所在区域台湾省')
    await submit()
    expect(results[0]).toMatchObject({
      province: '台湾省',
      city: null,
      cityCode: null,
      district: null,
      districtCode: null,
    })
  })

  it('an address given is shown as it was and asks nothing; submitting it unchanged returns an equal object', async () => {
    const results = openForm(FILLED)
    expect(field('姓名').value).toBe('张三')
    expect(field('手机号').value).toBe('13912345678')
    expect(field('详细地址').value).toBe('文三路 90 号')
    expect(screen.getByText('浙江省杭州市西湖区')).toBeInTheDocument()
    await submit()
    expect(results[0]).toEqual(FILLED)
    expect(Object.keys(results[0] as object)).toEqual(Object.keys(FILLED))
    expect(control.requestsTo('LOGISTICS_USER_INFORMATION')).toHaveLength(0)
  })

  it('a failed prefill is silent and leaves the fields empty', async () => {
    control.failNext('LOGISTICS_USER_INFORMATION', { kind: 'business', code: 500, msg: '服务繁忙' })
    openForm()
    await waitFor(() => expect(control.requestsTo('LOGISTICS_USER_INFORMATION')).toHaveLength(1))
    // The refused prefill is answered before a request sent after it.
    await roundTrip()
    expect(field('姓名').value).toBe('')
    expect(toasts()).toEqual([])
  })

  it('a dealer without a name is prefilled with an empty name, never "null"', async () => {
    signInAs('10002')
    openForm()
    // The number marks the arrival of the prefill. The name is empty before that too, so checking
    // it alone would prove nothing.
    await waitFor(() => expect(field('手机号').value).toBe('13800000002'))
    expect(field('姓名').value).toBe('')
  })

  it('going back closes with no value', async () => {
    const results = openForm(FILLED)
    act(() => NavStack.getInstance().handleBack())
    // One undefined entry, not an empty list: the form did close, but handed nothing back.
    expect(results).toEqual([undefined])
  })

  it('limits the fields: 20 characters of name, 11 digits of mobile, 100 of address', async () => {
    openForm(FILLED)
    expect(field('姓名').maxLength).toBe(20)
    expect(field('详细地址').maxLength).toBe(100)
    await userEvent.clear(field('手机号'))
    // Of these 17 characters the letter, the hyphen and the blank are dropped, leaving 14 digits,
    // of which the first 11 stay: 13800000000.
    await userEvent.type(field('手机号'), '1a3-8 00000000999')
    expect(field('手机号').value).toBe('13800000000')
  })

  // Each row gives name, phone, whether a region is chosen, and address. The first row breaks all
  // four rules yet gets the name's toast, so the name is checked first. Blanks count as filled for
  // name and address, and an undefined toast means no rule is broken.
  it.each([
    { name: 'empty name first', fields: ['', '', false, ''], toast: '请输入姓名！' },
    { name: 'a name of blanks passes', fields: ['   ', '', false, ''], toast: '请输入手机号！' },
    { name: '11 digits not starting with 1', fields: ['a', '23800000001', false, ''], toast: '请输入正确的手机号！' },
    { name: '10 digits starting with 1', fields: ['a', '1380000000', false, ''], toast: '请输入正确的手机号！' },
    { name: 'no region', fields: ['a', '13800000001', false, 'x'], toast: '请选择省、市、区！' },
    { name: 'no address', fields: ['a', '13800000001', true, ''], toast: '请输入详细地址！' },
    { name: 'all filled', fields: ['a', '13800000001', true, ' '], toast: undefined },
  ] as const)('rule order: $name', ({ fields: [name, phone, region, address], toast }) => {
    expect(addressProblem(name, phone, region ? FILLED : undefined, address)).toBe(toast)
  })

  it('a broken rule toasts and keeps the form open', async () => {
    // The number has 11 digits but starts with 2, so only the phone rule fails.
    const results = openForm({ ...FILLED, phone: '23800000001' })
    await submit()
    expect(toasts()).toEqual(['请输入正确的手机号！'])
    expect(results).toEqual([])
    expect(screen.getByText('寄件人信息')).toBeInTheDocument()
  })
})
