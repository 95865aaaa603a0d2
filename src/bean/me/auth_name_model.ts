import { asObject, optText } from '../json_read'

/** What the server holds of an authenticated dealer (`MINE_AUTH_NAME_INFO`), shown unmasked as sent. */
export class AuthNameModel {
  realName?: string
  idCard?: string
  idCardFrontImg?: string
  idCardBackImg?: string

  static fromJson(json: unknown): AuthNameModel {
    const r = asObject(json)
    const m = new AuthNameModel()
    m.realName = optText(r, 'realName')
    m.idCard = optText(r, 'idCard')
    m.idCardFrontImg = optText(r, 'idCardFrontImg')
    m.idCardBackImg = optText(r, 'idCardBackImg')
    return m
  }
}
