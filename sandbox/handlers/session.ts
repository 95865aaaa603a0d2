/*
 * Copies the signed-in account's profile into the reply field by field, so a field added to the
 * account stays out of the reply until listed here; a token without an account gets 401.
 */
import { accountOf } from '../accounts'
import { fail, ok } from '../envelope'
import { route } from '../route'

export const sessionHandlers = [
  route('MINE_USERDATA', ({ token }) => {
    const a = accountOf(token)
    if (!a) return fail(401, '请先登录')
    return ok({
      mobile: a.mobile,
      isPersonalAuthentication: a.isPersonalAuthentication,
      isSettingPreferences: a.isSettingPreferences,
      isDeductionAuthorization: a.isDeductionAuthorization,
      businessProvince: a.businessDistrict ? 330000 : null,
      businessCity: a.businessDistrict ? 330100 : null,
      businessDistrict: a.businessDistrict ?? null,
      balance: a.balance,
      accountId: a.accountId,
      realName: a.realName,
    })
  }),
]
