import { revokeToken } from '../accounts'
import { ok } from '../envelope'
import { fieldOf, identify } from '../identity'
import { route } from '../route'
import { defineSlice } from '../store'

/** Each dealer's registered push device ("deviceNo"); an empty "deviceNo" removes the registration. */
export const pushRegistrations = defineSlice(() => new Map<string, string>())

/** The push device registration and the logout, which ends the token. */
export const pushHandlers = [
  route('MESSAGE_DEVICE_TOKEN', ({ token, query }) => {
    const who = identify(token, { accountId: fieldOf(query, 'userId') })
    if (who.refused) return who.refused
    const deviceNo = query.get('deviceNo') ?? ''
    if (deviceNo === '') pushRegistrations.data.delete(who.account.accountId)
    else pushRegistrations.data.set(who.account.accountId, deviceNo)
    return ok()
  }),

  route('LOGOUT', ({ token }) => {
    const who = identify(token)
    if (who.refused) return who.refused
    revokeToken(token)
    return ok()
  }),
]
