import { asObject, optInt, optList, optText, ReadError, type JsonObject } from './json_read'

// The dictionary is three levels deep (province, city, district). A tree nested far deeper is no dictionary, and
// reading it would exhaust the stack.
const MAX_DEPTH = 16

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

  /** Reads one node and its descendants; a tree nested more than 16 levels deep is a read error. */
  static fromJson(json: unknown): CityModel {
    return CityModel.read(json, 0)
  }

  private static read(json: unknown, depth: number): CityModel {
    if (depth > MAX_DEPTH) throw new ReadError('"children": nested too deep')
    const r = asObject(json)
    const c = new CityModel()
    c.id = optInt(r, 'id')
    c.name = optText(r, 'name')
    c.value = optInt(r, 'value')
    c.grade = optInt(r, 'grade')
    c.sort = optInt(r, 'sort')
    c.parentId = optInt(r, 'parentId')
    c.list = optList(r, 'children', (child) => CityModel.read(child, depth + 1))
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
