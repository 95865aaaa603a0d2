import { asObject, optBool, optNum, optText, textList, type JsonObject } from '../json_read'

/** The latest published app version (`VERSION`). */
export class VersionInfo {
  clientVersion?: string
  /** Absent is taken as forced by the update check. */
  forced?: boolean
  description?: string
  turnoverTime?: string
  /** The package's URL (the server's spelling). */
  dowloadUrl?: string
  /** Build number of the published version. */
  insideVersionNum?: number
  /** Empty when the server sends none. */
  roleName: string[] = []

  /** Reads one version. */
  static fromJson(json: unknown): VersionInfo {
    return new VersionInfo().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.clientVersion = optText(r, 'clientVersion')
    this.forced = optBool(r, 'forced')
    this.description = optText(r, 'description')
    this.turnoverTime = optText(r, 'turnoverTime')
    this.dowloadUrl = optText(r, 'dowloadUrl')
    this.insideVersionNum = optNum(r, 'insideVersionNum')
    this.roleName = textList(r, 'roleName')
    return this
  }

  toJson(): JsonObject {
    return {
      clientVersion: this.clientVersion ?? null,
      forced: this.forced ?? null,
      description: this.description ?? null,
      turnoverTime: this.turnoverTime ?? null,
      dowloadUrl: this.dowloadUrl ?? null,
      insideVersionNum: this.insideVersionNum ?? null,
      roleName: [...this.roleName],
    }
  }
}
