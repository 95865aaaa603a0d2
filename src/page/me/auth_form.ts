import { IDCardType } from '../../util/enums'

/** What the real-name form holds. */
export interface AuthForm {
  realName: string
  idCard: string
  idCardFrontImg: string
  idCardBackImg: string
}

/** An identity-card number is 18 characters. */
export const ID_CARD_LENGTH = 18

/** "确定" is enabled for a name, an 18-character number and both pictures uploaded. */
export function authFormReady(f: AuthForm): boolean {
  return f.realName !== '' && f.idCard.length >= ID_CARD_LENGTH && f.idCardFrontImg !== '' && f.idCardBackImg !== ''
}

/** The submitted body, keys in the server's order. */
export function authFormBody(f: AuthForm): AuthForm {
  return {
    realName: f.realName,
    idCard: f.idCard,
    idCardFrontImg: f.idCardFrontImg,
    idCardBackImg: f.idCardBackImg,
  }
}

/** The form key holding a side's picture address. */
export function pictureKey(side: IDCardType): 'idCardFrontImg' | 'idCardBackImg' {
  return side === IDCardType.front ? 'idCardFrontImg' : 'idCardBackImg'
}
