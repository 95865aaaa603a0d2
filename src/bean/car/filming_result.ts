import { asObject, optNum, optText, type JsonObject } from '../json_read'

/** One auction-session tab of the hall (`FILMINGS`). */
export class FilmingResult {
  filmingName?: string
  icon?: string
  /** Sent by the hall as "filmingId". */
  id?: number
  sort?: number
  /** Request fields of a tab the client builds itself; never read, written under "map". */
  map?: JsonObject

  /** Reads one tab. */
  static fromJson(json: unknown): FilmingResult {
    const r = asObject(json)
    const f = new FilmingResult()
    f.filmingName = optText(r, 'filmingName')
    f.icon = optText(r, 'icon')
    f.id = optNum(r, 'id')
    f.sort = optNum(r, 'sort')
    return f
  }

  toJson(): JsonObject {
    return {
      filmingName: this.filmingName ?? null,
      icon: this.icon ?? null,
      id: this.id ?? null,
      sort: this.sort ?? null,
      map: this.map ?? null,
    }
  }
}
