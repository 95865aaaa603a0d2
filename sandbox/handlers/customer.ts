import { accountOf } from '../accounts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { defineSlice } from '../store'

const contacts = defineSlice(() => [
  { name: '客服热线', mobile: '400-820-6688' },
  { name: '专属顾问 陈经理', mobile: '13912345678' },
])

export const customerHandlers = [
  route('CUSTOMER_MOBILE', ({ token }) => (accountOf(token) ? ok(contacts.data) : fail(401, '请先登录'))),
]
