import { asObject, optList, optNum, type JsonObject } from '../json_read'
import { Brand } from './brand'

/** One page of brands (`BRANDS_PAGES`); the screens read only the list. */
export class BrandResult {
  totalCount?: number
  pageSize?: number
  totalPage?: number
  currPage?: number
  /** Absent when the server sends no list. */
  list?: Brand[]
  pageNum?: number

  /** Reads one page. */
  static fromJson(json: unknown): BrandResult {
    return new BrandResult().fromJson(json)
  }

  /** Fills this record (the reply envelope's template) and returns it. */
  fromJson(json: unknown): this {
    const r = asObject(json)
    this.totalCount = optNum(r, 'totalCount')
    this.pageSize = optNum(r, 'pageSize')
    this.totalPage = optNum(r, 'totalPage')
    this.currPage = optNum(r, 'currPage')
    this.list = optList(r, 'list', Brand.fromJson)
    this.pageNum = optNum(r, 'pageNum')
    return this
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      totalCount: this.totalCount ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
      currPage: this.currPage ?? null,
    }
    if (this.list) o.list = this.list.map((b) => b.toJson())
    o.pageNum = this.pageNum ?? null
    return o
  }
}
