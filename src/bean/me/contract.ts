import { asObject, optNum, optText } from '../json_read'

/** A contract of the dealer (a row of `CONTRACT_LIST`; read only). */
export class Contract {
  contractId?: string
  contractNo?: string
  signTime?: string
  carMessage?: string
  vehicleLocal?: string
  vehiclePhoto?: string
  /** 0 a paper contract; anything else a contract signed online. */
  isOnline?: number

  /** Reads one contract. */
  static fromJson(json: unknown): Contract {
    const r = asObject(json)
    const c = new Contract()
    c.contractId = optText(r, 'contractId')
    // Checked but not kept: a wrong kind still means the reply cannot be trusted.
    optText(r, 'auctionId')
    c.contractNo = optText(r, 'contractNo')
    optText(r, 'contractUrl')
    c.signTime = optText(r, 'signTime')
    c.carMessage = optText(r, 'carMessage')
    c.vehicleLocal = optText(r, 'vehicleLocal')
    c.vehiclePhoto = optText(r, 'vehiclePhoto')
    c.isOnline = optNum(r, 'isOnline')
    return c
  }
}
