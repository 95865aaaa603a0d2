import { asObject, optBool, optText, type JsonObject } from '../json_read'
import { show } from '../text_form'

/** A brand of the vehicle-model catalogue. */
export class Brand {
  /** The series of a brand are requested with it. */
  id?: string
  amMainBrandId?: string
  /** The name shown, and the brand's value in the filters and preferences. */
  amMainBrandName?: string
  /** The initial the pickers group it under. */
  letter?: string
  isHot?: boolean
  iconUrl?: string
  updatedTime?: string
  updater?: string
  updaterName?: string
  /** Ticked in a picker; never read or written. */
  isSelect = false

  /** Reads one brand. */
  static fromJson(json: unknown): Brand {
    const r = asObject(json)
    const b = new Brand()
    b.id = optText(r, 'id')
    b.amMainBrandId = optText(r, 'amMainBrandId')
    b.amMainBrandName = optText(r, 'amMainBrandName')
    b.letter = optText(r, 'letter')
    b.isHot = optBool(r, 'isHot')
    b.iconUrl = optText(r, 'iconUrl')
    b.updatedTime = optText(r, 'updatedTime')
    b.updater = optText(r, 'updater')
    b.updaterName = optText(r, 'updaterName')
    return b
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      amMainBrandId: this.amMainBrandId ?? null,
      amMainBrandName: this.amMainBrandName ?? null,
      letter: this.letter ?? null,
      isHot: this.isHot ?? null,
      iconUrl: this.iconUrl ?? null,
      updatedTime: this.updatedTime ?? null,
      updater: this.updater ?? null,
      updaterName: this.updaterName ?? null,
    }
  }

  toString(): string {
    return (
      `Brand{id: ${show(this.id)}, amMainBrandId: ${show(this.amMainBrandId)}, ` +
      `amMainBrandName: ${show(this.amMainBrandName)}, letter: ${show(this.letter)}, isHot: ${show(this.isHot)}, ` +
      `iconUrl: ${show(this.iconUrl)}, updatedTime: ${show(this.updatedTime)}, updater: ${show(this.updater)}, ` +
      `updaterName: ${show(this.updaterName)}, isSelect: ${show(this.isSelect)}}`
    )
  }
}
