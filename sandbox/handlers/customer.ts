import { ok } from '../envelope'
import { identify } from '../identity'
import { route } from '../route'
import { defineSlice } from '../store'

/** Each dealer's customer-service contacts; a dealer missing here has none. */
const contacts = defineSlice((): Record<string, { name: string; mobile: string }[]> => ({
  '10001': [
    { name: '客服热线', mobile: '400-820-6688' },
    { name: '专属顾问 陈经理', mobile: '13912345678' },
  ],
  '10003': [{ name: '专属顾问 刘经理', mobile: '13987654321' }],
}))

/** Who answers a visitor who has not signed in. */
const PLATFORM_HOTLINE = [{ name: '客服热线', mobile: '400-820-6688' }]

export const customerHandlers = [
  route('CUSTOMER_MOBILE', ({ token }) => {
    if (token === '') return ok(PLATFORM_HOTLINE)
    const who = identify(token)
    return who.refused ?? ok(contacts.data[who.account.accountId] ?? [])
  }),
]
