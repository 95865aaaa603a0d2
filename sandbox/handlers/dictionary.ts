/*
 * Answers dictionary lookups chosen by the "type" of the request, as a tree on one route and as a
 * flat list on the other. Both read the body the same way and refuse a malformed one with 400,
 * while an unknown type succeeds with an empty list.
 */
import { fail, ok } from '../envelope'
import { route } from '../route'
import { locations, nodesOfGrade, pathTo, popularCities, treeJson } from '../seed/location'
import { plates } from '../seed/plates'
import { emissionStandards, fuelTypes } from '../seed/hall_dictionaries'

interface DictionaryQuery {
  type: string
  grade: number
  /** Present: only the branches down to the node of this value. */
  value?: number
}

// The grade may come as a number or as its text ("1"), as callers differ.
function readQuery(body: unknown): DictionaryQuery | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const b = body as Record<string, unknown>
  // A missing grade becomes NaN and fails the integer test below, as 1.5 does.
  const grade = Number(b.grade)
  if (typeof b.type !== 'string' || !Number.isInteger(grade)) return undefined
  // Null counts as absent and gives the whole tree, but 0 is kept as a value to look for.
  const value = b.value === undefined || b.value === null ? undefined : Number(b.value)
  return { type: b.type, grade, value }
}

export const dictionaryHandlers = [
  route('PROVINCE_CITY_AREA_TREES', ({ body }) => {
    const q = readQuery(body)
    if (!q) return fail(400, '参数错误')
    switch (q.type) {
      case 'dictionary_location': {
        const nodes = q.value === undefined ? locations.data : pathTo(locations.data, q.value)
        return ok(treeJson(nodes, q.grade))
      }
      // This type and the two below ignore grade and value, though the request must still carry a
      // valid grade.
      case 'vehicle_center_license':
        return ok(plates.data)
      case 'vehicle_emission_standard':
        return ok(emissionStandards.data)
      case 'vehicle_engine_fuel':
        return ok(fuelTypes.data)
      default:
        return ok([])
    }
  }),
  route('PROVINCE_CITY_AREA_LIST', ({ body }) => {
    const q = readQuery(body)
    if (!q) return fail(400, '参数错误')
    if (q.type === 'dictionary_location') return ok(nodesOfGrade(locations.data, q.grade))
    // Popular cities are answered for grade 1 only; another grade gets the empty list.
    if (q.type === 'dictionary_location_popular' && q.grade === 1) return ok(popularCities(locations.data))
    return ok([])
  }),
]
