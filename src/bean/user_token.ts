import { asObject, optNum, optText, type JsonObject } from './json_read'

/** The sign-in result, and the stored form of the session. */
export class UserToken {
  token?: string
  isFirstLogin?: number

  static fromJson(json: unknown): UserToken {
    const r = asObject(json)
    const t = new UserToken()
    t.token = optText(r, 'token')
    t.isFirstLogin = optNum(r, 'isFirstLogin')
    return t
  }

  toJson(): JsonObject {
    return { token: this.token ?? null, isFirstLogin: this.isFirstLogin ?? null }
  }
}
