import { asObject, optBool, optInt, optNum, optText, type JsonObject } from '../json_read'

/** A banner of the home tab (`BANNER`). */
export class BannerInfo {
  id?: string
  /** The web view's title and part of the click label. */
  title?: string
  picture?: string
  /** The page opened unless `type` is 2. */
  link?: string
  status?: boolean
  createdTime?: string
  createdBy?: number
  createdByName?: string
  businessSystem?: string
  businessSystemName?: string
  advertisement?: string
  advertisementName?: string
  description?: string
  /** 2: the banner opens `quill`; anything else opens `link`. */
  type?: number
  /** The banner's own rich-text page. */
  quill?: string

  /** Reads one banner. */
  static fromJson(json: unknown): BannerInfo {
    const r = asObject(json)
    const b = new BannerInfo()
    b.id = optText(r, 'id')
    b.title = optText(r, 'title')
    b.picture = optText(r, 'picture')
    b.link = optText(r, 'link')
    b.status = optBool(r, 'status')
    b.createdTime = optText(r, 'createdTime')
    b.createdBy = optNum(r, 'createdBy')
    b.createdByName = optText(r, 'createdByName')
    b.businessSystem = optText(r, 'businessSystem')
    b.businessSystemName = optText(r, 'businessSystemName')
    b.advertisement = optText(r, 'advertisement')
    b.advertisementName = optText(r, 'advertisementName')
    b.description = optText(r, 'description')
    b.type = optInt(r, 'type')
    b.quill = optText(r, 'quill')
    return b
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      picture: this.picture ?? null,
      link: this.link ?? null,
      status: this.status ?? null,
      createdTime: this.createdTime ?? null,
      createdBy: this.createdBy ?? null,
      createdByName: this.createdByName ?? null,
      businessSystem: this.businessSystem ?? null,
      businessSystemName: this.businessSystemName ?? null,
      advertisement: this.advertisement ?? null,
      advertisementName: this.advertisementName ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      quill: this.quill ?? null,
    }
  }
}
