import { asObject, optInt, optList, optText, type JsonObject } from './json_read'

/** A node of the server's location dictionary (province, city or district) with its children. */
export class CityModel {
  /** The node's own id (the address form sends it as the area code). */
  id?: number
  name?: string
  /** The dictionary value under which business districts and purchase cities are stored and sent. */
  value?: number
  /** 1 province, 2 city, 3 district. */
  grade?: number
  sort?: number
  parentId?: number
  /** Read from "children", written as "list"; absent when the server sends none. */
  list?: CityModel[]
  /** Local selection flag; never read or written. */
  selected = false
  /** Local initial letter; never read or written. */
  letter = ''

  /** Reads one node and its descendants. */
  static fromJson(json: unknown): CityModel {
    const r = asObject(json)
    const c = new CityModel()
    c.id = optInt(r, 'id')
    c.name = optText(r, 'name')
    c.value = optInt(r, 'value')
    c.grade = optInt(r, 'grade')
    c.sort = optInt(r, 'sort')
    c.parentId = optInt(r, 'parentId')
    c.list = optList(r, 'children', CityModel.fromJson)
    return c
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      value: this.value ?? null,
      grade: this.grade ?? null,
      sort: this.sort ?? null,
      parentId: this.parentId ?? null,
    }
    if (this.list) o.list = this.list.map((c) => c.toJson())
    return o
  }
}
